/*
 * Plays fights in the generated city by pressing skill slots and stepping frames, then reads hit
 * points, events and shared game data to see what landed. Every case opens the city with
 * enterCity, which waits for the hero's attack trigger, and most then announce a skill set, place
 * a target ahead of him and press. Targets come from helpers that wait for the model before
 * returning. Task and pursuit events collect in `events`, which is renewed for each case and also
 * serves as the key for removing its listeners.
 */
import type * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { Sprite } from "../src/engine/ui/Sprite";
import { BaseMoveAction } from "../src/framework/base/BaseMoveAction";
import { BaseUIView } from "../src/framework/base/BaseUIView";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { vesk } from "../src/framework/vesk/vesk";
import { AttAction } from "../src/game/combat/AttAction";
import type { SkillSlot } from "../src/game/combat/SkillSlot";
import { TiggerSkillAction } from "../src/game/combat/TiggerSkillAction";
import { CityCombat } from "../src/game/combat/testing/CityCombat";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { EventNames } from "../src/game/frame/event/EventNames";
import { levent } from "../src/game/frame/event/levent";
import { tbs } from "../src/game/frame/table/tbs";
import { MainControl } from "../src/game/move/MainControl";
import type { DropLogic } from "../src/game/scene/logic/DropLogic";
import { MainLogic } from "../src/game/scene/MainLogic";
import type { NPCThing } from "../src/game/scene/thing/NPCThing";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import type { ThingAttribute } from "../src/game/scene/thing/ThingAttribute";
import { endCityCase, mountCity, settle, startCityCase } from "./CityScenario";

/** The HUD as far as the scene and the attacks use it. */
class CombatTestHud extends BaseUIView {
  v_steering = new Sprite("v_steering");
  v_steeringbtndir = new Sprite("v_steeringbtndir");
  v_speedCar = new Sprite("v_speedCar");
  box_car = new Sprite("box_car");
  box_man = new Sprite("box_man");
  box_guide_shenSuo = new Sprite("box_guide_shenSuo");
  isInDis = true;
  weaponTime = 0;
}

/**
 * Default npc id for passerby(); the kill and damage cases all use it.
 */
const CITIZEN = 14037;

async function until(done: () => boolean, rounds = 200): Promise<void> {
  // The condition is tested before every round, so one that already holds costs no frames. If it
  // still fails after the last round, the check below fails the case.
  for (let i = 0; i < rounds && !done(); i++) await settle(1, 1);
  expect(done()).toBe(true);
}

/** Opens the generated city with its HUD and waits for the hero and his triggers. */
async function enterCity(): Promise<RoleThing> {
  mountCity(new CombatTestHud());
  // The player may not exist yet, hence the optional chain; his trigger is what the wait is for,
  // since the attacks come after it.
  await until(() => !!(api.scene.player as RoleThing | null)?.attackTrigger);
  const hero = api.scene.player as RoleThing;
  expect(hero.owner.getComponent(MainControl)).not.toBeNull();
  return hero;
}

const { ahead, announce } = CityCombat;
const pressSlot = CityCombat.press;

/** A standing passer-by in the city, once its model is in. */
async function passerby(
  at: THREE.Vector3,
  npcId = CITIZEN,
): Promise<{ npc: BaseModelSprite; thing: NPCThing }> {
  let made: { npc: BaseModelSprite; thing: NPCThing } | null = null;
  CityCombat.passerby(at, npcId, (npc, thing) => {
    made = { npc, thing };
  });
  await until(() => made !== null);
  await settle(2);
  // TypeScript does not follow the assignment made inside the callback and still takes `made` for
  // null, so the cast goes through unknown.
  return made as unknown as { npc: BaseModelSprite; thing: NPCThing };
}

async function monster(at: THREE.Vector3, configId = 10713001): Promise<BaseModelSprite> {
  const sprite = CityCombat.monster(at, configId);
  // The sprite is returned at once but its model comes later, so the wait is on `mode`.
  await until(() => !!sprite.mode);
  await settle(2);
  return sprite;
}

const fireAt = CityCombat.fireAt;

let events: string[];

beforeEach(async () => {
  await startCityCase();
  // A new array must exist before the watchers are added, because they push into it and are
  // registered under it.
  events = [];
  // A task event with type 4 is stored as "task:4"; one with no type, or type 0, is stored as the
  // bare token.
  const watch = (name: string, token: string) =>
    vesk.event.on(
      name,
      (p?: { taskType?: number }) => events.push(p?.taskType ? `${token}:${p.taskType}` : token),
      events,
    );
  watch(EventNames.GAME_TASK_COUNT_REF, "task");
  watch(levent.game.UPDATEZUIBULEVEL, "UPD");
  watch(levent.game.NEWJINCHAZUIBUQINKUAN, "NEW");
});

afterEach(() => {
  for (const name of [
    EventNames.GAME_TASK_COUNT_REF,
    levent.game.UPDATEZUIBULEVEL,
    levent.game.NEWJINCHAZUIBUQINKUAN,
  ]) {
    // The null handler leaves the `events` array to pick out which listeners go, so it must be the
    // same array they were added with.
    vesk.event.off(name, null, events);
  }
  endCityCase();
});

describe("combat in the generated city", () => {
  it("the default punch kills a passer-by by the formula and counts the kill", async () => {
    const hero = await enterCity();
    announce(0);
    expect(hero.skill?.getSkill(1)).toBeInstanceOf(AttAction);
    const { npc, thing } = await passerby(ahead(hero, 0.9));
    const hp = () => thing.info?.attribute?.thing_hp ?? Number.NaN;
    const start = hp();
    // The expected blow is the role's attack of 1.2 times 120, which is 144.
    const blow = 1.2 * 120;
    const seen: number[] = [];
    // Three presses at most, with hit points read after each has had time to play out. The loop
    // stops early once the passer-by is gone.
    for (let press = 0; press < 3 && !npc.destroyed; press++) {
      pressSlot(hero, 1);
      await settle(4, 15);
      seen.push(hp());
    }
    // The first two readings must be the start less 144 and less 288. A third is left out, as the
    // passer-by may have lost his attributes by then.
    expect(seen.slice(0, 2)).toEqual([start - blow, start - 2 * blow]);
    expect(npc.destroyed).toBe(true);
    // Only typed task events other than 14 are compared, and their order matters. Pursuit events
    // in the same array are filtered out by the prefix.
    expect(events.filter((e) => e.startsWith("task:") && e !== "task:14")).toEqual([
      "task:4",
      "task:25",
      "task:26",
      "task:27",
    ]);
    expect([dts.game.killnpcNum, dts.game.isBeZhuiBu, dts.game.GlobeNPCNums]).toEqual([1, true, 98]);
  });

  it("a punch tapped while the stick walks the hero at a passer-by plays out and lands", async () => {
    const hero = await enterCity();
    announce(0);
    // The stick pushed up walks the hero along his heading; the passer-by stands 1.5 ahead.
    const stick = { center_pos: { x: 200, y: 300 }, pos: { x: 200, y: 250 } };
    // The stick is reported again before every single frame, so it counts as held throughout. The
    // knob lies 50 above its centre, which is up on a screen whose y grows downward.
    const hold = (count: number) => {
      for (let i = 0; i < count; i++) {
        vesk.event.dispatch(BaseMoveAction.YG_EVENT, stick);
        Engine.current.step(1);
      }
    };
    // He is already walking when the passer-by is placed, so the 1.5 is measured from where he has
    // got to.
    hold(5);
    const { thing } = await passerby(ahead(hero, 1.5));
    const start = thing.info?.attribute?.thing_hp ?? 0;
    hold(8);
    pressSlot(hero, 1);
    // The pose is noted on each of the 30 frames after the press while the stick still reports. A
    // set holding only "attack" means that walking never broke into the clip.
    const poses = new Set<string>();
    for (let i = 0; i < 30; i++) {
      hold(1);
      poses.add(hero.ani?.state ?? "");
    }
    expect(poses).toEqual(new Set(["attack"]));
    expect(start - (thing.info?.attribute?.thing_hp ?? 0)).toBeCloseTo(1.2 * 120);
  });

  it("a second press before the clip's hit key replaces the first step: one blow lands", async () => {
    const hero = await enterCity();
    announce(0);
    const { thing } = await passerby(ahead(hero, 0.9));
    const start = thing.info?.attribute?.thing_hp ?? 0;
    pressSlot(hero, 1);
    // Five frames leave the first clip short of its hit key, so the second press falls inside it.
    // Letting it settle here would land two separate blows.
    Engine.current.step(5);
    pressSlot(hero, 1);
    await settle(4, 15);
    // Two landed blows would take 288; only 144 may be missing.
    expect(start - (thing.info?.attribute?.thing_hp ?? 0)).toBeCloseTo(1.2 * 120);
  });

  it("a skill set installed again while a blow plays: the old blow never lands", async () => {
    const hero = await enterCity();
    announce(0);
    const { thing } = await passerby(ahead(hero, 0.9));
    const start = thing.info?.attribute?.thing_hp ?? 0;
    // Kept so that the check below can tell a newly built slot action from the old one.
    const first = hero.skill?.getSkill(1);
    pressSlot(hero, 1);
    Engine.current.step(5);
    announce(0);
    // This is the same wait that lets a blow land in the other cases, so unchanged hit points mean
    // the blow was dropped and not merely late.
    await settle(4, 15);
    expect(hero.skill?.getSkill(1)).not.toBe(first);
    expect(thing.info?.attribute?.thing_hp).toBe(start);
  });

  it("killing passers-by one after another raises the wanted level at the fifth kill", async () => {
    const hero = await enterCity();
    announce(0);
    const levels: number[] = [];
    for (let kill = 1; kill <= 6; kill++) {
      const { npc } = await passerby(ahead(hero, 0.9));
      // One press more than the default punch should need; the check after the loop fails if the
      // passer-by still stands.
      for (let press = 0; press < 4 && !npc.destroyed; press++) {
        pressSlot(hero, 1);
        await settle(4, 15);
      }
      expect(npc.destroyed).toBe(true);
      levels.push(dts.game.zhuibuLevel);
    }
    // Entry n is the level read right after kill n + 1: none for the first four, 1 after the fifth
    // and 2 after the sixth.
    expect(levels).toEqual([0, 0, 0, 0, 1, 2]);
    expect(dts.game.isBeZhuiBu).toBe(true);
    expect(events.filter((e) => e === "UPD")).toHaveLength(6);
    // Every kill and every later hit of a passer-by feeds the pursuit.
    expect(events.filter((e) => e === "NEW").length).toBeGreaterThanOrEqual(6);
  });

  it("a monster punched down leaves coins or a heart, which the hero takes by walking up to it", async () => {
    const hero = await enterCity();
    announce(0);
    const target = await monster(ahead(hero, 0.9));
    // A monster whose thing or attributes are gone counts as 0, so the punching loop ends instead
    // of failing on a missing value.
    const life = () =>
      (target.getComponent(BaseThing)?.info as { attribute?: { thing_hp: number } } | null)?.attribute
        ?.thing_hp ?? 0;
    for (let press = 0; press < 6 && life() > 0; press++) {
      pressSlot(hero, 1);
      await settle(4, 15);
    }
    expect(life()).toBeLessThanOrEqual(0);
    const drops = MainLogic.drop as DropLogic;
    await until(() => drops.pickUps.length === 1);
    const pick = drops.pickUps[0] as Node3D;
    // The pick-up's node name is "drop" followed by its row id, so stripping the word leads back
    // to the table row that says what it gives.
    const row = tbs.drop.getTbByDropId(Number(pick.name.replace("drop", "")));
    // A hurt hero, so that a heart shows what it gives.
    const attribute = hero.info?.attribute as ThingAttribute;
    attribute.thing_hp = 100;
    // Gold is read before the hero is moved, because the pick-up may be taken as soon as he stands
    // on it.
    const gold = dts.user.gold;
    (hero.owner as Node3D).position = pick.position;
    await until(() => pick.destroyed);
    const gained = { gold: dts.user.gold - gold, hp: attribute.thing_hp - 100 };
    // Either kind of drop may appear, so the row decides which gain is checked: 10 to 200 gold for
    // type 102, at least 100 hit points for type 104.
    if (row?.type === 102) {
      expect(gained.gold).toBeGreaterThanOrEqual(10);
      expect(gained.gold).toBeLessThanOrEqual(200);
    } else {
      expect(row?.type).toBe(104);
      expect(gained.hp).toBeGreaterThanOrEqual(100);
    }
    expect(drops.pickUps).toEqual([]);
  });

  it("a projectile crosses the street and hits a monster ten units away", async () => {
    const hero = await enterCity();
    const target = await monster(ahead(hero, 10));
    // Unlike the monster case above, a missing value stays undefined here. The wait then falls
    // back to `before`, so a vanished attribute is not mistaken for a hit.
    const life = () =>
      (target.getComponent(BaseThing)?.info as { attribute?: { thing_hp: number } } | null)?.attribute
        ?.thing_hp;
    const before = life() ?? Number.NaN;
    fireAt(hero, 39002, 10551002, target);
    await until(() => (life() ?? before) < before, 60);
    // Skill 39002 deals its fixed 200, whatever the role's attack of 1.2.
    expect(before - (life() ?? 0)).toBeCloseTo(200);
  });

  it("a strike throws a surviving passer-by away from the hero onto the ground", async () => {
    const hero = await enterCity();
    const entry = dts.skill.getInfoBySkillId(39009) as SkillSlot;
    // The skill goes straight into slot 3 without announcing a set, and the press below uses that
    // same slot.
    hero.skill?.install(3, TiggerSkillAction, entry);
    const { npc, thing } = await passerby(ahead(hero, 2));
    // With 10000 hit points he survives the strike: 1.2 times 240 is 288, leaving 9712. A dead
    // passer-by could not be checked for where he lands.
    thing.info?.attribute?.init(2, 10000, thing.tbthing);
    const from = (hero.owner as Node3D).position;
    // Both distances are taken from the hero's position before the strike, so any step he makes
    // himself does not count as a throw.
    const before = npc.position.distanceTo(from);
    pressSlot(hero, 3);
    await settle(10, 10);
    // Skill 39009 multiplies the hero's attack of 1.2 by 240.
    expect(thing.info?.attribute?.thing_hp).toBeCloseTo(10000 - 288);
    expect(npc.position.distanceTo(from)).toBeGreaterThan(before + 1);
    // Zero digits allow a height difference of just under 0.5, enough to tell the ground from the
    // air.
    expect(npc.position.y).toBeCloseTo(from.y, 0);
    expect(npc.localRotationEuler.x).toBeCloseTo(0);
  });

  it("a weapon worn in the shop's record hangs on the hero's bone and brings its skill set", async () => {
    const hero = await enterCity();
    const sets: number[] = [];
    // The array doubles as the key under which the listener is removed again below, as `events`
    // does for the shared watchers.
    vesk.event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (i: number) => sets.push(i), sets);
    // The shop's record is written first, since equipWeapon is handed `equip_weapon` from that
    // record.
    dts.shop.useEquip(80111, 1);
    api.weapon.equipWeapon(dts.shop.equip_weapon);
    await settle(4);
    vesk.event.off(levent.game.ROLE_MOD_REPLACE_FINISH, null, sets);
    const blade = hero.owner.findByName("20180018");
    expect(blade?.parent?.name).toBe("dao");
    expect(sets).toEqual([1]);
    const set = announce(1);
    // Slot 1 must hold the very entry that the announced set lists under the id in its
    // `equipSkillPos1` column, not just an equal one.
    expect(hero.skill?.getSkill(1)?.skill).toBe(
      set.skillmap.get(Number((set.tb as unknown as Record<string, number>).equipSkillPos1)),
    );
  });
});
