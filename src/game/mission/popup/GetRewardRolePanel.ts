/*
 * Runs the new-hero notice as a chain of timed steps without buttons: onEnable checks the role,
 * halts the world and starts the tweens, `leave` springs the box out, and the end of that spring
 * closes the panel and starts the role change. The pause is lifted in the last callback, so each
 * link must call back for the game to go on.
 */
import { Tween } from "../../../engine/ui/tween/Tween";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { lsound } from "../../frame/enum/lsound";
import { GetRewardRolePanelUI } from "../../frame/generated/res/modules/shop/GetRewardRolePanelUI.generated";
import type { q_roleRow } from "../../frame/table/q_role";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { TweenUtils } from "./TweenUtils";

const SPRING_MS = 1000;
const SPRING = 2.2;
const RISE_MS = 2000;

/**
 * A newly found hero: his head and name spring in, rise, spring out, and the player turns into
 * him; the world stands still until the transformation has made him the hero in play.
 */
export class GetRewardRolePanel extends GetRewardRolePanelUI {
  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.解锁新角色);
    const row = this._param as Partial<q_roleRow> | null;
    const roleId = Number(row?.roleId) || 0;
    // A missing, zero or non-numeric roleId ends here, before the pause is set, so there is
    // nothing to resume.
    if (!roleId) {
      Log.serror("[results] the new-hero notice opened without a role");
      PanelManager.closepanel(UINAME.GetRewardRolePanel);
      return;
    }
    api.scene.GamePause = true;
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/head/${row?.roleMod}.png`);
    this.rolename.text = String(row?.roleName ?? "");
    const music = Number(row?.roleMusic) || 0;
    if (music !== 0) DRes.inst.sound.play(music);
    const box = this.group_panel;
    TweenUtils.SpringAni(box, SPRING_MS, 0, 2, SPRING);
    // Has to start after SpringAni, which clears the box's tweens first and would otherwise cancel
    // this rise and with it `leave`.
    Tween.to(box, { centerY: 0 }, RISE_MS, null, () => this.leave(roleId));
    PlatformAdManager.getInstance().showCustomAd_xxSecond();
  }

  private leave(roleId: number): void {
    TweenUtils.SpringAni(
      this.group_panel,
      SPRING_MS,
      2,
      0,
      SPRING,
      handlercreate(this, () => {
        // Reached about 3000 ms after opening, 2000 for the rise and 1000 for the spring out; the
        // pause outlasts the panel until the role change reports back.
        PanelManager.closepanel(UINAME.GetRewardRolePanel);
        dts.game.TurnedRoleId(
          roleId,
          handlercreate(null, () => {
            api.scene.GamePause = false;
          }),
        );
      }),
    );
  }
}
