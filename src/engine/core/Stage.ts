import { Node } from "./Node";

/** The root of the live tree. */
export class Stage extends Node {
  constructor() {
    super("stage");
    this.makeRoot();
  }
}
