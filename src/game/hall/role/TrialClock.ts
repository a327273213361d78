import { Engine } from "../../../engine/Engine";
import { api } from "../../frame/app/api";
import type { SceneScope } from "../../scene/SceneScope";

/** How often a running trial looks at the wall clock. */
const CHECK_MS = 250;

/** What a trial does when its time is up: in the game it began in, or after that game has gone. */
export interface TrialEnd {
  /** The full end, which needs the game scene (its riding logic, its HUD, its hero). */
  inGame(): void;
  /** What must happen whatever became of the game: the trial taken back from the records. */
  afterGame(): void;
}

/**
 * One trial's time limit, on the wall clock so that the game's pause does not stop it. It belongs
 * to the game scene it started in: once that scene is gone, the trial ends at once with only its
 * safe part, so nothing of it reads the destroyed scene, in the hall or in the next game.
 */
export class TrialClock {
  private end: TrialEnd | null = null;
  private deadline = 0;
  private scope: SceneScope | null = null;

  get running(): boolean {
    return this.end !== null;
  }

  /** Starts the trial; a trial still running is replaced, without its end. */
  start(ms: number, end: TrialEnd): void {
    this.stop();
    this.end = end;
    this.deadline = Engine.current.now() + ms;
    this.scope = api.scene?.scope ?? null;
    Engine.current.timer.loop(CHECK_MS, this, this.check);
  }

  stop(): void {
    this.end = null;
    Engine.current.timer.clear(this, this.check);
  }

  private check(): void {
    const end = this.end;
    if (!end) return;
    const sceneGone = !this.scope?.alive;
    if (!sceneGone && Engine.current.now() < this.deadline) return;
    this.stop();
    if (sceneGone) end.afterGame();
    else end.inGame();
  }
}
