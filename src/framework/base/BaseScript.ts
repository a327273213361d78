import { ScriptBase } from "./ScriptBase";

/** Base of component scripts on 2D or 3D nodes. */
export class BaseScript extends ScriptBase {
  static _lbsid = 0;
}
