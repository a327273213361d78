/** Attribute names of a hero. */
export class AttributeList {
  static readonly list: readonly string[] = ["lv", "move_speed"];
}
