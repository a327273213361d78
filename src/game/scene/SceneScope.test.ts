/*
 * Drives SceneScope on a headless engine by stepping and advancing its clock by hand. The first
 * case starts a delay, a frame callback, a tween, an owned node and two guarded callbacks, ends
 * the scope while they are pending, then lets more time pass than they needed and checks that the
 * log did not grow. The second lets two equal delays run out in a live scope.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { FrameManager } from "../../framework/app/FrameManager";
import { SceneScope } from "./SceneScope";

describe("SceneScope", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it("stops what the scene started once it ends, and starts nothing after", () => {
    const scope = new SceneScope();
    const seen: string[] = [];
    scope.once(500, () => seen.push("late call"));
    scope.frameLoop(1, () => seen.push("frame"));
    const label = Engine.current.stage.addChild(new Sprite("tip"));
    scope.own(label);
    const moving = new Sprite();
    let completed = false;
    scope.tween(moving, { x: 100 }, 1000, null, () => {
      completed = true;
    });
    const answer = scope.guard(() => seen.push("load answer"));
    const modelAnswer = scope.guard((_model: Sprite) => seen.push("model placed"));
    // Three frames are about 50 ms, so the 500 ms delay and the 1000 ms tween are both unfinished
    // when the scope ends.
    Engine.current.step(3);
    const framesBefore = seen.length;
    scope.end();
    // No node comes with this answer, so the guard has nothing to destroy and just stays silent.
    answer();
    // A model made under a parent that still stands is taken down when its answer comes late.
    const model = Engine.current.stage.addChild(new Sprite("model"));
    modelAnswer(model);
    expect(model.destroyed).toBe(true);
    scope.once(10, () => seen.push("after end"));
    Engine.current.advance(2000);
    expect(seen).toHaveLength(framesBefore);
    expect(seen.every((s) => s === "frame")).toBe(true);
    expect([label.destroyed, completed, moving.x < 100]).toEqual([true, false, true]);
    // The one timer left is the frame manager's own tick.
    expect([FrameManager.count, Engine.current.timer.count]).toEqual([0, 1]);
  });

  it("lets two delays of the same scene both run", () => {
    const scope = new SceneScope();
    const seen: number[] = [];
    scope.once(100, () => seen.push(1));
    scope.once(100, () => seen.push(2));
    Engine.current.advance(200);
    expect(seen).toEqual([1, 2]);
  });
});
