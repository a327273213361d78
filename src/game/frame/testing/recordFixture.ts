import { Engine } from "../../../engine/Engine";
import type { KeyValueStore, StoredText } from "../../../engine/storage/KeyValueStore";
import { MemoryKeyValueStore } from "../../../engine/storage/MemoryKeyValueStore";
import { FakeWallClock } from "../../../engine/time/WallClock";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { G } from "../data/G";
import { ldata } from "../data/ldata";
import type { RoleRow, ShopRow, SkillModRow } from "../data/RecordRows";
import type { RecordTableSource } from "../data/RecordTableSource";
import { RecordTables } from "../data/RecordTables";

/** Test tables: three heroes, a few skills and sets, two levels, the currencies and shop items. */
function role(roleId: number, roleIndex: number): RoleRow {
  return {
    roleId,
    roleIndex,
    returnRole: roleId,
    roleName: `hero${roleIndex}`,
    equipSkillMods: "200001",
    defaultEquipSkillMod: 200001,
  };
}

function skillMod(skillModId: number, slots: number[]): SkillModRow {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = slots;
  return {
    skillModId,
    equipSkillPos1: a,
    equipSkillPos2: b,
    equipSkillPos3: c,
    equipSkillPos4: d,
    equipSkillPos5: e,
    equipSkillPos6: f,
    equipSkillPos7: g,
    equipSkillPos8: h,
  };
}

function shop(shopId: number, price: string, buttleNum: number, addValue: number): ShopRow {
  return {
    shopId,
    shopType: 8,
    shopName: `item ${shopId}`,
    shopIcon: String(shopId),
    price,
    buttleNum,
    addValue,
  };
}

export const fixtureTables: RecordTableSource = {
  role: () => [role(10100, 0), role(10101, 1), role(10102, 2)],
  skill: () => [
    { skillId: 1, openCondition: "0" },
    { skillId: 2, openCondition: "2:500" },
  ],
  skillMod: () => [skillMod(200001, [1, 2, 0, 99])],
  mission: () => [
    { missionId: 1001, missionType: 1 },
    { missionId: 1002, missionType: 2 },
  ],
  money: () => [
    { moneyId: 1, moneyIcon: "action", moneyInitCount: 25, moneyTotal: 50 },
    { moneyId: 2, moneyIcon: "gold", moneyInitCount: 1000, moneyTotal: 99999999999 },
    { moneyId: 4, moneyIcon: "dhj", moneyInitCount: 0, moneyTotal: 99999999999 },
  ],
  global: () => [
    { global_id: 3, global_value: 40 },
    { global_id: 6, global_value: 20 },
    { global_id: 7, global_value: 300 },
  ],
  shop: () => [shop(80001, "2:1500", 20, 1), shop(70053, "2:3000", 0, 40000)],
  npc: () => [
    { npcId: 501, returnNpc: 501 },
    { npcId: 502, returnNpc: 1 },
    { npcId: 503, returnNpc: 1 },
  ],
  home: () => [{ homeId: 10001, level: 1, price: "2:800", map: "2001" }],
  // Two slot types: three sofas, two lamps.
  furniture: () => [
    { furnitureId: 10001, type: 1, shopId: 60001, mod: "11031001" },
    { furnitureId: 10002, type: 1, shopId: 60002, mod: "11031002" },
    { furnitureId: 10003, type: 1, shopId: 60003, mod: "11031003" },
    { furnitureId: 10011, type: 2, shopId: 60011, mod: "11031011" },
    { furnitureId: 10012, type: 2, shopId: 60012, mod: "11031012" },
  ],
};

export const clock = (): FakeWallClock => new FakeWallClock(Date.UTC(2026, 0, 1, 8, 0, 0));

/** A fresh headless engine with the test tables; the records are not made yet. */
export function freshEngine(wallClock = clock(), storage?: KeyValueStore): Engine {
  const engine = Engine.init({ headless: true, wallClock, storage });
  RecordTables.source = fixtureTables;
  return engine;
}

/** Makes the records over the engine's current storage, as start-up does after a restart. */
export function startRecords(): void {
  RecordRegistry.reset();
  ldata.init();
}

/** The saved object of a record, parsed, or null. */
export function stored(name: string): unknown {
  return G.readJson(name);
}

/** Puts raw text under a record's key before the records are made. */
export function storeRaw(name: string, text: string): void {
  Engine.current.storage.setItem(G.key(name), text);
}

/** A store whose reads or writes can be refused, as a browser's is when full or denied. */
export class RefusingStore extends MemoryKeyValueStore {
  refuseReads = false;
  refuseWrites = false;

  override read(key: string): StoredText {
    return this.refuseReads ? { refused: true, text: null } : super.read(key);
  }

  override setItem(key: string, value: string): boolean {
    return !this.refuseWrites && super.setItem(key, value);
  }
}
