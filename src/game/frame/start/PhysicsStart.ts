import { Engine } from "../../../engine/Engine";
import { Log } from "../../../framework/vesk/Log";
import type { LoadAttempt } from "./LoadFailurePrompt";
import { StartupLog } from "./StartupLog";

/**
 * When physics comes: the hall uses none, and its library is the largest download of the game,
 * so it loads after the hall's own files, from the first frame the hall shows: a player who taps
 * start soon after should wait as little as can be, and the hall's own pictures go first. The world
 * starts only when a game scene needs it: the scene builds its city while the library still
 * downloads, and lets the hero in only once the world runs.
 */
export class PhysicsStart {
  /**
   * Starts the library's download and compilation on the second painted frame after the hall
   * opened, so that the hall is on screen first. Paints are counted, not logic steps: after a slow
   * frame several steps run before one paint.
   */
  static withHall(): void {
    const engine = Engine.current;
    engine.addPaintOnce(() => {
      StartupLog.record("physics loading");
      PhysicsStart.library = engine.physics.preload();
    }, 2);
  }

  /** The background load of the library, from the hall's second paint on; null before. */
  private static library: Promise<boolean> | null = null;

  /**
   * Settles once the background load has ended, either way, or at once if none began: for
   * downloads that should not share a slow line with the library's.
   */
  static afterLibrary(): Promise<unknown> {
    return PhysicsStart.library ?? Promise.resolve();
  }

  /** Resolves true once the world runs (starting the load now if it has not begun), false if it cannot. */
  static ready(): Promise<boolean> {
    return Engine.current.physics.enable();
  }

  /** One try for the failure notice: the world runs, or one log line says the library did not come. */
  static readonly attempt: LoadAttempt = (done) => {
    void PhysicsStart.ready().then((ok) => {
      if (!ok) Log.serror("[city] cannot open without the physics library");
      done(ok);
    });
  };
}
