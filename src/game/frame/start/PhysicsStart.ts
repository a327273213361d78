import { Engine } from "../../../engine/Engine";
import { StartupLog } from "./StartupLog";

/**
 * When physics comes: the hall uses none, so its library (the largest download of the game) loads
 * in the background once the hall shows, and the world starts only when a game scene needs it.
 * A game scene awaits `ready()` before it builds its city; it waits only if the background load
 * has not finished.
 */
export class PhysicsStart {
  /** Starts the library's download and compilation, once the hall has drawn its first frames. */
  static afterHall(): void {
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
