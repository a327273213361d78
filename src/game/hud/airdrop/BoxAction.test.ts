/*
 * Drops an airdrop crate through a trigger volume onto solid ground in a headless engine. The
 * crate finds the ground by raycast in its update, so physics must be enabled before the colliders
 * and the crate are set up.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Node3D } from "../../../engine/three/Node3D";
import { HudAirdrop } from "../main/HudAirdrop";
import { BoxAction } from "./BoxAction";

let engine: Engine;
let world: Node3D;

/**
 * `y` is the centre of the box, so its top lies at y + height / 2.
 */
function box(name: string, y: number, height: number, isTrigger: boolean): void {
  const n = world.addChild(new Node3D(name));
  n.localPosition = new Vector3(0, y, 0);
  const c = n.addComponent(BoxCollider);
  c.size.set(20, height, 20);
  c.isTrigger = isTrigger;
}

beforeEach(async () => {
  engine = Engine.init({ headless: true });
  expect(await engine.physics.enable()).toBe(true);
  world = engine.stage.addChild(new Node3D("world"));
});

describe("the airdrop crate", () => {
  it("falls through a trigger zone below it to the ground and opens there", () => {
    // The ground's top at 0, and a hero's sight zone from 0 to 2.4 m right under the drop.
    box("ground", -0.5, 1, false);
    box("find_hit", 1.2, 2.4, true);
    const crate = world.addChild(HudAirdrop.makeCrate());
    crate.localPosition = new Vector3(0, 12, 0);
    crate.addComponent(BoxAction);
    // The fall speeds up to 0.4 a frame, so 12 units take about 35 frames. 120 frames are still
    // far short of the 900 after which the crate opens wherever it is.
    engine.step(120);
    // Had the trigger counted as ground, the crate would have opened near 2.4 and stayed there.
    expect(crate.position.y).toBeLessThan(0.3);
    expect(crate.getChildByName("san")).toBeNull();
  });
});
