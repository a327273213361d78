/*
 * Drives FrameAnimation on a headless engine, advancing its timer by whole engine steps and
 * reading the values written into the targets. Most cases share one data set and a fixture of
 * plain objects, since a track target only needs to be an object with the named property. The
 * hidden-root cases use real sprites on the stage instead, because the check for being unseen
 * applies only to a Sprite that is in the tree. Expected numbers follow from the step count, the
 * frame rate and the keys.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../core/Node";
import { Engine } from "../../Engine";
import { Sprite } from "../Sprite";
import { FrameAnimation, type FrameAnimationData, type TrackData } from "./FrameAnimation";

// At 30 frames per second one animation frame lasts two engine frames.
const data: FrameAnimationData = {
  name: "ani1",
  frameRate: 30,
  tracks: [
    {
      target: "txt",
      prop: "y",
      keys: [
        { frame: 0, value: 0 },
        { frame: 10, value: 100 },
      ],
    },
    {
      target: 7,
      prop: "visible",
      keys: [
        { frame: 0, value: false },
        { frame: 4, value: true },
      ],
    },
    {
      prop: "alpha",
      keys: [
        { frame: 0, value: 0 },
        { frame: 10, value: 1, ease: "quadOut" },
      ],
    },
  ],
};

function fixture() {
  // The starting values differ from the keys at frame 0, so a test can tell that play wrote them
  // at once.
  const root = { alpha: 1 };
  const txt = { y: 329 };
  const icon = { visible: true };
  const resolve = (key: string | number | undefined) =>
    key === undefined ? root : key === "txt" ? txt : key === 7 ? icon : null;
  const anim = new FrameAnimation(data, resolve, Engine.current.timer);
  const complete = vi.fn();
  anim.on("complete", null, complete);
  return { root, txt, icon, anim, complete };
}

describe("FrameAnimation", () => {
  // Animations take the current engine's timer when they are constructed, so the engine has to be
  // set up before a fixture is made.
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("plays once through the keys of nodes found by variable name, id and the root, then completes", () => {
    const { root, txt, icon, anim, complete } = fixture();
    anim.play();
    expect([txt.y, icon.visible, root.alpha]).toEqual([0, false, 0]);
    Engine.current.step(6);
    expect(txt.y).toBeCloseTo(30);
    expect(icon.visible).toBe(false);
    // An ease belongs to the key a segment starts from. The quadOut sits on the last key, so this
    // segment is linear: 3 of 10 frames give 0.3, where quadOut would give 0.51.
    expect(root.alpha).toBeCloseTo(0.3);
    Engine.current.step(4);
    expect(icon.visible).toBe(true);
    expect(txt.y).toBeCloseTo(50);
    Engine.current.step(10);
    // Exact equality holds because the end of a pass shows the last frame itself rather than a
    // position computed from elapsed time.
    expect(txt.y).toBe(100);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(anim.isPlaying).toBe(false);
    Engine.current.step(20);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("loops: completes at the end of every pass and starts the next from frame 0", () => {
    const { txt, anim, complete } = fixture();
    anim.play(0, true);
    Engine.current.step(20);
    expect(complete).toHaveBeenCalledTimes(1);
    Engine.current.step(5);
    // The second pass counts from the moment the first ended, so 5 steps are 2.5 frames and y is
    // 25.
    expect(txt.y).toBeCloseTo(25);
    Engine.current.step(15);
    expect(complete).toHaveBeenCalledTimes(2);
    anim.stop();
    Engine.current.step(40);
    expect(complete).toHaveBeenCalledTimes(2);
    // The step that ends a pass writes the last frame, and frame 0 of the next pass is not written
    // in that step, so stopping here leaves 100.
    expect(txt.y).toBe(100);
  });

  it("plays from a frame: shows it at once and completes after the rest", () => {
    const { txt, icon, anim, complete } = fixture();
    anim.play(5);
    expect(txt.y).toBe(50);
    expect(icon.visible).toBe(true);
    // From frame 5, 5 frames remain, which take 10 steps; after 9 the position is 9.5.
    Engine.current.step(9);
    expect(complete).not.toHaveBeenCalled();
    Engine.current.step(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("stop halts without completing; gotoAndStop shows a frame", () => {
    const { txt, anim, complete } = fixture();
    anim.play();
    Engine.current.step(4);
    anim.stop();
    Engine.current.step(30);
    expect(txt.y).toBeCloseTo(20);
    anim.gotoAndStop(8);
    expect(txt.y).toBe(80);
    expect(complete).not.toHaveBeenCalled();
  });

  it("a looping animation stops once its root node is destroyed", () => {
    const root = new Node("root");
    const txt = { y: 0 };
    const anim = new FrameAnimation(
      data,
      (key) => (key === undefined ? root : key === "txt" ? txt : { visible: true }),
      Engine.current.timer,
    );
    anim.play(0, true);
    Engine.current.step(5);
    root.destroy();
    // The next tick checks for a destroyed root before it writes, so y keeps its value from step
    // 5.
    Engine.current.step(1);
    expect(anim.isPlaying).toBe(false);
    const y = txt.y;
    Engine.current.step(30);
    expect(txt.y).toBe(y);
  });

  describe("under a hidden root", () => {
    const moveY: TrackData = {
      prop: "y",
      keys: [
        { frame: 0, value: 0 },
        { frame: 10, value: 100 },
      ],
    };

    /** A looping animation of a root under a panel of the stage. */
    function onStage(tracks: TrackData[]) {
      const panel = Engine.current.stage.addChild(new Sprite("panel"));
      const root = panel.addChild(new Sprite("root"));
      // With no frameRate given, 24 applies: the 10 frames of a pass take 25 engine steps.
      const anim = new FrameAnimation({ loop: true, tracks }, () => root, Engine.current.timer);
      const complete = vi.fn();
      anim.on("complete", null, complete);
      return { panel, root, anim, complete };
    }

    it("writes nothing mid-pass while an ancestor is hidden, but keeps time with a shown twin", () => {
      const hidden = onStage([moveY]);
      const shown = onStage([moveY]);
      hidden.anim.play();
      shown.anim.play();
      hidden.panel.visible = false;
      Engine.current.step(6);
      // This 0 was written by play before the panel was hidden; the shown twin is at frame 2.4 by
      // now.
      expect(hidden.root.y).toBe(0);
      expect(shown.root.y).toBeGreaterThan(0);
      expect(hidden.anim.currentFrame).toBe(shown.anim.currentFrame);
      // 26 steps in total carry both animations past the end of the first pass at step 25.
      Engine.current.step(20);
      // The end of a pass is shown and reported however it stands.
      expect(hidden.complete.mock.calls.length).toBe(shown.complete.mock.calls.length);
      expect(hidden.complete).toHaveBeenCalled();
      hidden.panel.visible = true;
      Engine.current.step(1);
      // Two steps into the second pass is frame 0.8, so both stand near 8, and the hidden root has
      // left the 100 written at the pass end.
      expect(hidden.root.y).toBe(shown.root.y);
      expect(hidden.root.y).toBeGreaterThan(0);
    });

    it("keeps playing when a track of its own shows the root", () => {
      const showAt4: TrackData = {
        prop: "visible",
        keys: [
          { frame: 0, value: false },
          { frame: 4, value: true },
        ],
      };
      const { root, anim } = onStage([moveY, showAt4]);
      anim.play();
      expect(root.visible).toBe(false);
      // Step 12 is frame 4.8, past the key that shows the root but well before the pass end, whose
      // unconditional write would also show it.
      Engine.current.step(12);
      expect(root.visible).toBe(true);
    });
  });

  it("skips, with one log line each, tracks whose node is missing or that have no keys", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const target = { x: 0 };
    const anim = new FrameAnimation(
      {
        tracks: [
          { target: "gone", prop: "x", keys: [{ frame: 0, value: 1 }] },
          { target: "t", prop: "x", keys: [] },
          {
            target: "t",
            prop: "x",
            keys: [
              { frame: 0, value: 0 },
              { frame: 2, value: 10 },
            ],
          },
        ],
      },
      (key) => (key === "t" ? target : null),
      Engine.current.timer,
    );
    // Tracks are checked in the constructor, so both warnings are there before play.
    expect(warn).toHaveBeenCalledTimes(2);
    anim.play();
    Engine.current.step(10);
    expect(target.x).toBe(10);
    warn.mockRestore();
  });
});
