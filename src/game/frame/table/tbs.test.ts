/*
 * Tests the table registry against the table files on disk: the load itself, the lookups of single
 * tables and what happens when a file is missing. Every case starts from freshly filled tables,
 * since the registry is one shared object. The expected ids and counts are real rows, so a change
 * to the table files may need a change here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shippedRowCounts } from "../../../../tools/tables/fixedValues";
import { Engine } from "../../../engine/Engine";
import { diskTableSource } from "../testing/diskTableSource";
import { LoadingTableLoad } from "./LoadingTableLoad";
import { ltable } from "./ltable";
import { tbs } from "./tbs";

describe("tbs", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    ltable.init(diskTableSource());
  });
  // Puts console.error back after the case that silences it, so neither the silence nor the call
  // count reaches another case.
  afterEach(() => vi.restoreAllMocks());

  it("loads all 35 table files with their row counts", () => {
    // Keyed by file name, so two tables set to the same file would collapse into one entry and
    // miss the count of 35.
    const counts = Object.fromEntries(Object.values(tbs).map((t) => [t.fileName, t.tb().length]));
    expect(Object.keys(counts)).toHaveLength(35);
    // The counts the design gives with the rows they imply, as the content check holds the files to.
    expect(counts).toMatchObject(shippedRowCounts);
    // The member is "signin" but the file is "q_signIn"; the load list must use the file's
    // spelling.
    expect(tbs.signin.fileName).toBe("q_signIn");
    expect(LoadingTableLoad.get_list()).toContainEqual({ url: "res/table/q_signIn.json", type: "json" });
  });

  it("finds rows by number or by text, whichever the column holds", () => {
    const role = tbs.role.getTbByRoleId(10101);
    expect(role?.roleMod).toBe("50110010");
    // toBe compares identity: both key types must reach the same row object, not equal copies.
    expect(tbs.role.getTbByRoleId("10101")).toBe(role);
    // Here the column holds text, so it is the numeric key that has to be matched across types.
    expect(tbs.role.getTbByroleMod(50110012)).toBe(tbs.role.getTbByroleMod("50110012"));
    expect(tbs.role.getTbByroleMod(50110012)?.roleId).toBe(10100);
    expect(tbs.role.getTbListByRoleIndex(3)?.roleId).toBe(10103);
    expect(tbs.role.getModByRoleId(99)).toBeUndefined();
    expect(tbs.role.getTypeByRoleId(10100)).toEqual(["1", "13"]);
    expect(tbs.role.tb()[0]?.roleId).toBe(10100);
    expect(tbs.furniture.getTbByModId("11031001")?.furnitureId).toBe(10001);
    expect(tbs.furniture.getTbByModId("10532001")).toBeUndefined();
    expect(tbs.map.getTbBymap(4001)).toMatchObject({ mapConfig: 321004, music: 0 });
    expect(tbs.signin.getTbByDay("7")?.baseCount).toBe("3_70013");
  });

  it("takes the first of two rows that share a key", () => {
    expect(tbs.monster.getTbByMonsterId(13033)?.configId).toBe(11213019);
    expect(tbs.npc.getTbByNpcId(20112062)).toBe(tbs.npc.tb().find((r) => r.npcId === 20112062));
    // Two rows share thingId 31072, yet the lookup goes by configId.
    expect(tbs.thing.getTbByConfigId(11032019)?.thingId).toBe(31072);
    expect(tbs.thing.tb().filter((r) => r.thingId === 31072)).toHaveLength(2);
  });

  it("walks the weapon switcher slots and the attach-node lists", () => {
    expect(tbs.equip.getTbByWeaponItem(0)?.equipId).toBe(80099);
    // The slots run from 0 to 7, so 8 is the first without a weapon.
    expect(tbs.equip.getTbByWeaponItem(8)).toBeUndefined();
    const ids = (name: string) => tbs.equip.getWeaponListByEquipName(name).map((r) => r.equipId);
    expect(ids("qian")).toEqual([80001, 80002, 80003]);
    expect(ids("hand")).toEqual([80201, 80202, 80203, 80204, 80205, 80206]);
    expect(ids("back")).toEqual([80250, 80251, 80252]);
    expect(ids("dao").slice(0, 2)).toEqual([80004, 80005]);
    expect(ids("nowhere")).toEqual([]);
  });

  it("hands each plot-group call its own list of the shared rows", () => {
    const first = tbs.plot.getTbByPlotGroup(1001);
    const second = tbs.plot.getTbByPlotGroup("1001");
    expect(first.length).toBeGreaterThan(0);
    expect(second).toEqual(first);
    expect(second[0]).toBe(first[0]);
    // Emptying the first list must leave the second list and the table itself untouched, although
    // all of them hold the same row objects.
    first.splice(0);
    expect(second.length).toBeGreaterThan(0);
    expect(tbs.plot.tb()).toHaveLength(106);
    expect(tbs.plot.getTbByPlotGroup(1073)).toEqual([]);
  });

  // The direction counts: 4001 leads towards 3001, and a map leads to itself, but 2001 does not
  // lead towards 4001.
  it.each([
    [4001, 4001, true],
    [4001, 3001, true],
    [4001, 2006, false],
    [2001, 4001, false],
    [123, 4001, false],
  ])("answers whether a transfer to %i leads towards %i", (target, map, yes) => {
    expect(tbs.map.getTbByTargetMap(target, map) !== undefined).toBe(yes);
  });

  it("leaves a table whose file is missing empty and loads the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The tables are already full from beforeEach, so this second load must also clear the table
    // whose file is skipped.
    ltable.init(diskTableSource(["q_equip"]));
    expect(tbs.equip.tb()).toEqual([]);
    expect(tbs.equip.getTbByEquipId(80001)).toBeUndefined();
    expect(tbs.role.tb()).toHaveLength(11);
    // One missing file gives exactly one message.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
