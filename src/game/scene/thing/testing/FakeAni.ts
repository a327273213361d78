import type { Handler } from "../../../../framework/base/Handler";
import type { ThingAniPlayer } from "../../../../framework/thing/BaseThing";

/** An animation player that keeps what it was asked to play. */
export class FakeAni implements ThingAniPlayer {
  state = "idle";
  curAniState = "idle";
  speed = 1;
  readonly played: string[] = [];
  handler: Handler | null = null;

  play(state: string, handler?: Handler | null): void {
    this.state = state;
    this.curAniState = state;
    this.handler = handler ?? null;
    this.played.push(state);
  }
}
