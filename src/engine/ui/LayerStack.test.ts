/*
 * Exercises layers on a headless stage, whose design size is set again before each test. Nodes go
 * in through the layer stack, and the results are read back from the stage's children, its hit
 * test and the layer's own width.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { LayerStack } from "./LayerStack";
import { Sprite } from "./Sprite";

describe("LayerStack", () => {
  beforeEach(() => {
    Engine.init({ headless: true }).stage.setDesignSize(1336, 540);
  });

  it("stacks the layers bottom to top in the given order; a higher layer covers a lower one only where it holds something", () => {
    const stage = Engine.current.stage;
    const layers = new LayerStack(stage, [0, 2, 7, 8, "top"]);
    expect(stage.children.map((c) => c.name)).toEqual([
      "layer_0",
      "layer_2",
      "layer_7",
      "layer_8",
      "layer_top",
    ]);
    // The panel and the tip don't overlap, so each is hit through the empty parts of the layers
    // above it.
    const panel = new Sprite("panel").size(100, 100);
    const tip = new Sprite("tip").pos(500, 0).size(100, 100);
    layers.add(panel, 2);
    layers.add(tip, 8);
    expect(stage.pointer.hitTest(50, 50)).toBe(panel);
    expect(stage.pointer.hitTest(550, 50)).toBe(tip);
    expect(stage.pointer.hitTest(1000, 300)).toBe(stage);
  });

  it("layers follow the stage size", () => {
    const stage = Engine.current.stage;
    const layers = new LayerStack(stage, ["ui"]);
    stage.setScaleMode("fixedheight");
    stage.setScreenSize(2340, 1080);
    Engine.current.step();
    // The height stays at 540, so the scale is 1080 / 540 = 2 and the width becomes 2340 / 2 =
    // 1170.
    expect(layers.get("ui")?.width).toBe(1170);
  });

  it("an unknown layer is a warning and a refusal, not a crash", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const layers = new LayerStack(Engine.current.stage, [1]);
    // The refusal comes from the failed lookup, which has already logged the single warning.
    expect(layers.add(new Sprite(), 5)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
