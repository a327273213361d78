import { BaseCode } from "../../framework/base/BaseCode";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { SceneHud } from "../scene/SceneHud";

/** The mission logic of a numbered level (mission type 1); the other types build on it. */
export class MissionLogic extends BaseCode {
  declare owner: SceneHud;

  constructor(hud: SceneHud) {
    super(hud);
  }

  /** The level has ended. */
  finishTask(): void {
    api.scene.isGameEnd = true;
  }

  /** Shows the fight box on open maps and the home box on home maps. */
  onMapMptLoaded(): void {
    const type = dts.map.map?.type;
    if (this.owner.box_fight) this.owner.box_fight.visible = type === 2;
    if (this.owner.box_home) this.owner.box_home.visible = type === 1;
  }

  /** Ends the mission's current task. */
  overTask(): void {}
}
