import { Node3D } from "../../../engine/three/Node3D";
import { BaseScript } from "../../../framework/base/BaseScript";
import { api } from "../../frame/app/api";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";
import { TimeUtils } from "../TimeUtils";

const FRAMES_PER_SECOND = 60;

/**
 * The HUD's per-frame step: the airdrop countdown (one second per 60 frames of play) and the
 * minimap, which follows the hero. A paused game holds the countdown, or pausing would be a way
 * to skip the wait for a free drop.
 */
export class TimeAction extends BaseScript {
  startX = 0;

  private get hud(): MainUiView {
    return this.owner as MainUiView;
  }

  override onUpdate(): void {
    const hud = this.hud;
    this.follow(hud);
    const label = hud.kontoutime;
    if (hud.koutouCD <= 0) {
      if (HudServices.mapType() === 1) return;
      const badge = hud.btn_moregame.getChildByName("videoImg") as { visible: boolean } | null;
      if (badge) badge.visible = false;
      if (label) label.visible = false;
      hud.showClaim(true);
      return;
    }
    if (api.scene.GamePause) return;
    this.startX += 1;
    if (this.startX >= FRAMES_PER_SECOND) {
      this.startX = 0;
      hud.koutouCD -= 1;
    }
    if (label) label.text = TimeUtils.getTime(hud.koutouCD);
  }

  /** The minimap rig takes the hero's position (not its turn), and the map picture scrolls with it. */
  private follow(hud: MainUiView): void {
    const hero = HudServices.heroNode();
    if (!(hero instanceof Node3D)) return;
    const at = hero.position;
    const rig = hud.mapCamera;
    if (rig instanceof Node3D && !rig.destroyed) rig.position = at;
    hud.airdrop.showAround(at.x, at.z);
  }
}
