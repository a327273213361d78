import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { dts } from "../frame/data/dts";
import { freshEngine, startRecords } from "../frame/data/recordFixture";
import type { HitPath } from "./HitPath";
import { HitPaths } from "./HitPaths";
import { HitResolver, type HitStrike } from "./HitResolver";
import type { HitTargetRow } from "./HitTargetKind";
import { RecordingHitWorld } from "./testing/RecordingHitWorld";

const ROWS: Record<string, HitTargetRow | null> = {
  police: { monsterId: 1001, type: 4, ishaveHit: 1, isDrop: 0, addBtnEnergy: 1, isCanAtt: 1 },
  monster: {
    monsterId: 1002,
    type: 1,
    ishaveHit: 1,
    ishavedie: 1,
    ishavejifei: 1,
    addBtnEnergy: 2,
    isCanAtt: 1,
  },
  passerby: { npcId: 3001, ishaveHit: 1, isDrop: 0, addBtnEnergy: 1, isCanAtt: 1 },
  vehicle: { deviceId: 70001, deviceType: 6, addBtnEnergy: 1 },
  prop: { thingId: 5, destroyType: 1, addBtnEnergy: 1 },
  other: null,
};

const DAMAGE = 100;
const tasks = (id: number | string) => [4, 25, 26, 27].map((t) => `task:${t}:${id}`);
const FEEDBACK = {
  projectile: ["fx:10008:0.3:1000", "fx:10028:1:1000@tarHead"],
  strike: ["sound:13002", `number:${DAMAGE}`, "fx:10017:1:600@hero"],
  number: [`number:${DAMAGE}`],
};

let world: RecordingHitWorld;

function strike(path: HitPath, contacts: HitStrike["contacts"], extra: Partial<HitStrike> = {}) {
  const resolver = new HitResolver(path, world);
  return resolver.resolve({
    damage: DAMAGE,
    contacts,
    skill: { hitAni: "hit", monsterDieSound: 14003 },
    reaction: { ishit: false, hitNum: 0 },
    struck: [],
    knockBack: () => world.log.push("fly"),
    ...extra,
  });
}

beforeEach(() => {
  freshEngine();
  startRecords();
  world = new RecordingHitWorld();
  world.listen();
});

afterEach(() => world.stop());

describe("HitResolver: one hit, by path, target kind and outcome", () => {
  it.each([
    // [path, kind, lethal, the hit's effects and events in order, pursuit after: level, kills, wanted]
    [
      "projectile",
      "police",
      true,
      [
        ...FEEDBACK.projectile,
        ...tasks(1001),
        "K",
        "B",
        "leave",
        "NEW",
        "UPD",
        "remove:100",
        "CLEAR",
        "inDis:false",
        "sound:14002",
      ],
      [1, 1, true],
    ],
    [
      "strike",
      "police",
      true,
      [
        ...FEEDBACK.strike,
        "K",
        "B",
        "leave",
        ...tasks(1001),
        "boom:2",
        "NEW",
        "UPD",
        "remove:100",
        "CLEAR",
        "sound:14003",
      ],
      [1, 1, true],
    ],
    ["strike", "police", false, [...FEEDBACK.strike, "NEW", "UPD", "hit:hit"], [1, 0, true]],
    [
      "projectile",
      "monster",
      true,
      [
        ...FEEDBACK.projectile,
        ...tasks(1002),
        "K",
        "B",
        "K",
        "B",
        "drop",
        "leave",
        "play:die",
        "sound:14002",
      ],
      [0, 0, false],
    ],
    [
      "sweep",
      "monster",
      true,
      [
        "number:100",
        "drop",
        "K",
        "B",
        "K",
        "B",
        "leave",
        ...tasks(1002),
        "boom:2",
        "play:die",
        "sound:14003",
      ],
      [0, 0, false],
    ],
    ["projectile", "monster", false, [...FEEDBACK.projectile, "hit:hit"], [0, 0, false]],
    ["strike", "monster", false, [...FEEDBACK.strike, "hit:hit", "fly"], [0, 0, false]],
    ["sweep", "monster", false, [...FEEDBACK.number, "hit:hit", "fly", "heroHit"], [0, 0, false]],
    [
      "strike",
      "passerby",
      true,
      [...FEEDBACK.strike, "K", "B", "leave", ...tasks(3001), "boom:2", "NEW", "UPD", "remove:100"],
      [0, 1, true],
    ],
    [
      "gunshot",
      "passerby",
      true,
      ["number:100", "K", "B", "leave", "turn", ...tasks(3001), "boom:2", "NEW", "UPD", "remove:100"],
      [1, 1, true],
    ],
    ["strike", "passerby", false, [...FEEDBACK.strike, "BATTLE", "hit:hit", "fly"], [0, 0, false]],
    [
      "strike",
      "vehicle",
      true,
      [
        ...FEEDBACK.strike,
        "drop",
        "K",
        "B",
        "leave",
        ...tasks(70001),
        "boom:2",
        "fx:10008:0.3:1000",
        "wreck",
        "UPD",
        "task:28:null",
        "remove:100",
      ],
      [0, 1, false],
    ],
    [
      "sweep",
      "vehicle",
      true,
      [
        "number:100",
        "drop",
        "K",
        "B",
        "leave",
        ...tasks(70001),
        "boom:2",
        "fx:10008:0.3:1000",
        "wreck",
        "UPD",
        "task:28:null",
        "task:29:70001",
        "remove:100",
      ],
      [0, 1, false],
    ],
    [
      "gunshot",
      "vehicle",
      true,
      [
        "number:100",
        "NEW",
        "K",
        "B",
        "drop",
        "leave",
        "turn",
        ...tasks(70001),
        "boom:2",
        "fx:10008:0.3:1000",
        "wreck",
        "UPD",
        "task:28:null",
        "remove:100",
      ],
      [1, 1, true],
    ],
    ["projectile", "vehicle", false, [...FEEDBACK.projectile, "NEW", "UPD", "shake"], [1, 0, true]],
    [
      "projectile",
      "prop",
      true,
      ["number:100", "fx:10007:3:1000", "K", "B", "drop", "leave", "task:29:5", "boom:2", "remove:100"],
      [0, 0, false],
    ],
    [
      "sweep",
      "prop",
      true,
      ["number:100", "fx:10007:1:1000", "drop", "K", "B", "leave", "task:29:5", "boom:2", "remove:100"],
      [0, 0, false],
    ],
    ["strike", "prop", false, ["number:100", "fx:10007:1:1000", "shake", "heroHit"], [0, 0, false]],
    [
      "strike",
      "other",
      true,
      [...FEEDBACK.strike, "drop", "leave", ...tasks(0), "boom:2", "remove:100"],
      [0, 0, false],
    ],
    ["npcShot", "police", true, ["drop", "task:28:null", "remove:0", ...tasks(1001)], [0, 0, false]],
    ["npcShot", "passerby", false, ["shake"], [0, 0, false]],
    ["npcShot", "prop", false, [], [0, 0, false]],
    [
      "stomp",
      "police",
      true,
      ["K", "leave", ...tasks(1001), "boom:2", "UPD", "remove:100", "CLEAR", "sound:14002"],
      [0, 1, false],
    ],
    [
      "stomp",
      "monster",
      false,
      ["K", "drop", "leave", ...tasks(1002), "boom:2", "play:die", "sound:14002"],
      [0, 0, false],
    ],
    [
      "stomp",
      "passerby",
      true,
      ["K", "leave", ...tasks(3001), "boom:2", "NEW", "UPD", "remove:100", "sound:14002"],
      [0, 1, true],
    ],
    [
      "stomp",
      "vehicle",
      true,
      [
        "K",
        "NEW",
        "drop",
        "leave",
        ...tasks(70001),
        "boom:2",
        "fx:10008:0.3:1000",
        "wreck",
        "UPD",
        "task:28:null",
        "task:29:70001",
        "remove:100",
      ],
      [0, 1, true],
    ],
    ["stomp", "prop", false, ["K", "B", "drop", "leave", "task:29:5", "boom:2", "remove:100"], [0, 0, false]],
  ] as const)("%s, %s, lethal %s", (pathName, kind, lethal, expected, [level, kills, wanted]) => {
    const path = HitPaths[pathName];
    const target = world.target(ROWS[kind] ?? null, lethal ? DAMAGE : 1000, kind === "prop");
    const outcome = strike(path, [world.collider(target, kind === "prop" ? "Cube1" : "body")]);
    expect(world.log).toEqual(expected);
    expect(outcome.complete).toBe(!(pathName === "npcShot" && kind === "prop"));
    expect([dts.game.zhuibuLevel, dts.game.killnpcNum, dts.game.isBeZhuiBu]).toEqual([level, kills, wanted]);
  });

  it("counts a killed officer off the living ones on every path, never below 0", () => {
    dts.game.GlobeJinChaNums = 1;
    for (const path of [HitPaths.npcShot, HitPaths.strike]) {
      strike(path, [world.collider(world.target(ROWS.police ?? null, DAMAGE))]);
    }
    expect(dts.game.GlobeJinChaNums).toBe(0);
  });

  it("sends the evolution energy of a projectile kill only while the hero rides nothing", () => {
    world.riding = true;
    strike(HitPaths.projectile, [world.collider(world.target(ROWS.monster ?? null, DAMAGE))]);
    expect(world.log.filter((t) => t === "K" || t === "B")).toEqual(["K", "K"]);
  });

  it("a stomp passes over a creature too strong for the role, and over one already without hit points", () => {
    const strong = world.target(ROWS.monster ?? null, 5000);
    const spent = world.target(ROWS.monster ?? null, 0);
    const weak = world.target(ROWS.monster ?? null, 800);
    const outcome = strike(
      HitPaths.stomp,
      [world.collider(strong), world.collider(spent), world.collider(weak)],
      {
        refuses: (_t, hp) => hp > 1000,
      },
    );
    expect(outcome).toEqual({ complete: true, damaged: 1 });
    expect([5000, 0, 0]).toEqual([strong, spent, weak].map((t) => world.attributeOf(t).thing_hp));
    expect(world.log.filter((t) => t === "K")).toEqual(["K", "K"]);
  });

  it("never kills the player's object: it only takes the damage", () => {
    const hero = world.target(ROWS.passerby ?? null, DAMAGE);
    strike(HitPaths.npcShot, [world.collider(hero)], { hero });
    expect(world.attributeOf(hero).thing_hp).toBe(0);
    expect(world.log).toEqual(["shake"]);
  });
});

describe("HitResolver: the pursuit", () => {
  it.each([
    // [path, kind killed one after another, kill counts at which the level rose]
    ["projectile", "passerby", [5, 6, 7, 9, 15]],
    ["strike", "police", [1, 2, 4, 7, 10]],
    ["sweep", "vehicle", [5, 6, 7, 9, 15]],
    ["gunshot", "passerby", [1, 2, 4, 7, 10]],
  ] as const)("%s kills of %s raise the level at the listed counts", (pathName, kind, counts) => {
    const rises: number[] = [];
    for (let n = 1; n <= 16; n++) {
      const before = dts.game.zhuibuLevel;
      strike(HitPaths[pathName], [world.collider(world.target(ROWS[kind] ?? null, DAMAGE))]);
      if (dts.game.zhuibuLevel > before) rises.push(n);
    }
    expect(rises).toEqual(counts);
    expect(dts.game.isBeZhuiBu).toBe(true);
  });

  it("starts the pursuit once when a vehicle kill raises the level from 0", () => {
    dts.game.killnpcNum = 4;
    strike(HitPaths.strike, [world.collider(world.target(ROWS.vehicle ?? null, DAMAGE))]);
    expect(dts.game.zhuibuLevel).toBe(1);
    expect(dts.game.isBeZhuiBu).toBe(true);
    expect(world.log.filter((t) => t === "NEW")).toHaveLength(1);
  });

  it("a hit on an officer when already wanted only feeds the pursuit", () => {
    dts.game.zhuibuLevel = 1;
    strike(HitPaths.strike, [world.collider(world.target(ROWS.police ?? null, 1000))]);
    expect(world.log.filter((t) => t === "NEW" || t === "UPD")).toEqual(["NEW"]);
    expect(dts.game.LastAttTime).not.toBeNull();
  });

  it("a hit on a passer-by after a kill feeds the pursuit", () => {
    dts.game.killnpcNum = 1;
    strike(HitPaths.strike, [world.collider(world.target(ROWS.passerby ?? null, 1000))]);
    expect(world.log.slice(3, 5)).toEqual(["NEW", "BATTLE"]);
    expect(dts.game.zhuibuLevel).toBe(0);
  });
});

describe("HitResolver: the walk over the contacts", () => {
  it("rule A: one reaction, then three shakes, then a reaction again", () => {
    const target = world.target(ROWS.monster ?? null, 1e6);
    const reaction = { ishit: false, hitNum: 0 };
    for (let n = 0; n < 5; n++)
      strike(HitPaths.projectile, [world.collider(target)], { reaction, struck: [] });
    expect(world.log.filter((t) => t === "hit:hit" || t === "shake")).toEqual([
      "hit:hit",
      "shake",
      "shake",
      "shake",
      "hit:hit",
    ]);
  });

  it("rule B plays the reaction on every hit", () => {
    const target = world.target(ROWS.monster ?? null, 1e6);
    const reaction = { ishit: false, hitNum: 0 };
    for (let n = 0; n < 3; n++)
      strike(HitPaths.sweep, [world.collider(target)], { reaction, knockBack: undefined });
    expect(world.log.filter((t) => t === "hit:hit" || t === "shake")).toEqual([
      "hit:hit",
      "hit:hit",
      "hit:hit",
    ]);
  });

  it("a projectile strikes a survivor with two colliders once, and never again", () => {
    const target = world.target(ROWS.monster ?? null, 1000);
    const struck: BaseModelSprite[] = [];
    const contacts = [world.collider(target, "body"), world.collider(target, "tmode")];
    expect(strike(HitPaths.projectile, contacts, { struck }).complete).toBe(true);
    strike(HitPaths.projectile, contacts, { struck });
    expect(world.attributeOf(target).thing_hp).toBe(1000 - DAMAGE);
  });

  it("a guard ends the pass at a creature without hit points, before later contacts", () => {
    const dead = world.target(ROWS.monster ?? null, 0);
    const next = world.target(ROWS.monster ?? null, 1000);
    const outcome = strike(HitPaths.projectile, [world.collider(dead), world.collider(next)]);
    expect(outcome).toEqual({ complete: false, damaged: 0 });
    expect(world.attributeOf(next).thing_hp).toBe(1000);
  });

  it("the strike walks on over the live trigger list that a killed target has left", () => {
    const first = world.target(ROWS.monster ?? null, DAMAGE);
    const second = world.target(ROWS.monster ?? null, DAMAGE);
    world.heroContacts = [
      world.collider(first, "body"),
      world.collider(first, "tmode"),
      world.collider(second),
    ];
    const outcome = strike(HitPaths.strike, () => world.heroContacts);
    expect(outcome.complete).toBe(true);
    expect([world.attributeOf(first).thing_hp, world.attributeOf(second).thing_hp]).toEqual([0, 0]);
  });

  it("passes over dying bodies on the strike and unattackable rows on the gun shot", () => {
    const dying = world.target(ROWS.monster ?? null, 1000);
    (world.scriptOf(dying) as { ani: { state: string } }).ani.state = "die";
    const shielded = world.target({ ...ROWS.passerby, isCanAtt: 0 }, 1000);
    strike(HitPaths.strike, [world.collider(dying)]);
    strike(HitPaths.gunshot, [world.collider(shielded)]);
    expect(world.log).toEqual([]);
  });
});
