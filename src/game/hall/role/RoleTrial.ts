import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { GameEnums } from "../../frame/enum/GameEnums";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { MainLogic } from "../../scene/MainLogic";
import type { RoleOfferParams } from "./RoleOffer";
import { TrialClock } from "./TrialClock";

/** How long the free trial of a role lasts. */
const TRIAL_MS = 60000;

/**
 * A role played for a minute before the player owns it: the game switches to it, and when the
 * time is up the offer comes back (on foot), or the trial just ends (riding: the equipped role
 * returns when the player gets off).
 */
export class RoleTrial {
  static readonly clock = new TrialClock();

  static start(entry: RoleEntry): void {
    dts.role.test_role = entry.roleId;
    vesk.event.dispatch(GameEnums.EQUIP_ROLE, entry.roleId);
    api.scene.GamePause = false;
    RoleTrial.clock.start(TRIAL_MS, {
      inGame: () => RoleTrial.timeUp(entry),
      afterGame: () => RoleTrial.giveBack(),
    });
  }

  private static timeUp(entry: RoleEntry): void {
    if (MainLogic.device?.curEquipRide) {
      TipsView.show("试用角色的时间到了！");
      dts.role.test_role = null;
      dts.role.test_Outtime = true;
      return;
    }
    const params: RoleOfferParams = {
      info: entry,
      isClick: true,
      handler: (code) => RoleTrial.ended(entry.roleId, code),
    };
    PanelManager.openTopTipPanel(UINAME.GetRoleTestPanel, params);
    // An offer that cannot be shown is a declined one: the trial must not go on for ever.
    PanelManager.whenLost(UINAME.GetRoleTestPanel, () => RoleTrial.ended(entry.roleId, -1));
  }

  /** The answer to the offer that closes a trial: 1 keeps the role, anything else gives it back. */
  static ended(roleId: number, code: number): void {
    api.scene.GamePause = false;
    dts.role.test_role = null;
    if (code === 1) dts.role.haveRole(roleId);
    else vesk.event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
  }

  /** The game the trial ran in has gone: the records go back to the equipped role. */
  private static giveBack(): void {
    dts.role.test_role = null;
    dts.role.test_Outtime = false;
    vesk.event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
  }
}
