import { Engine } from "../../../engine/Engine";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { BaseThing } from "../../../framework/thing/BaseThing";
import type { ThingAction } from "../../../framework/thing/ThingAction";
import { api } from "../../frame/app/api";

/**
 * A timed buff of the player, kept in its buff container. It runs for a number of seconds of
 * play: time stands still while the game is paused. A second `start` while it runs gives it
 * the full time again rather than stacking.
 */
export class BuffAction extends BaseScript3D implements ThingAction {
  script: BaseThing | null = null;
  /** The drop row's icon of the gift that started it, for the hero's bar; 0 when none did. */
  resId = 0;
  private left = 0;

  initAct(): void {}

  get isRunning(): boolean {
    return this.left > 0;
  }

  /** Seconds of play still to run; 0 when the buff is off. */
  get remaining(): number {
    return this.left;
  }

  start(seconds: number, resId = this.resId): void {
    if (!(seconds > 0) || this.destroyed) return;
    this.resId = resId;
    const wasRunning = this.isRunning;
    this.left = Math.ceil(seconds);
    if (wasRunning) return;
    Engine.current.timer.loop(1000, this, this.tick);
    this.onBuffOn();
  }

  stop(): void {
    if (!this.isRunning) return;
    this.left = 0;
    Engine.current.timer.clear(this, this.tick);
    this.onBuffOff();
  }

  protected onBuffOn(): void {}

  protected onBuffOff(): void {}

  override onDestroy(): void {
    this.stop();
    super.onDestroy();
  }

  private tick(): void {
    if (api.scene.GamePause) return;
    if (this.left > 1) this.left -= 1;
    else this.stop();
  }
}
