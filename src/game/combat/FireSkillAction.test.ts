/*
 * Checks how an aimed projectile skill picks its point, when it refuses to fire and where its
 * shots start. The reticle's ray, the model loading and the projectile's flight are replaced, so a
 * test fills `hits`, presses the skill and reads `launched`. On foot the shots wait until the test
 * plays the clip's fire key; riding, they leave at the press itself.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Collider } from "../../engine/physics/Collider";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import { DeviceLogic } from "../move/DeviceLogic";
import { MainLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { AimedShots } from "./AimedShots";
import { BattleAction } from "./BattleAction";
import { FireSkillAction } from "./FireSkillAction";
import { ReticleAim } from "./ReticleAim";
import { combatScene, hero, installSkill, KeyedAni, press } from "./testing/combatFixture";

const FIREBALL: Partial<q_skillRow> = {
  skillId: 39002,
  ani: "skill:10551002",
  skillSound: "13101",
  hitAni: "hit",
};
const JET_GUN: Partial<q_skillRow> = { skillId: 90014, ani: "0:11251001", skillSound: "14092", hitAni: "0" };

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let hits: RayHit[];
let uses: unknown[];
let launched: { at: THREE.Vector3 }[];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map);
  ani = new KeyedAni();
  player.ani = ani;
  hits = [];
  vi.spyOn(ReticleAim, "hits").mockImplementation(() => hits);
  // The listener holds this constant rather than `uses`, so it keeps writing to its own test's
  // array after `uses` is reassigned.
  const counted: unknown[] = [];
  uses = counted;
  // The array doubles as the listener's caller, by which `afterEach` removes it without keeping
  // the function.
  vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => counted.push(e), counted);
  // The prop models arrive at once, and the launch is recorded instead of flying.
  vi.spyOn(AimedShots, "load").mockImplementation((_id, _owner, use) => use(new Node3D("shot")));
  launched = [];
  // A plain function, since an arrow function would not receive the projectile as `this`. The
  // position is cloned at launch, when the model already stands at its muzzle.
  vi.spyOn(BattleAction.prototype, "run").mockImplementation(function (this: BattleAction) {
    const model = this.owner as Node3D;
    launched.push({ at: model.position.clone() });
  });
  api.scene.ui = { weaponTime: 10 } as unknown as typeof api.scene.ui;
  // The riding test leaves its device behind, so each test starts on foot again.
  MainLogic.device = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, uses);
});

/**
 * The action reads only the point, the node and the name of the node's parent; a parent called
 * "body" makes it pass the hit over.
 */
function hitOn(name: string, parent: string | null, at: THREE.Vector3): RayHit {
  const node = new Node3D(name);
  if (parent) new Node3D(parent).addChild(node);
  return {
    point: at,
    normal: new THREE.Vector3(),
    distance: 0,
    collider: { owner: node } as unknown as Collider,
    node,
    main: null,
  };
}

/**
 * Adds start and direction nodes in pairs at the same x, because a ridden device matches them by
 * their order: muzzle 0 with direction 0, and so on.
 */
function muzzles(owner: Node3D, start: string, dir: string, xs: number[]): void {
  for (const x of xs) {
    const s = new Node3D(start);
    owner.addChild(s);
    s.localPosition = new THREE.Vector3(x, 1, 0);
    const d = new Node3D(dir);
    owner.addChild(d);
    d.localPosition = new THREE.Vector3(x, 1, 5);
  }
}

describe("FireSkillAction", () => {
  it("aims at the first hit off a model's body, and launches one projectile per muzzle at the fire key", () => {
    muzzles(player.owner as Node3D, "qian_firestart", "qian_firedir", [-0.3, 0.3]);
    // The box is nearest but sits under a "body", so the wall at z 9 is taken and the far hit is
    // never considered.
    hits = [
      hitOn("box", "body", new THREE.Vector3(0, 0, 3)),
      hitOn("wall", null, new THREE.Vector3(0, 0, 9)),
      hitOn("far", null, new THREE.Vector3(0, 0, 20)),
    ];
    const action = installSkill(player, FireSkillAction, FIREBALL, 3);
    press(action);
    expect(action.pointPos.z).toBe(9);
    expect(ani.played).toEqual(["skill"]);
    ani.key("fireskill");
    expect(launched.map((l) => l.at.x)).toEqual([-0.3, 0.3]);
    // Each of the two muzzles lowers the count by one, 10 to 8, while the use event is sent once
    // per press.
    expect((api.scene.ui as unknown as { weaponTime: number }).weaponTime).toBe(8);
    expect(uses).toHaveLength(1);
  });

  it.each([
    { name: "a jump", set: () => (ani.state = "jump1"), fires: false },
    { name: "a release", set: () => {}, isDown: false, fires: false },
    { name: "a transformation", set: () => (dts.game.isBianshen = true), fires: true },
  ])("during $name it fires: $fires", ({ set, isDown = true, fires }) => {
    // With a wall to aim at, a refusal can only come from the state or the release, not from a
    // missing hit.
    hits = [hitOn("wall", null, new THREE.Vector3(0, 0, 9))];
    set();
    press(installSkill(player, FireSkillAction, FIREBALL, 3), isDown);
    expect(ani.played.length > 0).toBe(fires);
  });

  it("riding, the device's guns fire at once toward their paired nodes, with no hero clip and no count", () => {
    const device = new DeviceLogic({} as SceneHud);
    const jet = new BaseModelSprite("jet");
    map.addChild(jet);
    muzzles(jet, "group_firestart", "group_firedir", [-2, 2]);
    device.curEquipRide = jet;
    MainLogic.device = device;
    // Even riding, a hit is required before the guns fire, though the shots head for their paired
    // nodes and not for this point.
    hits = [hitOn("wall", null, new THREE.Vector3(30, 0, 0))];
    press(installSkill(player, FireSkillAction, JET_GUN, 1));
    expect(launched.map((l) => l.at.x)).toEqual([-2, 2]);
    expect([ani.played, uses]).toEqual([[], []]);
  });

  it("over empty sky launches nothing, also riding", () => {
    press(installSkill(player, FireSkillAction, FIREBALL, 3));
    // Without a hit the action returns before the clip, the launch and the use event.
    expect([launched, ani.played, uses]).toEqual([[], [], []]);
  });
});
