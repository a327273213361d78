/*
 * Exercises the run's shared state through the dts records on a fresh engine for each test.
 * Calling startRecords a second time plays the part of a restart: what survives it came from
 * storage. The tests cover the stored mission override, the narrow saving of GAME_DATA, the
 * delayed hero change and the hand-over to the level record. Console errors are captured because
 * bad input is expected to be logged, not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../event/EventNames";
import { freshEngine, startRecords, stored } from "../testing/recordFixture";
import { dts } from "./dts";
import { G } from "./G";

describe("GameData", () => {
  let error: MockInstance;

  beforeEach(() => {
    freshEngine();
    error = vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    error.mockRestore();
  });

  it("lets a stored test mission override mission_id across starts until set to 0", () => {
    startRecords();
    dts.game.setTestMission(1002);
    startRecords();
    expect(dts.game.mission_id).toBe(1002);
    // The override changes only what mission_id answers; the mission row still follows the
    // selected level, so the two differ while a test mission is set.
    expect(dts.game.mission?.missionId).toBe(1001);
    dts.game.setTestMission(0);
    expect(dts.game.mission_id).toBe(1001);
    startRecords();
    expect(dts.game.testMission).toBe(0);
  });

  it.each([
    ["abc", "abc"],
    ["empty", ""],
    ["NaN", "NaN"],
    ["12px", "12px"],
    ["100,000 characters", "x".repeat(100_000)],
    ["a mission with no row", "9999"],
  ])(
    "counts a stored test mission (%s) as no override, in one log line quoting a short excerpt",
    (_, text) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      G.save("mission", text);
      startRecords();
      expect(dts.game.testMission).toBe(0);
      expect(dts.game.mission_id).toBe(1001);
      // The empty text is logged too: missionNumber turns blank strings into NaN, because
      // Number("") would give 0 and pass silently as no override. The text 9999 is a valid number
      // and is refused later, for having no row.
      expect(error).toHaveBeenCalledTimes(1);
      for (const call of error.mock.calls) expect(call.join(" ").length).toBeLessThan(200);
      error.mockRestore();
    },
  );

  it("saves only in clearTest, and always writes fristTest 1", () => {
    G.saveJson("GAME_DATA", { fristTest: 0, testlist: [10101] });
    startRecords();
    // The stored 0 is not taken over, since init sets fristTest to 1 and isFristTest is true only
    // for 0. isTest is false for ids that are in testlist.
    expect(dts.game.isFristTest()).toBe(false);
    expect(dts.game.isTest(10101)).toBe(false);
    dts.game.isZaiHai = true;
    expect(stored("GAME_DATA")).toEqual({ fristTest: 0, testlist: [10101] });
    dts.game.videoTest(70053);
    expect(dts.game.testCar?.shopId).toBe(70053);
    expect(dts.game.clearTest()).toBe(true);
    expect(dts.game.testCar).toBeNull();
    expect(stored("GAME_DATA")).toEqual({ fristTest: 1, testlist: [10101] });
  });

  it("TurnedRole switches to the first hero not owned after 1500 ms, then runs the handler", () => {
    startRecords();
    const seen: string[] = [];
    const owner = {};
    vesk.event.on(EventNames.GAME_PLAYER_ACTION_REF, () => seen.push(`ref ${dts.game.roleid}`), owner);
    dts.game.TurnedRole({ run: () => seen.push(`done bianshen=${dts.game.isBianshen}`) });
    expect(dts.game.isBianshen).toBe(true);
    // 1400 ms is short of the 1500 ms delay, so the old hero stays; the next 120 ms reach 1520 and
    // fire the switch.
    Engine.current.advance(1400);
    expect(dts.game.roleid).toBe(10100);
    Engine.current.advance(120);
    // The order matters to listeners: the hero is already changed when the refresh event goes out,
    // and isBianshen is lowered before the handler runs.
    expect(seen).toEqual(["ref 10101", "done bianshen=false"]);
    expect(dts.role.isHasRole(10101)).toBe(true);
    vesk.event.off(EventNames.GAME_PLAYER_ACTION_REF, null, owner);
  });

  it("TurnedRole with every hero owned does nothing and logs", () => {
    startRecords();
    dts.role.haveRole(10101, false);
    dts.role.haveRole(10102, false);
    const run = vi.fn();
    expect(() => dts.game.TurnedRole({ run })).not.toThrow();
    // Runs past the 1500 ms delay, so a switch scheduled by mistake would show up in the checks
    // below.
    Engine.current.advance(2000);
    expect(dts.game.isBianshen).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("nextMission marks the selected level and notifies the level record", () => {
    startRecords();
    dts.level.setSelectId(1001);
    const notices = vi.fn();
    RecordRegistry.main.on("LEVEL_DATA", notices, {});
    // Forgets any call made while subscribing, so the count covers nextMission alone.
    notices.mockClear();
    dts.game.nextMission(true);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(dts.level.list[0]?.pass).toBe(true);
    expect(dts.level.max_mission_id).toBe(1002);
    dts.level.setSelectId(1002);
    dts.game.nextMission();
    // Without the pass flag the level is marked skipped, not passed.
    expect(dts.level.list[1]).toMatchObject({ pass: false, skip: true });
  });
});
