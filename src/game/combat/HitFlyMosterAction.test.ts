/*
 * Steps a killed body through its whole knock-back flight, with the hero at the origin so that the
 * direction of the throw is known.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { HitFlyMosterAction } from "./HitFlyMosterAction";
import { combatScene, creature, hero } from "./testing/combatFixture";

describe("HitFlyMosterAction", () => {
  let map: Node3D;
  beforeEach(() => {
    ({ map } = combatScene());
  });

  it("throws the dead body away from the hero in an arc, and it ends lying where it landed", () => {
    (hero(map).owner as Node3D).position = new THREE.Vector3(0, 0, 0);
    const { target } = creature(map, { monsterId: 1 }, 0, new THREE.Vector3(0, 0, 2));
    target.addComponent(HitFlyMosterAction).run();
    Engine.current.step(15);
    // Around half of the 30 frames have passed, so the body is near the arc's peak of 1.5.
    expect(target.position.y).toBeGreaterThan(1);
    Engine.current.step(20);
    // It started at z 2 and flies 4 units away from the hero, which gives 6.
    expect(target.position.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([0, 0, 6]);
    expect(target.localRotationEuler.x).toBeCloseTo(-90);
    expect(target.getComponent(HitFlyMosterAction)).toBeNull();
  });
});
