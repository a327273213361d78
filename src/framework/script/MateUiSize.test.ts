/*
 * Checks the screen fit in two parts: the arithmetic of `fit` on its own, then the component
 * fitting a node on the stage. The metrics are statics shared by all tests, so their order would
 * matter without the reset in `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { STAGE_RESIZE_EVENT } from "../base/UIRoot";
import { vesk } from "../vesk/vesk";
import { MateUiSize } from "./MateUiSize";

describe("MateUiSize screen fit", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    // Fitting the source size itself brings both scales back to 1 and the UI area to 1136 × 540.
    MateUiSize.fit(MateUiSize.sourceW, MateUiSize.sourceH);
  });

  // For 1920 × 1080 the ratios are about 1.69 across and 2 down. The smaller one wins, so the
  // width stays 1136 and the height grows to about 639; the aspect of 1.78 lies between 1.5 and 2,
  // giving `AND500`.
  it.each([
    // screen, minScale, maxScale, UI width, UI height, class
    ["the design stage 1336 × 540", 1336, 540, 1, 1336 / 1136, 1336, 540, MateUiSize.LONG_PIXE],
    ["exactly the source 1136 × 540", 1136, 540, 1, 1, 1136, 540, MateUiSize.LONG_PIXE],
    ["a wide phone 2340 × 1080", 2340, 1080, 2, 2340 / 1136, 1170, 540, MateUiSize.LONG_PIXE],
    ["a 16:9 phone 1920 × 1080", 1920, 1080, 1920 / 1136, 2, 1136, 1080 / (1920 / 1136), MateUiSize.AND500],
    [
      "a narrow tablet 1024 × 768",
      1024,
      768,
      1024 / 1136,
      768 / 540,
      1136,
      768 / (1024 / 1136),
      MateUiSize.PAD,
    ],
  ])("fits %s", (_, w, h, minScale, maxScale, width, height, screen) => {
    MateUiSize.fit(w, h);
    expect(MateUiSize.minScale).toBeCloseTo(minScale);
    expect(MateUiSize.maxScale).toBeCloseTo(maxScale);
    expect(MateUiSize.minS).toBeCloseTo(1 / minScale);
    expect(MateUiSize.width).toBeCloseTo(width);
    expect(MateUiSize.height).toBeCloseTo(height);
    expect(MateUiSize.SCREEN).toBe(screen);
    // the whole source area is shown, and the UI area covers the screen exactly
    expect(MateUiSize.width).toBeGreaterThanOrEqual(MateUiSize.sourceW - 1e-9);
    // The small tolerance absorbs rounding from dividing by the scale.
    expect(MateUiSize.height).toBeGreaterThanOrEqual(MateUiSize.sourceH - 1e-9);
    expect(MateUiSize.width * MateUiSize.minScale).toBeCloseTo(w);
  });

  it("keeps the last fit for a degenerate screen size", () => {
    MateUiSize.fit(2340, 1080);
    MateUiSize.fit(0, 1080);
    // NaN fails every comparison, so the check for sizes above zero rejects it as well.
    MateUiSize.fit(Number.NaN, 10);
    expect(MateUiSize.minScale).toBeCloseTo(2);
  });

  it("fits the view it is added to, again on a resize, but not a view nested in a fitted one", () => {
    // `refit` takes its size from `stageSize`, so replacing that method simulates another screen
    // without resizing the stage.
    const screen = vi.spyOn(MateUiSize, "stageSize").mockReturnValue({ width: 1336, height: 540 });
    const panel = new Sprite("panel");
    const inner = panel.addChild(new Sprite("inner"));
    panel.addComponent(MateUiSize);
    inner.addComponent(MateUiSize);
    Engine.current.stage.addChild(panel);
    expect([panel.scaleX, panel.width, panel.height]).toEqual([1, 1336, 540]);

    screen.mockReturnValue({ width: 2340, height: 1080 });
    // The mocked size has no effect until this event makes the panel refit: 1080 / 540 gives scale
    // 2, and 2340 / 2 gives width 1170.
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    expect(panel.scaleX).toBeCloseTo(2);
    expect(panel.width).toBeCloseTo(1170);
    // The inner view keeps its own scale and size because its parent carries the component; it is
    // enlarged through the panel instead.
    expect(inner.scaleX).toBe(1);
    expect(inner.width).toBe(0);
    screen.mockRestore();
  });
});
