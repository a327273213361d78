import { Component } from "../../../engine/core/Component";
import { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import { Sprite } from "../../../engine/ui/Sprite";
import type { Handler } from "../../../framework/base/Handler";

/**
 * Plays the bone animation of a q_effectAction bone row on its node: the file the row names,
 * the animation of its value, looping for good with a count of 0, else that many passes and then
 * the row's callback.
 */
export class BoneLoopAction extends Component {
  player: SkeletonPlayer | null = null;

  loop(done: Handler, file: string, value: string, count: number): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    this.player?.destroy();
    const player = owner.addChild(new SkeletonPlayer("bone_loop"));
    player.mouseEnabled = false;
    this.player = player;
    const passes = Math.max(0, Math.floor(Number(count) || 0));
    let left = passes;
    if (passes > 0) {
      player.on("complete", this, () => {
        left -= 1;
        if (left > 0) return;
        player.stop();
        done.run();
      });
    }
    player.load(file);
    player.play(Number(value) || 0, true);
  }

  override onDestroy(): void {
    this.player?.destroy();
    this.player = null;
  }
}
