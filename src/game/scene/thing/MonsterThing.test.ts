/*
 * Takes a monster from its table row to its drop and checks each stage: the AI, speed and triggers
 * that set-up builds, what the two melee triggers accept, how a blow shows, and what a drop code
 * leaves. A case starts a world first, because the map it returns is where spawnMonster puts the
 * monster. Assertions then read the component's fields or the calls that recordDrops gathers.
 * Nothing waits for real time: cases with delayed clips or a pending role gift move Engine.current
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import type { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { BaoAnAi } from "../../ai/BaoAnAi";
import { FlyMonsterAi } from "../../ai/FlyMonsterAi";
import { FlyMonsterAi2 } from "../../ai/FlyMonsterAi2";
import { JinChaAi } from "../../ai/JinChaAi";
import { MonsterAi } from "../../ai/MonsterAi";
import { NpcAi } from "../../ai/NpcAi";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { q_monsterRow } from "../../frame/table/q_monster";
import { MonsterThing } from "./MonsterThing";
import { NPCThing } from "./NPCThing";
import { RoleThing } from "./RoleThing";
import { ROLE_GIFT_ROWS, recordDrops } from "./testing/dropSpies";
import { FakeAni } from "./testing/FakeAni";
import { container, part, startThingWorld } from "./testing/thingWorld";

/**
 * The given fields are spread last, so they win over the defaults; the cast lets the row leave out
 * columns these cases don't set.
 */
function monsterRow(fields: Partial<q_monsterRow> = {}): q_monsterRow {
  return {
    monsterId: 13001,
    configId: 10513001,
    type: 1,
    hp: 300,
    move_speed: 8000,
    ani_speed: 1,
    actionname: "attack1:1.2|skill1",
    drop: "0",
    ...fields,
  } as q_monsterRow;
}

/** A monster on the map with its melee, skill and move zones and a warning effect. */
function spawnMonster(map: Node3D, row = monsterRow()): { monster: MonsterThing; own: BaseModelSprite } {
  const own = container(map, "m");
  const body = own.addChild(new Node3D("body"));
  // Set-up looks these zones up by name under the body, and attack_hit ends up with two triggers.
  for (const zone of ["attack_hit", "skill_hit", "umove_hit", "dmove_hit"])
    part(body, zone, { isTrigger: true });
  body.addChild(new Node3D("group_warm"));
  const monster = own.addComponent(MonsterThing);
  // Runs after the zones and the warning node are in place, because set-up searches for them by
  // name once and keeps what it finds.
  monster.initThingTb(row);
  return { monster, own };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MonsterThing set-up", () => {
  it.each([
    [1, MonsterAi],
    [2, FlyMonsterAi2],
    [3, FlyMonsterAi],
    [4, JinChaAi],
    [5, BaoAnAi],
  ])("a row of type %i gets its AI, with speed and attacks", (type, Ai) => {
    const { map } = startThingWorld();
    const { monster, own } = spawnMonster(map, monsterRow({ type }));
    expect(monster.ai).toBeInstanceOf(Ai);
    // 8000 / 100000 = 0.08.
    expect(monster.ai?.speed).toBeCloseTo(0.08, 12);
    // The action names are split at the bar alone, so the ":1.2" stays part of its entry.
    expect(monster.ai?.attackList).toEqual(["attack1:1.2", "skill1"]);
    expect(api.scene.things.get(own.name)).toBe(own);
    expect(monster.type).toBe(7);
    expect(monster.warmEffect?.active).toBe(false);
  });

  // The container starts as "m". The AI renames it while being added, before set-up writes to the
  // registry; registering earlier would leave the monster under the old key.
  it("registers a ground monster under the name its AI gave the container", () => {
    const { map } = startThingWorld();
    const { own } = spawnMonster(map);
    expect(own.name).toBe(`monster${own.id}`);
    expect(api.scene.things.get(own.name)).toBe(own);
  });

  // These types have no entry in the AI table, so the steps that set speed and attack list are
  // skipped, while hit points, triggers and registration still go through.
  it.each([0, 9, -1])("a row of type %i gets no AI and is still set up", (type) => {
    const { map } = startThingWorld();
    const { monster, own } = spawnMonster(map, monsterRow({ type }));
    expect(monster.ai).toBeNull();
    expect(monster.info?.attribute?.thing_hp).toBe(300);
    expect(monster.hitTrigger).not.toBeNull();
    expect(api.scene.things.get(own.name)).toBe(own);
  });
});

describe("MonsterThing melee reach: two triggers on one node", () => {
  const setUp = () => {
    const { map } = startThingWorld();
    const { monster } = spawnMonster(map);
    const player = container(map, "player");
    player.addComponent(RoleThing);
    const friend = container(map, "npc1");
    // Following is what makes a companion: the creature trigger refuses an NPC whose AI does not
    // follow.
    friend.addComponent(NPCThing).ai = Object.assign(new NpcAi(), { isFollow: true });
    const stranger = container(map, "npc2");
    stranger.addComponent(NPCThing).ai = new NpcAi();
    const officer = container(map, "jc1");
    // The officer gets no MonsterAi and the next monster does. That component is what the creature
    // trigger tests to spare fellow monsters.
    officer.addComponent(MonsterThing);
    const other = container(map, "monster99");
    other.addComponent(MonsterThing);
    other.addComponent(MonsterAi);
    const prop = container(map, "prop1", { tb: { destroyType: 1, configId: 1 } });
    // The deviceId marks a vehicle. With it a breakable part counts for the creature trigger too;
    // the prop above lacks it and counts for the parts trigger alone.
    const car = container(map, "car1", { tb: { destroyType: 1, deviceId: 40003 } });
    const wall = container(map, "prop2", { tb: { destroyType: 0 } });
    return { monster, player, friend, stranger, officer, other, prop, car, wall };
  };

  it.each([
    ["the player's hit zone", "player", "group_hit", true, false],
    ["the companion's hit zone", "friend", "group_hit", true, false],
    ["a passer-by's hit zone", "stranger", "group_hit", false, false],
    ["a police officer's hit zone", "officer", "group_hit", true, false],
    ["another monster's hit zone", "other", "group_hit", false, false],
    ["a breakable prop part", "prop", "roofCube", false, true],
    ["a breakable car part", "car", "doorCube", true, true],
    ["a solid part", "wall", "wallCube", false, false],
  ] as const)(
    "%s fills the creature trigger: %s, the parts trigger: %s",
    (_what, who, name, creature, parts) => {
      const w = setUp();
      const target = w[who];
      const box = part(target, name, { main: target });
      // The same box goes to both triggers, as they share one node. Afterwards isTrigger tells
      // whether that trigger accepted it: for the car's doorCube both do, for the prop's roofCube
      // just the second.
      w.monster.hitTrigger?.onTriggerEnter(box);
      w.monster.monsterBuildTrigger?.onTriggerEnter(box);
      expect(w.monster.hitTrigger?.isTrigger).toBe(creature);
      expect(w.monster.monsterBuildTrigger?.isTrigger).toBe(parts);
    },
  );

  it("never reaches its own parts", () => {
    const w = setUp();
    const own = w.monster.owner;
    // The name contains "Cube", which both rules look for, but the check for own nodes comes
    // before the name is read.
    const box = part(own, "armCube", { main: own });
    expect([w.monster.triggerEnter(box), w.monster.triggerBuildEnter(box)]).toEqual([false, false]);
  });
});

describe("MonsterThing reactions and drops", () => {
  it.each([
    [1, ["hit"]],
    [2, ["jifei", "idle"]],
    [3, []],
    [4, []],
  ])("a row of type %i reacts to a blow with %j", (type, clips) => {
    const { map } = startThingWorld();
    const { monster } = spawnMonster(map, monsterRow({ type }));
    const ani = new FakeAni();
    // Swapped in after set-up, so the idle clip that set-up starts is not among the recorded ones.
    monster.ani = ani;
    if (monster.warmEffect) monster.warmEffect.active = true;
    monster.hit(type === 2 ? "jifei" : undefined);
    Engine.current.advance(1100);
    expect(ani.played).toEqual(clips);
    // Types above 2 return before the warning is touched, so it stays lit exactly where no clip
    // was played.
    expect(monster.warmEffect?.active).toBe(clips.length === 0);
  });

  // The number before the colon picks the kind of drop. A lock drop needs its argument, so "4"
  // leaves nothing, and "14022" matches no kind although it starts with 1.
  it.each([
    ["0", ["addDrop"]],
    ["1", ["addGold"]],
    ["1:100", ["addGold"]],
    ["2", ["addBuff"]],
    ["3", ["addRomDrop"]],
    ["4:7", ["addLockDrop"]],
    ["4", []],
    ["14022", []],
  ])("the drop code %s leaves %j", (code, calls) => {
    const { map } = startThingWorld();
    const drops = recordDrops();
    spawnMonster(map, monsterRow({ drop: code })).monster.drop();
    expect(drops.calls).toEqual(calls);
  });

  it("gives the role of a role gift once the hero stands idle, once for two gifts", () => {
    const { map } = startThingWorld(ROLE_GIFT_ROWS);
    const drops = recordDrops();
    drops.ani.play("attack101");
    spawnMonster(map, monsterRow({ drop: "3:99100" })).monster.drop();
    spawnMonster(map, monsterRow({ drop: "3:99100" })).monster.drop();
    // Ten steps in an attack clip give nothing, while three steps at idle are enough below. The
    // two waiting gifts yield one role, and a third gift after that adds none.
    Engine.current.step(10);
    expect(drops.roles).toEqual([]);
    drops.ani.play("idle");
    Engine.current.step(3);
    expect(drops.roles).toEqual([10101]);
    spawnMonster(map, monsterRow({ drop: "3:99100" })).monster.drop();
    Engine.current.step(3);
    expect(drops.roles).toEqual([10101]);
  });

  it.each([
    ["the game scene ends", () => api.scene.scope.end()],
    ["the hero is gone", () => (api.scene.player = null)],
  ])("stops waiting for a role gift when %s", (_why, end) => {
    const { map } = startThingWorld(ROLE_GIFT_ROWS);
    const drops = recordDrops();
    // Kept so that the case which clears the player can put him back before the last steps.
    const hero = api.scene.player;
    drops.ani.play("attack1");
    spawnMonster(map, monsterRow({ drop: "3:99100" })).monster.drop();
    Engine.current.step(2);
    end();
    Engine.current.step(2);
    api.scene.player = hero;
    // Hero present and idle is the state that would grant the gift, so an empty list shows that
    // the wait has ended and is not merely paused.
    drops.ani.play("idle");
    Engine.current.step(5);
    expect(drops.roles).toEqual([]);
  });

  it("starts no wait for a role the player owns", () => {
    const { map } = startThingWorld(ROLE_GIFT_ROWS);
    const drops = recordDrops();
    const entry = dts.role.getInfoByRoleId(10101);
    // Ownership is set before the drop; the three steps that follow would otherwise suffice for a
    // grant at idle.
    if (entry) entry.isHave = true;
    spawnMonster(map, monsterRow({ drop: "3:99100" })).monster.drop();
    Engine.current.step(3);
    expect(drops.roles).toEqual([]);
  });
});
