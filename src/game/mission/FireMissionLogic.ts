import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";
import { TimeUtils } from "../hud/TimeUtils";
import type { SceneHud } from "../scene/SceneHud";
import { MissionLogic } from "./MissionLogic";

const SECOND_MS = 1000;

/**
 * The timed mission (type 3): the level's goal against the clock. The fire box shows the
 * seconds of the row's `missUp` running down; at zero the time-out check runs.
 */
export class FireMissionLogic extends MissionLogic {
  private left = 0;

  constructor(hud: SceneHud) {
    super(hud);
  }

  override initUI(): void {
    super.initUI();
    if (this.owner.box_fire) this.owner.box_fire.visible = true;
  }

  override onMapMptLoaded(): void {
    super.onMapMptLoaded();
    this.left = Math.max(
      0,
      Number(tbs.mission.getTbByMission(dts.game.mission?.missionId ?? 0)?.missUp) || 0,
    );
    this.showTime();
    if (this.left > 0) api.scene.scope.once(SECOND_MS, () => this.tick());
  }

  private tick(): void {
    if (this.ended || api.scene.isGameEnd) return;
    if (!api.scene.GamePause) this.left--;
    this.showTime();
    if (this.left <= 0) this.onCheckGameState(0);
    else api.scene.scope.once(SECOND_MS, () => this.tick());
  }

  private showTime(): void {
    const label = this.owner.txt_time;
    if (label) label.text = TimeUtils.getTime(this.left);
  }
}
