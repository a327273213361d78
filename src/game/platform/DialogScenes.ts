import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import { LayerManager } from "../../framework/ui/LayerManager";
import { Log } from "../../framework/vesk/Log";

/** The top layer: the platform's dialogs show over the loading screens too. */
const DIALOG_LAYER = 8;

/**
 * The platform's dialog scenes, opened by path over whatever is open (it stays open) and closed
 * by the same path. One dialog per path: opening an open one does nothing.
 */
export class DialogScenes {
  /** Dialogs by path; null while the scene still loads. */
  private static readonly open_ = new Map<string, Node | null>();

  static open(path: string): void {
    const known = DialogScenes.open_.get(path);
    if (DialogScenes.open_.has(path) && !known?.destroyed) return;
    DialogScenes.open_.set(path, null);
    new SceneBuilder(Engine.current).load(path, (build) => {
      if (!build) {
        Log.serror(`DialogScenes: dialog ${path} could not be opened`);
        DialogScenes.open_.delete(path);
        return;
      }
      // Closed while it loaded: it never shows.
      if (DialogScenes.open_.get(path) !== null) {
        build.root.destroy();
        return;
      }
      build.root.name = path;
      DialogScenes.open_.set(path, build.root);
      LayerManager.getLayer(DIALOG_LAYER).addChild(build.root);
    });
  }

  static close(path: string): void {
    const dialog = DialogScenes.open_.get(path);
    DialogScenes.open_.delete(path);
    dialog?.destroy();
  }

  /** Open or still loading. */
  static isOpen(path: string): boolean {
    return DialogScenes.open_.has(path) && !DialogScenes.open_.get(path)?.destroyed;
  }

  /** The open dialog of that path once it has loaded. */
  static get(path: string): Node | null {
    const dialog = DialogScenes.open_.get(path);
    return dialog && !dialog.destroyed ? dialog : null;
  }

  /** Forgets every dialog (a fresh engine starts without them). */
  static reset(): void {
    DialogScenes.open_.clear();
  }
}
