import { ScriptBase } from "./ScriptBase";

/** Base of component scripts of 3D nodes; one may also live as a plain object without a node. */
export class BaseScript3D extends ScriptBase {
  static _lbs3id = 0;

  /** Ends the object also when it never was added to a node. */
  override destroy(): void {
    if (this.owner) {
      super.destroy();
      return;
    }
    if (this._destroyed) return;
    this._destroyed = true;
    this.onDestroy();
  }
}
