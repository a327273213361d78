import type { TaskCountEvent } from "../frame/event/frameEvents";
import type { SceneHud } from "../scene/SceneHud";
import { BaseMissionLogic } from "./BaseMissionLogic";
import type { MainUiTaskItem } from "./MainUiTaskItem";

/**
 * The mission logic of the open maps (type 2: the main city, the open levels and the home):
 * no goal of its own; the task rows follow the running tasks of the task record, and a finished
 * task's row ticks, blinks and goes while the game goes on.
 */
export class OpenMissionLogic extends BaseMissionLogic {
  constructor(hud: SceneHud) {
    super(hud);
  }

  initUI(): void {
    if (this.owner.box_fire) this.owner.box_fire.visible = false;
  }

  override onMapMptLoaded(): void {
    super.onMapMptLoaded();
    this.refreshTaskRows();
  }

  onTaskRef(): void {
    this.refreshTaskRows();
  }

  onTaskCountRef(_e: TaskCountEvent): void {}

  finishTask(item: MainUiTaskItem): void {
    this.finishTaskRow(item);
  }

  openWin(): void {}

  onCheckGameState(_state = 0): void {}
}
