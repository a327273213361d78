/*
 * Casts the probes' rays against real colliders in a headless engine. Each test gets a new world
 * node, fills it with boxes, steps one frame and then probes. Expected heights and distances
 * follow from the boxes' centres and full sizes.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Node3D } from "../../engine/three/Node3D";
import { MoverProbe } from "./MoverProbe";

let world: Node3D;

/**
 * `at` is the box's centre relative to its parent, so a box 1 high at y -0.5 has its top at 0.
 */
function box(
  name: string,
  at: [number, number, number],
  size: [number, number, number],
  parent = world,
): Node3D {
  const node = parent.addChild(new Node3D(name));
  node.localPosition = new Vector3(...at);
  node.addComponent(BoxCollider).size.set(...size);
  return node;
}

beforeEach(async () => {
  const engine = Engine.init({ headless: true });
  expect(await engine.physics.enable()).toBe(true);
  world = engine.stage.addChild(new Node3D("world"));
});

describe("mover probes see solid surfaces only", () => {
  it("finds the highest solid top under a point, past trigger zones and the mover's own colliders", () => {
    box("street", [0, -0.5, 0], [20, 1, 20]);
    box("kerb", [0, 0.15, 0], [2, 0.3, 2]);
    const hero = world.addChild(new Node3D("hero"));
    box("body", [0, 0.5, 0], [0.4, 0.4, 0.4], hero);
    const zone = box("dmove_hit", [0, 0.4, 0], [1, 0.2, 1]);
    zone.getComponent(BoxCollider)!.isTrigger = true;
    Engine.current.step(1);
    const raised: string[] = [];
    const top = MoverProbe.highest(0, 0, 1.2, -5, -0.5, hero, (hit) => raised.push(hit.node.name));
    // The kerb's top is 0.15 + 0.3 / 2 = 0.3. The body reaches 0.7 and the zone 0.5, so either
    // would win if it counted.
    expect(top).toBeCloseTo(0.3, 5);
    // The street is hit after the kerb and lies lower, so it raises nothing.
    expect(raised).toEqual(["kerb"]);
    expect(MoverProbe.lastNode?.name).toBe("kerb");
  });

  it("gives the floor when nothing lies under the point", () => {
    Engine.current.step(1);
    expect(MoverProbe.highest(5, 5, 1, -5, -0.5, null)).toBe(-0.5);
    expect(MoverProbe.lastNode).toBeNull();
  });

  it("reaches a wall ahead along a yaw and misses it beyond the reach", () => {
    box("wall", [0, 1, 3], [4, 2, 0.2]);
    Engine.current.step(1);
    const from = new Vector3(0, 0.8, 0);
    // The wall's near face is at 3 - 0.2 / 2 = 2.9, between the two reaches. Yaw 0 looks along +z
    // and 90 along +x, past the wall.
    expect(MoverProbe.ahead(from, 0, 3, null)?.distance).toBeCloseTo(2.9, 5);
    expect(MoverProbe.ahead(from, 0, 2.8, null)).toBeNull();
    expect(MoverProbe.ahead(from, 90, 5, null)).toBeNull();
  });
});
