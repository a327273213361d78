import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import type { UIOpener } from "../../framework/platform/UI_Manager";
import { LayerManager } from "../../framework/ui/LayerManager";
import { Log } from "../../framework/vesk/Log";
import { UI_Config } from "./UI_Config";

/** The top layer, over panels and the loading screens alike. */
const AD_LAYER = 8;

/** A scene script that takes the request its UI was opened with. */
interface OpensWith {
  onOpen(param?: unknown): void;
}

const opensWith = (c: unknown): c is OpensWith =>
  typeof c === "object" && c !== null && typeof (c as OpensWith).onOpen === "function";

/**
 * The ad kit's UI scenes ("NativeAD" is "UI/NativeAD.json"), one open per name: opening it
 * again replaces it. The scene's script gets the request once the scene is on screen.
 */
export class AdUIScenes implements UIOpener {
  /** Open scenes by name; null while one loads. */
  private readonly open = new Map<string, Node | null>();
  /** Counts the opens per name, so a scene that finished loading after a newer open is dropped. */
  private readonly opens = new Map<string, number>();

  showUI(name: string, param?: unknown): void {
    this.open.get(name)?.destroy();
    this.open.set(name, null);
    const ticket = (this.opens.get(name) ?? 0) + 1;
    this.opens.set(name, ticket);
    const path = `${UI_Config.UIRes}${name}.json`;
    void new SceneBuilder(Engine.current).load(path, (build) => {
      if (!build) {
        Log.serror(`AdUIScenes: the UI "${name}" could not be opened`);
        if (this.opens.get(name) === ticket) this.open.delete(name);
        return;
      }
      if (this.opens.get(name) !== ticket || !this.open.has(name)) {
        build.root.destroy();
        return;
      }
      this.open.set(name, build.root);
      LayerManager.getLayer(AD_LAYER).addChild(build.root);
      for (const c of build.root.components) if (opensWith(c)) c.onOpen(param);
    });
  }

  hideUI(name: string): void {
    const node = this.open.get(name);
    this.open.delete(name);
    node?.destroy();
  }

  /** The open scene of that name once it has loaded. */
  get(name: string): Node | null {
    const node = this.open.get(name);
    return node && !node.destroyed ? node : null;
  }
}
