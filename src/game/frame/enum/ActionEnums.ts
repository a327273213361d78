/** Slot names of the hero's action container. */
export class ActionEnums {
  static readonly MoveAction = "MoveAction";
  static readonly GravityAction = "GravityAction";
}
