/*
 * Checks what a hit does to the scene on a fixture map: where table effects appear, when killed
 * objects leave and how long a wreck stays. Time is stepped with Engine.current.advance, to just
 * before and just after a limit where the exact delay matters. Models come from a fake file source
 * and a real load awaited with whenIdle, or from a stub that answers at once. Some tests end
 * api.scene.scope halfway to show that pending work stops with the scene.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GltfBuilder } from "../../engine/three/gltf/GltfBuilder";
import { Node3D, Node3D as Node3DClass } from "../../engine/three/Node3D";
import type { Handler } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { FakeFiles } from "../../framework/res/FakeFiles";
import { api } from "../frame/app/api";
import { ltable } from "../frame/table/ltable";
import { diskTableSource } from "../frame/testing/diskTableSource";
import { CombatFx } from "./CombatFx";
import { SceneHitWorld } from "./SceneHitWorld";
import { combatScene, creature, hero } from "./testing/combatFixture";

/**
 * A binary glTF holding a single node is enough for the loader to produce a model for the wreck
 * tests.
 */
function wreckFile(): Uint8Array {
  const b = new GltfBuilder();
  b.scene([b.node({ name: "wreck" })]);
  return b.toGlb();
}

let map: Node3D;
let world: SceneHitWorld;

// The shared world has no hero. Tests that play an effect on the hero build their own world,
// because that path looks up group_effect under the hero's owner.
beforeEach(() => {
  ({ map } = combatScene());
  Engine.current.loader.source = new FakeFiles({ "res/res3D/prop_res/20170005.lh": wreckFile() });
  world = new SceneHitWorld(null);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("SceneHitWorld", () => {
  it.each([
    ["at the target", false, undefined, [4, 0, 9]],
    ["at a named node of the target", false, "head", [4, 2, 9]],
    ["at a name the target lacks: at the target", false, "wing", [4, 0, 9]],
    ["at the hero's effect node", true, undefined, [1, 1.5, 0]],
  ] as const)("plays a hit's table effect %s, for its time", (_case, atHero, nodeName, where) => {
    ltable.init(diskTableSource());
    const shown: Node3D[] = [];
    // The stub answers synchronously and names the node after the file: a url ending in /10008.lh
    // becomes 10008, since the slice drops the last three characters.
    vi.spyOn(DRes.inst.load3d, "res").mockImplementation((url, parent, _k, _o, handler?: Handler) => {
      const fx = parent.addChild(new Node3D(url.slice(url.lastIndexOf("/") + 1, -3)));
      shown.push(fx);
      handler?.runWith(fx);
    });
    const { target } = creature(map, { npcId: 1 }, 0, new THREE.Vector3(4, 0, 9));
    target.addChild(new Node3D("head")).localPosition = new THREE.Vector3(0, 2, 0);
    // This local hides the imported hero fixture; it is a second creature whose script is passed
    // as the hero.
    const hero = creature(map, { npcId: 2 }, 0, new THREE.Vector3(1, 0, 0));
    hero.target.addChild(new Node3D("group_effect")).localPosition = new THREE.Vector3(0, 1.5, 0);
    world = new SceneHitWorld(hero.script);
    world.effect(atHero ? "hero" : target, 10008, 2, 300, nodeName);
    // Positions are parent plus local offset: the head at height 2 on a target at (4, 0, 9) gives
    // (4, 2, 9), and the hero's node gives (1, 1.5, 0). The last number is the size argument, seen
    // as scale.
    expect(shown.map((fx) => [fx.name, ...fx.position.toArray(), fx.localScale.x])).toEqual([
      ["10008", ...where, 2],
    ]);
    Engine.current.advance(310);
    expect(shown[0]?.destroyed).toBe(true);
  });

  it("removes a killed object 100 ms later, then runs what follows the removal", () => {
    const { target } = creature(map, { npcId: 1 }, 0);
    const after = vi.fn();
    world.remove(target, 100, after);
    // At 90 ms nothing may have happened; 20 ms more makes 110, past the 100 ms delay.
    Engine.current.advance(90);
    expect([target.destroyed, after.mock.calls.length]).toEqual([false, 0]);
    Engine.current.advance(20);
    expect([target.destroyed, after.mock.calls.length]).toEqual([true, 1]);
  });

  it("does nothing of a delayed removal once its game scene has ended", () => {
    const { target } = creature(map, { npcId: 1 }, 0);
    const after = vi.fn();
    world.remove(target, 100, after);
    // The callback is dropped together with the removal, so code that relies on it must not expect
    // a call after the scene ends.
    api.scene.scope.end();
    Engine.current.advance(500);
    expect([target.destroyed, after.mock.calls.length]).toEqual([false, 0]);
  });

  it("leaves a wreck where the vehicle stood for 3 s after it loads", async () => {
    const { target } = creature(map, { deviceId: 70001 }, 0, new THREE.Vector3(4, 0, 9));
    world.wreck(target);
    // The target is gone before the model arrives, so the wreck can stand at (4, 0, 9) only if its
    // place was read when wreck was called.
    target.destroy();
    await Engine.current.loader.whenIdle();
    const wreck = api.scene.mainscene?.getChildByName("20170005") as Node3D;
    expect(wreck.position.toArray()).toEqual([4, 0, 9]);
    // The 3000 ms run from the load, not from the call: 2990 is just inside, 3010 just past.
    Engine.current.advance(2990);
    expect(wreck.destroyed).toBe(false);
    Engine.current.advance(20);
    expect(wreck.destroyed).toBe(true);
  });

  it("drops a wreck that loads after the scene has ended", async () => {
    const { target } = creature(map, { deviceId: 70001 }, 0);
    world.wreck(target);
    api.scene.scope.end();
    await Engine.current.loader.whenIdle();
    const wreck = api.scene.mainscene?.getChildByName("20170005") as Node3D | null;
    // Both outcomes pass: a model that was never attached, and one that was attached and then
    // destroyed.
    expect(wreck === null || wreck.destroyed).toBe(true);
  });

  it.each([
    ["the target's named node", "tarHead", "tarHead"],
    ["the target itself when it lacks that node", "noSuchNode", "thing"],
    ["the target itself when no node is named", undefined, "thing"],
    ["the hero's effect node", "hero", "group_effect"],
  ])("plays a hit effect at %s", (_case, nodeName, where) => {
    const me = hero(map);
    me.owner.addChild(new Node3DClass("group_effect"));
    const { target } = creature(map, { monsterId: 1 }, 10);
    target.addChild(new Node3DClass("tarHead"));
    const played = vi.spyOn(CombatFx, "tableEffect").mockImplementation(() => {});
    const scene = new SceneHitWorld(me);
    if (nodeName === "hero") scene.effect("hero", 10017, 1, 600);
    else scene.effect(target, 10028, 1, 1000, nodeName);
    // The first argument of tableEffect is the node chosen to carry the effect, which is all this
    // test compares.
    const node = played.mock.lastCall?.[0] as Node3D;
    expect(node.name.startsWith(where)).toBe(true);
  });
});
