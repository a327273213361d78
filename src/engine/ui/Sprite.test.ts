/*
 * Checks that sprites convert points between their own and stage coordinates, and that a change
 * flags just the parts of the tree a renderer has to revisit. The first suite mostly hangs an
 * inner sprite in an outer one and compares results with positions worked out by hand. The second
 * plays the renderer's part: it clears the flags as if a frame had been drawn, makes a change,
 * then reads which sprites were flagged. Clearing must come first, because new sprites start out
 * flagged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Sprite } from "./Sprite";

/**
 * Six decimals absorb the rounding of sine and cosine: at 90 degrees the cosine comes out near
 * 6e-17, not 0.
 */
function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe("Sprite transforms", () => {
  let outer: Sprite;
  let inner: Sprite;

  beforeEach(() => {
    const stage = Engine.init({ headless: true }).stage;
    outer = stage.addChild(new Sprite("outer"));
    inner = outer.addChild(new Sprite("inner"));
  });

  // Each row holds a label, outer's properties, inner's, a point local to inner and the expected
  // stage point. In the nested row (0, 5) becomes (10, 5) in outer, (20, 10) after the scale,
  // (-10, 20) after the clockwise quarter turn and (90, 20) once outer's x is added.
  it.each([
    ["plain offset", { x: 10, y: 20 }, {}, { x: 5, y: 5 }, [15, 25]],
    ["scale", { x: 10, y: 20, scaleX: 2, scaleY: 3 }, {}, { x: 5, y: 5 }, [20, 35]],
    ["rotation 90 is clockwise on screen", { x: 100, y: 100, rotation: 90 }, {}, { x: 10, y: 0 }, [100, 110]],
    [
      "pivot sits at the position",
      { x: 100, y: 100, pivotX: 50, pivotY: 25 },
      {},
      { x: 50, y: 25 },
      [100, 100],
    ],
    [
      "pivot is the centre of rotation",
      { x: 100, y: 100, pivotX: 10, pivotY: 0, rotation: 180 },
      {},
      { x: 0, y: 0 },
      [110, 100],
    ],
    [
      "nested: rotated and scaled parent, offset child",
      { x: 100, y: 0, rotation: 90, scaleX: 2, scaleY: 2 },
      { x: 10, y: 0 },
      { x: 0, y: 5 },
      [90, 20],
    ],
  ])("localToGlobal with %s", (_label, outerProps, innerProps, local, [gx, gy]) => {
    Object.assign(outer, outerProps);
    Object.assign(inner, innerProps);
    close(inner.localToGlobal(local), gx!, gy!);
    close(inner.globalToLocal({ x: gx!, y: gy! }), local.x, local.y);
  });

  // With the skew, outer's y axis turns by 47 degrees and its x axis by 37, so undoing it takes a
  // full matrix inverse.
  it("round-trips an arbitrary point through skew, scale, rotation and a scrolled parent", () => {
    Object.assign(outer, {
      x: 33,
      y: -7,
      rotation: 37,
      scaleX: 1.5,
      scaleY: 0.75,
      skewX: 10,
      pivotX: 4,
      pivotY: 9,
    });
    outer.scrollRect = { x: 12, y: 30, width: 100, height: 100 };
    Object.assign(inner, { x: 5, y: 6, rotation: -120, scaleX: 0.5 });
    const g = inner.localToGlobal({ x: 17, y: -3 });
    close(inner.globalToLocal(g), 17, -3);
  });

  it("the scroll offset of a parent moves its children up and left", () => {
    outer.scrollRect = { x: 0, y: 40, width: 100, height: 100 };
    inner.pos(0, 50);
    close(inner.localToGlobal({ x: 0, y: 0 }), 0, 10);
  });

  it("globalToLocal of a sprite scaled to nothing is NaN, not a crash", () => {
    // The zero scale sits on the parent, yet it makes the determinant of inner's combined matrix
    // 0, so no inverse exists.
    outer.scaleX = 0;
    const p = inner.globalToLocal({ x: 1, y: 1 });
    expect(Number.isNaN(p.x) && Number.isNaN(p.y)).toBe(true);
    expect(inner.hitTestPoint(1, 1)).toBe(false);
  });

  it("hitTestPoint takes stage coordinates and follows rotation", () => {
    // Turned about its corner, the box covers x 90 to 100 and y 100 to 150. Stage (95, 140) is
    // local (40, 5), inside; (140, 105) is local (5, -40), outside, though it would hit the
    // unturned box.
    outer.pos(100, 100).size(50, 10);
    outer.rotation = 90;
    expect(outer.hitTestPoint(95, 140)).toBe(true);
    expect(outer.hitTestPoint(140, 105)).toBe(false);
  });

  it("marks itself dirty on a visual change and stays clean when a value is set to what it was", () => {
    outer.clearRenderDirty();
    outer.x = 0;
    outer.alpha = 1;
    expect(outer.renderDirty).toBe(false);
    outer.alpha = 0.5;
    expect(outer.renderDirty).toBe(true);
    outer.clearRenderDirty();
    outer.graphics.drawRect(0, 0, 1, 1, "#fff");
    expect(outer.renderDirty).toBe(true);
  });
});

describe("Sprite subtrees to draw", () => {
  /** stage > panel > row > label, stage > side, and a mask sprite out of the tree on the row. */
  function tree() {
    const stage = Engine.init({ headless: true }).stage;
    const panel = stage.addChild(new Sprite("panel"));
    const row = panel.addChild(new Sprite("row"));
    const label = row.addChild(new Sprite("label"));
    const side = stage.addChild(new Sprite("side"));
    const mask = new Sprite("mask");
    // The setter also links the mask back to the row, the only route by which a parentless mask
    // can flag it.
    row.mask = mask;
    // As a renderer leaves the tree once it has drawn it.
    for (const s of [stage, panel, row, label, side, mask]) s.clearRenderTreeDirty();
    return { stage, panel, row, label, side, mask };
  }
  type Tree = ReturnType<typeof tree>;

  // `marked`: which of panel, row, label and side the renderer must look into afterwards.
  it.each([
    {
      change: "a deep sprite's position",
      act: (t: Tree) => {
        t.label.x = 5;
      },
      marked: ["panel", "row", "label"],
    },
    {
      change: "a child added",
      act: (t: Tree) => void t.row.addChild(new Sprite("new")),
      marked: ["panel", "row"],
    },
    {
      change: "a child removed",
      // The label remembers its last parent, so the row is flagged even after the label has left
      // it.
      act: (t: Tree) => void t.label.removeSelf(),
      marked: ["panel", "row", "label"],
    },
    {
      change: "a child moved to another parent",
      act: (t: Tree) => void t.side.addChild(t.label),
      marked: ["panel", "row", "label", "side"],
    },
    {
      change: "children reordered in place",
      // Only the stage's child order changes, and the stage is checked separately below.
      act: (t: Tree) => void t.stage.addChildAt(t.side, 0),
      marked: [],
    },
    {
      change: "a child switched off",
      act: (t: Tree) => {
        t.label.active = false;
      },
      marked: ["panel", "row", "label"],
    },
    {
      change: "the drawing of a mask",
      act: (t: Tree) => void t.mask.graphics.drawRect(0, 0, 4, 4, "#fff"),
      marked: ["panel", "row"],
    },
    {
      change: "a z order",
      act: (t: Tree) => {
        t.label.zOrder = 3;
      },
      marked: ["panel", "row", "label"],
    },
  ])("marks the way down to $change and nothing beside it", ({ act, marked }) => {
    // The upward walk stops at the first ancestor already flagged, so a flag left on the row would
    // keep the panel and stage unflagged.
    const t = tree();
    const before = Sprite.changeStamp;
    act(t);
    expect(Sprite.changeStamp).toBeGreaterThan(before);
    expect(t.stage.renderTreeDirty).toBe(true);
    expect([t.panel, t.row, t.label, t.side].filter((s) => s.renderTreeDirty).map((s) => s.name)).toEqual(
      marked,
    );
  });

  it("leads no walk to a hidden sprite the renderer left, until it is shown or moved", () => {
    const t = tree();
    const marked = (): string[] =>
      [t.stage, t.panel, t.row, t.side].filter((s) => s.renderTreeDirty).map((s) => s.name);
    // Hiding flags the ancestors only because the label's own flag is clean here.
    t.label.clearRenderDirty();
    t.label.visible = false;
    expect(marked()).toEqual(["stage", "panel", "row"]);
    // As a renderer does: it draws the way down and leaves the hidden label marked.
    for (const s of [t.stage, t.panel, t.row]) s.clearRenderTreeDirty();
    // Hidden and already dirty, the label still bumps the change stamp but flags no ancestor for
    // drawing.
    t.label.x = 9;
    expect(marked()).toEqual([]);
    t.side.addChild(t.label);
    expect(marked()).toEqual(["stage", "panel", "row", "side"]);
    for (const s of [t.stage, t.panel, t.row, t.side]) s.clearRenderTreeDirty();
    t.label.visible = true;
    expect(marked()).toEqual(["stage", "side"]);
    expect(t.label.renderDirty).toBe(true);
  });
});
