/*
 * Runs a headless engine's stage through screen fitting, anchor layout, and key, touch and
 * visibility input. Before every test a new engine is made and its stage gets a 1336 x 540 design
 * size, so the numbers below start from scale 1 with no offset. Size and mode changes refit the
 * stage at once, while anchored nodes move only when layout runs, which is why the anchor tests
 * step the engine or call layout before reading positions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Sprite } from "./Sprite";
import type { Stage } from "./Stage";
import { StageEvent, type UIKeyEvent } from "./StageEvent";
import type { UIPointerEvent } from "./UIPointerEvent";

describe("Stage", () => {
  let stage: Stage;

  beforeEach(() => {
    stage = Engine.init({ headless: true }).stage;
    stage.setDesignSize(1336, 540);
  });

  describe("screen fit", () => {
    // In showall the smaller ratio wins: 2672 x 1500 gives min(2, 2.78) = 2, the stage covers 1080
    // screen pixels of height, and half of the spare 420 is the offset 210. The fixed modes let
    // one side follow the screen, so 1080 / 540 = 2 turns a width of 2340 into 1170.
    it.each([
      // mode, screen w, h -> stage w, h, scale, offset x, y
      ["showall", 1336, 540, 1336, 540, 1, 0, 0],
      ["showall", 2672, 1500, 1336, 540, 2, 0, 210],
      ["showall", 1000, 540, 1336, 540, 1000 / 1336, 0, (540 - 540 * (1000 / 1336)) / 2],
      ["fixedheight", 2340, 1080, 1170, 540, 2, 0, 0],
      ["fixedwidth", 2672, 1500, 1336, 750, 2, 0, 0],
      ["noscale", 800, 360, 800, 360, 1, 0, 0],
    ] as const)("%s on %i x %i gives a %i x %i stage at scale %d", (mode, sw, sh, w, h, scale, ox, oy) => {
      stage.setScaleMode(mode);
      stage.setScreenSize(sw, sh);
      expect([stage.width, stage.height]).toEqual([w, h]);
      expect(stage.screenScale).toBeCloseTo(scale, 9);
      expect(stage.screenOffsetX).toBeCloseTo(ox, 9);
      expect(stage.screenOffsetY).toBeCloseTo(oy, 9);
      // Mapping to the screen and back must return the same point, which holds only if both
      // directions use the same scale and offsets.
      const p = stage.screenToStage(stage.stageToScreen({ x: 123, y: 45 }));
      expect(p.x).toBeCloseTo(123, 9);
      expect(p.y).toBeCloseTo(45, 9);
    });

    it("sends RESIZE only when the stage really changed, and ignores a broken size", () => {
      const onResize = vi.fn();
      stage.on(StageEvent.RESIZE, null, onResize);
      stage.setScreenSize(1336, 540);
      expect(onResize).not.toHaveBeenCalled();
      // Zero and NaN both fail the `> 0` check, so the previous fit stays in place and nothing is
      // sent.
      stage.setScreenSize(0, 540);
      stage.setScreenSize(Number.NaN, 540);
      expect(onResize).not.toHaveBeenCalled();
      // Width and height stay 1336 x 540 here; the scale going from 1 to 2 is what counts as a
      // change.
      stage.setScreenSize(2672, 1080);
      expect(onResize).toHaveBeenCalledTimes(1);
    });
  });

  describe("anchored layout under resize", () => {
    it.each([
      ["right", { right: 10 }, [1170 - 10 - 100, 0]],
      ["bottom", { bottom: 20 }, [0, 540 - 20 - 50]],
      ["centre", { centerX: 0, centerY: 0 }, [(1170 - 100) / 2, (540 - 50) / 2]],
      ["centre with offset", { centerX: -30, centerY: 15 }, [(1170 - 100) / 2 - 30, (540 - 50) / 2 + 15]],
      ["centre with a pivot keeps the box centred", { centerX: 0, pivotX: 50 }, [(1170 - 100) / 2 + 50, 0]],
      ["right of a scaled node uses its shown width", { right: 0, scaleX: 2 }, [1170 - 200, 0]],
    ])("%s", (_label, props, [x, y]) => {
      const s = stage.addChild(new Sprite("s"));
      s.size(100, 50);
      Object.assign(s, props);
      stage.setScaleMode("fixedheight");
      // The first step places the node against the 1336-wide stage, so the second has to move it
      // to fit 1170.
      Engine.current.step();
      stage.setScreenSize(2340, 1080);
      Engine.current.step();
      expect([s.x, s.y]).toEqual([x, y]);
    });

    it("left with right stretches the width, and nested anchors follow the stretched parent", () => {
      const bar = stage.addChild(new Sprite("bar"));
      bar.left = 100;
      bar.right = 100;
      bar.height = 40;
      const end = bar.addChild(new Sprite("end"));
      end.size(20, 20);
      end.right = 0;
      stage.setScaleMode("fixedheight");
      stage.setScreenSize(2340, 1080);
      Engine.current.ui.layout();
      // The stretched width is 1170 - 100 - 100 = 970. The child then sits at 970 - 20 = 950,
      // which needs the parent laid out first.
      expect([bar.x, bar.width]).toEqual([100, 970]);
      expect(end.x).toBe(950);
    });

    it("a touch right after a node was built finds it where its anchors put it, before any frame ran", () => {
      const corner = stage.addChild(new Sprite("corner"));
      corner.size(100, 50);
      corner.right = 0;
      corner.bottom = 0;
      const onDown = vi.fn();
      corner.on("mousedown", null, onDown);
      // The anchors put the box at 1236..1336 by 490..540. Without the layout that the pointer
      // router is handed to run, it would still be at the origin and the touch would miss it.
      stage.pointerDown(0, 1300, 520);
      expect(onDown).toHaveBeenCalledTimes(1);
    });

    it("a node without anchors keeps its position", () => {
      const s = stage.addChild(new Sprite("s"));
      s.pos(12, 34);
      stage.setScaleMode("fixedheight");
      stage.setScreenSize(2340, 1080);
      Engine.current.step();
      expect([s.x, s.y]).toEqual([12, 34]);
    });
  });

  describe("keys and host visibility", () => {
    it("sends each key down once until it goes up, with the standard code", () => {
      const log: string[] = [];
      stage.on(StageEvent.KEY_DOWN, null, (e: UIKeyEvent) => log.push(`${e.type}:${e.code}`));
      stage.on(StageEvent.KEY_UP, null, (e: UIKeyEvent) => log.push(`${e.type}:${e.code}`));
      stage.keyDown("KeyH");
      // The code is still in the set of held keys, so this repeat is dropped; the second key up
      // finds nothing to remove and is dropped too.
      stage.keyDown("KeyH");
      stage.keyUp("KeyH");
      stage.keyUp("KeyH");
      expect(log).toEqual(["keydown:KeyH", "keyup:KeyH"]);
    });

    it("hiding releases held keys and touches before HIDE, and show follows once", () => {
      const log: string[] = [];
      stage.on(StageEvent.KEY_UP, null, (e: UIKeyEvent) => log.push(`keyup:${e.code}`));
      stage.on("mouseout", null, (e: UIPointerEvent) => log.push(`mouseout#${e.touchId}`));
      stage.on(StageEvent.HIDE, null, () => log.push("hide"));
      stage.on(StageEvent.SHOW, null, () => log.push("show"));
      stage.keyDown("KeyJ");
      stage.pointerDown(5, 10, 10);
      stage.hostHide();
      // The hidden flag is already set, so a repeated hide returns before it releases or sends
      // anything.
      stage.hostHide();
      stage.hostShow();
      stage.hostShow();
      expect(log).toEqual(["keyup:KeyJ", "mouseout#5", "hide", "show"]);
      expect(stage.pointer.activeTouchIds).toEqual([]);
    });
  });
});
