/*
 * Checks the shipped JSON tables against the values, row counts and id lists that `fixedValues.ts`
 * declares. `shipped` reads a table once and shares the parsed rows between tests, and
 * `departures` turns each mismatch into a line of text, so an empty list means agreement. Some
 * tests feed `departures` altered rows to prove that it notices a fault. The rest compare counts,
 * orders and distinct values taken straight from the files.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  type FixedValue,
  fixedValues,
  impliedRows,
  keyColumns,
  plotGroups,
  rowCounts,
  waveConfigIds,
} from "./fixedValues";

type Row = Record<string, unknown>;
/**
 * Parsed tables by name. The tests share these arrays, so a test that needs different rows must
 * build new ones and leave these as they are.
 */
const files = new Map<string, Row[]>();
const shipped = (name: string): Row[] => {
  let rows = files.get(name);
  if (!rows) {
    // The path is resolved from this module's own location, so the working directory of the test
    // run does not matter.
    rows = JSON.parse(
      readFileSync(new URL(`../../pkg/res/table/${name}.json`, import.meta.url), "utf8"),
    ) as Row[];
    files.set(name, rows);
  }
  return rows;
};

/** The fixed values a set of rows does not hold, one line each; a lookup takes the first row with the key. */
function departures(values: readonly FixedValue[], rowsOf: (table: string) => Row[]): string[] {
  const out: string[] = [];
  for (const [table, key, column, value] of values) {
    // A table without a key column falls back to an empty name, finds no match and is reported as
    // "no row" instead of throwing.
    const keyColumn = keyColumns[table] ?? "";
    const row = rowsOf(table).find((r) => r[keyColumn] === key);
    // The three checks run from coarse to fine, so a value yields at most one line. Comparison is
    // strict: 70065 and "70065" differ. For a list, any one of its members is accepted.
    if (!row) out.push(`${table} ${key}: no row`);
    else if (!(column in row)) out.push(`${table} ${key}: no column ${column}`);
    else if (Array.isArray(value) ? !value.includes(row[column]) : row[column] !== value)
      out.push(
        `${table} ${key} ${column}: ${JSON.stringify(row[column])} instead of ${JSON.stringify(value)}`,
      );
  }
  return out;
}

describe("fixed table values", () => {
  it("are held by the shipped files, value and JSON type alike", () => {
    expect(departures(fixedValues, shipped)).toEqual([]);
  });

  it.each<[string, FixedValue, (rows: Row[]) => Row[]]>([
    ["a changed number", ["q_monster", 13001, "hp", 400], (rows) => rows.map((r) => ({ ...r, hp: 450 }))],
    [
      "a number written as text",
      ["q_skill", 90022, "value", 70065],
      (rows) => rows.map((r) => ({ ...r, value: "70065" })),
    ],
    ["a missing row", ["q_skillMod", 301004, "equipSkillPos1", 90009], () => []],
    [
      "a missing column",
      ["q_role", 10103, "defaultEquipSkillMod", 901149],
      (rows) => rows.map(({ defaultEquipSkillMod: _, ...r }) => r),
    ],
  ])("catch %s", (_name, value, spoil) => {
    // Each `spoil` returns new rows or an empty list, which keeps the cached table intact for
    // later tests.
    const [table] = value;
    expect(departures([value], () => spoil(shipped(table)))).toHaveLength(1);
  });

  it("look up a doubled key by its first row, as the game does", () => {
    const turret: FixedValue = ["q_monster", 13033, "attType", 3];
    expect(departures([turret], shipped)).toEqual([]);
    const rows = shipped("q_monster");
    // `filter` makes a new array, so reversing it does not touch the cache. With the last of the
    // doubled rows in front, the lookup must fail, which shows that the rows differ in `attType`
    // and that order decides.
    const second = rows.filter((r) => r.monsterId === 13033).reverse();
    expect(departures([turret], () => second)).toHaveLength(1);
  });

  it("hold the row counts the design gives, besides the implied rows, which are all there", () => {
    // A table without a key column gives NaN here, which matches no implied id, so all its rows
    // are counted.
    const key = (name: string, row: Row) => Number(row[keyColumns[name] ?? ""]);
    const counts = Object.fromEntries(
      Object.keys(rowCounts).map((name) => {
        // For a table with no implied rows this is an empty set. `q_effect` ships 70 rows, and
        // leaving out 10052 gives the 69 expected.
        const implied = new Set(impliedRows[name]);
        return [name, shipped(name).filter((r) => !implied.has(key(name, r))).length];
      }),
    );
    expect(counts).toEqual(rowCounts);
    const held = Object.fromEntries(
      Object.entries(impliedRows).map(([name, ids]) => [
        name,
        ids.filter((id) => shipped(name).some((r) => key(name, r) === id)),
      ]),
    );
    expect(held).toEqual(impliedRows);
  });

  it("hold the story groups and the shop list in file order", () => {
    // A set keeps the order of first appearance, so this compares the order of the groups as well
    // as their ids.
    const groups = [...new Set(shipped("q_plot").map((r) => r.plotGroup))];
    expect(groups).toEqual(plotGroups);
    const list = shipped("q_shop")
      .filter((r) => r.shopType === 8)
      .map((r) => r.shopId);
    expect(list).toEqual([80001, 80002, 80108, 80109, 80110, 80111, 80112, 70053]);
    const weights = shipped("q_lottery").reduce((sum, r) => sum + Number(r.lotteryPossibility), 0);
    expect(weights).toBe(105);
  });

  it("hold the people's shared columns and counts", () => {
    const people = shipped("q_npc");
    const count = (test: (r: Row) => boolean) => people.filter(test).length;
    // Distinct values are compared instead of rows: a list with one member means that all people
    // share it. `walkingHp` is sorted so that file order does not matter.
    expect({
      moveSpeeds: [...new Set(people.map((r) => r.move_speed))],
      drops: [...new Set(people.map((r) => r.isDrop))],
      walkingHp: [
        ...new Set(
          people
            .filter((r) => r.aniName === "car" && String(r.configId).startsWith("20112"))
            .map((r) => r.hp),
        ),
      ].sort(),
      noEnergy: count((r) => r.addBtnEnergy === 0),
      lower: count((r) => r.landH === 0.9 && r.scale === 0.9),
      lowMarker: count((r) => r.headEffectH === 2.5),
      doubled: count((r) => r.npcId === 20112062),
    }).toEqual({
      moveSpeeds: [6000],
      drops: [0],
      walkingHp: [300, 350],
      noEnergy: 27,
      lower: 14,
      lowMarker: 4,
      doubled: 2,
    });
  });

  it("hold the skill sets' move, passive and rope counts", () => {
    const sets = shipped("q_skillMod");
    // Gravity and weightless add up to 194, the row count of `q_skillMod`, so each set has one of
    // the two.
    expect({
      onFoot: sets.filter((r) => r.equipMove === 90001).length,
      gravity: sets.filter((r) => r.equipAction === "81001").length,
      weightless: sets.filter((r) => r.equipAction === "81002").length,
      ropeInSlot5: sets.filter((r) => r.equipSkillPos5 === 39011).length,
      ropeInSlot3: sets.filter((r) => r.equipSkillPos3 === 39011).length,
    }).toEqual({ onFoot: 174, gravity: 182, weightless: 12, ropeInSlot5: 29, ropeInSlot3: 7 });
  });

  it("give every model a clean-up wave or a boss alert names a monster row", () => {
    const monsters = shipped("q_monster");
    const configIds = new Set(monsters.map((r) => r.configId));
    // The ids left over are the missing ones, so a failure names them.
    expect(waveConfigIds.filter((id) => !configIds.has(id))).toEqual([]);
  });
});
