/*
 * Checks the stacking of UI layers on the stage, that taps pass through them, and that the stack
 * can be rebuilt. The stack is reached through calls on `LayerManager` itself, not through an
 * instance, so each case starts a new headless engine and works with that engine's stage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { LayerManager } from "./LayerManager";

beforeEach(() => {
  Engine.init({ headless: true });
});

describe("LayerManager", () => {
  it("stacks the layers bottom to top in the order 1, 2, 4, 9, 7, 8", () => {
    const stage = Engine.current.stage;
    LayerManager.setStage(stage, LayerManager.DEFAULT_ORDER);
    // Position in the order list decides the stacking, not the number: layer 9 lies beneath 7 and
    // 8.
    expect(stage.children.map((c) => c.name)).toEqual([
      "layer_1",
      "layer_2",
      "layer_4",
      "layer_9",
      "layer_7",
      "layer_8",
    ]);
    expect(LayerManager.getLayer(7).parent).toBe(stage);
  });

  it("a layer lets taps through to the layers below it", () => {
    LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
    const below = new Sprite("below").size(100, 100);
    const taps = vi.fn();
    below.on("click", null, taps);
    LayerManager.getLayer(1).addChild(below);
    // Pressing and releasing at (50, 50), inside the 100 by 100 sprite, must count as one click
    // although five layers lie above layer 1.
    Engine.current.stage.pointer.down(0, 50, 50);
    Engine.current.stage.pointer.up(0, 50, 50);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("dispose and setStage rebuild the stack with fresh layers", () => {
    const stage = Engine.current.stage;
    LayerManager.setStage(stage, LayerManager.DEFAULT_ORDER);
    const old = LayerManager.getLayer(2);
    LayerManager.dispose();
    LayerManager.setStage(stage, [1, 2, 4, 9, 7, 8]);
    expect(old.destroyed).toBe(true);
    expect(LayerManager.getLayer(2)).not.toBe(old);
    // Six children, not twelve, show that the disposed layers also left the stage.
    expect(stage.numChildren).toBe(6);
  });

  it("a stack left on an earlier stage is rebuilt on the current one", () => {
    LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
    Engine.init({ headless: true });
    // No `setStage` follows the second `init`, so `getLayer` alone has to bring the stack onto the
    // current stage.
    expect(LayerManager.getLayer(8).parent).toBe(Engine.current.stage);
  });
});
