import type { Image } from "../../../engine/ui/widgets/Image";
import { DRes } from "../../../framework/res/DRes";
import { Log } from "../../../framework/vesk/Log";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { tbs } from "../../frame/table/tbs";

/** The open parameters of the role offers. */
export interface RoleOfferParams {
  info?: RoleEntry | null;
  /** Told 1 when the role was taken, -1 when the offer was closed without. */
  handler?: ((code: number) => void) | null;
  isClick?: boolean;
}

/** What a role offer keeps of its parameters: the role and the one handler to tell. */
export class RoleOffer {
  private handler: ((code: number) => void) | null;

  private constructor(
    readonly info: RoleEntry,
    handler: ((code: number) => void) | null,
  ) {
    this.handler = handler;
  }

  /**
   * The offer of an opening's parameters, taking the handler out of them; null (one log line)
   * without a role, which the offer then closes at once.
   */
  static take(params: unknown, panel: string): RoleOffer | null {
    const p = params as RoleOfferParams | null | undefined;
    if (!p?.info) {
      Log.serror(`${panel}: opened without a role, closed`);
      return null;
    }
    const offer = new RoleOffer(p.info, p.handler ?? null);
    delete p.handler;
    return offer;
  }

  /** The handler hears the first answer only. */
  tell(code: number): void {
    const handler = this.handler;
    this.handler = null;
    handler?.(code);
  }

  showPortrait(image: Image): void {
    const row = tbs.role.getTbByRoleId(this.info.roleId);
    if (row) DRes.inst.load2d.setImageIcon(image, `res/icon/role/${row.roleMod}.png`);
  }
}
