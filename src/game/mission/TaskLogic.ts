import { BaseCode } from "../../framework/base/BaseCode";
import type { SceneHud } from "../scene/SceneHud";

/** The per-scene task logic. */
export class TaskLogic extends BaseCode {
  /** Set by the dialogue box once a task has been offered. */
  isOpenTask = false;

  constructor(hud: SceneHud) {
    super(hud);
  }
}
