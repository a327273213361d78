import type { Handler } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { api } from "../../frame/app/api";
import type { TaskEntry } from "../../frame/data/TaskEntry";
import { PanelManager } from "../../frame/ui/PanelManager";

const CLICK_SOUND = 12002;

/** What the task engine hands a task panel: the task ({`info`} or {`task`}) and the way on. */
export interface TaskPanelParam {
  info?: TaskEntry;
  task?: TaskEntry;
  handler?: Handler;
}

/**
 * The flow every task panel shares: the game stands while it is open; the player's continue
 * closes it, lets the game go on and runs the engine's handler, once.
 */
export class TaskPanelFlow {
  readonly task: TaskEntry | null;
  private handler: Handler | null;

  constructor(
    private readonly url: string,
    param: unknown,
  ) {
    const p = (param ?? {}) as TaskPanelParam;
    this.task = p.task ?? p.info ?? null;
    this.handler = p.handler ?? null;
    api.scene.GamePause = true;
  }

  get done(): boolean {
    return this.handler === null;
  }

  static click(): void {
    DRes.inst.sound.play(CLICK_SOUND);
  }

  /** Closes the panel, resumes the game and runs the handler; later calls do nothing. */
  finish(): void {
    const handler = this.handler;
    if (!handler) return;
    this.handler = null;
    PanelManager.closepanel(this.url);
    api.scene.GamePause = false;
    handler.run();
  }
}
