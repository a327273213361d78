/*
 * Starts the full set of records and checks what they hold after loading from empty, changed,
 * damaged or refusing storage. A test first fills the storage, through `G.saveJson`, `storeRaw` or
 * play on the records, then calls `startRecords` and reads the result through `dts`; a further
 * call in the same test acts as a restart on the same storage. The table rows pass their reads as
 * functions, since `dts` has the loaded values only after that start. The console spies let the
 * tests tell a silent default from a logged repair.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BaseData } from "../../../framework/data/BaseData";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { clock, freshEngine, RefusingStore, startRecords, stored, storeRaw } from "../testing/recordFixture";
import { dts } from "./dts";
import { G } from "./G";

describe("ldata: the records at start-up", () => {
  let error: MockInstance;
  let warn: MockInstance;

  // The records are not started here, so that a test can put its own data in the storage first.
  beforeEach(() => {
    freshEngine();
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    error.mockRestore();
    warn.mockRestore();
  });

  it("on an empty storage writes the defaults of every record but the game record", () => {
    startRecords();
    // The full storage key is spelled out on purpose: if its form changed, records saved under the
    // old key would no longer be found.
    expect(Engine.current.storage.getItem("Plumvexora_20601_ROLE_DATA")).not.toBeNull();
    expect(stored("ROLE_DATA")).toEqual({ equip_role: 10100, role_list: [10100], role_die_count: 0 });
    expect(stored("SKILL_DATA")).toEqual({ skill_list: [] });
    // The game record has no stored text after a first start, though its role and mission below
    // are already set, matching the defaults of the role and level records.
    expect(stored("GAME_DATA")).toBeNull();
    expect(stored("USER_DATA")).toMatchObject({ gold: 1000, action: 25 });
    expect(stored("SETTING_DATA")).toEqual({ isSound: 1 });
    expect(dts.game.roleid).toBe(10100);
    expect(dts.game.role?.roleId).toBe(10100);
    expect(dts.game.mission?.missionId).toBe(1001);
    // The registry and `dts` must lead to the same object; with two instances, a change made
    // through one would be missed by readers of the other.
    expect(RecordRegistry.main.get("USER_DATA")).toBe(dts.user);
    expect(
      (["MAP_DATA", "FURNITURE_DATA", "CARLIB_DATA"] as const).map((name) => RecordRegistry.main.get(name)),
    ).toEqual([dts.map, dts.furniture, dts.carlib]);
    expect(error).not.toHaveBeenCalled();
  });

  it("reads back after a restart what was changed before it", () => {
    startRecords();
    dts.role.haveRole(10101, true);
    dts.skill.haveSkill(2);
    // This takes the whole starting balance, as the next line does for stamina, so the saved
    // values are exactly 0, the case a careless default would overwrite.
    dts.user.removeGold(1000);
    dts.user.removeAction(25);
    dts.shop.noMoneyBuyShop(80001);
    dts.shop.useEquip(80001, 1);
    dts.level.setSelectId(1002);
    dts.level.isHard = true;
    // `isHard` is set by assignment, so the explicit save makes sure the flag is stored before the
    // restart.
    dts.level.save();
    dts.npc.haveNpc(501);
    dts.setting.switchSound(false);
    dts.game.testlist.push(10102);
    dts.game.clearTest();

    startRecords();
    expect(dts.role.equip_role).toBe(10101);
    expect(dts.role.role_list).toEqual([10100, 10101]);
    expect(dts.role.getInfoByRoleId(10101)?.isHave).toBe(true);
    // The game record takes its role from the equipped one, so equipping 10101 before the restart
    // shows here too.
    expect(dts.game.roleid).toBe(10101);
    expect(dts.skill.getInfoBySkillId(2)?.isHave).toBe(true);
    // Spent balances and a switched-off sound stay as saved, not back to their defaults.
    expect(dts.user.gold).toBe(0);
    expect(dts.user.action).toBe(0);
    expect(dts.setting.isSound).toBe(0);
    expect(dts.shop.getShop(80001)).toMatchObject({ have: true, equip: true, buttleNum: 20 });
    expect(dts.shop.equip_weapon).toEqual([80001]);
    expect(dts.level.select_id).toBe(1002);
    expect(dts.level.isHard).toBe(true);
    expect(dts.game.mission?.missionId).toBe(1002);
    expect(dts.npc.equip_npc).toBe(501);
    expect(dts.game.isTest(10102)).toBe(false);
  });

  // The damage must stay within one record: the user record is saved with values unlike its
  // defaults (7 and 3), so a reset of it would show.
  it.each([
    ["text that is not JSON", "{equip_role:"],
    ["a list", "[10101]"],
    ["a number", "42"],
    ["null", "null"],
  ])("a stored record holding %s loads the defaults and leaves the others alone", (_, raw) => {
    G.saveJson("USER_DATA", { gold: 7, action: 3, dhj: 0, pre_action_time: 0 });
    storeRaw("ROLE_DATA", raw);
    expect(() => startRecords()).not.toThrow();
    expect(dts.role.equip_role).toBe(10100);
    expect(dts.role.role_list).toEqual([10100]);
    expect(dts.user.gold).toBe(7);
    expect(dts.user.action).toBe(3);
    // The defaults are written back, so the damaged text is gone from the storage after this
    // start.
    expect(stored("ROLE_DATA")).toEqual({ equip_role: 10100, role_list: [10100], role_die_count: 0 });
    // A stored null counts as a missing record and is not held to a log line. For the other texts
    // the sum of both spies is compared, because the line may go to either console method.
    if (raw !== "null") expect(error.mock.calls.length + warn.mock.calls.length).toBe(1);
  });

  // Values are not converted: the text "10101" does not count as the role id 10101, and the
  // default 10100 is taken. Good fields beside a bad one are kept, such as stamina 4 next to
  // unreadable gold. A `BattleNum` entry without its number is dropped from the list.
  it.each([
    ["ROLE_DATA", { equip_role: "10101", role_list: [10100, 10101] }, () => dts.role.equip_role, 10100],
    ["ROLE_DATA", { equip_role: 10101, role_list: "10101" }, () => dts.role.role_list, []],
    ["USER_DATA", { gold: "lots", action: 4 }, () => [dts.user.gold, dts.user.action], [1000, 4]],
    ["SHOP_DATA", { have: [80001], BattleNum: [{ shopid: 80001 }] }, () => dts.shop.BattleNum, []],
    ["SETTING_DATA", { isSound: "off" }, () => dts.setting.isSound, 1],
  ])(
    "%s with a field of the wrong type: %j gives that field's default and one log line",
    (name, obj, read, want) => {
      G.saveJson(name, obj);
      startRecords();
      expect(read()).toEqual(want);
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  // A missing `role_list` in a stored role record gives an empty list, not the [10100] of a first
  // start. Zero is judged per record: an `equip_role` of 0 counts as empty and becomes 10100,
  // while 0 gold and a sound flag of 0 are real values and stay.
  it.each([
    // record, stored object, what it gives
    ["ROLE_DATA", { equip_role: 10101 }, () => dts.role.role_list, []],
    ["ROLE_DATA", { equip_role: 0, role_list: [10100] }, () => dts.role.equip_role, 10100],
    ["ROLE_DATA", { equip_role: null, role_list: [10100] }, () => dts.role.equip_role, 10100],
    ["USER_DATA", { gold: 0 }, () => [dts.user.gold, dts.user.action], [0, 25]],
    ["USER_DATA", { action: 9 }, () => [dts.user.gold, dts.user.action], [1000, 9]],
    ["SETTING_DATA", { isSound: 0 }, () => dts.setting.isSound, 0],
    ["SETTING_DATA", {}, () => dts.setting.isSound, 1],
  ])(
    "%s stored as %j: missing, null and (for the role record) empty fields take their default",
    (name, obj, read, want) => {
      G.saveJson(name, obj);
      startRecords();
      expect(read()).toEqual(want);
      expect(error).not.toHaveBeenCalled();
    },
  );

  // Ids without a table row are dropped and the rest keep their order, so [10101, 4, 10100]
  // becomes [10101, 10100]. Negative amounts become 0. An equipped npc must also be owned: 501
  // exists, but with an empty `npc_list` it is reset to null. The value 1e308 is a finite number
  // and still fails, as it names no role.
  it.each([
    // record, stored object, what it gives, what is kept as stored
    ["ROLE_DATA", { equip_role: -1, role_list: [10100, 10101] }, () => dts.game.role?.roleId, 10100],
    ["ROLE_DATA", { equip_role: 1e308, role_list: [10100] }, () => dts.role.equip_role, 10100],
    [
      "ROLE_DATA",
      { equip_role: 10101, role_list: [10101, 4, 10100] },
      () => dts.role.role_list,
      [10101, 10100],
    ],
    ["SKILL_DATA", { skill_list: [2, 999] }, () => dts.skill.skill_list, [2]],
    [
      "SHOP_DATA",
      { have: [80001, 12], equip_weapon: [12] },
      () => [...dts.shop.equip_weapon, dts.shop.getShop(80001)?.have],
      [true],
    ],
    ["SHOP_DATA", { equip_car: 555 }, () => dts.shop.equip_car, 0],
    [
      "SHOP_DATA",
      {
        BattleNum: [
          { shopid: 80001, battlenum: -40 },
          { shopid: 3, battlenum: 5 },
        ],
      },
      () => dts.shop.BattleNum,
      [{ shopid: 80001, battlenum: 0 }],
    ],
    [
      "LEVEL_DATA",
      { select_id: 9999, isHard: true },
      () => [dts.level.select_id, dts.level.isHard],
      [1001, true],
    ],
    ["LEVEL_DATA", { max_mission_id: 9999 }, () => dts.level.max_mission_id, 1001],
    [
      "NPC_DATA",
      { npc_list: [501, 77], equip_npc: 77 },
      () => [dts.npc.npc_list, dts.npc.equip_npc],
      [[501], null],
    ],
    ["NPC_DATA", { npc_list: [], equip_npc: 501 }, () => dts.npc.equip_npc, null],
    [
      "HOME_DATA",
      { home_id: 10009, furniture_have: [10001, 55], furniture_placed: [55] },
      () => [
        dts.home.home_id,
        [...dts.home.furnitures.values()].filter((e) => e.have).map((e) => e.furnitureId),
      ],
      [10001, [10001]],
    ],
    [
      "USER_DATA",
      { gold: -300, action: -2, dhj: 4 },
      () => [dts.user.gold, dts.user.action, dts.user.dhj],
      [0, 0, 4],
    ],
  ])(
    "%s stored as %j names nothing or lies out of range: repaired with one log line",
    (name, obj, read, want) => {
      G.saveJson(name, obj);
      startRecords();
      expect(read()).toEqual(want);
      // Some rows hold two or more bad values, such as `have` and `equip_weapon` both naming 12,
      // and still leave a single line for the record.
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0]?.[0])).toMatch(new RegExp(`^\\[records\\] ${name}: repaired `));
    },
  );

  // The second id finds no saved gold and starts at 1000; back under the first id the balance is
  // 1000 - 400 = 600.
  it("keeps each game's values apart by game id", () => {
    startRecords();
    dts.user.removeGold(400);
    const id = G.game_id;
    G.game_id = id + 1;
    try {
      startRecords();
      expect(dts.user.gold).toBe(1000);
    } finally {
      // `G.game_id` is static and would carry over into later tests, so it is put back even when
      // the expectation fails.
      G.game_id = id;
    }
    startRecords();
    expect(dts.user.gold).toBe(600);
  });

  // A refused read must not be taken for an empty storage: saving the defaults then would destroy
  // the player's progress.
  it("when the store refuses reads, plays on defaults and never writes them over the real records", () => {
    const store = new RefusingStore();
    freshEngine(clock(), store);
    startRecords();
    dts.role.haveRole(10101, true);
    dts.user.removeGold(300);
    // The stored texts are kept for an exact comparison later. The skill record is among them
    // because `haveSkill` changes it while the store is refusing.
    const before = new Map([...["ROLE_DATA", "USER_DATA", "SKILL_DATA"]].map((n) => [n, G.read(n)]));

    store.refuseReads = true;
    startRecords();
    expect([dts.role.equip_role, dts.user.gold]).toEqual([10100, 1000]);
    // Records whose read failed are listed in `unreadable`, and the save that normally ends a load
    // must leave their stored text alone.
    expect(BaseData.unreadable).toContain("ROLE_DATA");
    // Play goes on in memory; nothing of it reaches the store.
    dts.user.removeGold(50);
    dts.skill.haveSkill(2);
    expect(dts.user.gold).toBe(950);

    // Reads have to work again before the stored texts can be compared with the earlier ones.
    store.refuseReads = false;
    for (const [name, text] of before) expect(G.read(name)).toBe(text);
    startRecords();
    // The restart brings back the real state, 1000 - 300 = 700 gold. The 50 taken during the
    // refusal is not carried over, and the successful reads clear `unreadable`.
    expect([dts.role.equip_role, dts.user.gold]).toEqual([10101, 700]);
    expect(BaseData.unreadable.size).toBe(0);
  });

  // Three different records change while writes are refused, yet the callback and the log report
  // it once, not per record.
  it("keeps what the store refused to write and writes it at the next save once the store takes writes", () => {
    const store = new RefusingStore();
    freshEngine(clock(), store);
    startRecords();
    const refused = vi.fn();
    BaseData.onWriteRefused = refused;
    try {
      store.refuseWrites = true;
      dts.role.haveRole(10101, true);
      dts.shop.noMoneyBuyShop(80001);
      dts.user.removeGold(100);
      expect(refused).toHaveBeenCalledTimes(1);
      // The lines are filtered by their text, so the count covers the refusal message alone.
      expect(error.mock.calls.filter(([line]) => String(line).includes("refused to write"))).toHaveLength(1);

      store.refuseWrites = false;
      // A later change of another record is the next chance for all of them.
      dts.setting.switchSound(false);
      // Restarting drops what was held in memory, so the role, the shop item and 900 gold can come
      // only from the store. That proves the sound change also wrote the three records refused
      // earlier.
      startRecords();
      expect(dts.role.role_list).toEqual([10100, 10101]);
      expect(dts.shop.getShop(80001)?.have).toBe(true);
      expect([dts.user.gold, dts.setting.isSound]).toEqual([900, 0]);
      expect(BaseData.unsaved.size).toBe(0);
    } finally {
      // The callback is a static field shared by the records, so it is cleared even after a failed
      // expectation to keep later tests from calling this spy.
      BaseData.onWriteRefused = null;
    }
  });
});
