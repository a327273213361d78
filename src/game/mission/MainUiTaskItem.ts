import { api } from "../frame/app/api";
import { MainUiTaskItemUI } from "../frame/generated/res/modules/game/MainUiTaskItemUI.generated";

/** What a task row shows: a running task, or a level's own goal. */
export interface TaskItemData {
  taskId: number;
  tb: { taskName: string; taskDesc: string; taskCount: number } | null | undefined;
  count: number;
}

/** How long a finished row blinks before it goes. */
const FLASH_MS = 240;
const FLASHES = 3;

/** One row of the HUD's task list: title, description, count and the finished mark. */
export class MainUiTaskItem extends MainUiTaskItemUI {
  /** The row's task (the node's own `data` is the engine's free record). */
  taskData: TaskItemData | null = null;

  setData(data: TaskItemData): void {
    this.taskData = data;
    this.refresh();
  }

  refresh(): void {
    const data = this.taskData;
    const tb = data?.tb;
    this.txt_title.text = tb?.taskName ?? "";
    this.txt_taskcontent.text = tb?.taskDesc && tb.taskDesc !== tb.taskName ? tb.taskDesc : "";
    const goal = Number(tb?.taskCount) || 0;
    this.countText.text = goal > 1 ? `${Math.min(data?.count ?? 0, goal)}/${goal}` : "";
    this.cb_finish.selected = false;
  }

  /** Ticks the row, blinks it and runs `done` when the blinking ends; the row stays for its owner to remove. */
  overFlash(done: () => void): void {
    this.cb_finish.selected = true;
    const goal = Number(this.taskData?.tb?.taskCount) || 0;
    if (goal > 1) this.countText.text = `${goal}/${goal}`;
    let left = FLASHES * 2;
    const step = (): void => {
      if (this.destroyed) return;
      if (left-- <= 0) {
        this.alpha = 1;
        done();
        return;
      }
      api.scene.scope.tween(this, { alpha: left % 2 === 0 ? 1 : 0.3 }, FLASH_MS / 2, null, step);
    };
    step();
  }
}
