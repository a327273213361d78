/*
 * Checks the currency and stamina record through `dts.user`, with a fake clock and a storage set
 * up again before each test. Calling `startRecords` a second time inside a test plays the part of
 * a restart: the record loads again from what was saved. Console errors are caught by a spy, so a
 * test can count the log lines that a refused amount or a repaired field leaves.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { FakeWallClock } from "../../../engine/time/WallClock";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { clock, freshEngine, startRecords, stored, storeRaw } from "../testing/recordFixture";
import { dts } from "./dts";
import { UserData } from "./UserData";

describe("UserData", () => {
  let error: MockInstance;
  let wall: FakeWallClock;

  beforeEach(() => {
    wall = clock();
    freshEngine(wall);
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    startRecords();
  });

  afterEach(() => {
    error.mockRestore();
  });

  // The fallbacks in `init` are also 1000, 25 and 50, so the icon of kind 2 is what shows that a
  // q_money row was loaded.
  it("starts from q_money: 1000 gold, stamina 25 under a cap of 50", () => {
    expect([dts.user.gold, dts.user.action, dts.user.max_action]).toEqual([1000, 25, 50]);
    expect(dts.user.moneyMap.get(2)?.tb.moneyIcon).toBe("gold");
  });

  // The listener reads the stored gold, not the field, so "res 1500" proves the save came before
  // the event. "res 1000" comes from `on` itself, which calls the listener once at registration.
  it("saves, then raises RESOURCE_RES, then runs onDone once, also without a point", () => {
    const seen: string[] = [];
    RecordRegistry.main.on(
      UserData.NAME,
      () => seen.push(`res ${(stored(UserData.NAME) as { gold: number }).gold}`),
      {},
      UserData.RESOURCE_RES,
    );
    dts.user.addGold(500, null, null, { run: () => seen.push(`done ${dts.user.gold}`) });
    expect(seen).toEqual(["res 1000", "res 1500", "done 1500"]);
  });

  // "1:25" passes with 0 gold because kind 1 is paid from stamina, which starts at 25. "2:x" and
  // "broken" give no finite amount, so `parsePrice` returns null and the check fails however much
  // gold is held.
  it.each([
    ["2:1000", 1000, true],
    ["2:1000", 999, false],
    ["1:25", 0, true],
    ["2:x", 5000, false],
    ["broken", 5000, false],
  ])("isCheck(%j) with %i gold is %s", (price, gold, want) => {
    dts.user.gold = gold;
    expect(dts.user.isCheck(price)).toBe(want);
    expect(dts.user.isCheck({ type: 2, count: 1000 })).toBe(gold >= 1000);
  });

  it.each([
    ["removeGold", () => dts.user.removeGold(1200), () => dts.user.gold],
    ["removeAction", () => dts.user.removeAction(30), () => dts.user.action],
  ])("%s beyond the balance leaves 0 and logs", (_, take, balance) => {
    take();
    expect(balance()).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // `hf_action` is 1, so 48 needs two periods to reach 50, and the second part must stop at the
  // cap.
  it("regenerates one point per 300 s up to the cap, and never counts a point twice", () => {
    dts.user.setAction(48);
    dts.user.refActionTime();
    const due = dts.user.pre_action_time;
    expect(due).toBe(Math.floor(wall.nowMs() / 1000) + 300);
    // The countdown protocol: at the due second the caller adds the point, then refreshes.
    wall.advance(300_000);
    // `setAction` sees a higher value with the due time reached and moves that time on by 300 s.
    // Without that step `refActionTime` would credit the same point again and give 50.
    dts.user.setAction(dts.user.action + dts.user.hf_action);
    dts.user.refActionTime();
    expect(dts.user.action).toBe(49);
    expect(dts.user.pre_action_time).toBe(due + 300);
    // Away for a long time: the points that came due are credited, capped.
    wall.advance(3_000_000);
    // The due time lies 2700 s back, so floor(2700 / 300) + 1 = 10 points are due; 49 + 10 is held
    // at 50, and at the cap the due time becomes 0.
    dts.user.refActionTime();
    expect(dts.user.action).toBe(50);
    expect(dts.user.pre_action_time).toBe(0);
    expect(dts.user.isMaxAction()).toBe(true);
  });

  // The stored due time is far ahead of the new clock, and `init` pulls it back to now + 300. The
  // refresh after that must not move it again.
  it.each([
    ["set back a day", (now: number) => now - 86_400_000],
    ["set to the epoch", () => 0],
  ])("with the clock %s, the next point is one period away, not the old due time", (_, back) => {
    dts.user.setAction(40);
    dts.user.refActionTime();
    wall.set(back(wall.nowMs()));
    startRecords();
    const now = Math.floor(wall.nowMs() / 1000);
    expect(dts.user.pre_action_time).toBe(now + 300);
    dts.user.refActionTime();
    expect(dts.user.pre_action_time).toBe(now + 300);
  });

  // NaN and negative amounts are stopped by `checkAmount` before the balance is touched, with one
  // log line per call.
  it("ignores amounts that are not numbers", () => {
    dts.user.addGold(Number.NaN, null);
    dts.user.removeGold(-5);
    expect(dts.user.gold).toBe(1000);
    expect(error).toHaveBeenCalledTimes(2);
  });

  // Stamina may pass its regeneration cap of 50 through credits, so its bound is the largest safe
  // integer. Clamping at each credit also keeps the sum finite: two unclamped credits of 1e308
  // would overflow to Infinity, which JSON writes as null.
  it.each([
    ["gold", () => dts.user.addGold(1e308, null), () => dts.user.gold, 99999999999],
    ["vouchers", () => dts.user.addDHJ(1e308, null), () => dts.user.dhj, 99999999999],
    ["stamina", () => dts.user.addAction(1e308, null), () => dts.user.action, Number.MAX_SAFE_INTEGER],
  ])(
    "%s credited past the largest the tables allow stays there, saved and read back",
    (_, add, read, cap) => {
      add();
      add();
      expect(read()).toBe(cap);
      startRecords();
      expect(read()).toBe(cap);
      expect(error).not.toHaveBeenCalled();
    },
  );

  it.each([
    // stored text, gold, stamina, vouchers
    ['{"gold":null,"action":null,"dhj":null}', 99999999999, 50, 99999999999],
    ['{"gold":1e999,"action":-1e999,"dhj":4}', 99999999999, 0, 4],
    ['{"gold":-1e999,"action":3,"dhj":1e999}', 0, 3, 99999999999],
  ])("a stored amount that is not a finite number is repaired with one log line: %s", (text, ...want) => {
    // The text is stored raw because JSON.stringify cannot write 1e999, while JSON.parse reads it
    // as Infinity. A null amount is repaired to the upper bound, which for stamina is the
    // regeneration cap of 50.
    storeRaw(UserData.NAME, text);
    startRecords();
    expect([dts.user.gold, dts.user.action, dts.user.dhj]).toEqual(want);
    // Several fields may be repaired, yet `report` runs once after they are read, so the record
    // logs a single line.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^\[records\] USER_DATA: repaired /);
    expect(stored(UserData.NAME)).toMatchObject({ gold: want[0], action: want[1], dhj: want[2] });
  });
});
