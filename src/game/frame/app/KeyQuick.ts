import { Engine } from "../../../engine/Engine";
import { StageEvent, type UIKeyEvent } from "../../../engine/ui/StageEvent";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../event/EventNames";

/** Turns the keys of a physical keyboard into the bus events the skill buttons listen to. */
export class KeyQuick {
  private static readonly thisobj = {};

  /** Listens to the keys of the current stage. */
  static init(): void {
    const stage = Engine.current.stage;
    stage.off(StageEvent.KEY_DOWN, KeyQuick.thisobj);
    stage.off(StageEvent.KEY_UP, KeyQuick.thisobj);
    stage.on(StageEvent.KEY_DOWN, KeyQuick.thisobj, (e: UIKeyEvent) =>
      KeyQuick.send(EventNames.KEY_BOARD_LISTENER, e.code, "keydown"),
    );
    stage.on(StageEvent.KEY_UP, KeyQuick.thisobj, (e: UIKeyEvent) =>
      KeyQuick.send(EventNames.KEY_BOARD_UP_LISTENER, e.code, "keyup"),
    );
  }

  private static send(base: string, code: string, type: string): void {
    vesk.event.dispatch(`${base}_run_${code}`, { key: `run${code}`, type });
  }
}
