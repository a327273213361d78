import type { Node } from "../core/Node";
import type { Sprite } from "./Sprite";
import { Box } from "./widgets/Box";

export type LayerKey = string | number;

/**
 * Display layers: full-stage containers under a parent (the stage), bottom to top in the order
 * given. Layers let touches through where they hold nothing.
 */
export class LayerStack {
  private readonly layers = new Map<LayerKey, Box>();

  constructor(parent: Sprite, keys: readonly LayerKey[]) {
    for (const key of keys) {
      if (this.layers.has(key)) continue;
      const layer = new Box();
      layer.name = `layer_${key}`;
      layer.left = layer.right = layer.top = layer.bottom = 0;
      layer.size(parent.width, parent.height);
      layer.mouseThrough = true;
      parent.addChild(layer);
      this.layers.set(key, layer);
    }
  }

  get keys(): LayerKey[] {
    return [...this.layers.keys()];
  }

  /** The layer container, or null (with a warning) for a key that was not created. */
  get(key: LayerKey): Box | null {
    const layer = this.layers.get(key);
    if (!layer) console.warn(`LayerStack: no layer ${String(key)}`);
    return layer ?? null;
  }

  /** Puts the node on top of the layer; false when there is no such layer. */
  add(node: Node, key: LayerKey): boolean {
    const layer = this.get(key);
    if (!layer) return false;
    layer.addChild(node);
    return true;
  }

  destroy(): void {
    for (const layer of this.layers.values()) layer.destroy();
    this.layers.clear();
  }
}
