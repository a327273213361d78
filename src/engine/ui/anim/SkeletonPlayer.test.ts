/*
 * Drives SkeletonPlayer by hand-stepping a headless engine, so the pose and the events at each
 * frame can be worked out exactly. Most cases load the same two-part, two-animation data directly;
 * others send it through the engine loader with a fake file source. A helper puts a player on the
 * stage and records its events in order. Console warnings are replaced by a spy, which keeps the
 * output quiet and lets the failure cases count log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { ResourceKind } from "../../loader/ResourceKind";
import type { SkeletonData } from "./SkeletonData";
import type { SkeletonPart } from "./SkeletonPart";
import { SkeletonPlayer } from "./SkeletonPlayer";

// At 30 frames per second one animation frame lasts two engine frames.
const flash: SkeletonData = {
  frameRate: 30,
  parts: [
    { name: "glow", shape: "circle", color: "#ffd24a", width: 100, height: 100, pivotX: 50, pivotY: 50 },
    { name: "star", parent: "glow", skin: "localImg/star.png", width: 20, height: 20, x: 40 },
  ],
  animations: [
    {
      name: "pulse",
      tracks: [
        {
          target: "glow",
          prop: "scaleX",
          keys: [
            { frame: 0, value: 1 },
            { frame: 10, value: 2 },
          ],
        },
      ],
    },
    {
      name: "spin",
      tracks: [
        {
          target: "star",
          prop: "rotation",
          keys: [
            { frame: 0, value: 0 },
            { frame: 5, value: 90 },
          ],
        },
      ],
    },
  ],
};

/**
 * Both events go into one array, so a test can check their order as well as their number.
 */
function player(): { sk: SkeletonPlayer; events: string[] } {
  const sk = Engine.current.stage.addChild(new SkeletonPlayer());
  const events: string[] = [];
  sk.on("complete", null, () => events.push("complete"));
  sk.on("stopped", null, () => events.push("stopped"));
  return { sk, events };
}

describe("SkeletonPlayer", () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must run before a player is constructed: the player takes its loader and timer from
    // Engine.current at that moment and keeps them.
    Engine.init({ headless: true });
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it("builds its parts as sprites: shapes, image skins, a part hanging from another", () => {
    const { sk } = player();
    sk.load(flash);
    const glow = sk.getChildByName("glow") as SkeletonPart;
    // Found under glow because glow comes first in the parts list; a part whose parent is not made
    // yet would hang from the player and log a warning.
    const star = glow.getChildByName("star") as SkeletonPart;
    expect(glow.graphics.commands[0]?.kind).toBe("circle");
    expect([star.skin, star.x, star.width]).toEqual(["localImg/star.png", 40, 20]);
    expect(sk.animationNames).toEqual(["pulse", "spin"]);
  });

  it("plays once by name: moves the part, then sends complete and stopped", () => {
    const { sk, events } = player();
    sk.load(flash);
    const glow = sk.getChildByName("glow") as SkeletonPart;
    expect(sk.play("pulse", false)).toBe(true);
    // Ten engine frames are five animation frames, halfway from scale 1 to 2, hence 1.5. The next
    // ten reach the last key.
    Engine.current.step(10);
    expect(glow.scaleX).toBeCloseTo(1.5);
    Engine.current.step(10);
    expect(glow.scaleX).toBe(2);
    expect(events).toEqual(["complete", "stopped"]);
    expect(sk.isPlaying).toBe(false);
  });

  it("loops by index from a frame, completing each pass, until stopped", () => {
    const { sk, events } = player();
    sk.load(flash);
    const star = sk.findByName("star") as SkeletonPart;
    // The start frame's pose is applied at once, before any step: frame 3 of 5 gives 90 * 3 / 5 =
    // 54 degrees. Two animation frames remain, so four engine frames finish the first pass.
    sk.play(1, true, 3);
    expect(star.rotation).toBeCloseTo(54);
    Engine.current.step(4);
    expect(events).toEqual(["complete"]);
    Engine.current.step(10);
    expect(events).toEqual(["complete", "complete"]);
    expect(sk.isPlaying).toBe(true);
    sk.stop();
    // The second stop finds nothing playing, so "stopped" is sent only once.
    sk.stop();
    Engine.current.step(20);
    expect(events).toEqual(["complete", "complete", "stopped"]);
  });

  it("switching animation puts the parts back to their rest pose first", () => {
    const { sk } = player();
    sk.load(flash);
    sk.play("pulse", false);
    Engine.current.step(20);
    sk.play("spin", false);
    // The spin animation has no track for glow, so only the return to the rest pose can bring its
    // scale back from 2; the data gives no scaleX, which means 1.
    expect((sk.findByName("glow") as SkeletonPart).scaleX).toBe(1);
  });

  it("an unknown animation is logged and plays nothing", () => {
    const { sk } = player();
    sk.load(flash);
    expect(sk.play("dance")).toBe(false);
    expect(sk.play(5)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(sk.isPlaying).toBe(false);
  });

  it("loads by path through the engine loader and starts a play asked for before the file arrived", async () => {
    const read = vi.fn(async (path: string) => {
      if (path !== "res/dbres/flash.sk") throw new Error("missing");
      return JSON.stringify(flash);
    });
    Engine.current.loader.source = { readText: read, readBytes: async () => new ArrayBuffer(0) };
    const { sk, events } = player();
    const loaded = vi.fn();
    sk.load("res/dbres/flash", loaded);
    // Nothing is loaded yet, so this request is kept and started once the data has been set. The
    // reader accepts only the path ending in ".sk", which proves the extension was added.
    sk.play("spin", false);
    await Engine.current.loader.whenIdle();
    expect(loaded).toHaveBeenCalledWith(true);
    Engine.current.step(10);
    expect(events).toEqual(["complete", "stopped"]);
    const broken = new SkeletonPlayer();
    const failed = vi.fn();
    broken.load("res/dbres/none", failed);
    await Engine.current.loader.whenIdle();
    expect(failed).toHaveBeenCalledWith(false);
    expect(broken.numChildren).toBe(0);
  });

  it.each([
    ["source first", ["source", "autoPlay"]],
    ["autoPlay first", ["autoPlay", "source"]],
  ])("placed by a scene file (%s), a cached file loops its first animation", async (_order, keys) => {
    Engine.current.loader.source = {
      readText: async () => JSON.stringify(flash),
      readBytes: async () => new ArrayBuffer(0),
    };
    await Engine.current.loader.load("res/dbres/flash", ResourceKind.boneAnimation);
    const { sk, events } = player();
    const props: Record<string, unknown> = { source: "res/dbres/flash", autoPlay: true };
    // Object.assign goes through the setters, so the order matters. With source first, the data is
    // set while autoPlay is off and the autoPlay setter starts the animation; the other way round,
    // the setter only stores the flag and loading starts it. There is no await before the check,
    // so the cached file has to arrive synchronously.
    for (const key of keys) Object.assign(sk, { [key]: props[key] });
    expect(sk.currentAnimation).toBe("pulse");
    Engine.current.step(40);
    expect(events).toEqual(["complete", "complete"]);
  });

  it("destroy stops the animation", () => {
    const { sk } = player();
    sk.load(flash);
    const glow = sk.getChildByName("glow") as SkeletonPart;
    sk.play("pulse", true);
    Engine.current.step(5);
    sk.destroy();
    // Read from the part kept in a variable, since the player's tree is gone after destroy; a
    // still running animation would change it.
    const scale = glow.scaleX;
    Engine.current.step(40);
    expect(glow.scaleX).toBe(scale);
    expect(sk.isPlaying).toBe(false);
  });

  it.each([
    ["not an object", null],
    ["without parts", { animations: [] }],
  ])("data %s shows nothing, logs once and reports failure", (_case, bad) => {
    const { sk } = player();
    const done = vi.fn();
    // The type check alone would let null through, as typeof null is "object", so null and a
    // missing parts list are each refused explicitly.
    sk.load(bad as unknown as SkeletonData, done);
    expect(done).toHaveBeenCalledWith(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(sk.play()).toBe(true); // remembered until a good file arrives
    expect(sk.isPlaying).toBe(false);
  });
});
