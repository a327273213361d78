import type { Handler } from "../../../framework/base/Handler";
import type { q_roleRow } from "../../frame/table/q_role";
import { ThingInfo } from "./ThingInfo";

/** The player's state record: setting its role row runs the player's row handler. */
export class RoleInfo extends ThingInfo {
  thingHandler: Handler | null = null;
  addSpeed = 0;
  private _tb: q_roleRow | null = null;

  get tb(): q_roleRow | null {
    return this._tb;
  }

  set tb(row: q_roleRow | null) {
    this._tb = row;
    this.thingHandler?.run();
  }
}
