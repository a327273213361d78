import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import { Log } from "../vesk/Log";
import { too } from "../vesk/too";

/** Whole-screen scenes by path. They sit on the stage beneath the display layers. */
export class SceneManager {
  private static readonly open = new Map<string, Node>();

  /**
   * A chain that opens the scene of that path when started; its success callback receives the
   * scene. A scene already open is handed over as it is; a scene that cannot be built fails the chain.
   */
  static openscene(path: string): too {
    return too.create((step) => {
      const current = SceneManager.open.get(path);
      if (current && !current.destroyed) {
        step.done(current);
        return;
      }
      new SceneBuilder(Engine.current).load(path, (build) => {
        if (!build) {
          Log.serror(`SceneManager: scene ${path} could not be opened`);
          step.fail(path);
          return;
        }
        const root = build.root;
        root.name = path;
        SceneManager.open.set(path, root);
        Engine.current.stage.addChildAt(root, 0);
        step.done(root);
      });
    });
  }

  /** Closes and destroys the scene of that path, with everything on it. */
  static closescene(path: string): void {
    const root = SceneManager.open.get(path);
    SceneManager.open.delete(path);
    root?.destroy();
  }

  /** The open scene of that path, or null. */
  static getScene(path: string): Node | null {
    const root = SceneManager.open.get(path);
    return root && !root.destroyed ? root : null;
  }
}
