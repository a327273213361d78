import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import { LayerManager } from "../ui/LayerManager";
import { Log } from "../vesk/Log";

/** The layer views go on: with the ordinary panels, beneath the loading screens. */
const VIEW_LAYER = 2;

/**
 * Overlays that are not panels: no backdrop, one per scene path. The view receives its open
 * parameter as `_param` and its path as `name` before it enters the stage.
 */
export class ViewManager {
  /** Views by name; null while the scene is still loading. */
  private static readonly views = new Map<string, Node | null>();

  static openview(path: string, params?: unknown): void {
    if (ViewManager.views.has(path) && !ViewManager.views.get(path)?.destroyed) {
      Log.slog(`ViewManager: view ${path} is already open`);
      return;
    }
    ViewManager.views.set(path, null);
    new SceneBuilder(Engine.current).load(path, (build) => {
      if (!build) {
        Log.serror(`ViewManager: view ${path} could not be opened`);
        ViewManager.views.delete(path);
        return;
      }
      const view = build.root;
      // Closed while it loaded: it never enters the stage.
      if (!ViewManager.views.has(path) || ViewManager.views.get(path) !== null) {
        view.destroy();
        return;
      }
      (view as Node & { _param?: unknown })._param = params;
      view.name = path;
      ViewManager.views.set(path, view);
      LayerManager.getLayer(VIEW_LAYER).addChild(view);
    });
  }

  /** Closes and destroys the open view of that name; nothing when none is open. */
  static closeview(name: string): void {
    const view = ViewManager.views.get(name);
    ViewManager.views.delete(name);
    view?.destroy();
  }

  static isOpen(name: string): boolean {
    const view = ViewManager.views.get(name);
    return view !== undefined && !view?.destroyed;
  }
}
