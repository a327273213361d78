import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Stage } from "../../engine/ui/Stage";
import { Box } from "../../engine/ui/widgets/Box";
import { Log } from "../vesk/Log";

/**
 * The numbered display layers on the stage. Each layer is a full-stage container that lets the
 * pointer through its own box, so only what is put on it takes touches.
 */
export class LayerManager {
  /** Bottom to top: world labels, panels, two spare layers, loading screens, dimmed and top-tip panels. */
  static readonly DEFAULT_ORDER: readonly number[] = [1, 2, 4, 9, 7, 8];

  private static layers = new Map<number, Box>();
  private static order: readonly number[] = LayerManager.DEFAULT_ORDER;

  /** Builds the layer stack on the stage, bottom first, replacing any earlier stack. */
  static setStage(stage: Stage, list: readonly number[]): void {
    LayerManager.dispose();
    LayerManager.order = [...list];
    for (const n of list) {
      if (LayerManager.layers.has(n)) continue;
      const layer = new Box();
      layer.name = `layer_${n}`;
      layer.mouseThrough = true;
      layer.left = layer.right = layer.top = layer.bottom = 0;
      layer.size(stage.width, stage.height);
      stage.addChild(layer);
      LayerManager.layers.set(n, layer);
    }
  }

  /** Takes the stack down; its layers and everything on them are destroyed. */
  static dispose(): void {
    for (const layer of LayerManager.layers.values()) layer.destroy();
    LayerManager.layers.clear();
  }

  /**
   * The layer of that number. A stack that is missing or was left behind by an earlier stage is
   * rebuilt on the current stage in the last order given.
   */
  static getLayer(n: number): Sprite {
    const stage = Engine.current.stage;
    const any = LayerManager.layers.values().next().value;
    if (!any || any.destroyed || any.parent !== stage) LayerManager.setStage(stage, LayerManager.order);
    const layer = LayerManager.layers.get(n);
    if (layer) return layer;
    Log.serror(`LayerManager: no layer ${n}, using the top layer`);
    return [...LayerManager.layers.values()].at(-1) ?? stage;
  }
}
