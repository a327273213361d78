import { Animator } from "../../../engine/three/anim/Animator";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { q_thingRow } from "../../frame/table/q_thing";

/** Plays a prop's own looping animation from the time the prop's container shows it. */
export class ThingAniPlay extends BaseScript3D {
  thing: q_thingRow | null = null;
  state = "wait";
  speed = 1;

  override onStart(): void {
    const animator = this.findAnimator();
    if (!animator) return;
    const state = animator.getState(this.state);
    if (!state) return;
    // A prop's own animation runs for as long as the prop stands.
    state.loop = true;
    animator.speed = this.speed;
    animator.play(this.state);
  }

  private findAnimator(): Animator | null {
    return Animator.of(this.owner) ?? Animator.of(this.owner.findByName("body"));
  }
}
