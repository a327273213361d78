/*
 * Runs the hit resolution against a recording world and checks what it did, in which order, and
 * what was left in the shared game state. Most expectations are one-line text cases that hitCase
 * turns into a path, a target kind, hit points, an expected log and an expected pursuit. The
 * strike helper builds a resolver per call with a fresh attacker state, so a test about memory
 * between hits has to pass its own state in. Later groups start from a prepared game state, count
 * the kills at which the pursuit level rises, or check which contacts a pass visits. The world and
 * the records are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { dts } from "../frame/data/dts";
import { freshEngine, startRecords } from "../frame/testing/recordFixture";
import type { HitPath } from "./HitPath";
import { HitPaths } from "./HitPaths";
import { HitResolver, type HitStrike } from "./HitResolver";
import type { HitTargetRow } from "./HitTargetKind";
import { RecordingHitWorld } from "./testing/RecordingHitWorld";

/**
 * The columns here decide the expected logs: the ids reappear in the task entries, addBtnEnergy is
 * the number of "K B" pairs a kill sends, and isDrop 0 suppresses the conditional drop. The
 * vehicle has no isDrop column, which counts as dropping. The null row falls through to the kind
 * "other", with no energy.
 */
const ROWS = {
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
} satisfies Record<string, HitTargetRow | null>;

/**
 * Equal to the lower hit points in the tables, so "at 100 hp" ends at exactly 0 and is a kill,
 * while "at 1000 hp" leaves 900 and is a survivor on paths that subtract damage.
 */
const DAMAGE = 100;
/**
 * Task types in the order the resolver dispatches them for one kill; changing that order breaks
 * each case that uses "tasks:".
 */
const tasks = (id: number | string) => [4, 25, 26, 27].map((t) => `task:${t}:${id}`);
const FEEDBACK = {
  projectile: ["fx:10008:0.3:1000", "fx:10028:1:1000@tarHead"],
  strike: ["sound:13002", `number:${DAMAGE}`, "fx:10017:1:600@hero"],
  number: [`number:${DAMAGE}`],
};

let world: RecordingHitWorld;

/** A struck object of the kind; a prop keeps its hit points on its building script. */
const newTarget = (kind: keyof typeof ROWS, hp: number) => world.target(ROWS[kind], hp, kind === "prop");

/**
 * Reaction and struck list are new on each call, so two calls share nothing unless the caller
 * hands the same objects in through extra, which is spread last and wins.
 */
function strike(path: HitPath, contacts: HitStrike["contacts"], extra: Partial<HitStrike> = {}) {
  const resolver = new HitResolver(path, world);
  return resolver.resolve({
    damage: DAMAGE,
    contacts,
    skill: { hitAni: "hit", monsterDieSound: 14003 },
    reaction: { ishit: false, hitNum: 0 },
    struck: [],
    // Logs "fly" in place of a real flight. A path without knock-back leaves it uncalled, and so
    // does a target that does not fly, such as a surviving officer.
    knockBack: () => world.log.push("fly"),
    ...extra,
  });
}

/** The paths the tables below strike by, under the names they use. */
const PATHS: Record<string, HitPath> = {
  projectile: HitPaths.projectile,
  strike: HitPaths.strike,
  sweep: HitPaths.sweep,
  gunshot: HitPaths.gunshot,
  npcShot: HitPaths.npcShot,
  stomp: HitPaths.stomp,
  blast: HitPaths.blast,
};

/**
 * One hit as the tables below write it: "<path> <kind> at <hp> hp | <log> | level <n>, kills <n>[, wanted]".
 * The log is the hit's effects and events in order, where "@name" stands for a path's feedback and
 * "tasks:ID" for the four kill-task counts; the last part is the pursuit after the hit.
 */
function hitCase(line: string) {
  // The defaults let a malformed line reach the check below instead of failing on undefined. An
  // empty middle part is valid: it becomes an empty log, meaning the hit must leave no trace.
  const [what = "", log = "", after = ""] = line.split("|").map((part) => part.trim());
  const target = what.match(/^(\w+) (\w+) at (\d+) hp$/);
  const pursuit = after.match(/^level (\d+), kills (\d+)(, wanted)?$/);
  const [, pathName = "", kind = "", hp = ""] = target ?? [];
  // A mistyped case stops here with its own text. Without this check an unknown path or kind would
  // surface later as a confusing error inside the resolver.
  if (!target || !pursuit || !PATHS[pathName] || !(kind in ROWS)) throw new Error(`bad case: ${line}`);
  return {
    pathName,
    path: PATHS[pathName] as HitPath,
    kind: kind as keyof typeof ROWS,
    hp: Number(hp),
    log: log
      .split(" ")
      .filter(Boolean)
      .flatMap((t) =>
        t.startsWith("@")
          ? (FEEDBACK[t.slice(1) as keyof typeof FEEDBACK] ?? [t])
          : t.startsWith("tasks:")
            ? tasks(t.slice(6))
            : [t],
      ),
    pursuit: [Number(pursuit[1]), Number(pursuit[2]), !!pursuit[3]],
  };
}

/**
 * Order within a log is part of the expectation. For "strike police at 100 hp", 100 - 100 = 0 is a
 * kill: feedback first, one energy pair, no drop because isDrop is 0, then triggers, tasks and
 * explosion before the pursuit entries. The same officer does drop on npcShot, whose drop step
 * ignores that column. The stomp kills at 1000 hp too, since a lethal path zeroes the hit points,
 * and its first K is sent before any kill step.
 */
const HITS = [
  "projectile police at 100 hp | @projectile tasks:1001 K B leave NEW UPD remove:100 CLEAR inDis:false sound:14002 | level 1, kills 1, wanted",
  "strike police at 100 hp | @strike K B leave tasks:1001 boom:2 NEW UPD remove:100 CLEAR sound:14003 | level 1, kills 1, wanted",
  "strike police at 1000 hp | @strike NEW UPD hit:hit | level 1, kills 0, wanted",
  "projectile monster at 100 hp | @projectile tasks:1002 K B K B drop leave play:die sound:14002 | level 0, kills 0",
  "sweep monster at 100 hp | @number drop K B K B leave tasks:1002 boom:2 play:die sound:14003 | level 0, kills 0",
  "projectile monster at 1000 hp | @projectile hit:hit | level 0, kills 0",
  "strike monster at 1000 hp | @strike hit:hit fly | level 0, kills 0",
  "sweep monster at 1000 hp | @number hit:hit fly heroHit | level 0, kills 0",
  "strike passerby at 100 hp | @strike K B leave tasks:3001 boom:2 NEW UPD remove:100 | level 0, kills 1, wanted",
  "gunshot passerby at 100 hp | @number K B leave turn tasks:3001 boom:2 NEW UPD remove:100 | level 1, kills 1, wanted",
  "strike passerby at 1000 hp | @strike BATTLE hit:hit fly | level 0, kills 0",
  "strike vehicle at 100 hp | @strike drop K B leave tasks:70001 boom:2 fx:10008:0.3:1000 wreck UPD task:28:null remove:100 | level 0, kills 1",
  "sweep vehicle at 100 hp | @number drop K B leave tasks:70001 boom:2 fx:10008:0.3:1000 wreck UPD task:28:null task:29:70001 remove:100 | level 0, kills 1",
  "gunshot vehicle at 100 hp | @number NEW K B drop leave turn tasks:70001 boom:2 fx:10008:0.3:1000 wreck UPD task:28:null remove:100 | level 1, kills 1, wanted",
  "projectile vehicle at 1000 hp | @projectile NEW UPD shake | level 1, kills 0, wanted",
  "projectile prop at 100 hp | @number fx:10007:3:1000 K B drop leave task:29:5 boom:2 remove:100 | level 0, kills 0",
  "sweep prop at 100 hp | @number fx:10007:1:1000 drop K B leave task:29:5 boom:2 remove:100 | level 0, kills 0",
  "strike prop at 1000 hp | @number fx:10007:1:1000 shake heroHit | level 0, kills 0",
  "strike other at 100 hp | @strike drop leave tasks:0 boom:2 remove:100 | level 0, kills 0",
  "npcShot police at 100 hp | drop task:28:null remove:0 tasks:1001 | level 0, kills 0",
  "npcShot passerby at 1000 hp | shake | level 0, kills 0",
  "npcShot prop at 1000 hp | | level 0, kills 0",
  "stomp police at 100 hp | K leave tasks:1001 boom:2 UPD remove:100 CLEAR sound:14002 | level 0, kills 1",
  "stomp monster at 1000 hp | K drop leave tasks:1002 boom:2 play:die sound:14002 | level 0, kills 0",
  "stomp passerby at 100 hp | K leave tasks:3001 boom:2 NEW UPD remove:100 sound:14002 | level 0, kills 1, wanted",
  "stomp vehicle at 100 hp | K NEW drop leave tasks:70001 boom:2 fx:10008:0.3:1000 wreck UPD task:28:null task:29:70001 remove:100 | level 0, kills 1, wanted",
  "stomp prop at 1000 hp | K B drop leave task:29:5 boom:2 remove:100 | level 0, kills 0",
  "blast passerby at 100 hp | leave turn task:4:3001 boom:2 knockAway remove:1500 | level 0, kills 0",
  "blast police at 100 hp | leave turn task:4:1001 boom:2 knockAway remove:1500 | level 0, kills 0",
  "blast vehicle at 100 hp | drop leave turn task:4:70001 boom:2 knockAway remove:1500 | level 0, kills 0",
  "blast monster at 100 hp | drop leave turn task:4:1002 boom:2 knockAway | level 0, kills 0",
];

// Level, kills and the wanted flag live on the shared dts.game, and the cases expect them counted
// from zero, so this has to run before each test.
beforeEach(() => {
  freshEngine();
  startRecords();
  world = new RecordingHitWorld();
  world.listen();
});

// Pairs with listen above, so that the world of one test does not go on recording during the next.
afterEach(() => world.stop());

describe("HitResolver: one hit, by path, target kind and outcome", () => {
  // The lines are parsed while the tests are being collected, and the text before the first bar
  // becomes the test's name.
  it.each(HITS.map((line) => [line.slice(0, line.indexOf("|")).trim(), hitCase(line)] as const))(
    "%s",
    (_case, { pathName, path, kind, hp, log, pursuit }) => {
      const struck = newTarget(kind, hp);
      const outcome = strike(path, [world.collider(struck, kind === "prop" ? "Cube1" : "body")]);
      expect(world.log).toEqual(log);
      // A prop ends the npcShot pass before it is damaged, hence the empty log of that case. The
      // other cases in the table run to the end of their contacts.
      expect(outcome.complete).toBe(!(pathName === "npcShot" && kind === "prop"));
      expect([dts.game.zhuibuLevel, dts.game.killnpcNum, dts.game.isBeZhuiBu]).toEqual(pursuit);
    },
  );

  it("counts a killed officer off the living ones on every path, never below 0", () => {
    dts.game.GlobeJinChaNums = 1;
    // The two paths reach the officer count by different branches: npcShot through the one without
    // a pursuit, the strike through the police case. The second kill would take the count from 0
    // to -1, so it must stop at 0.
    for (const path of [HitPaths.npcShot, HitPaths.strike]) {
      strike(path, [world.collider(newTarget("police", DAMAGE))]);
    }
    expect(dts.game.GlobeJinChaNums).toBe(0);
  });

  it("a stomp passes over a creature too strong for the role, and over one already without hit points", () => {
    const strong = newTarget("monster", 5000);
    const spent = newTarget("monster", 0);
    const weak = newTarget("monster", 800);
    const outcome = strike(
      HitPaths.stomp,
      [world.collider(strong), world.collider(spent), world.collider(weak)],
      {
        // With this limit 5000 is refused and 800 is not. The refusal comes before the energy
        // event, while the creature at 0 hp sends its event and is then passed over; that gives
        // two K entries but only one damaged object.
        refuses: (_t, hp) => hp > 1000,
      },
    );
    expect(outcome).toEqual({ complete: true, damaged: 1 });
    expect([5000, 0, 0]).toEqual([strong, spent, weak].map((t) => world.attributeOf(t).thing_hp));
    expect(world.log.filter((t) => t === "K")).toEqual(["K", "K"]);
  });
});

describe("HitResolver: one hit on a game already in a state", () => {
  it.each([
    {
      case: "a projectile kill sends the evolution energy only while the hero rides nothing",
      riding: true,
      hit: "projectile monster at 100 hp | @projectile tasks:1002 K K drop leave play:die sound:14002 | level 0, kills 0",
    },
    {
      case: "the player's object is never killed: it only takes the damage",
      hero: true,
      hit: "npcShot passerby at 100 hp | shake | level 0, kills 0",
    },
    {
      case: "a vehicle kill that raises the level from 0 starts the pursuit once",
      game: { killnpcNum: 4 },
      hit: "strike vehicle at 100 hp | @strike drop K B leave tasks:70001 boom:2 fx:10008:0.3:1000 wreck NEW UPD task:28:null remove:100 | level 1, kills 5, wanted",
    },
    {
      case: "a hit on an officer when already wanted only feeds the pursuit",
      game: { zhuibuLevel: 1 },
      feeds: true,
      hit: "strike police at 1000 hp | @strike NEW hit:hit | level 1, kills 0, wanted",
    },
    {
      case: "a hit on a passer-by after a kill feeds the pursuit",
      game: { killnpcNum: 1 },
      feeds: true,
      hit: "strike passerby at 1000 hp | @strike NEW BATTLE hit:hit fly | level 0, kills 1, wanted",
    },
  ])("$case", ({ riding, hero, game, feeds, hit }) => {
    const { path, kind, hp, log, pursuit } = hitCase(hit);
    world.riding = !!riding;
    // Must come after the setup has reset the records and before the strike. Cases without a game
    // state pass undefined, which Object.assign ignores.
    Object.assign(dts.game, game);
    const struck = newTarget(kind, hp);
    // Passing the struck object itself as the hero sends it to the survivor branch even at 0 hit
    // points, so it shakes instead of dying.
    strike(path, [world.collider(struck)], hero ? { hero: struck } : {});
    expect(world.log).toEqual(log);
    // Holds for the hero case too: 100 - 100 leaves 0 without a kill.
    expect(world.attributeOf(struck).thing_hp).toBe(hp - DAMAGE);
    expect([dts.game.zhuibuLevel, dts.game.killnpcNum, dts.game.isBeZhuiBu]).toEqual(pursuit);
    if (feeds) expect(dts.game.LastAttTime).not.toBeNull();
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
    // Each target has exactly DAMAGE hit points, so n is also the number of kills so far. Running
    // to 16, one past the last listed count, would reveal an extra rise right after 15.
    for (let n = 1; n <= 16; n++) {
      const before = dts.game.zhuibuLevel;
      strike(HitPaths[pathName], [world.collider(newTarget(kind, DAMAGE))]);
      if (dts.game.zhuibuLevel > before) rises.push(n);
    }
    expect(rises).toEqual(counts);
    expect(dts.game.isBeZhuiBu).toBe(true);
  });
});

describe("HitResolver: the walk over the contacts", () => {
  it.each([
    [
      "rule A: one reaction, then three shakes, then a reaction again",
      "projectile",
      5,
      ["hit:hit", "shake", "shake", "shake", "hit:hit"],
    ],
    ["rule B plays the reaction on every hit", "sweep", 3, ["hit:hit", "hit:hit", "hit:hit"]],
  ] as const)("%s", (_case, path, hits, expected) => {
    // Enough hit points that none of the hits kills, which would replace the reaction by the kill
    // steps.
    const struck = newTarget("monster", 1e6);
    // Shared by all the hits below, as one attacker would. Under rule A the first hit plays and
    // sets ishit, the next three shake while hitNum goes 1, 2, 3, and the third shake resets both,
    // so the fifth hit plays again.
    const reaction = { ishit: false, hitNum: 0 };
    for (let n = 0; n < hits; n++)
      strike(HitPaths[path], [world.collider(struck)], { reaction, knockBack: undefined });
    expect(world.log.filter((t) => t === "hit:hit" || t === "shake")).toEqual(expected);
  });

  it("a projectile strikes a survivor with two colliders once, and never again", () => {
    const target = newTarget("monster", 1000);
    // Handed to both calls, because the list is the attacker's memory. The first collider takes
    // 1000 to 900 and adds the target; the second collider and the whole second call then find it
    // listed and skip it.
    const struck: BaseModelSprite[] = [];
    const contacts = [world.collider(target, "body"), world.collider(target, "tmode")];
    expect(strike(HitPaths.projectile, contacts, { struck }).complete).toBe(true);
    strike(HitPaths.projectile, contacts, { struck });
    expect(world.attributeOf(target).thing_hp).toBe(1000 - DAMAGE);
  });

  it("a guard ends the pass at a creature without hit points, before later contacts", () => {
    const dead = newTarget("monster", 0);
    const next = newTarget("monster", 1000);
    const outcome = strike(HitPaths.projectile, [world.collider(dead), world.collider(next)]);
    // The guard returns before the hit points are touched, so nothing counts as damaged and the
    // second contact is not reached.
    expect(outcome).toEqual({ complete: false, damaged: 0 });
    expect(world.attributeOf(next).thing_hp).toBe(1000);
  });

  it("the strike walks on over the live trigger list that a killed target has left", () => {
    const first = newTarget("monster", DAMAGE);
    const second = newTarget("monster", DAMAGE);
    // Killing the first target at index 0 takes both of its colliders out, which moves the second
    // target to index 0. The walk advances only if the same contact still sits at its index, so it
    // stays at 0 and strikes the second; stepping on regardless would miss it.
    world.heroContacts = [
      world.collider(first, "body"),
      world.collider(first, "tmode"),
      world.collider(second),
    ];
    // A function, so that the resolver reads the current list at each step; the array itself would
    // stay the one from before the kill.
    const outcome = strike(HitPaths.strike, () => world.heroContacts);
    expect(outcome.complete).toBe(true);
    expect([world.attributeOf(first).thing_hp, world.attributeOf(second).thing_hp]).toEqual([0, 0]);
  });

  it("passes over dying bodies on the strike and unattackable rows on the gun shot", () => {
    const dying = newTarget("monster", 1000);
    (world.scriptOf(dying) as { ani: { state: string } }).ani.state = "die";
    // A copy of the row, so the shared passer-by stays attackable for other tests.
    const shielded = world.target({ ...ROWS.passerby, isCanAtt: 0 }, 1000);
    strike(HitPaths.strike, [world.collider(dying)]);
    strike(HitPaths.gunshot, [world.collider(shielded)]);
    // Skipped targets are left before feedback, damage or events, so even a damage number here
    // would be an error.
    expect(world.log).toEqual([]);
  });
});
