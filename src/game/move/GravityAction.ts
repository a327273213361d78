import type { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../../framework/base/BaseScript3D";
import { handlercreate } from "../../framework/base/Handler";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { ThingAction } from "../../framework/thing/ThingAction";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { levent } from "../frame/event/levent";

/** Fall acceleration, world units per frame per frame (about 36 units/s²). */
const GRAVITY = 0.01;
/** Fastest fall, world units per frame. */
const MAX_FALL = 0.6;
/** A fall lasting longer than this many frames shows the falling pose. */
const LONG_FALL_FRAMES = 30;

/**
 * The passive fall of a thing: from `USE_GRAVITY_ACTION` until it stands at the ground height
 * `landY` that its move action keeps. It falls in "jump2" (a long fall turns into "zhuiluo") and
 * lands in the idle pose, or in "jump3" after a jump, which returns to idle when it ends.
 */
export class GravityAction extends BaseScript3D implements ThingAction {
  script: BaseThing | null = null;
  /** True while the thing is being pulled down. */
  isGravity = false;
  /** The next fall ends a jump, so it lands with the jump's landing pose. */
  fromJump = false;
  private speed = 0;
  private frames = 0;
  private readonly landHandler = handlercreate(this, this.onLandKey);

  override onEnable(): void {
    this.script ??= this.owner.getComponent(BaseThing);
    this.monitor(levent.game.USE_GRAVITY_ACTION, () => this.start());
    this.monitor(levent.game.STOP_GRAVITY_ACTION, () => this.stop());
  }

  /** A fall that a new skill set cut short goes on with the new action. */
  initAct(): void {
    this.script ??= this.owner.getComponent(BaseThing);
    const state = this.script?.ani?.state;
    if (state === "jump2" || state === "zhuiluo") this.start();
  }

  start(): void {
    if (this.isGravity || !this.script) return;
    this.isGravity = true;
    this.speed = 0;
    this.frames = 0;
    this.script.playAni("jump2");
  }

  stop(): void {
    this.isGravity = false;
    this.fromJump = false;
  }

  override onUpdate(): void {
    const script = this.script;
    if (!this.isGravity || !script || api.scene.GamePause || dts.game.isPauseGame) return;
    this.frames += 1;
    this.speed = Math.min(this.speed + GRAVITY, MAX_FALL);
    const node = this.owner as Node3D;
    const at = node.localPosition;
    at.y -= this.speed;
    if (this.frames === LONG_FALL_FRAMES && script.ani?.state === "jump2") script.playAni("zhuiluo");
    if (at.y <= script.landY) {
      at.y = script.landY;
      node.localPosition = at;
      this.land(script);
      return;
    }
    node.localPosition = at;
  }

  private land(script: BaseThing): void {
    this.isGravity = false;
    const idle = dts.game.isShootSta ? "qiangidle" : "idle";
    if (this.fromJump) {
      this.fromJump = false;
      script.playAni("jump3", this.landHandler);
    } else {
      script.playAni(idle);
    }
  }

  private onLandKey(name: string): void {
    if (name === "finish") this.script?.playAni(dts.game.isShootSta ? "qiangidle" : "idle");
  }
}
