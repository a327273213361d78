/*
 * Checks that a single layout pass places whatever changed and passes over what did not. Both
 * tests start from a small sprite tree that has already settled. The table test makes one change,
 * runs one more pass and compares a coordinate with a value worked out by hand. The other test
 * spies on `applyLayout` to see which sprites a pass visits, and in what order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Sprite } from "./Sprite";
import { UILayout } from "./UILayout";
import { FontClip } from "./widgets/FontClip";

/**
 * stage (1000 x 500) > panel (stretched over it) > bar (100 wide, 10 from the right) > badge
 * (20 wide, centred); stage > side (300 x 50, 5 over the bottom) > clip (two glyphs of 10 in 100).
 */
function tree() {
  const stage = Engine.init({ headless: true }).stage;
  // With "noscale" the stage takes the screen's size, so the anchors below resolve against exactly
  // 1000 x 500.
  stage.setScaleMode("noscale");
  stage.setScreenSize(1000, 500);
  const panel = stage.addChild(new Sprite("panel"));
  for (const side of ["left", "right", "top", "bottom"] as const) panel[side] = 0;
  const bar = panel.addChild(new Sprite("bar")).size(100, 30);
  bar.right = 10;
  const badge = bar.addChild(new Sprite("badge")).size(20, 20);
  badge.centerX = 0;
  const side = stage.addChild(new Sprite("side")).size(300, 50);
  side.bottom = 5;
  const clip = side.addChild(new FontClip("clip")).size(100, 20);
  clip.sheet = "0123456789";
  clip.clipWidth = 10;
  clip.value = "12";
  UILayout.run(stage);
  // The first pass moves sprites, which leaves work for one more; this second pass settles the
  // tree, so later passes show only the test's own change.
  UILayout.run(stage);
  return { stage, panel, bar, badge, side, clip };
}
type Tree = ReturnType<typeof tree>;

describe("UILayout", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each change is placed by the next pass alone: a change layout missed would leave a screen stale.
  it.each([
    {
      change: "an anchor",
      act: (t: Tree) => {
        t.bar.right = 30;
      },
      read: (t: Tree) => t.bar.x,
      want: 870,
    },
    {
      change: "one anchor traded for another",
      act: (t: Tree) => {
        // NaN clears an anchor. Were `right` still set, the bar would be held from both sides.
        t.bar.right = Number.NaN;
        t.bar.left = 7;
      },
      read: (t: Tree) => t.bar.x,
      want: 7,
    },
    {
      change: "a width",
      act: (t: Tree) => {
        t.bar.width = 200;
      },
      read: (t: Tree) => t.bar.x,
      want: 790,
    },
    {
      change: "a scale",
      act: (t: Tree) => {
        t.bar.scaleX = 2;
      },
      read: (t: Tree) => t.bar.x,
      want: 790,
    },
    {
      change: "a pivot",
      act: (t: Tree) => {
        // The box still ends 10 from the right, with its left edge at 890; `x` is where the pivot
        // sits, so 890 + 50 = 940.
        t.bar.pivotX = 50;
      },
      read: (t: Tree) => t.bar.x,
      want: 940,
    },
    {
      change: "the screen, two levels up",
      act: (t: Tree) => t.stage.setScreenSize(800, 400),
      read: (t: Tree) => t.bar.x + t.side.y,
      want: 690 + 345,
    },
    {
      change: "a stretched parent's anchor",
      act: (t: Tree) => {
        // The panel narrows to 900, so the bar goes to 900 - 10 - 100 = 790, while the badge stays
        // at (100 - 20) / 2 = 40 inside it.
        t.panel.left = 100;
      },
      read: (t: Tree) => t.badge.x + t.bar.x,
      want: 40 + 790,
    },
    {
      change: "a move to another parent",
      act: (t: Tree) => void t.side.addChild(t.badge),
      read: (t: Tree) => t.badge.x,
      want: 140,
    },
    {
      change: "a child added",
      act: (t: Tree) => {
        const s = t.panel.addChild(new Sprite("new")).size(10, 10);
        s.bottom = 0;
      },
      read: (t: Tree) => (t.panel.getChildByName("new") as Sprite | null)?.y,
      want: 490,
    },
    {
      change: "a parent's box while the sprite was off",
      act: (t: Tree) => {
        t.bar.active = false;
        // Inactive children are skipped, so the bar misses the resize to 800 and must catch up
        // once it is active again: 800 - 10 - 100 = 690.
        UILayout.run(t.stage);
        t.stage.setScreenSize(800, 400);
        UILayout.run(t.stage);
        t.bar.active = true;
      },
      read: (t: Tree) => t.bar.x,
      want: 690,
    },
    {
      change: "a clip's alignment",
      act: (t: Tree) => {
        t.clip.align = "right";
      },
      read: (t: Tree) => (t.clip.getChildAt(0) as Sprite).x,
      want: 80,
    },
    {
      change: "a clip's spacing",
      act: (t: Tree) => {
        t.clip.align = "center";
        // Settles the centring first, so that the spacing is the only change left: 10 + 20 + 10 =
        // 40 wide, starting at (100 - 40) / 2 = 30.
        UILayout.run(t.stage);
        t.clip.spaceX = 20;
      },
      read: (t: Tree) => (t.clip.getChildAt(0) as Sprite).x,
      want: 30,
    },
  ])("places $change on the next pass", ({ act, read, want }) => {
    const t = tree();
    act(t);
    UILayout.run(t.stage);
    expect(read(t)).toBe(want);
  });

  it("lays out nothing when nothing changed, else the way down to a change and what its box reaches", () => {
    const t = tree();
    const laid = vi.spyOn(Sprite.prototype, "applyLayout");
    // The stage is not in these lists, because it overrides `applyLayout` without calling the
    // spied one.
    const names = (): string[] => laid.mock.contexts.map((s) => (s as Sprite).name);
    const pass = (): string[] => {
      laid.mockClear();
      UILayout.run(t.stage);
      return names();
    };
    expect(pass()).toEqual([]);
    // Moving the bar keeps its box, so the badge in it stays where it is.
    t.bar.right = 30;
    expect(pass()).toEqual(["panel", "bar"]);
    t.bar.width = 200;
    expect(pass()).toEqual(["panel", "bar", "badge"]);
    // A pass that moved something looks once more at the way down to it, then settles.
    pass();
    expect(pass()).toEqual([]);
    expect([t.bar.x, t.badge.x]).toEqual([770, 90]);
  });
});
