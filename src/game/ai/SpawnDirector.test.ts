/*
 * Exercises the spawn director frame by frame against a hand-made hero, checking which officers,
 * cars, boss alerts and monsters it orders for a wanted level. The spawner's loading calls are
 * replaced by recorders, so no unit is loaded and each order shows up as an entry in a list. The
 * pursuit's state lives in the shared game record and the scene flags, which are set up again
 * before each test and then adjusted by the test itself. Time is counted in calls to the director,
 * so a loop of 300 calls stands for 300 frames.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseThing } from "../../framework/thing/BaseThing";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ltable } from "../frame/table/ltable";
import { diskTableSource } from "../frame/testing/diskTableSource";
import { freshEngine, startRecords } from "../frame/testing/recordFixture";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import type { RoleThing } from "../scene/thing/RoleThing";
import { ManApi } from "./ManApi";
import { SpawnDirector } from "./SpawnDirector";

/** The director's state on a hero standing in a running scene. */
function hero(): RoleThing {
  const node = Engine.current.stage.addChild(new Node3D("hero"));
  // A plain object with just these fields stands in for the full role; the cast hides the rest
  // from the type checker, so a field the director newly reads has to be added here.
  const role = {
    owner: node,
    isInitRole: true,
    time: 0,
    isLoadJinCha: true,
    rom_LR01: 0,
    rom_LR02: 0,
    rom_Police: 20113002,
    rom_Boss: [13025],
    rom_refNormalMonster: [10513001, 10513002],
  } as unknown as RoleThing;
  api.scene.player = role;
  return role;
}

/**
 * Shared by the spies and the tests in order of arrival; it is replaced before each test, so
 * entries never carry over.
 */
let orders: string[];

beforeEach(() => {
  freshEngine();
  ltable.init(diskTableSource());
  startRecords();
  api.isInit = false;
  api.init();
  api.scene.isGameEnd = false;
  api.scene.GamePause = false;
  api.scene.isGameStop = false;
  // Tests that expect a boss alert put their own stub here.
  api.scene.ui = null;
  orders = [];
  // The spawner as the director sees it: an officer is counted the moment it is ordered.
  vi.spyOn(ManApi.inst, "Load").mockImplementation(() => {
    orders.push("officer");
    dts.game.GlobeJinChaNums += 1;
  });
  // Unlike the officer spy this one leaves the counters alone, so a car count seen by a test was
  // kept by the director.
  vi.spyOn(ManApi.inst, "LoadCar").mockImplementation(() => orders.push("car"));
});

// Takes the spies off again, so the next setup wraps the real methods and not an earlier spy.
afterEach(() => vi.restoreAllMocks());

/** Runs `frames` turns of the director at a wanted level, the pursuit running. */
function run(role: RoleThing, level: number, frames: number): void {
  dts.game.zhuibuLevel = level;
  dts.game.isBeZhuiBu = true;
  for (let i = 0; i < frames; i++) SpawnDirector.onUpdate(role);
}

describe("SpawnDirector", () => {
  it.each([
    // level, what the open frames order until the cap (cars first from level 4)
    [1, ["officer", "officer"]],
    [2, ["officer", "officer"]],
    [3, ["officer", "officer", "officer"]],
    [4, ["car", "car", "officer", "officer", "officer", "officer"]],
    [5, ["car", "car", "officer", "officer", "officer", "officer", "officer"]],
    [9, ["car", "car", "officer", "officer", "officer", "officer", "officer"]],
  ])("at level %i orders %j, one a frame, then rests", (level, expected) => {
    const role = hero();
    // Starts with the rest already over, so the first frame may order at once.
    role.time = 300;
    // Twenty frames outlast the longest list of seven orders, so the frames left over prove that
    // the director stops at the cap.
    run(role, level, 20);
    expect(orders).toEqual(expected);
    expect(dts.game.globePliceCarNums).toBe(expected.filter((o) => o === "car").length);
    expect(role.isLoadJinCha).toBe(false);
  });

  it("fills a freed place only after 300 frames of rest, and not at all without a pursuit", () => {
    const role = hero();
    role.time = 300;
    run(role, 1, 5);
    expect(orders).toHaveLength(2);
    // One officer is gone, which leaves 1 of 2 at level 1 and a place to fill.
    dts.game.GlobeJinChaNums -= 1;
    // The cap was found on frame 3; the rest ends once 300 frames have passed since.
    run(role, 1, 298);
    // Frames 4 and 5 of the first run and these 298 make 300 frames of rest, still without an
    // order; the next frame brings the third.
    expect(orders).toHaveLength(2);
    run(role, 1, 1);
    expect(orders).toHaveLength(3);

    dts.game.GlobeJinChaNums = 0;
    role.time = 400;
    dts.game.isBeZhuiBu = false;
    dts.game.zhuibuLevel = 2;
    // Calls the director directly, because the run helper would switch the pursuit back on. With
    // no officers counted and the time past 300, the missing pursuit is what holds orders back.
    for (let i = 0; i < 10; i++) SpawnDirector.onUpdate(role);
    expect(orders).toHaveLength(3);
  });

  it.each([
    ["the level is 0", () => (dts.game.zhuibuLevel = 0)],
    ["the game is paused", () => (api.scene.GamePause = true)],
    ["the level has ended", () => (api.scene.isGameEnd = true)],
    ["the hero is not set up yet", (role: RoleThing) => Object.assign(role, { isInitRole: false })],
  ])("orders nothing while %s", (_case, set) => {
    const role = hero();
    role.time = 300;
    dts.game.zhuibuLevel = 3;
    dts.game.isBeZhuiBu = true;
    dts.game.isFinish = false;
    // Runs last, so that it overrides exactly one condition of a state that would otherwise order.
    set(role);
    for (let i = 0; i < 10; i++) SpawnDirector.onUpdate(role);
    expect(orders).toEqual([]);
  });

  it.each([
    // level, bosses of this pursuit so far, alert due
    [3, 0, true],
    [3, 1, false],
    [5, 1, true],
    [5, 2, false],
    [6, 3, true],
    [6, 4, false],
  ])("at level %i with %i bosses a boss alert is due: %s", (level, bosses, due) => {
    const role = hero();
    const alerts: number[] = [];
    api.scene.ui = {
      box_tips: { visible: false },
      ShowTween: (id: number) => alerts.push(id),
    } as unknown as typeof api.scene.ui;
    dts.game.zhuibuLevel = level;
    dts.game.globeBossNums = bosses;
    SpawnDirector.LoadMonsterBoss(role);
    // The hero's boss list holds a single id, so a random draw can only give 13025.
    expect(alerts).toEqual(due ? [13025] : []);
  });

  it("draws only bosses with a row: a list of missing ones raises no alarm, and each is logged once", () => {
    const role = hero();
    const alerts: number[] = [];
    api.scene.ui = {
      box_tips: { visible: false },
      ShowTween: (id: number) => alerts.push(id),
    } as unknown as typeof api.scene.ui;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    dts.game.zhuibuLevel = 6;
    role.rom_Boss = [99990001, 99990002];
    for (let i = 0; i < 3; i++) SpawnDirector.LoadMonsterBoss(role);
    expect(alerts).toEqual([]);
    // Three draws over two missing ids must leave two lines, not three. The shared prefix 9999000
    // matches both ids and keeps unrelated errors out of the count.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("9999000"))).toHaveLength(2);
    role.rom_Boss = [99990001, 13025, 99990002];
    for (let i = 0; i < 5; i++) SpawnDirector.LoadMonsterBoss(role);
    // Comparing sets ignores how often the alert came, but still fails if none came at all.
    expect(new Set(alerts)).toEqual(new Set([13025]));
  });

  it("a clean-up wave at a building with two spawn points orders at most two monsters of one kind", () => {
    const role = hero();
    const waves: [number, number][] = [];
    // An order without a position is recorded as NaN, which fails the position check at the end.
    vi.spyOn(ManApi.inst, "LoadMonster").mockImplementation((id, pos) =>
      waves.push([id, pos?.x ?? Number.NaN]),
    );
    const building = Engine.current.stage.addChild(new Node3D("building"));
    building.position = new THREE.Vector3(100, 0, 0);
    building.addComponent(BaseThing).type = 3;
    for (const x of [1, 2]) {
      const point = building.addChild(new Node3D("monster_load"));
      // Local offsets 1 and 2 under a building at x = 100 give the world positions 101 and 102
      // expected below.
      point.localPosition = new THREE.Vector3(x, 0, 0);
    }
    const notices = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    for (let wave = 0; wave < 5; wave++) SpawnDirector.createRefMonster(role);
    expect(notices.mock.calls).toEqual(Array.from({ length: 5 }, () => [UINAME.MonsterCleanPanel]));
    const kinds = new Set(waves.map(([id]) => id));
    // Five waves of one or two monsters each give between 5 and 10 orders.
    expect(waves.length).toBeGreaterThanOrEqual(5);
    expect(waves.length).toBeLessThanOrEqual(10);
    expect(kinds.size).toBeLessThanOrEqual(5);
    expect(waves.every(([id, x]) => role.rom_refNormalMonster.includes(id) && (x === 101 || x === 102))).toBe(
      true,
    );
    // The loading call is replaced, so this live count comes from the director, one for each
    // monster ordered.
    expect(dts.game.refMonsterBossLiveCount).toBe(waves.length);
  });
});
