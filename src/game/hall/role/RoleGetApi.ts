import { BasePanelApi } from "../../../framework/base/BasePanelApi";
import { dts } from "../../frame/data/dts";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { VideoManager } from "../../platform/VideoManager";

/** What the claim needs of the role-claim panel it is bound to. */
export interface RoleClaimPanel {
  info: RoleEntry | null;
  closeOffer(): void;
}

/** The role claim: after a completed video the role is owned and equipped and the offer closes. */
export class RoleGetApi extends BasePanelApi<RoleClaimPanel> {
  onGetHandler(handler: ((code: number) => void) | null): void {
    const panel = this.owner;
    const roleId = panel?.info?.roleId;
    if (!panel || roleId === undefined) return;
    VideoManager.getInstance().showVideo(() => {
      dts.role.haveRole(roleId);
      panel.closeOffer();
      handler?.(1);
    });
  }
}
