/** Slot names of the buff container. */
export class BuffActionEnums {
  static readonly powerbuff = "powerbuff";
  static readonly addspeedbuff = "addspeedbuff";
  static readonly magnetbuff = "magnetbuff";
}
