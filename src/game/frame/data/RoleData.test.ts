/*
 * Checks how heroes are gained, equipped, previewed and announced, using records rebuilt before
 * each test. One shared log gathers announcements, view notices and panel openings, so their order
 * is tested by comparing arrays. Calling startRecords again acts as a restart: records are built
 * anew from the stored state, which separates saved choices from those held only in memory. The
 * camera delay is stepped by hand through the engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { freshEngine, startRecords, stored } from "../testing/recordFixture";
import { PanelManager } from "../ui/PanelManager";
import { PROJECTUI } from "../ui/PROJECTUI";
import { dts } from "./dts";
import { RoleData } from "./RoleData";

describe("RoleData", () => {
  const listener = {};
  let log: string[];

  beforeEach(() => {
    freshEngine();
    log = [];
    startRecords();
    // Reading dts.game.roleid inside the handler captures what the game record held at the moment
    // of the announcement, not after it.
    vesk.event.on(
      GameEnums.EQUIP_ROLE,
      (id: number) => log.push(`EQUIP_ROLE ${id} game=${dts.game.roleid}`),
      listener,
    );
  });

  afterEach(() => {
    vesk.event.off(GameEnums.EQUIP_ROLE, null, listener);
    // The framer is a static field, so one left set here would still be called in the next test.
    RoleData.cameraFrame = null;
  });

  it("announces the hero at creation only to those already listening, the game record first", () => {
    // `listener` subscribed after start-up: it never hears the first announcement, yet the
    // game record, made before the role record, already holds the hero.
    expect(log).toEqual([]);
    expect(dts.game.roleid).toBe(10100);
    startRecords();
    expect(log).toEqual(["EQUIP_ROLE 10100 game=10100"]);
  });

  it("saves the whole object, then announces, then notifies bound views, all before returning", () => {
    RecordRegistry.main.on(
      RoleData.NAME,
      () => log.push(`bin saved=${JSON.stringify(stored(RoleData.NAME))}`),
      {},
    );
    // Clearing after the subscription leaves only what haveRole itself logs.
    log.length = 0;
    dts.role.haveRole(10102, true);
    // The saved text is compared as a string, so the key order in toSaved matters here.
    expect(log).toEqual([
      "EQUIP_ROLE 10102 game=10102",
      'bin saved={"equip_role":10102,"role_list":[10100,10102],"role_die_count":0}',
    ]);
  });

  // The second call finds 10101 already in role_list, so the id is stored once.
  it("haveRole without the UI flag equips and saves but leaves the hero in play", () => {
    dts.role.haveRole(10101, false);
    dts.role.haveRole(10101, false);
    expect(log).toEqual([]);
    expect(dts.game.roleid).toBe(10100);
    expect(stored(RoleData.NAME)).toMatchObject({ equip_role: 10101, role_list: [10100, 10101] });
  });

  it("selectRole with nosave previews; a restart brings back the saved hero", () => {
    // The preview changes equip_role in memory and announces it, while the store keeps the 10100
    // written at creation.
    dts.role.selectRole(10101, true);
    expect(dts.game.roleid).toBe(10101);
    expect(dts.role.getInfoByRoleId(10101)?.equip).toBe(true);
    startRecords();
    expect(dts.role.equip_role).toBe(10100);
  });

  it("re-frames the camera 85 ms after a switch, only while a scene sets a framer", () => {
    const framed: number[] = [];
    dts.role.haveRole(10101);
    // With no framer set the timer still fires, but reframe returns before it sets isturnrole.
    Engine.current.advance(100);
    expect(dts.role.isturnrole).toBe(false);
    RoleData.cameraFrame = (row) => framed.push(row.roleId);
    dts.role.haveRole(10102);
    // 60 ms is short of the 85 ms delay; the next 40 bring the total to 100 and pass it.
    Engine.current.advance(60);
    expect(framed).toEqual([]);
    Engine.current.advance(40);
    expect(framed).toEqual([10102]);
    expect(dts.role.isturnrole).toBe(true);
  });

  it("answers ownership from role_list, and from entries for what entries show", () => {
    expect(dts.role.GetLockRoleTb()?.roleId).toBe(10101);
    // Pushing the id directly bypasses grant, so the entry of 10102 keeps isHave false, and
    // getOneMinLevelRole still returns it below.
    dts.role.role_list.push(10102);
    expect(dts.role.isHasRole(10102)).toBe(true);
    expect(dts.role.GetRoleCurrLevel()).toBe(2);
    dts.role.test_role = 10102;
    expect(dts.role.getCurrRole()?.roleId).toBe(10102);
    dts.role.test_role = null;
    expect(dts.role.getCurrRole()?.roleId).toBe(10100);
    dts.role.haveRole(10101);
    expect(dts.role.GetLockRoleTb()).toBeNull();
    // An id pushed straight into role_list shows in its entry only after haveRole or a restart.
    expect(dts.role.getOneMinLevelRole()?.roleId).toBe(10102);
    expect(dts.role.getOneRoleList().map((e) => e.roleId)).toEqual([10100, 10101, 10102]);
  });

  it("haveRole restarts the main map music for a base hero; compose shows the fusion result, silently", () => {
    const played = vi.spyOn(DRes.inst.sound, "play").mockImplementation(() => {});
    const opened = vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation((url, params) => {
      const info = (params as { info?: { roleId: number; isHave: boolean } }).info;
      log.push(`open ${url} ${info?.roleId} have=${info?.isHave} game=${dts.game.roleid}`);
    });
    try {
      dts.role.haveRole(10101, false);
      // The stop must come before the start, or the music would end up silent.
      expect(played.mock.calls).toEqual([[0], [11002]]);
      // Dropping the two calls made by haveRole lets the next check speak for compose alone.
      played.mockClear();
      dts.role.compose(10102);
      expect(played).not.toHaveBeenCalled();
      // The panel opens with the new entry before the switch is announced.
      expect(log).toEqual([
        `open ${PROJECTUI.FuseComposePanel} 10102 have=true game=10100`,
        "EQUIP_ROLE 10102 game=10102",
      ]);
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the spies in place for later
      // tests.
      played.mockRestore();
      opened.mockRestore();
    }
  });

  it("refuses a hero without a table row with one log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    dts.role.haveRole(99999);
    // grant returns null before it touches role_list, so nothing is equipped, saved or announced.
    expect(dts.role.role_list).toEqual([10100]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
