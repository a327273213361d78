/*
 * Drives the animation player with a real animator built from three small clips, in a headless
 * engine whose frames are stepped by hand. The player has two outlets, and the tests record them
 * apart: the list returned with the model collects the names given to the end handler, while a
 * recorder collects the news for one play. Ends are found in the player's frame update, so they
 * need steps to show, whereas state and speed can be read right after a call. The engine is set up
 * before each test because the models hang on its current stage.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../../frame/event/EventNames";
import { BaseAniPlayThing } from "./BaseAniPlayThing";

/** A clip of `seconds` with key events at the given times. */
function clip(
  name: string,
  seconds: number,
  loop: boolean,
  events: [number, string][] = [],
): THREE.AnimationClip {
  const track = new THREE.NumberKeyframeTrack(".position[x]", [0, seconds], [0, 1]);
  const c = new THREE.AnimationClip(name, seconds, [track]);
  c.userData = { loop, events: events.map(([time, n]) => ({ time, name: n })) };
  return c;
}

/** A model whose animator sits on `animatorOnBody` ? the body : its parent, and the player bound to it. */
function model(animatorOnBody = true) {
  const container = Engine.current.stage.addChild(new Node3D("container"));
  const mode = container.addChild(new Node3D("mode"));
  const body = mode.addChild(new Node3D("body"));
  // The player is bound to the body in both cases. With the animator on the parent, key events
  // reach the relay only through the forwarding set up in `init`. "unknownEvent" is not in the
  // relay's list, so it must not appear in the news.
  (animatorOnBody ? body : mode).addComponent(Animator).setup([
    clip("idle", 1, true),
    clip("attack", 0.5, false, [
      [0.2, "attack"],
      [0.3, "unknownEvent"],
    ]),
    clip("run", 1, true),
  ]);
  const ends: string[] = [];
  const player = container.addComponent(BaseAniPlayThing);
  player.init(
    body,
    handlercreate(null, (name: string) => ends.push(name)),
  );
  return { player, ends };
}

/** A play handler that records what it receives. */
function recorder(into: string[]) {
  return handlercreate(null, (news: string) => into.push(news));
}

describe("BaseAniPlayThing", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it.each([true, false])(
    "reports key events, then finish and the end once, from the second frame on (animator on body: %s)",
    (onBody) => {
      const { player, ends } = model(onBody);
      const news: string[] = [];
      player.play("attack", recorder(news));
      const endFrames: number[] = [];
      for (let frame = 1; frame <= 60; frame++) {
        Engine.current.step(1);
        // One frame per step lets the growth of `ends` give the frame of the end. The loop runs on
        // to frame 60, so a second report would show up too.
        if (ends.length > endFrames.length) endFrames.push(frame);
      }
      expect(news).toEqual(["attack", "finish"]);
      expect(ends).toEqual(["attack"]);
      // 0.5 s is 30 frames; the end is seen in the frame after the clip reached its end.
      expect(endFrames[0]).toBeGreaterThanOrEqual(30);
      expect(endFrames[0]).toBeLessThanOrEqual(32);
    },
  );

  it("drops the old requester's news when a new state starts before the end", () => {
    const { player, ends } = model();
    const old: string[] = [];
    player.play("attack", recorder(old));
    // Five frames are about 0.083 s, before the key event at 0.2 s, so the old recorder is still
    // empty when the switch drops it.
    Engine.current.step(5);
    player.state = "run";
    Engine.current.step(60);
    expect(old).toEqual([]);
    expect(ends).toEqual([]);
  });

  it.each([
    // 30 frames asked every frame: a loop has played half its second, a one-shot starts over each time.
    { state: "run", from: 0.45, to: 0.55 },
    { state: "attack", from: 0, to: 0.1 },
  ])("asked for $state every frame, it is at $from..$to of its clip", ({ state, from, to }) => {
    const { player } = model();
    for (let frame = 0; frame < 30; frame++) {
      // A restarted "attack" gets one frame of its 30 each time, about 0.03 of the clip, while
      // "run" reaches 30/60 = 0.5.
      player.play(state);
      Engine.current.step(1);
    }
    const t = player.ani?.normalizedTime ?? -1;
    expect(t).toBeGreaterThanOrEqual(from);
    expect(t).toBeLessThanOrEqual(to);
  });

  it("starts a looping clip over once another clip played between, or the animator was stopped", () => {
    const { player } = model();
    player.state = "run";
    Engine.current.step(30);
    // Played past the player, whose own state stays "run"; only the animator's current clip name
    // tells that a restart is due.
    player.ani?.play("idle");
    player.state = "run";
    expect(player.ani?.normalizedTime).toBe(0);
    Engine.current.step(30);
    player.ani?.stop();
    player.state = "run";
    expect([player.ani?.currentStateName, player.ani?.normalizedTime]).toEqual(["run", 0]);
  });

  it("stands idle in for a missing state, logs it once and reports its end once", () => {
    const { player, ends } = model();
    const news: string[] = [];
    player.play("die", recorder(news));
    // The repeat clears the play handler and sets it again, but keeps the pending end, so "finish"
    // still comes once.
    player.play("die", recorder(news));
    expect([player.curAniState, player.state]).toEqual(["die", "idle"]);
    Engine.current.step(120);
    expect(ends).toEqual(["die"]);
    expect(news).toEqual(["finish"]);
  });

  it.each([
    { set: 0, next: 1 },
    { set: 1.5, next: 1.5 },
  ])("a stored speed of $set plays the next clip at $next", ({ set, next }) => {
    const { player } = model();
    // Zero is stored as it is and becomes 1 only when the next clip is played.
    player.speed = set;
    player.state = "run";
    expect(player.ani?.speed).toBe(next);
  });

  it("ignores every request without an animator and announces its end", () => {
    const body = Engine.current.stage.addChild(new Node3D("body"));
    const player = body.addComponent(BaseAniPlayThing);
    player.init(body, null);
    player.play("attack");
    player.speed = 2;
    expect([player.state, player.speed]).toEqual(["", 2]);
    player.uninstall();
    player.uninstall();
    const cleared: unknown[] = [];
    vesk.event.on(EventNames.CLEAR_SCENE3D_SCRIPT3D, (s: unknown) => cleared.push(s), cleared);
    body.destroy();
    expect(cleared).toContain(player);
  });
});
