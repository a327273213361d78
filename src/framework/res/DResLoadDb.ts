import { SkeletonPlayer } from "../../engine/ui/anim/SkeletonPlayer";
import type { Handler } from "../base/Handler";
import { Log } from "../vesk/Log";
import { DResCall } from "./DResCall";

/** Bone animations as new, unplaced animation nodes. */
export class DResLoadDb {
  /**
   * `path` without extension; dropped with one log line when the file cannot be loaded, after
   * which `failHandler` runs for callers that must go on without the animation.
   */
  res(path: string, handler?: Handler, failHandler?: Handler): void {
    const player = new SkeletonPlayer();
    player.load(path, (ok) => {
      if (!ok) {
        Log.serror(`loadDb.res: "${path}" not loaded, request dropped`);
        player.destroy();
        failHandler?.run();
        return;
      }
      DResCall.runWith(handler, player);
    });
  }
}
