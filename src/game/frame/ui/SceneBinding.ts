import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import type { SceneFileData } from "../../../engine/ui/scene/SceneData";
import { Log } from "../../../framework/vesk/Log";

/** How a binding class fills its root: from its scene file or from the description it embeds. */
export class SceneBinding {
  /**
   * Builds the scene file at `path` (without ".scene") into `root`; the file must have been loaded
   * before the binding is constructed. A file that is not loaded leaves the root empty.
   */
  static loadScene(root: Node, path: string): void {
    const url = `${path}.scene`;
    const data = Engine.current.loader.getRes<SceneFileData>(url);
    if (!data) {
      Log.serror(`SceneBinding: scene "${url}" is not loaded, ${root.constructor.name} left empty`);
      return;
    }
    new SceneBuilder(Engine.current).buildInto(root, data);
  }

  /** Builds an embedded scene description into `root`. */
  static createView(root: Node, view: SceneFileData): void {
    new SceneBuilder(Engine.current).buildInto(root, view);
  }
}
