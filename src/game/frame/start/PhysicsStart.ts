import { Engine } from "../../../engine/Engine";
import { StartupLog } from "./StartupLog";

/**
 * When physics comes: the hall uses none, and its library is the largest download of the game,
 * so it loads after the hall's own files, from the first frame the hall shows: a player who taps
 * start soon after should wait as little as can be, and the hall's own pictures go first. The world starts only when a game scene needs it:
 * a game scene awaits `ready()` before it builds its city, and waits only if the load has not
 * finished.
 */
export class PhysicsStart {
  /** Starts the library's download and compilation once the hall has been drawn: a frame paints after its timers. */
  static withHall(): void {
    Engine.current.timer.frameOnce(2, PhysicsStart, () => {
      StartupLog.record("physics loading");
      void Engine.current.physics.preload();
    });
  }

  /** Resolves true once the world runs (starting the load now if it has not begun), false if it cannot. */
  static ready(): Promise<boolean> {
    return Engine.current.physics.enable();
  }
}
