/*
 * Pins constant values that data outside the code refers to, so that changing one by accident
 * fails here. The first cases compare chosen constants with literal numbers and texts, then the
 * event names are checked for spelling and for clashes between their holders. After that come the
 * lookups by name, which must refuse anything not declared. A last group compares the declared
 * sound ids with the sound table on disk and is skipped while that table does not exist.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { EventNames } from "../event/EventNames";
import { levent } from "../event/levent";
import { AniEnums } from "./AniEnums";
import { CmdEnum } from "./CmdEnum";
import { EnumLoaderResType } from "./EnumLoaderResType";
import { EnumLoaderType } from "./EnumLoaderType";
import { EnumModelType } from "./EnumModelType";
import { EnumThingType } from "./EnumThingType";
import { GameBtnName } from "./GameBtnName";
import { GameEnums } from "./GameEnums";
import { lsound } from "./lsound";
import { MoneyEnums } from "./MoneyEnums";
import { MptEnum } from "./MptEnum";
import { PanelEnum } from "./PanelEnum";
import { TaskEnum } from "./TaskEnum";
import { ThingTypeEnums } from "./ThingTypeEnums";

/** The static string members of a constant class. */
function stringMembers(cls: object): [string, unknown][] {
  // Static fields are enumerable and static methods are not, so `Object.entries` yields the fields
  // alone; the filter then drops numbers, sets and other values that are not text.
  return Object.entries(cls).filter(([, v]) => typeof v === "string");
}

describe("constants that tables, maps, art and saves depend on", () => {
  // The expected values are written out as literals. Reading them from the constants would make
  // each case agree with itself whatever the value became.
  it.each([
    ["TaskEnum.KILL_MONSTER", TaskEnum.KILL_MONSTER, 4],
    ["TaskEnum.KILL_MONSTER_NOPANEL", TaskEnum.KILL_MONSTER_NOPANEL, 25],
    ["TaskEnum.KILL_MONSTER_SHOWBOSS", TaskEnum.KILL_MONSTER_SHOWBOSS, 26],
    ["TaskEnum.KILL_BOSS", TaskEnum.KILL_BOSS, 27],
    ["TaskEnum.Destroy_Device", TaskEnum.Destroy_Device, 28],
    ["TaskEnum.Ride_Funning_Num", TaskEnum.Ride_Funning_Num, 30],
    ["TaskEnum.NPC_FRIEND_2", TaskEnum.NPC_FRIEND_2, 33],
    ["MptEnum.UNWALKABLE (cell)", MptEnum.UNWALKABLE, 1],
    ["MptEnum.BUFF (layer)", MptEnum.BUFF, 1],
    ["MptEnum.FOOT_UNWALKABL", MptEnum.FOOT_UNWALKABL, 14],
    ["MptEnum.DEVICE", MptEnum.DEVICE, 15],
    ["EnumModelType.type_bath", EnumModelType.type_bath, 14],
    ["EnumModelType.type_camera", EnumModelType.type_camera, 20],
    ["EnumModelType.distancetype_noloading", EnumModelType.distancetype_noloading, 4],
    ["EnumThingType.role", EnumThingType.role, 100],
    ["EnumThingType.NoRopeThings", EnumThingType.NoRopeThings, 404],
    ["ThingTypeEnums.CLIMB", ThingTypeEnums.CLIMB, 8],
    ["CmdEnum.REPLACE_FURNITURE", CmdEnum.REPLACE_FURNITURE, 20],
    ["CmdEnum.CAMERA_TASK", CmdEnum.CAMERA_TASK, 48],
    ["PanelEnum.PANEL_ALPHA_BG", PanelEnum.PANEL_ALPHA_BG, 3],
    ["PanelEnum.PANEL_TOP_TIPS", PanelEnum.PANEL_TOP_TIPS, 4],
    ["MoneyEnums.GOLD", MoneyEnums.GOLD, 2],
    ["MoneyEnums.VIDEO", MoneyEnums.VIDEO, 5],
    ["EnumLoaderType.ressud", EnumLoaderType.ressud, 4],
    ["EnumLoaderResType.rescfg_table", EnumLoaderResType.rescfg_table, 0],
    ["EnumLoaderResType.res3d_group_3dmap", EnumLoaderResType.res3d_group_3dmap, 500],
    ["GameBtnName.BTN_EVENT_NAME_ATT", GameBtnName.BTN_EVENT_NAME_ATT, "BTN_NAME_ATT"],
    ["lsound.id.点击按扭", lsound.id.点击按扭, 12002],
    ["lsound.id.boss警报声", lsound.id.boss警报声, 14026],
    ["lsound.exit[1]", lsound.exit[1], ".ogg"],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("keeps every event name of EventNames and GameEnums equal to its member's name", () => {
    const members = [...stringMembers(EventNames), ...stringMembers(GameEnums)];
    // The fixed counts guard the loop below, which would pass without checking anything if the
    // helper returned an empty list. Adding or removing an event name means changing the count
    // too.
    expect(stringMembers(EventNames)).toHaveLength(104);
    expect(stringMembers(GameEnums)).toHaveLength(7);
    for (const [name, value] of members) expect(value).toBe(name);
  });

  it("gives the levent groups values unique among all event names, but for the two fixed ones", () => {
    // Each group is an object of event names; their values are joined into one flat list so that
    // repeats across groups show up as well as repeats within one.
    const groups = Object.values(levent).flatMap((group: object) => Object.values(group) as string[]);
    // A set drops repeats, so the two sizes agree only when no value occurs twice.
    expect(new Set(groups).size).toBe(groups.length);
    expect(levent.game.CLEAR_SCENE3D_SCRIPT3D).toBe(EventNames.CLEAR_SCENE3D_SCRIPT3D);
    expect(levent.data.ref_map_data).toBe("ref_map_data");
    const others = new Set([...stringMembers(EventNames), ...stringMembers(GameEnums)].map(([, v]) => v));
    const clashes = groups.filter((v) => others.has(v));
    // The one shared name is expected outright, so the test fails both when a new clash appears
    // and when this intended one is lost. `ref_map_data` has no prefix either, but it clashes with
    // nothing.
    expect(clashes).toEqual(["CLEAR_SCENE3D_SCRIPT3D"]);
  });

  // The last two names are properties that every class has; they show that the lookup does not
  // fall through to the class object.
  it.each([
    ["idle", "idle"],
    ["heixuanfeng", "heixuanfeng"],
    ["CrossbowShootAttack", "CrossbowShootAttack"],
    ["attak", undefined],
    ["Idle", undefined],
    ["name", undefined],
    ["prototype", undefined],
  ])("looks up the clip name %s as %s", (name, expected) => {
    expect(AniEnums.get(name)).toBe(expected);
  });

  it("declares 55 distinct five-digit sound ids in the groups 11 to 14 and finds them by name only", () => {
    const ids = Object.values(lsound.id);
    expect(ids).toHaveLength(55);
    expect(new Set(ids).size).toBe(55);
    // The group is the id without its last three digits: 12002 / 1000 is 12.002, rounded down to
    // 12.
    for (const id of ids) expect(Math.floor(id / 1000)).toBeOneOf([11, 12, 13, 14]);
    expect(lsound.idOf("暂停")).toBe(12001);
    // Every plain object inherits `toString`, so an unguarded lookup by key would return a
    // function here.
    expect(lsound.idOf("toString")).toBeUndefined();
  });
});

// The sound table is authored separately; until it exists this check has nothing to compare.
const soundTable = resolve(import.meta.dirname, "../../../../pkg/res/table/q_sound.json");

describe.skipIf(!existsSync(soundTable))("sound ids against the q_sound table", () => {
  it("has a q_sound row for every declared sound id", () => {
    const rows: unknown = JSON.parse(readFileSync(soundTable, "utf8"));
    expect(Array.isArray(rows)).toBe(true);
    // `Number` lets an id stored as text match as well: "12002" becomes 12002. A row without
    // `soundId` becomes NaN, which equals no declared id.
    const tableIds = new Set((rows as { soundId?: unknown }[]).map((r) => Number(r.soundId)));
    // Only one direction is checked, so rows that no constant names are allowed. The pairs keep
    // the name, and a failure lists which sounds lack a row.
    const missing = Object.entries(lsound.id).filter(([, id]) => !tableIds.has(id));
    expect(missing).toEqual([]);
  });
});
