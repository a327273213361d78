/*
 * Checks the table files on disk against each other: an id that one table holds must have its row
 * in the table it points to. The tables are filled once, then each case picks rows, extracts their
 * references and looks them up through the shared registry. A case yields a list of readable
 * faults and passes when that list is empty. Further checks cover the declared sound ids, the
 * weapon slots and the sum of the drop weights. The cases only read the tables, so they can share
 * one load.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { diskTableSource } from "../testing/diskTableSource";
import { ltable } from "./ltable";
import { tbs } from "./tbs";

/** The ids of a packed list ("1|2|3"), without the "0" that stands for none. */
function ids(packed: string): string[] {
  // Splitting an empty text gives one empty entry, so that is dropped along with "0": "0|12|"
  // gives ["12"], and "" gives an empty list.
  return packed.split("|").filter((id) => id !== "" && id !== "0");
}

/** Lists the references whose target is missing, as "table row → id", so a failure names the fault. */
function missing<Row>(
  rows: Row[],
  label: (row: Row) => string,
  refs: (row: Row) => (number | string)[],
  exists: (id: number | string) => boolean,
): string[] {
  // A row may hold several references, so its faults are flattened into one list. If role 10101
  // named the skill sets 5 and 6 and only 5 existed, the result would be "role 10101 → 6".
  return rows.flatMap((row) =>
    refs(row)
      .filter((id) => !exists(id))
      .map((id) => `${label(row)} → ${id}`),
  );
}

// The table checks below look ids up in the registry, so they depend on the load in beforeAll.
describe("table data", () => {
  // Stays undefined when the sound enum cannot be imported.
  let lsoundIds: number[] | undefined;
  // Once is enough for the whole suite, because no case changes a row or a list that belongs to a
  // table.
  beforeAll(async () => {
    ltable.init(diskTableSource());
    // Imported dynamically so that a failed import becomes undefined here; a static import would
    // stop the whole suite, including the checks that do not need the enum.
    const mod = await import("../enum/lsound").catch(() => undefined);
    // Only the numeric ids matter for the check, so the names that key them are dropped.
    lsoundIds = mod ? Object.values(mod.lsound.id as Record<string, number>) : undefined;
  });

  // These three helpers take a number or a text, because ids cut from a packed list arrive as text
  // while single-id columns hold numbers. They turn a lookup result into the yes or no that
  // missing expects.
  const skillMod = (id: number | string) => tbs.skillMod.getTbBySkillModId(id) !== undefined;
  const skill = (id: number | string) => tbs.skill.getTbBySkillId(id) !== undefined;
  const sound = (id: number | string) => tbs.sound.getTbBySoundId(id) !== undefined;

  // Each entry pairs a title with a function, not with a finished list: the entries are built
  // while the tests are being collected, before beforeAll has filled the tables. Filters on id or
  // addValue pick the rows that a rule applies to, such as shop ids 81001 to 81003 for role
  // capsules. Columns where 0 means no reference drop it first, while the others must name a real
  // row. In the furniture case the type tells the target: a number is a shop id, a text a thing's
  // config id.
  it.each<[string, () => string[]]>([
    [
      "role skill sets are skill mods",
      () =>
        missing(
          tbs.role.tb(),
          (r) => `role ${r.roleId}`,
          (r) => [...ids(r.equipSkillMods), r.defaultEquipSkillMod],
          skillMod,
        ),
    ],
    [
      "device skill sets are skill mods",
      () =>
        missing(
          tbs.device.tb(),
          (r) => `device ${r.deviceId}`,
          (r) => [...ids(r.equipSkillMods), r.defaultEquipSkillMod],
          skillMod,
        ),
    ],
    [
      "skill-set slots and actions are skills",
      () =>
        missing(
          tbs.skillMod.tb(),
          (r) => `skillMod ${r.skillModId}`,
          (r) =>
            [
              r.equipMove,
              ...ids(r.equipAction),
              r.equipSkillPos1,
              r.equipSkillPos2,
              r.equipSkillPos3,
              r.equipSkillPos4,
              r.equipSkillPos5,
              r.equipSkillPos6,
              r.equipSkillPos7,
              r.equipSkillPos8,
            ].filter((id) => id !== 0),
          skill,
        ),
    ],
    [
      "shop weapons are equipment",
      () =>
        missing(
          tbs.shop.tb().filter((r) => r.addValue === 1 && r.shopId < 81000),
          (r) => `shop ${r.shopId}`,
          (r) => [r.shopId],
          (id) => tbs.equip.getTbByEquipId(id) !== undefined,
        ),
    ],
    [
      "shop vehicles are devices",
      () =>
        missing(
          tbs.shop.tb().filter((r) => r.addValue >= 16000),
          (r) => `shop ${r.shopId}`,
          (r) => [r.shopId],
          (id) => tbs.device.getTbByDeviceId(id) !== undefined,
        ),
    ],
    [
      "role capsules grant roles",
      () =>
        missing(
          tbs.shop.tb().filter((r) => r.shopId >= 81001 && r.shopId <= 81003),
          (r) => `shop ${r.shopId}`,
          (r) => [r.buttleNum],
          (id) => tbs.role.getTbByRoleId(id) !== undefined,
        ),
    ],
    [
      "furniture has its shop row and its thing",
      () =>
        missing(
          tbs.furniture.tb(),
          (r) => `furniture ${r.furnitureId}`,
          (r) => [r.shopId, r.mod],
          (id) =>
            typeof id === "number"
              ? tbs.shop.getTbByShopId(id) !== undefined
              : tbs.thing.getTbByConfigId(id) !== undefined,
        ),
    ],
    [
      "weapon drops are shop items",
      () =>
        missing(
          tbs.drop.tb().filter((r) => r.type === 501),
          (r) => `drop ${r.dropId}`,
          (r) => [r.value],
          (id) => tbs.shop.getTbByShopId(id) !== undefined,
        ),
    ],
    [
      "drops and things show effects",
      () => [
        ...missing(
          tbs.drop.tb(),
          (r) => `drop ${r.dropId}`,
          (r) => [r.effectId],
          (id) => tbs.effect.getTbByEffectId(id) !== undefined,
        ),
        ...missing(
          tbs.thing.tb(),
          (r) => `thing ${r.configId}`,
          (r) => ids(r.attEffect),
          (id) => tbs.effect.getTbByEffectId(id) !== undefined,
        ),
      ],
    ],
    [
      "effect steps are effect actions",
      () =>
        missing(
          tbs.effect.tb(),
          (r) => `effect ${r.effectId}`,
          (r) => [...ids(r.effectPlay), ...ids(r.effectEnter), ...ids(r.effectWait), ...ids(r.effectExit)],
          (id) => tbs.effectAction.getTbByEffectActionId(id) !== undefined,
        ),
    ],
    [
      "sounds named by tables exist",
      () => [
        ...missing(
          tbs.role.tb(),
          (r) => `role ${r.roleId}`,
          (r) => ids(String(r.roleMusic)),
          sound,
        ),
        ...missing(
          tbs.map.tb(),
          (r) => `map ${r.mapId}`,
          (r) => ids(String(r.music)),
          sound,
        ),
        ...missing(
          tbs.skill.tb(),
          (r) => `skill ${r.skillId}`,
          (r) => [...ids(r.skillSound), r.monsterDieSound],
          sound,
        ),
        ...missing(
          tbs.monster.tb().filter((r) => r.monsterId < 19099),
          (r) => `monster ${r.monsterId}`,
          (r) => ids(String(r.attsound)),
          sound,
        ),
      ],
    ],
    [
      "maps lead to maps and homes name maps",
      () => [
        ...missing(
          tbs.map.tb(),
          (r) => `map ${r.mapId}`,
          (r) => [r.exitMapId].filter((id) => id !== 0),
          (id) => tbs.map.getTbBymap(id) !== undefined,
        ),
        ...missing(
          tbs.home.tb(),
          (r) => `home ${r.homeId}`,
          (r) => [r.map],
          (id) => tbs.map.getTbBymap(id) !== undefined,
        ),
      ],
    ],
    [
      "tasks chain, play their plots and reward real items",
      () =>
        missing(
          tbs.task.tb(),
          (r) => `task ${r.taskId}`,
          (r) => [
            ...(r.nextTask ? [`task:${r.nextTask}`] : []),
            ...ids(r.taskPlotId).map((g) => `plot:${g}`),
            ...(r.taskType === 4 ? ids(r.taskTargetId).map((m) => `monster:${m}`) : []),
            ...(r.taskRewardShopId > 20110000 ? [`role:${r.taskRewardShopId}`] : []),
            ...(r.taskRewardShopId > 80000 && r.taskRewardShopId <= 20110000
              ? [`shop:${r.taskRewardShopId}`]
              : []),
          ],
          (ref) => {
            // The references of a task lead to several tables, so each carries its kind as a
            // prefix: "monster:13033" splits into "monster" and "13033". The prefix also shows up
            // in the failure text.
            const [kind, id = ""] = String(ref).split(":");
            if (kind === "task") return tbs.task.getTbByTaskId(id) !== undefined;
            // This lookup returns a list, which is empty for an unknown group, so the length is
            // tested instead of undefined.
            if (kind === "plot") return tbs.plot.getTbByPlotGroup(id).length > 0;
            if (kind === "monster") return tbs.monster.getTbByMonsterId(id) !== undefined;
            // A role reward is matched by roleMod and not by roleId.
            if (kind === "role") return tbs.role.getTbByroleMod(id) !== undefined;
            // The remaining kind is "shop".
            return tbs.shop.getTbByShopId(id) !== undefined;
          },
        ),
    ],
    [
      "missions chain and name their routes",
      () =>
        missing(
          tbs.mission.tb(),
          (r) => `mission ${r.missionId}`,
          (r) => [
            ...(r.mission_next ? [`mission:${r.mission_next}`] : []),
            ...ids(r.missionRouteList).map((id) => `route:${id}`),
          ],
          (ref) => {
            // Same prefix scheme as for tasks, here with "mission" and "route".
            const [kind, id = ""] = String(ref).split(":");
            // The route table has no keyed lookup, so its rows are scanned. The id was cut from a
            // text, so routeId is turned into text before the strict comparison.
            return kind === "mission"
              ? tbs.mission.getTbByMission(id) !== undefined
              : tbs.route.tb().some((r) => String(r.routeId) === id);
          },
        ),
    ],
    [
      "sign-in, lottery and capsule things name real rows",
      () => [
        ...missing(
          tbs.signin.tb(),
          (r) => `signin ${r.day}`,
          (r) =>
            r.baseCount
              .split("|")
              .filter((p) => p.startsWith("3_"))
              .map((p) => p.slice(2)),
          (id) => tbs.shop.getTbByShopId(id) !== undefined,
        ),
        ...missing(
          tbs.lottery.tb(),
          (r) => `lottery ${r.lotteryItemId}`,
          (r) => ids(String(r.lotteryID)),
          (id) => tbs.shop.getTbByShopId(id) !== undefined,
        ),
        ...missing(
          tbs.thing.tb(),
          (r) => `thing ${r.configId}`,
          (r) => ids(String(r.roleConfigId)).filter((id) => id !== "-1"),
          (id) => tbs.role.getTbByroleMod(id) !== undefined,
        ),
      ],
    ],
  ])("%s", (_, check) => {
    // Comparing with an empty list, not a count, makes a failure print each broken reference.
    expect(check()).toEqual([]);
  });

  // Covers the opposite source to the cases above: ids declared in code and not in a table.
  it("holds every sound id the game declares", () => {
    // Without the enum there is nothing to compare, so the test ends here.
    if (!lsoundIds) return;
    expect(lsoundIds.filter((id) => !sound(id))).toEqual([]);
  });

  it("keeps the weapon-switcher slots 0 to 7 without gaps and the drop weights at 100", () => {
    // Rows with a negative weaponitem hold no slot and are left out. Sorting makes the order of
    // the rows in the file irrelevant.
    const slots = tbs.equip
      .tb()
      .map((r) => r.weaponitem)
      .filter((s) => s >= 0)
      .sort((a, b) => a - b);
    // Comparing the full list catches a gap, a duplicate and a slot beyond 7: two rows on slot 3
    // would give 0, 1, 2, 3, 3 and so on.
    expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The sum runs over every drop row, so a new drop has to take its weight from the others.
    expect(tbs.drop.tb().reduce((sum, r) => sum + r.probability, 0)).toBe(100);
  });
});
