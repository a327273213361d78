import { Engine } from "../../../engine/Engine";
import { StageEvent, type UIKeyEvent } from "../../../engine/ui/StageEvent";
import { vesk } from "../../../framework/vesk/vesk";
import { ControlEvents } from "../event/ControlEvents";

/** Turns the keys of a physical keyboard into the bus events the skill buttons listen to. */
export class KeyQuick {
  private static readonly thisobj = {};

  /** Listens to the keys of the current stage. */
  static init(): void {
    const stage = Engine.current.stage;
    stage.off(StageEvent.KEY_DOWN, KeyQuick.thisobj);
    stage.off(StageEvent.KEY_UP, KeyQuick.thisobj);
    stage.on(StageEvent.KEY_DOWN, KeyQuick.thisobj, (e: UIKeyEvent) =>
      vesk.event.dispatch(ControlEvents.keyDown(e.code), { key: `run${e.code}`, type: "keydown" }),
    );
    stage.on(StageEvent.KEY_UP, KeyQuick.thisobj, (e: UIKeyEvent) =>
      vesk.event.dispatch(ControlEvents.keyUp(e.code), { key: `run${e.code}`, type: "keyup" }),
    );
  }
}
