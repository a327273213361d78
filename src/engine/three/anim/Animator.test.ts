/*
 * Drives the animator of a test figure through whole engine steps and compares the events it sends
 * and the pose it leaves with values worked out from the clips. Most cases build one figure, play
 * states, step a fixed number of frames and read back a log of events tagged with the frame they
 * came in. The nested group sets the static pace rule and runs a thinned figure beside a full-rate
 * one, since thinning may delay writes to the bones but must not change events, clip time or the
 * final pose. Engine.init has to come before any figure is built, because figures are added to the
 * stage of the current engine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { Engine } from "../../Engine";
import type { Node3D } from "../Node3D";
import { PrefabLoader } from "../prefab/PrefabLoader";
import { buildTestPrefab } from "../testing/testPrefabFile";
import { Animator } from "./Animator";

const bytes = buildTestPrefab();

/** Receives key events as methods, the way an event relay on the model node does. */
class Relay extends Component {
  readonly got: string[] = [];
  attack(): void {
    // The clock is rounded because a frame at 60 per second is not a whole number of milliseconds.
    this.got.push(`attack@${Math.round(Engine.current.timer.currentTime)}`);
  }
  showWeapon(): void {
    this.got.push("showWeapon");
  }
}

/**
 * The figure arrives with its default state "idle" already playing. Events are logged as
 * name@frame, and the counter goes up before the animators update, so what the first step sends is
 * tagged 1.
 */
async function figure(): Promise<{ node: Node3D; animator: Animator; events: string[] }> {
  const prefab = await PrefabLoader.parse(bytes.slice().buffer, "res/t/figure.glb");
  const node = Engine.current.stage.addChild(prefab.instantiate());
  const animator = node.getComponent(Animator) as Animator;
  const events: string[] = [];
  let frame = 0;
  Engine.current.addBeforeUpdate(() => frame++);
  animator.onEvent = (name) => events.push(`${name}@${frame}`);
  return { node, animator, events };
}

describe("Animator", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("fires key events and finish at their frames, once per play", async () => {
    const { animator, events } = await figure();
    expect(animator.play("attack")).toBe(true);
    // An event at clip time 0 is not sent by play() itself but by the first update, hence frame 1.
    // The ten steps past the end would show a second "finish".
    Engine.current.step(40);
    // 0.25 s is frame 15 at 60 frames per second; the 0.5 s clip ends at frame 30.
    expect(events).toEqual(["showWeapon@1", "attack@15", "finish@30"]);
    // Exactly 1, not merely close: the update that reaches the end of a clip that does not loop
    // sets its time to the clip's duration.
    expect(animator.normalizedTime).toBe(1);
    expect(animator.currentStateName).toBe("attack");
  });

  it("repeats the events of a looping clip on every pass and never finishes", async () => {
    const { animator, events } = await figure();
    animator.play("spin");
    Engine.current.step(60);
    // One second is two passes of the 0.5 s clip, so the event at 0.25 s falls due at 0.25 s and
    // 0.75 s, which are frames 15 and 45.
    expect(events).toEqual(["LFoot@15", "LFoot@45"]);
    expect(animator.normalizedTime).toBeCloseTo(2);
    expect(animator.isLooping).toBe(true);
  });

  it.each([
    { speed: 2, expected: ["showWeapon@1", "attack@8", "finish@15"] },
    { speed: 0.5, expected: ["showWeapon@1", "attack@30", "finish@60"] },
  ])("scales event frames by speed $speed", async ({ speed, expected }) => {
    const { animator, events } = await figure();
    // At speed 2 the event at 0.25 s is due after 7.5 frames, so the 8th update sends it; at speed
    // 0.5 it takes 30 frames and the end 60, which the 70 steps cover.
    animator.speed = speed;
    animator.play("attack");
    Engine.current.step(70);
    expect(events).toEqual(expected);
  });

  it("delivers only to the latest handler and drops the old clip's events on a new play", async () => {
    const { animator, events } = await figure();
    animator.play("attack");
    Engine.current.step(10);
    const second: string[] = [];
    animator.onEvent = (name) => second.push(name);
    // "attack" still fades out for 0.1 s, but only the current state sends events, so the one it
    // had due at frame 15 is lost.
    animator.play("idle", 0.1);
    Engine.current.step(60);
    expect(events).toEqual(["showWeapon@1"]);
    expect(second).toEqual([]);
  });

  it("lets a handler start another state from inside an event", async () => {
    const { animator } = await figure();
    const got: string[] = [];
    animator.onEvent = (name, state) => {
      got.push(`${state}:${name}`);
      // The play inside the handler raises the play count, which ends the old clip's events and
      // its "finish". "spin" starts at frame 15, so within 40 steps its event comes once, at frame
      // 30.
      if (name === "attack") animator.play("spin");
    };
    animator.play("attack");
    Engine.current.step(40);
    expect(got).toEqual(["attack:showWeapon", "attack:attack", "spin:LFoot"]);
    expect(animator.currentStateName).toBe("spin");
  });

  it("calls event methods of the animated node's components", async () => {
    const { node, animator } = await figure();
    const relay = node.addComponent(Relay);
    animator.play("attack");
    Engine.current.step(20);
    // Frame 15 is 250 ms on the engine clock. The component needs no registration: a method with
    // the event's name is enough.
    expect(relay.got).toEqual(["showWeapon", "attack@250"]);
  });

  it("refuses an unknown state and keeps the one playing", async () => {
    const { animator } = await figure();
    expect(animator.hasState("fly")).toBe(false);
    expect(animator.play("fly")).toBe(false);
    expect(animator.currentStateName).toBe("idle");
  });

  it("moves the animated nodes", async () => {
    const { node, animator } = await figure();
    animator.play("attack");
    Engine.current.step(30);
    expect((node.findByName("arm") as Node3D).localPosition.x).toBeCloseTo(3);
  });

  it("stops the state it plays and the one fading out from it when another is played", async () => {
    const { node, animator } = await figure();
    const arm = node.findByName("arm") as Node3D;
    // The getter returns a copy, so this keeps the resting place while the arm moves.
    const rest = arm.localPosition;
    Engine.current.step(10);
    // Ten steps into a fade of one second both "idle" and "attack" still act on the arm, so the
    // next play has two states to stop.
    animator.crossFade("attack", 1);
    Engine.current.step(10);
    // "spin" drives the scale alone: once "idle" and "attack" stop, the arm is back where it stood.
    animator.play("spin");
    Engine.current.step(10);
    expect(arm.localPosition.toArray()).toEqual(rest.toArray());
    // Shows that "spin" really runs, so the position is not at rest merely because nothing plays.
    expect(arm.localScale.x).toBeGreaterThan(1);
    animator.play("attack");
    Engine.current.step(15);
    animator.play("spin");
    Engine.current.step(1);
    expect(arm.localPosition.toArray()).toEqual(rest.toArray());
  });

  it("shows the pose of a state played after the animator's update in a frame", async () => {
    const { node, animator } = await figure();
    const arm = node.findByName("arm") as Node3D;
    Engine.current.step(30);
    expect(arm.localPosition.y).toBeCloseTo(0.5);
    // Halfway through "attack" the arm is at x 2, y 0.
    const playHalfway = (): void => {
      animator.play("attack", 0, 0.5);
    };
    // The hook runs after the animator has updated, so only the pass just before the picture can
    // still show this play in the same step.
    Engine.current.addAfterUpdate(playHalfway);
    Engine.current.step(1);
    Engine.current.removeHook(playHalfway);
    expect([arm.localPosition.x, arm.localPosition.y]).toEqual([expect.closeTo(2, 6), expect.closeTo(0, 6)]);
  });

  describe("with the pose thinned", () => {
    // Both rules are static and would otherwise carry over to every later test.
    afterEach(() => {
      Animator.pace = null;
      Animator.inSight = null;
    });

    /** Plays, fades and speed changes at fixed frames, on a thinned figure beside a full one. */
    async function twins(every: number, script: (a: Animator, frame: number) => void) {
      const full = await figure();
      const thin = await figure();
      Animator.pace = (a) => (a === thin.animator ? every : 1);
      const arm = (f: { node: Node3D }) => f.node.findByName("arm") as Node3D;
      // Position and scale are both compared because "attack" moves the arm while "spin" only
      // scales it.
      const poses = (f: { node: Node3D }) => [
        ...arm(f).localPosition.toArray(),
        ...arm(f).localScale.toArray(),
      ];
      for (let frame = 0; frame < 90; frame++) {
        script(full.animator, frame);
        script(thin.animator, frame);
        Engine.current.step(1);
      }
      // Back at full rate, the next update writes the pose owed.
      Animator.pace = null;
      // The update adds its own frame to the time owed and writes it all in one go, so both
      // figures have had 91 updates.
      Engine.current.step(1);
      return { full, thin, fullPose: poses(full), thinPose: poses(thin) };
    }

    const scripts = [
      {
        name: "one-shot into a loop",
        script: (a: Animator, f: number) => {
          if (f === 3) a.play("attack");
          if (f === 37) a.play("spin");
        },
      },
      {
        name: "cross-fades, one cut short by the next",
        script: (a: Animator, f: number) => {
          if (f === 2) a.crossFade("attack", 0.2);
          // After nine updates a figure written every 4th was last written at the 8th and owes one
          // frame. The mixer must catch up before the fade begins, or "attack" would fade from a
          // place it has already left.
          if (f === 9) a.crossFade("spin", 0.3);
          if (f === 50) a.crossFade("idle", 0.5);
        },
      },
      {
        name: "speed changes while time is owed",
        script: (a: Animator, f: number) => {
          if (f === 1) a.play("spin");
          if (f === 20) a.speed = 2.5;
          // Time is owed with the speed already applied: the frame owed here at every 4th update
          // counts as 2.5 frames and must not be replayed at 0.5.
          if (f === 41) a.speed = 0.5;
          if (f === 61) a.crossFade("attack", 0.25);
        },
      },
    ];
    const paces = [
      { pace: "every 4th update", every: 4 },
      { pace: "every 3rd picture", every: Animator.atPictures(3) },
      { pace: "held unseen", every: Animator.HELD },
    ];

    it.each(
      paces.flatMap(({ pace, every }) => scripts.map(({ name, script }) => ({ pace, every, name, script }))),
    )(
      "sends the same events at the same frames and lands on the same pose, $pace: $name",
      async ({ every, script }) => {
        const { full, thin, fullPose, thinPose } = await twins(every, script);
        expect(thin.events).toEqual(full.events);
        // Two empty logs would also be equal, so this makes sure that there was something to
        // compare.
        expect(thin.events.length).toBeGreaterThan(0);
        expect(thin.animator.normalizedTime).toBeCloseTo(full.animator.normalizedTime, 9);
        for (let i = 0; i < fullPose.length; i++)
          expect(thinPose[i]).toBeCloseTo(fullPose[i] ?? Number.NaN, 6);
      },
    );

    it("poses one paced to the picture just before each picture, as at full rate", async () => {
      const full = await figure();
      const thin = await figure();
      Animator.pace = (a) => (a === thin.animator ? Animator.AT_PICTURE : 1);
      const scale = (f: { node: Node3D }) => (f.node.findByName("arm") as Node3D).localScale.x;
      const inStep: number[] = [];
      const record = (): void => {
        // Taken after the updates but before the picture, so each entry should equal the scale
        // seen after the step before.
        inStep.push(scale(thin));
      };
      Engine.current.addAfterUpdate(record);
      for (const f of [full, thin]) f.animator.crossFade("spin", 0.2);
      const seen: [number, number][] = [];
      for (let i = 0; i < 20; i++) {
        Engine.current.step(1);
        seen.push([scale(thin), scale(full)]);
      }
      Engine.current.removeHook(record);
      for (const [t, f] of seen) expect(t).toBeCloseTo(f, 9);
      // Within the logic step it still shows the last picture's pose.
      expect(inStep.slice(1)).toEqual(seen.slice(0, -1).map(([t]) => t));
      expect(thin.events).toEqual(full.events);
    });

    it("poses one paced to pictures at one in n, and one held only once it may be seen, then at once", async () => {
      const full = await figure();
      const thin = await figure();
      let pace = Animator.atPictures(3);
      let seen = false;
      Animator.pace = (a) => (a === thin.animator ? pace : 1);
      Animator.inSight = (a) => a === thin.animator && seen;
      const scale = (f: { node: Node3D }) => (f.node.findByName("arm") as Node3D).localScale.x;
      for (const f of [full, thin]) f.animator.play("spin");
      const posedAt: number[] = [];
      let last = scale(thin);
      for (let picture = 0; picture < 12; picture++) {
        Engine.current.step(1);
        // A pose is noticed by its effect: an unchanged scale means that this picture did not
        // write one.
        if (scale(thin) === last) continue;
        last = scale(thin);
        posedAt.push(picture);
        expect(last).toBeCloseTo(scale(full), 9);
      }
      // The first picture shows its play; then one picture in three, whichever its turn.
      expect(posedAt[0]).toBe(0);
      // After the first pose the animator waits for its own turn, which depends on its phase and
      // lies one to three pictures on. Twelve pictures thus hold at least four poses: at the
      // latest 0, 3, 6 and 9.
      expect(posedAt[1]).toBeLessThanOrEqual(3);
      expect(posedAt.length).toBeGreaterThanOrEqual(4);
      // The gap between the first two poses is left out, as it may be shorter than three.
      const gaps = posedAt.slice(2).map((p, i) => p - (posedAt[i + 1] as number));
      expect(gaps).toEqual(gaps.map(() => 3));
      pace = Animator.HELD;
      Engine.current.step(5);
      expect(scale(thin)).toBe(last);
      // The camera turns to it between two updates: the picture poses it with all the time it owed.
      seen = true;
      // No update runs here, so the time written is what the held updates added up.
      Animator.poseAll();
      expect(scale(thin)).toBeCloseTo(scale(full), 9);
      expect(thin.events).toEqual(full.events);
    });

    it("writes the pose only every few updates until it is posed at full rate again", async () => {
      const { node, animator } = await figure();
      const arm = node.findByName("arm") as Node3D;
      Animator.pace = () => 3;
      animator.play("attack");
      Engine.current.step(3);
      // The third update wrote this pose; the two that follow only add to the time owed.
      const written = arm.localPosition.x;
      Engine.current.step(2);
      // A play's pose waits for the thinned figure's next write too; the picture does not force it.
      animator.play("attack", 0, 0.5);
      Animator.poseAll();
      expect(arm.localPosition.x).toBe(written);
      Animator.pace = () => 1;
      Engine.current.step(1);
      // Halfway through the 0.5 s clip, and one frame on.
      expect(arm.localPosition.x).toBeCloseTo(2 + 2 / 30, 6);
    });
  });

  it("is found on a node or its parent", async () => {
    const { node, animator } = await figure();
    expect(Animator.of(node)).toBe(animator);
    expect(Animator.of(node.findByName("arm"))).toBe(animator);
    // The search goes one parent up and no further, so a node deeper in the figure finds nothing.
    expect(Animator.of(node.findByName("hand"))).toBeNull();
  });
});
