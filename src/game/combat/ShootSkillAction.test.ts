/*
 * Drives the gun skill from press to animation key to damage, then tests the per-frame aim assist
 * apart from it. Ray hits are supplied through a stub of ReticleAim.hits, so each aim test decides
 * which colliders lie on the line and in what order. A press alone starts the clip and counts the
 * use; the shot comes when a test fires the clip's key by hand through KeyedAni. The shared setup
 * puts one weapon with five rounds in hand and collects use events in a list.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import type { RayHit } from "../../engine/physics/RayHit";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { Sprite } from "../../engine/ui/Sprite";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import type { HitTargetRow } from "./HitTargetKind";
import { ReticleAim } from "./ReticleAim";
import { ShootSkillAction } from "./ShootSkillAction";
import { combatScene, creature, hero, installSkill, KeyedAni, press } from "./testing/combatFixture";

/**
 * The part of ani before the colon is the clip name the tests see played; the part after it
 * supplies the model id.
 */
const PISTOL: Partial<q_skillRow> = {
  skillId: 90011,
  skillFunc: 104,
  value: 40,
  ani: "qiang:11251001",
  skillSound: "14030",
  hitAni: "hit",
};
/**
 * The same gun under the skill id that spends no round when it fires.
 */
const FREE_GUN: Partial<q_skillRow> = { ...PISTOL, skillId: 90027, ani: "qiang:10751001" };
const OFFICER: HitTargetRow = { monsterId: 19010, type: 4, isCanAtt: 1, ishaveHit: 1 };
const MONSTER: HitTargetRow = { monsterId: 19001, type: 1, isCanAtt: 1 };

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let reticle: Sprite;
let hits: RayHit[];
let uses: unknown[];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map, { attack: 1.2 }, 100);
  // KeyedAni records the played clips and lets a test send a key such as skillfire at a chosen
  // moment.
  ani = new KeyedAni();
  player.ani = ani;
  reticle = new Sprite("img_target");
  reticle.visible = false;
  api.scene.ui = { img_target: reticle } as unknown as typeof api.scene.ui;
  hits = [];
  // The stub reads hits at call time, so a test may assign the list after setup. It also shows the
  // reticle, which the empty-sky test relies on.
  vi.spyOn(ReticleAim, "hits").mockImplementation(() => {
    reticle.visible = true;
    return hits;
  });
  // The impact mark would load a model; stubbing it keeps these tests to the hit itself.
  vi.spyOn(ShootSkillAction.prototype, "EffectShoot").mockImplementation(() => {});
  dts.shop.equip_weapon = [80001];
  const weapon = dts.shop.getShop(80001);
  if (weapon) weapon.buttleNum = 5;
  uses = [];
  // Events of other task types are ignored. The list doubles as the listener's context, which is
  // how afterEach finds this listener to take it off.
  vesk.event.on(
    EventNames.GAME_TASK_COUNT_REF,
    (e: { taskType: number }) => e.taskType === 14 && uses.push(e),
    uses,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, uses);
});

/** A ray hit at the point on a collider node; `main` is the world object it belongs to. */
function hitOn(node: Node3D, at: THREE.Vector3, main: BaseModelSprite | null = null): RayHit {
  // The distance is taken from the world origin and the normal points straight up, whatever the
  // node's place or shape.
  return {
    point: at,
    normal: new THREE.Vector3(0, 1, 0),
    distance: at.length(),
    collider: { owner: node } as unknown as Collider,
    node,
    main,
  };
}

/** A collider node under the object's "body". */
function part(of: { body: Node3D }, name = "box"): Node3D {
  // Copying data.main ties the part to the same object as the body, and parenting it there gives
  // it the parent name that the turret rule checks.
  const node = new Node3D(name);
  node.data.main = of.body.data.main;
  of.body.addChild(node);
  return node;
}

/**
 * A function, so that each call reads the count at that moment; it is undefined when the shop has
 * no such weapon.
 */
const rounds = () => dts.shop.getShop(80001)?.buttleNum;

describe("ShootSkillAction aim", () => {
  it.each([
    {
      name: "the body collider of a see-through turret",
      skip: { deviceId: 70013, destroyType: 1 },
      sub: true,
    },
    {
      name: "a vehicle whose row may not be destroyed",
      skip: { deviceId: 70001, destroyType: 0 },
      sub: false,
    },
  ])("passes over $name and picks what lies behind it", ({ skip, sub }) => {
    const front = creature(map, skip as HitTargetRow, 100, new THREE.Vector3(0, 0, 2));
    const behind = creature(map, MONSTER, 1000, new THREE.Vector3(0, 0, 8));
    // The turret rule rejects colliders whose parent is named body, so that case needs a child
    // node. The vehicle is rejected by its row, so its body itself will do.
    const frontNode = sub ? part(front) : front.body;
    // The front hit is nearer, 2 against 8, so it would win if the filter let it through.
    hits = [
      hitOn(frontNode, new THREE.Vector3(0, 0, 2), front.target),
      hitOn(behind.body, new THREE.Vector3(0, 0, 8), behind.target),
    ];
    const action = installSkill(player, ShootSkillAction, PISTOL, 1);
    press(action);
    expect(action.target?.owner).toBe(behind.body);
  });

  it("passes over trigger volumes and the hero's own kind, and keeps the hit nearest the hero", () => {
    const own = creature(map, MONSTER, 100, new THREE.Vector3(0, 0, 1));
    // Giving the hero the same table id as this creature makes the two one kind, which the aim
    // must pass over.
    (player.owner as BaseModelSprite).tbId = own.target.tbId;
    const near = creature(map, { ...MONSTER, monsterId: 19002 }, 100, new THREE.Vector3(0, 0, 3));
    const far = creature(map, { ...MONSTER, monsterId: 19003 }, 100, new THREE.Vector3(0, 0, 6));
    const volume = new Node3D("attack_hit");
    // The far hit is listed before the near one, so list order cannot give the right answer. The
    // volume at 0.5 and the hero's kind at 1 are both nearer than the expected 3 and must be
    // filtered out first.
    hits = [
      hitOn(volume, new THREE.Vector3(0, 0, 0.5)),
      hitOn(own.body, new THREE.Vector3(0, 0, 1), own.target),
      hitOn(far.body, new THREE.Vector3(0, 0, 6), far.target),
      hitOn(near.body, new THREE.Vector3(0, 0, 3), near.target),
    ];
    const action = installSkill(player, ShootSkillAction, PISTOL, 1);
    press(action);
    expect([action.target?.owner, action.pointPos.z]).toEqual([near.body, 3]);
  });

  it("stops at a row-less object such as a wall when the hero has no id of his own", () => {
    const wall = creature(map, null, 100, new THREE.Vector3(0, 0, 5));
    // A hero with id 0 shares that id with row-less objects. The match counts only above 0;
    // otherwise he would shoot through walls.
    (player.owner as BaseModelSprite).tbId = 0;
    hits = [hitOn(wall.body, new THREE.Vector3(0, 0, 5), wall.target)];
    const action = installSkill(player, ShootSkillAction, PISTOL, 1);
    press(action);
    expect(action.target?.owner).toBe(wall.body);
  });

  it("over empty sky shows the reticle and sets the speed, and does nothing else", () => {
    const sound = vi.spyOn(DRes.inst.sound, "play");
    const action = installSkill(player, ShootSkillAction, { ...PISTOL, aniSpeed: "0.6" }, 1);
    press(action);
    // The speed is set before the press gives up for lack of a hit; the clip, the use event and
    // the sound all come later and stay away.
    expect([reticle.visible, ani.speed, ani.played, uses, sound.mock.calls.length]).toEqual([
      true,
      0.6,
      [],
      [],
      0,
    ]);
  });
});

describe("ShootSkillAction shot", () => {
  function aimAt(target: ReturnType<typeof creature>) {
    hits = [hitOn(target.body, target.target.position.clone(), target.target)];
  }

  it("an instant hit strikes the aimed object and spends one round; an officer's kill raises the wanted level", () => {
    const officer = creature(map, OFFICER, 40, new THREE.Vector3(0, 0, 4));
    aimAt(officer);
    press(installSkill(player, ShootSkillAction, PISTOL, 1));
    expect(ani.played).toEqual(["qiang"]);
    // The press has only started the clip; this key fires the shot.
    ani.key("skillfire");
    // The officer starts with 40 hit points and ends at 0, the weapon goes from 5 rounds to 4, and
    // the kill count and wanted level both rise to 1.
    expect([officer.attribute.thing_hp, rounds(), dts.game.killnpcNum, dts.game.zhuibuLevel]).toEqual([
      0, 4, 1, 1,
    ]);
    expect(uses).toHaveLength(1);
  });

  // An empty weapon stops the press before the clip and the count. The free gun plays and counts
  // as usual, but its three rounds stay three.
  it.each([
    { name: "an empty weapon", row: PISTOL, before: 0, clip: [], after: 0, counted: 0 },
    { name: "the free gun", row: FREE_GUN, before: 3, clip: ["qiang"], after: 3, counted: 1 },
  ])("with $name: rounds $before -> $after", ({ row, before, clip, after, counted }) => {
    const monster = creature(map, MONSTER, 1000, new THREE.Vector3(0, 0, 4));
    aimAt(monster);
    const weapon = dts.shop.getShop(80001);
    if (weapon) weapon.buttleNum = before;
    press(installSkill(player, ShootSkillAction, row, 1));
    ani.key("skillfire");
    expect([ani.played, rounds(), uses.length]).toEqual([clip, after, counted]);
  });

  it("without a shop weapon in hand the clip plays and counts, but the key fires nothing", () => {
    // With nothing equipped there is no round count to refuse the press, so the clip starts and is
    // counted. The key then finds neither a weapon nor a role model with arms of its own, and the
    // monster keeps its 1000 points.
    dts.shop.equip_weapon = [];
    const monster = creature(map, MONSTER, 1000, new THREE.Vector3(0, 0, 4));
    aimAt(monster);
    press(installSkill(player, ShootSkillAction, PISTOL, 1));
    ani.key("skillfire");
    expect([ani.played, uses.length, monster.attribute.thing_hp]).toEqual([["qiang"], 1, 1000]);
  });

  it.each([
    { name: "during a transformation", set: () => (dts.game.isBianshen = true) },
    { name: "in the skill clip", set: () => (ani.state = "skill") },
  ])("ignores a press $name", ({ set }) => {
    aimAt(creature(map, MONSTER, 1000, new THREE.Vector3(0, 0, 4)));
    // The state is set after a valid target is in the aim, so the state alone can explain why
    // nothing plays.
    set();
    press(installSkill(player, ShootSkillAction, PISTOL, 1));
    expect([ani.played, uses]).toEqual([[], []]);
  });
});

describe("ShootSkillAction aim assist", () => {
  /** A camera at the hero's back looking north, drawing the whole 1280 × 720 stage. */
  function camera(): Camera3D {
    // View and stage have the same size, so screen pixels equal stage pixels and a projected point
    // can be compared directly with the reticle. The centre is then (640, 360).
    Engine.current.stage.setDesignSize(1280, 720);
    const cam = new Camera3D("cam");
    cam.setViewSize(1280, 720);
    cam.localPosition = new THREE.Vector3(0, 1, -5);
    cam.lookAt(new THREE.Vector3(0, 1, 10));
    api.scene.camera = cam;
    return cam;
  }

  function thing(type: number, at: THREE.Vector3) {
    const made = creature(map, MONSTER, 100, at);
    // The assist looks objects up by the script's type, so the type is set there and the table row
    // stays that of a plain monster.
    made.script.type = type;
    const head = new Node3D("tarHead");
    made.target.addChild(head);
    // One unit above the origin: the expected point in the tests adds the same height, so an aim
    // at the feet would fail.
    head.localPosition = new THREE.Vector3(0, 1, 0);
    return made;
  }

  // Each rejected case breaks one rule: 25 units exceeds the range of 20, z -10 lies behind the
  // camera at z -5, and an officer counts only with a wanted level above 0.
  it.each([
    { name: "a monster ahead", type: 7, at: [0.5, 0, 10], level: 0, onIt: true },
    { name: "a monster 25 units away", type: 7, at: [0, 0, 25], level: 0, onIt: false },
    { name: "a monster behind the camera", type: 7, at: [0, 0, -10], level: 0, onIt: false },
    { name: "an officer out of a pursuit", type: 10, at: [0.5, 0, 10], level: 0, onIt: false },
    { name: "an officer in a pursuit", type: 10, at: [0.5, 0, 10], level: 1, onIt: true },
  ])("puts the reticle on $name, else at the stage's centre", ({ type, at, level, onIt }) => {
    const cam = camera();
    const target = thing(type, new THREE.Vector3(...at));
    dts.game.zhuibuLevel = level;
    const action = installSkill(player, ShootSkillAction, PISTOL, 1);
    action.onUpdate();
    const seen = cam.worldToScreen(target.target.position.clone().add(new THREE.Vector3(0, 1, 0)));
    const expected = onIt ? [seen.x, seen.y] : [640, 360];
    expect(reticle.x).toBeCloseTo(expected[0] ?? 0);
    expect(reticle.y).toBeCloseTo(expected[1] ?? 0);
  });

  it("prefers a monster within 400 pixels over an officer nearer the centre", () => {
    const cam = camera();
    // At the same depth, x 3 projects further from the centre than the officer's x 0. Choosing by
    // distance to the centre would therefore pick the officer and fail here.
    const monster = thing(7, new THREE.Vector3(3, 0, 10));
    thing(10, new THREE.Vector3(0, 0, 10));
    dts.game.zhuibuLevel = 2;
    installSkill(player, ShootSkillAction, PISTOL, 1).onUpdate();
    const seen = cam.worldToScreen(monster.target.position.clone().add(new THREE.Vector3(0, 1, 0)));
    expect(reticle.x).toBeCloseTo(seen.x);
  });
});
