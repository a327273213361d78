import { api } from "../../frame/app/api";

/** Open parameters of a pop-up whose opener paused the game for it and says how it was before. */
export interface PausedOpen {
  pause?: boolean;
}

/**
 * Holds the game paused for a pop-up and, when it goes, puts back the pause its opener had, so
 * a pop-up closed over a panel that keeps the game paused does not start the game under it.
 */
export class PauseKeeper {
  private before: boolean | null = null;

  /** Pauses; the pause to put back is the opener's word when given, else the pause found. */
  hold(params: unknown): void {
    if (this.before !== null) return;
    const said = (params as PausedOpen | null | undefined)?.pause;
    this.before = typeof said === "boolean" ? said : api.scene.GamePause;
    api.scene.GamePause = true;
  }

  /** Puts back the opener's pause; later calls do nothing. */
  release(): void {
    if (this.before === null) return;
    api.scene.GamePause = this.before;
    this.before = null;
  }
}
