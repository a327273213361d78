/*
 * Moves a headless engine on frame by frame and checks how many particles live and whether a
 * system still emits. The tests start from a new engine and put a system on a node of its stage,
 * then drive it with `play`, `stop` or `emit`. `step(n)` advances n frames of 1/60 s, so the
 * expected counts follow from rate, lifetime and cap.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../Engine";
import { Node3D } from "../Node3D";
import { ParticleSystem } from "./ParticleSystem";

function system(settings = {}): { node: Node3D; ps: ParticleSystem } {
  const node = Engine.current.stage.addChild(new Node3D("fx"));
  // The overrides are spread last, so a test's own settings win over these two.
  const ps = node.addComponent(ParticleSystem).configure({ rate: 30, lifetime: 500, ...settings });
  return { node, ps };
}

describe("ParticleSystem", () => {
  beforeEach(() => {
    Engine.init({ headless: true, seed: 7 });
  });

  it("emits at its rate while playing and lets particles die after their lifetime once stopped", () => {
    const { ps } = system();
    ps.play();
    Engine.current.step(20); // 1/3 s at 30 per second
    expect(ps.count).toBe(10);
    ps.stop();
    expect(ps.isPlaying).toBe(false);
    // The youngest particle was spawned in frame 20 and aged in that same frame, so 30 more frames
    // take even that one past 500 ms.
    Engine.current.step(30);
    expect(ps.count).toBe(0);
  });

  it("stops by itself after its duration", () => {
    const { ps } = system({ duration: 100 });
    ps.play();
    Engine.current.step(60);
    expect(ps.isPlaying).toBe(false);
  });

  it("emits one particle at a world point for the given lifetime", () => {
    const { node, ps } = system();
    node.localPosition = new THREE.Vector3(5, 0, 0);
    ps.emit(new THREE.Vector3(5, 2, 0), 100);
    const positions = (node.object3D.getObjectByName("particles") as THREE.Points).geometry.getAttribute(
      "position",
    );
    // The buffer holds node-local points: world (5, 2, 0) less the node's x of 5 gives (0, 2).
    expect([positions.getX(0), positions.getY(0)]).toEqual([0, 2]);
    Engine.current.step(5);
    expect(ps.count).toBe(1);
    // Five frames are 83 ms and seven are 117 ms, either side of the 100 ms life.
    Engine.current.step(2);
    expect(ps.count).toBe(0);
  });

  it("clears the living particles on stop(true) and respects the maximum", () => {
    // 600 per second is 10 a frame, so the first frame already reaches the cap and `spawn` drops
    // the rest.
    const { ps } = system({ maxParticles: 4, rate: 600 });
    ps.play();
    Engine.current.step(10);
    expect(ps.count).toBe(4);
    ps.stop(true);
    expect(ps.count).toBe(0);
  });

  it.each([
    { end: "stays playing", under: true },
    { end: "stopped", under: false },
    { end: "ran out its duration", under: false },
    { end: "destroyed with its node", under: false },
  ])("tells whether a model has an emitting system below it when one $end", ({ end, under }) => {
    const model = Engine.current.stage.addChild(new Node3D("model"));
    const other = Engine.current.stage.addChild(new Node3D("other"));
    // With the default duration of 0 this one keeps emitting through the 10 frames that end the
    // other.
    other.addComponent(ParticleSystem).play();
    const bone = model.addChild(new Node3D("bone")).addChild(new Node3D("fx"));
    const ps = bone.addComponent(ParticleSystem).configure({ duration: 100 });
    ps.play();
    if (end === "stopped") ps.stop();
    if (end === "ran out its duration") Engine.current.step(10);
    if (end === "destroyed with its node") bone.destroy();
    expect(ParticleSystem.anyPlayingUnder(model)).toBe(under);
    expect(ParticleSystem.anyPlayingUnder(other)).toBe(true);
  });
});
