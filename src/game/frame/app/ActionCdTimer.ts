import { Engine } from "../../../engine/Engine";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../event/EventNames";

/**
 * The stamina countdown of the game frame: a start event with the seconds to the next stamina
 * point runs one countdown, which answers with the end event once. A new start replaces a
 * running countdown, so the hall opened again never runs two; a start of 0 seconds or less
 * starts none.
 */
export class ActionCdTimer {
  static readonly thisobj = {};
  static init(): void {
    vesk.event.on(EventNames.GAME_ACTION_CD_TIME_START, ActionCdTimer.onStart, ActionCdTimer.thisobj);
  }

  static onStart(seconds: unknown): void {
    const timer = Engine.current.timer;
    timer.clear(ActionCdTimer.thisobj, ActionCdTimer.onEnd);
    const s = Number(seconds);
    if (!Number.isFinite(s) || s <= 0) return;
    timer.once(s * 1000, ActionCdTimer.thisobj, ActionCdTimer.onEnd);
  }

  private static onEnd(): void {
    vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
  }
}
