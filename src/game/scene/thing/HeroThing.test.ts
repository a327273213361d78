/*
 * Checks the behaviour shared by animated world objects: effect groups switched by animation
 * state, what follows the end of a clip, trigger filters, death and clean-up, and particle
 * effects. Most tests build a hero in a small world with a fake animation player, call one of its
 * methods directly, and read the result from node flags, the recorded clips or the scene's
 * registry. Timed removals are driven by advancing the engine clock, and effects appear only after
 * the loader has been awaited.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Trigger } from "../../../framework/thing/Trigger";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { DeviceLogic } from "../../move/DeviceLogic";
import { MainLogic } from "../MainLogic";
import { HeroThing } from "./HeroThing";
import { FakeAni } from "./testing/FakeAni";
import { container, part, startThingWorld, type TestHud } from "./testing/thingWorld";

/**
 * What a test needs to drive and inspect one hero: `own` is the container node holding the
 * component, and `groups` maps each effect group name to its single node.
 */
interface Hero {
  hero: HeroThing;
  ani: FakeAni;
  own: Node3D;
  map: Node3D;
  hud: TestHud;
  groups: Record<string, Node3D>;
}

/**
 * These are the exact node names `initEffect` searches for; a name that differs would leave its
 * group empty and its effect never switched on.
 */
const GROUPS = ["fly_effect", "skill_effect", "att_effect", "run_effect", "Hand_Trial"] as const;

/** A hero on the map whose model carries one node of each effect group. */
function makeHero(name = "hero1"): Hero {
  const { map, hud } = startThingWorld();
  const own = container(map, name);
  const body = own.addChild(new Node3D("body"));
  const groups: Record<string, Node3D> = {};
  // The group nodes must exist before `initEffect` runs below, since it collects them once by name
  // and turns them off.
  for (const g of GROUPS) groups[g] = body.addChild(new Node3D(g));
  const hero = own.addComponent(HeroThing);
  hero.initEffect();
  // The fake player is set directly in place of a real one; it keeps the current state and a list
  // of played clips, which the tests compare.
  const ani = new FakeAni();
  hero.ani = ani;
  return { hero, ani, own, map, hud, groups };
}

const shown = (h: Hero, group: string): boolean => h.groups[group]?.active ?? false;

describe("HeroThing effect groups follow the animation state", () => {
  let h: Hero;
  beforeEach(() => {
    h = makeHero();
  });

  /** Plays each state in turn from "idle" and reads the group after the last. */
  const shownAfter = (states: string[], group: string): boolean => {
    for (const s of states) h.hero.playAni(s);
    return shown(h, group);
  };

  // All three attacks share one group, and `playAni` goes through them in the order 101, 102, 103,
  // so the last matching step wins. From 101 to 102, the stop for 101 comes first and the start
  // for 102 second: on. From 102 to 101, the start for 101 comes first and the stop for 102
  // second: off.
  it.each([
    [["attack101", "attack102"], true],
    [["attack101", "attack103"], true],
    [["attack102", "attack103"], true],
    [["attack102", "attack101"], false],
    [["attack103", "attack101"], false],
    [["attack103", "attack102"], false],
    [["attack101", "idle"], false],
  ])("hand trails after %j: %s", (states, on) => {
    expect(shownAfter(states, "Hand_Trial")).toBe(on);
  });

  // Entering "idle" skips the flight check, so the effect stays on after "fly", "idle". Leaving
  // "idle" for a state outside flight then turns it off, as "run" does. Between "flyidle" and
  // "fly" nothing switches, because both count as flight.
  it.each([
    [["fly"], true],
    [["fly", "idle"], true],
    [["fly", "idle", "run"], false],
    [["flyidle", "fly"], true],
    [["fly", "attack1"], false],
  ])("flight effect after %j: %s", (states, on) => {
    expect(shownAfter(states, "fly_effect")).toBe(on);
  });

  // Moving from one skill state to another neither stops nor restarts the effect; only leaving the
  // whole set turns it off.
  it.each([
    [["skill2"], true],
    [["skill", "skill3"], true],
    [["skill1", "run"], false],
  ])("skill effect after %j: %s", (states, on) => {
    expect(shownAfter(states, "skill_effect")).toBe(on);
  });

  // This group belongs to "attack103" alone, so even another attack of the same series turns it
  // off.
  it.each([
    [["attack103"], true],
    [["attack103", "attack102"], false],
  ])("attack effect after %j: %s", (states, on) => {
    expect(shownAfter(states, "att_effect")).toBe(on);
  });

  it("shows the dash only while the dash skill runs, and always hides it on leaving the run", () => {
    expect(shownAfter(["run"], "run_effect")).toBe(false);
    // The hero has to leave "run" first: the dash effect is switched on only when the run is
    // entered, not while it goes on.
    h.hero.playAni("idle");
    dts.game.isLash = true;
    expect(shownAfter(["run"], "run_effect")).toBe(true);
    // The flag is cleared before the run ends, to show that hiding depends on leaving "run" alone
    // and not on the dash still being active.
    dts.game.isLash = false;
    expect(shownAfter(["walk"], "run_effect")).toBe(false);
  });

  it("starts with every group off and resets the hit count on each play", () => {
    expect(GROUPS.map((g) => shown(h, g))).toEqual([false, false, false, false, false]);
    // A leftover count would carry over into the next clip, so `playAni` sets it to 0 even when
    // the state stays "idle".
    h.hero.hitcount = 3;
    h.hero.playAni("idle");
    expect(h.hero.hitcount).toBe(0);
  });
});

describe("HeroThing onPlayerEnd", () => {
  // Clips are matched by a part of their name: "skill_pao" contains "skill" and "attack201"
  // contains "attack". "jump1" matches nothing, so no clip follows and the last played entry is
  // undefined.
  it.each([
    ["skill_pao", "idle"],
    ["attack201", "idle"],
    ["hit", "idle"],
    ["showWeapon", "idle"],
    ["fuckcar", "ride"],
    ["fuckmotuo", "motuo"],
    ["jump1", undefined],
  ])("after %s plays %s", (clip, next) => {
    const h = makeHero();
    // A speed other than 1 makes the reset visible. Only the ways back to "idle" restore it; the
    // boarding clips leave it as it was, so it is checked for "idle" alone.
    h.ani.speed = 1.5;
    h.hero.onPlayerEnd(clip);
    expect(h.ani.played.at(-1)).toBe(next);
    if (next === "idle") expect(h.ani.speed).toBe(1);
  });

  it("returns to the car's ride clip after an action clip while in a car", () => {
    const h = makeHero();
    h.hero.isCar = true;
    // The ride clip comes from the shop row with this id. Without such a row the hero would fall
    // back to "idle", so the test relies on the table holding it.
    h.hero.carId = 70053;
    h.hero.onPlayerEnd("attack1");
    expect(h.ani.played.at(-1)).toBe("ride1");
  });

  it("stands the hero at the ridden device's dismount point after leaving it", () => {
    const h = makeHero("player");
    const bone = h.map.addChild(new Node3D("group_uninstall"));
    bone.localPosition = new THREE.Vector3(4, 0, -3);
    bone.localRotationEuler = new THREE.Vector3(0, 90, 0);
    // Only `uninstallBone` is read from the device, so a bare object stands in for the whole
    // logic.
    MainLogic.device = { uninstallBone: bone } as unknown as DeviceLogic;
    // The dismount moves the scene's player, not the thing whose clip ended. Here both are the
    // same hero, which is why his own node can be checked.
    api.scene.player = h.hero;
    h.hero.onPlayerEnd("xiacar");
    expect(h.ani.played.at(-1)).toBe("idle");
    expect(h.own.position.distanceTo(new THREE.Vector3(4, 0, -3))).toBeLessThan(1e-9);
    expect(h.own.rotationEuler.y).toBeCloseTo(90, 6);
  });

  it("removes the object 1000 ms after its death clip ends, and forgets it", () => {
    const h = makeHero();
    // Registered by hand, so that the last check can show the entry being removed when the node is
    // destroyed.
    api.scene.things.set(h.own.name, h.own);
    h.hero.onPlayerEnd("die");
    Engine.current.advance(900);
    expect(h.own.destroyed).toBe(false);
    // The clock now stands at 1100 ms, past the 1000 ms delay; at 900 ms the node still had to be
    // there.
    Engine.current.advance(200);
    expect(h.own.destroyed).toBe(true);
    expect(api.scene.things.has(h.own.name)).toBe(false);
  });
});

describe("HeroThing attack and foot zones", () => {
  // The node name picks the rule and the row then decides. "body" needs `isCanAtt` 1 and an id
  // other than the dummy's 30130001; "tmode" follows the same rule, but for attacks only. A name
  // containing "Cube" needs `destroyType` 1. "bullet_hit" is refused before its row is looked at,
  // and "arm" fits no rule.
  it.each([
    ["body", { isCanAtt: 1, configId: 1 }, true, true],
    ["tmode", { isCanAtt: 1, configId: 1 }, true, false],
    ["body", { isCanAtt: 1, configId: 30130001 }, false, false],
    ["body", { isCanAtt: 0, configId: 1 }, false, false],
    ["doorCube", { destroyType: 1 }, true, true],
    ["doorCube", { destroyType: 0 }, false, false],
    // A furniture piece's collider: the walk touches it, but neither blows nor feet break it.
    ["box001", { destroyType: 1 }, false, false],
    ["bullet_hit", { isCanAtt: 1 }, false, false],
    ["arm", { isCanAtt: 1 }, false, false],
  ])("a node %s of a row %j: attack %s, feet %s", (name, row, attack, feet) => {
    const h = makeHero();
    const target = container(h.map, "target", { tb: row });
    // The collider sits on a part, while the row belongs to the container; `main` links the two so
    // that the filter can find the row.
    const box = part(target, name, { main: target });
    expect(h.hero.onAttackTrigger(box)).toBe(attack);
    expect(h.hero.onWalkDestoryTrigger(box)).toBe(feet);
  });

  it("refuses every contact while its triggers are off", () => {
    const h = makeHero();
    const target = container(h.map, "target", { tb: { isCanAtt: 1 } });
    // This body would pass all three filters otherwise, so the refusals can come only from the
    // switch.
    h.hero.triggerActive = false;
    const box = part(target, "body", { main: target });
    expect([h.hero.onAttackTrigger(box), h.hero.triggerEnter(box), h.hero.onWalkDestoryTrigger(box)]).toEqual(
      [false, false, false],
    );
  });

  // Both conditions must hold: the strike is of type 2 and the node is not the hero's own. The
  // second row fails on the node, the last two on the type.
  it.each([
    [2, "other", true],
    [2, "own", false],
    [3, "other", false],
    [1, "other", false],
  ])("hitTargetHandler with type %i on %s node: %s", (type, whose, expected) => {
    const h = makeHero();
    const other = h.map.addChild(new Node3D("x"));
    expect(h.hero.hitTargetHandler(type, whose === "own" ? h.own : other)).toBe(expected);
  });
});

describe("HeroThing death and end", () => {
  it("dies once: leaves the registry and its node goes at once", () => {
    const h = makeHero();
    api.scene.things.set(h.own.name, h.own);
    h.hero.die();
    // The second call returns at the guard on `isDie` and `isdispose`, so dying twice neither
    // throws nor removes anything again.
    h.hero.die();
    expect(h.own.destroyed).toBe(true);
    expect(h.hero.isdispose).toBe(true);
    expect(api.scene.things.has(h.own.name)).toBe(false);
  });

  it("leaves a registry entry that now stands for another object", () => {
    const h = makeHero();
    const newcomer = h.map.addChild(new Node3D(h.own.name));
    // The registry is keyed by name, and a newer object may have taken this one. The entry is
    // deleted only if it still holds the dying node itself, or the newcomer would be lost to the
    // scene.
    api.scene.things.set(h.own.name, newcomer);
    h.own.destroy();
    expect(api.scene.things.get(h.own.name)).toBe(newcomer);
  });

  it("ends without a map grid, once, and its death removal no longer runs", () => {
    const h = makeHero();
    // A scene being taken down may already have dropped its grid, and `onDestroy` must get past
    // that.
    dts.map.mptData = null;
    h.hero.onPlayerEnd("die");
    expect(() => h.own.destroy()).not.toThrow();
    // The node's destruction has already run this once; the repeat must stop at `isdispose`.
    expect(() => h.hero.onDestroy()).not.toThrow();
    // The death clip set a removal for 1000 ms. Destroying the hero clears his timers, so going
    // past that moment must do nothing.
    expect(() => Engine.current.advance(1500)).not.toThrow();
  });

  it("forgets a node in every trigger it has", () => {
    const h = makeHero();
    const zone = h.own.addChild(new Node3D("attack_hit"));
    const target = container(h.map, "target", { tb: { isCanAtt: 1 } });
    const box = part(target, "body", { main: target });
    h.hero.attackTrigger = zone.addComponent(Trigger);
    // The filter accepts everything, and the contact is reported by hand on the next line, so
    // neither physics nor the hero's own rules affect the outcome.
    h.hero.attackTrigger.isEnter = () => true;
    h.hero.attackTrigger?.onTriggerEnter(box);
    expect(h.hero.attackTrigger?.isTrigger).toBe(true);
    // The argument is the container, while the contact was made by its part: forgetting an object
    // must also drop the contacts of its parts.
    h.hero.delTrigger(target);
    expect(h.hero.attackTrigger?.isTrigger).toBe(false);
  });
});

describe("HeroThing one-shot particles", () => {
  /** Lets the loader read the prefab and hand it over. */
  const loaded = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) await Engine.current.loader.whenIdle();
  };

  it.each([
    ["in the scene at the hero's ground point", false],
    ["carried by the hero", true],
  ])("plays %s, runs its handler at once and goes after its time", async (_where, isLocal) => {
    const h = makeHero();
    // The height of 2 matters: an effect placed in the scene takes only x and z from the hero and
    // lies at 0.001, just above the ground.
    h.own.localPosition = new THREE.Vector3(5, 2, -7);
    const ran: string[] = [];
    h.hero.play_skill_effect_end(
      "skill1",
      ResUrl.getPropEffectUrl("10003.lh"),
      handlercreate(null, () => ran.push("handler")),
      { isLocal, time: 500, size: 2 },
    );
    expect(h.ani.state).toBe("skill1");
    // The state is written straight to the player instead of going through `playAni`, so it
    // changes without a recorded play.
    expect(h.ani.played).toEqual([]);
    await loaded();
    // The clock has not been advanced yet, so the handler is tied to the effect's arrival and not
    // to the end of its 500 ms.
    expect(ran).toEqual(["handler"]);
    // The parent tells the two modes apart: a local effect is a child of the hero and moves with
    // him, the other is a child of the scene and stays where it was put.
    const effect = (isLocal ? h.own : api.scene.mainscene)?.getChildByName("10003") as Node3D | null;
    expect(effect?.localScale.x).toBe(2);
    if (!isLocal) expect(effect?.position.toArray()).toEqual([5, 0.001, -7]);
    Engine.current.advance(550);
    expect(effect?.destroyed).toBe(true);
  });

  it("shows nothing once the object has ended", async () => {
    const h = makeHero();
    const ran: string[] = [];
    h.hero.playOnceParticleRes(
      ResUrl.getPropEffectUrl("10003.lh"),
      handlercreate(null, () => ran.push("x")),
    );
    // The hero goes while the load is still under way. When the effect arrives, it is destroyed
    // instead of shown, and the handler must not run for an object that has ended.
    h.own.destroy();
    await loaded();
    expect(ran).toEqual([]);
    expect(api.scene.mainscene?.getChildByName("10003")).toBeNull();
  });
});

describe("HeroThing named effects", () => {
  it("attaches a named effect under its node, replaces it by key and removes all on a stop", async () => {
    const h = makeHero();
    const head = h.own.addChild(new Node3D("tarHead"));
    h.hero.playRoleEnumParticleRes("_prop_effect_10003_lh", head);
    // The same key is requested twice before either load has answered. Each arrival removes the
    // effect kept under its key before taking its place, so one child is left under the head.
    h.hero.playRoleEnumParticleRes("_prop_effect_10003_lh", head);
    h.hero.playRoleEnumParticleRes("_prop_effect_10004_lh", h.own);
    for (let i = 0; i < 3; i++) await Engine.current.loader.whenIdle();
    expect(head.children.map((c) => c.name)).toEqual(["10003"]);
    // The loads may answer in either order.
    expect([...h.hero.roleEffect.keys()].sort()).toEqual(["_prop_effect_10003_lh", "_prop_effect_10004_lh"]);
    h.hero.clearRoleEnumParticleRes("_prop_effect_10003_lh");
    expect(head.numChildren).toBe(0);
    // Clearing by key took away one effect; this removes all that remain, here the one attached to
    // the hero's own node.
    h.hero.stopParticleRes();
    expect(h.hero.roleEffect.size).toBe(0);
    expect(h.own.getChildByName("10004")).toBeNull();
  });
});
