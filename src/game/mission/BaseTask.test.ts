/*
 * Exercises the task core in three stages: whether a task's condition is met, how a met condition
 * is presented, and what finishing a task gives and changes. Tests build entries from a shipped
 * table row, put the state a task kind reads into the shared records, then call the core directly.
 * Delays run on the engine's clock, which the tests advance by hand. Records, the map grid and the
 * api scene are shared objects, so setup starts a new stage and teardown clears what was put in.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { dts } from "../frame/data/dts";
import { TaskEntry } from "../frame/data/TaskEntry";
import { GameEnums } from "../frame/enum/GameEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_taskRow } from "../frame/table/q_task";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { BaseTask } from "./BaseTask";
import { type MissionHud, startMissionStage } from "./testing/missionFixture";

/** A task row on top of the first shipped one. */
function row(over: Partial<q_taskRow>): q_taskRow {
  // Starting from a real row fills the columns a test doesn't name, so a test lists just those its
  // case depends on.
  const first = tbs.task.getTbByTaskId(1001) as q_taskRow;
  return { ...first, ...over };
}

/**
 * `count` is the progress of the entry itself, as opposed to `taskCount`, the goal in its row. The
 * line kind defaults to 2.
 */
function entry(over: Partial<q_taskRow>, count = 0, type = 2): TaskEntry {
  const tb = row(over);
  return new TaskEntry(tb.taskId, tb, count, type);
}

/** The map grid as the task core asks it: the player is at the task point or not. */
function grid(atPoint: boolean, renders: object[] = []) {
  // The two point tests give opposite answers, so a result shows which of them the core asked:
  // with `atPoint` true, a kind that uses the 3D test is not met. Triggers handed back are
  // collected in `cleared` for the test to count.
  const cleared: unknown[] = [];
  const stub = {
    update() {},
    checkTaskPoint: () => atPoint,
    check3TaskPoint: () => !atPoint,
    getTaskTigger: (e: unknown) => ({ transform: new Node3D("t"), info: e }),
    clearTaskTigger: (t: unknown) => cleared.push(t),
    getRenders: () => renders,
    cleared,
  };
  dts.map.mptData = stub as never;
  return stub;
}

describe("the task core", () => {
  let hud: MissionHud;
  let task: BaseTask;
  let hero: Node3D;

  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The stage comes first: the task core is made from its HUD, and the hero is added to the main
    // scene it set up.
    hud = await startMissionStage();
    task = new BaseTask(hud);
    hero = new Node3D("hero");
    api.scene.mainscene?.addChild(hero);
    api.scene.player = { owner: hero } as never;
  });

  afterEach(() => {
    // The task goes before the grid and the player are taken away, and the scene is disposed after
    // it. The spies are restored last, so they still cover the teardown.
    task.destroy();
    dts.map.mptData = null;
    api.scene.player = null;
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  /** The kinds met once the entry's own count reaches the task's count. */
  const counted: [string, number][] = [
    ["KILL_MONSTER", TaskEnum.KILL_MONSTER],
    ["USE_SKILL", TaskEnum.USE_SKILL],
    ["LOOK_VIDEO", TaskEnum.LOOK_VIDEO],
    ["FINDSOMETHING", TaskEnum.FINDSOMETHING],
    ["GET_BALLNUM", TaskEnum.GET_BALLNUM],
    ["KILL_MONSTER_NOPANEL", TaskEnum.KILL_MONSTER_NOPANEL],
    ["KILL_MONSTER_SHOWBOSS", TaskEnum.KILL_MONSTER_SHOWBOSS],
    ["KILL_BOSS", TaskEnum.KILL_BOSS],
    ["Destroy_Device", TaskEnum.Destroy_Device],
    ["Destroy_Build", TaskEnum.Destroy_Build],
    ["Ride_Funning_Num", TaskEnum.Ride_Funning_Num],
    ["Hook_Ride", TaskEnum.Hook_Ride],
  ];
  it.each(
    counted.flatMap(([name, kind]) => [
      [`${name} at its count`, kind, 3, true],
      [`${name} one short of it`, kind, 2, false],
    ]) as [string, number, number, boolean][],
  )("%s", (_name, taskType, count, met) => {
    // At the task point, so that only the count decides.
    grid(true);
    expect(task.isTaskCondition(entry({ taskType, taskCount: 3 }, count))).toBe(met);
  });

  it.each([
    ["an unknown kind", 34],
    ["kind 0", 0],
  ])("%s is never met", (_name, taskType) => {
    grid(true);
    // All the rest is favourable, at the point and with a count of 9 against a goal of 0, so only
    // the kind can make the result false.
    expect(task.isTaskCondition(entry({ taskType, taskCount: 0 }, 9))).toBe(false);
  });

  it("the point kinds ask the grid's point test, the second arrive kind its 3D one", () => {
    // Written as plain numbers, so that a changed enum value shows up here as a failing case.
    const pointKinds = [1, 2, 12, 19, 24, 32, 33];
    grid(true);
    expect(pointKinds.map((k) => task.isTaskCondition(entry({ taskType: k })))).toEqual(
      pointKinds.map(() => true),
    );
    // The grid is at the point, so its 3D test answers false; this kind would be met if it asked
    // the same test as the others.
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ARRIVE_DESTINATION2 }))).toBe(false);
    grid(false);
    expect(pointKinds.some((k) => task.isTaskCondition(entry({ taskType: k })))).toBe(false);
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ARRIVE_DESTINATION2 }))).toBe(true);
  });

  // Calling it without an argument removes the bath record altogether, which is a different state
  // from a record with 0 gold.
  const bath = (gold?: number) => {
    (dts as unknown as { bath?: { gold: number } }).bath = gold === undefined ? undefined : { gold };
  };
  // The getter is replaced, and the ids are just 0, 1, 2 and so on: the cases differ in how many
  // are owned, not in which.
  const furniture = (owned: number) =>
    vi
      .spyOn(dts.furniture, "haveFurnitureIds", "get")
      .mockReturnValue(Array.from({ length: owned }, (_, i) => i));

  // [case, kind, task count, task target, the state, met]; the entry's own count is 0 throughout.
  it.each<[string, number, number, string, () => void, boolean]>([
    ["HAVE_A_BATH one gold short", TaskEnum.HAVE_A_BATH, 200, "0", () => bath(199), false],
    ["HAVE_A_BATH at the count", TaskEnum.HAVE_A_BATH, 200, "0", () => bath(200), true],
    ["HAVE_A_BATH without a bath record", TaskEnum.HAVE_A_BATH, 1, "0", () => bath(), false],
    ["HAVE_MONEY one gold short", TaskEnum.HAVE_MONEY, 500, "0", () => (dts.user.gold = 499), false],
    ["HAVE_MONEY at the count", TaskEnum.HAVE_MONEY, 500, "0", () => (dts.user.gold = 500), true],
    [
      "UNLOCK_NEW_ROLE: two roles are one new",
      TaskEnum.UNLOCK_NEW_ROLE,
      2,
      "0",
      () => (dts.role.role_list = [10100, 10101]),
      false,
    ],
    [
      "UNLOCK_NEW_ROLE: three roles are two new",
      TaskEnum.UNLOCK_NEW_ROLE,
      2,
      "0",
      () => (dts.role.role_list = [10100, 10101, 10102]),
      true,
    ],
    [
      "GET_CAR one car short",
      TaskEnum.GET_CAR,
      2,
      "0",
      () => vi.spyOn(dts.shop, "getHaveCarLength").mockReturnValue(1),
      false,
    ],
    [
      "GET_CAR at the count",
      TaskEnum.GET_CAR,
      2,
      "0",
      () => vi.spyOn(dts.shop, "getHaveCarLength").mockReturnValue(2),
      true,
    ],
    [
      "UP_FURNITURE one upgrade short",
      TaskEnum.UP_FURNITURE,
      2,
      "0",
      () => vi.spyOn(dts.home, "getfurnitureUpCount").mockReturnValue(1),
      false,
    ],
    [
      "UP_FURNITURE at the count",
      TaskEnum.UP_FURNITURE,
      2,
      "0",
      () => vi.spyOn(dts.home, "getfurnitureUpCount").mockReturnValue(2),
      true,
    ],
    ["ROLE_DIE at the count", TaskEnum.ROLE_DIE, 3, "0", () => (dts.role.role_die_count = 3), false],
    ["ROLE_DIE one past it", TaskEnum.ROLE_DIE, 3, "0", () => (dts.role.role_die_count = 4), true],
    [
      "UNLOCK_NEW_EQUIP: two items are one new",
      TaskEnum.UNLOCK_NEW_EQUIP,
      2,
      "0",
      () => (dts.shop.equip_weapon = [80001, 80002]),
      false,
    ],
    [
      "UNLOCK_NEW_EQUIP: three items are two new",
      TaskEnum.UNLOCK_NEW_EQUIP,
      2,
      "0",
      () => (dts.shop.equip_weapon = [80001, 80002, 80003]),
      true,
    ],
    ["UNLOCK_NEW_NPC one NPC short", TaskEnum.UNLOCK_NEW_NPC, 2, "0", () => (dts.npc.npc_list = [1]), false],
    ["UNLOCK_NEW_NPC at the count", TaskEnum.UNLOCK_NEW_NPC, 2, "0", () => (dts.npc.npc_list = [1, 2]), true],
    ["UPGRADE_HOME with 6 furniture ids", TaskEnum.UPGRADE_HOME, 0, "0", () => furniture(6), false],
    ["UPGRADE_HOME with 7, whatever the count", TaskEnum.UPGRADE_HOME, 99, "0", () => furniture(7), true],
    ["GO_HOME on the first home map", TaskEnum.GO_HOME, 0, "0", () => (dts.map.mapId = 2001), true],
    [
      "GO_HOME on the last home map, whatever count and target",
      TaskEnum.GO_HOME,
      99,
      "4001",
      () => (dts.map.mapId = 2006),
      true,
    ],
    ["GO_HOME just below the home maps", TaskEnum.GO_HOME, 0, "0", () => (dts.map.mapId = 1999), false],
    ["GO_HOME just above them", TaskEnum.GO_HOME, 0, "0", () => (dts.map.mapId = 3000), false],
    ["GO_HOME not on map 20001", TaskEnum.GO_HOME, 0, "0", () => (dts.map.mapId = 20001), false],
    ["SWITCH_MAP on the target map", TaskEnum.SWITCH_MAP, 0, "4001", () => (dts.map.mapId = 4001), true],
    ["SWITCH_MAP on another map", TaskEnum.SWITCH_MAP, 0, "4001", () => (dts.map.mapId = 4002), false],
    [
      "TAKE_TRANSPORTATION on the target device",
      TaskEnum.TAKE_TRANSPORTATION,
      0,
      "70003",
      () => (MainLogic.device = { curEquipRide: { tbId: 70003 } } as never),
      true,
    ],
    [
      "TAKE_TRANSPORTATION on another device",
      TaskEnum.TAKE_TRANSPORTATION,
      0,
      "70003",
      () => (MainLogic.device = { curEquipRide: { tbId: 70004 } } as never),
      false,
    ],
    [
      "TAKE_TRANSPORTATION on foot",
      TaskEnum.TAKE_TRANSPORTATION,
      0,
      "70003",
      () => (MainLogic.device = { curEquipRide: null } as never),
      false,
    ],
  ])("%s", (_name, taskType, taskCount, taskTargetId, arrange, met) => {
    // Off the task point and with an own count of 0, so a met result has to come from the state
    // that `arrange` sets.
    grid(false);
    arrange();
    // The cleanup runs even when the expectation fails, so a bath record or a ridden device
    // doesn't leak into the next case.
    try {
      expect(task.isTaskCondition(entry({ taskType, taskCount, taskTargetId }))).toBe(met);
    } finally {
      bath();
      MainLogic.device = null;
    }
  });

  it("SWITCH_MAP and TAKE_TRANSPORTATION read the target id whole, so a list of ids meets neither", () => {
    grid(false);
    dts.map.mapId = 4001;
    MainLogic.device = { curEquipRide: { tbId: 70003 } } as never;
    // The player stands on 4001, the first id of the list, and the condition still fails, because
    // the text "4001|2001" as a whole is not that map's id.
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.SWITCH_MAP, taskTargetId: "4001|2001" }))).toBe(
      false,
    );
    expect(
      task.isTaskCondition(entry({ taskType: TaskEnum.TAKE_TRANSPORTATION, taskTargetId: "70003|70004" })),
    ).toBe(false);
    MainLogic.device = null;
  });

  it("ACCEPT_ENTRUST reaches 5 on the ground from the NPC's loaded model, and needs the NPC", () => {
    // The placement at x = 30 is far outside the reach of 5, so a result of true must come from
    // the model's own position.
    const placed = { localPosition: new THREE.Vector3(30, 0, 0) };
    const accept = () =>
      task.isTaskCondition(entry({ taskType: TaskEnum.ACCEPT_ENTRUST, taskTargetId: "1" }));
    // The model stands 5 away on the ground, its placement far off: in reach.
    grid(false, [{ ...placed, mode: { localPosition: new THREE.Vector3(3, 0, 4) } }]);
    // The model at (3, 0, 4) is √(9 + 16) = 5 from the hero at the origin: the limit itself is
    // still in reach.
    expect(accept()).toBe(true);
    // High above, a hair further on the ground: out of it.
    hero.localPosition = new THREE.Vector3(-0.1, 7, 0);
    // On the ground the gap is now 3.1 by 4, about 5.06, just past the limit.
    expect(accept()).toBe(false);
    // Not loaded yet: its placement counts.
    hero.localPosition = new THREE.Vector3(27, 0, 4);
    grid(false, [placed]);
    // From (27, 0, 4) to the placement at (30, 0, 0) is 3 by 4, again exactly 5.
    expect(accept()).toBe(true);
    grid(false, []);
    // With no NPC in the grid there is nothing to measure to, and the condition counts as not met.
    expect(accept()).toBe(false);
  });

  describe("presenting a met condition", () => {
    let opened: [string, number, unknown][];
    beforeEach(() => {
      opened = [];
      // Opening is recorded as name, mode and parameters, and nothing is built, so a test can read
      // the order of the panels.
      vi.spyOn(cmd, "openpanel").mockImplementation(
        (name, mode, params) => void opened.push([name, mode, params]),
      );
      // Panels stand open here until a test closes them.
      vi.spyOn(PanelManager, "whenLost").mockImplementation(() => {});
      grid(true);
    });

    it.each([
      [TaskEnum.ACCEPT_TASK, 2, "TaskAcceptPanel", 4, false],
      [TaskEnum.ACCEPTLEVEL_TASK, 2, "TaskAcceptLevelPanel", 4, false],
      [TaskEnum.KILL_MONSTER_SHOWBOSS, 2, "BossTipsPanel", 4, false],
      [TaskEnum.KILL_MONSTER, 0, "TaskFinishPanel", 2, false],
      [TaskEnum.NOPANEL_ARRIVE, 2, null, 0, true],
      [TaskEnum.KILL_MONSTER_NOPANEL, 2, null, 0, true],
    ])("kind %i of line kind %i opens %s at once", (taskType, type, panel, mode, ranAtOnce) => {
      const handler = vi.fn();
      // With a panel the handler has to wait, as going on is the panel's business; the two kinds
      // without one run it within this call.
      task.TaskCondition(entry({ taskType }, 0, type), handlercreate(null, handler));
      expect(opened.map((o) => [o[0], o[1]])).toEqual(panel ? [[panel, mode]] : []);
      expect(handler).toHaveBeenCalledTimes(ranAtOnce ? 1 : 0);
    });

    it("a result of any other line kind opens the win panel 1000 ms later, and one asked for while it is up waits its turn", () => {
      // Different task ids let the last check tell which result each opening belongs to.
      const first = entry({ taskType: TaskEnum.KILL_MONSTER, taskId: 1003 });
      const second = entry({ taskType: TaskEnum.Destroy_Build, taskId: 8005 });
      task.TaskCondition(
        first,
        handlercreate(null, () => {}),
      );
      // 999 ms is one short of the delay, so this and the next step pin it to exactly 1000.
      Engine.current.advance(999);
      expect(opened).toEqual([]);
      Engine.current.advance(1);
      expect(opened.map((o) => o[0])).toEqual(["EndWinPanel"]);
      // An entry under the panel's name marks it as open. The panel itself is mocked, so the test
      // has to set the mark by hand.
      PanelManager.panelurls[UINAME.EndWinPanel] = {} as never;
      task.TaskCondition(
        second,
        handlercreate(null, () => {}),
      );
      Engine.current.advance(1000);
      // The second result has waited its own 1000 ms by now, yet the count stays at one, since the
      // first panel is still marked open.
      expect(opened).toHaveLength(1);
      // The mark is removed before the close event, so that the waiting result finds the panel
      // gone when the event reaches it.
      delete PanelManager.panelurls[UINAME.EndWinPanel];
      vesk.event.dispatch(levent.panel.CLOSE_PANEL);
      expect(opened.map((o) => (o[2] as { task: TaskEntry }).task.taskId)).toEqual([1003, 8005]);
    });

    it("a result panel asked for by a scene that has ended opens nothing over the hall", () => {
      task.TaskCondition(
        entry({ taskType: TaskEnum.KILL_MONSTER }),
        handlercreate(null, () => {}),
      );
      api.scene.dispose();
      // 2000 ms is well past the delay of 1000, so an opening that was merely late would show up
      // here.
      Engine.current.advance(2000);
      expect(opened).toEqual([]);
    });

    it("the boss reward goes on with the chain once its pop-up has gone; in hard mode the cleared box runs the handler", () => {
      const handler = vi.fn();
      task.TaskCondition(entry({ taskType: TaskEnum.KILL_BOSS }), handlercreate(null, handler));
      // The reward pop-up opens at once, without the delay of the win panel; it is the handler
      // that comes 1000 ms later.
      expect(opened.map((o) => o[0])).toEqual(["GetWinRewardPanel"]);
      Engine.current.advance(1000);
      expect(handler).toHaveBeenCalledTimes(1);
      dts.level.isHard = true;
      task.TaskCondition(entry({ taskType: TaskEnum.KILL_BOSS }), handlercreate(null, handler));
      Engine.current.advance(1000);
      // In hard mode the reward pop-up isn't opened a second time: `EndUpPanel` takes its place.
      expect(opened.map((o) => o[0])).toEqual(["GetWinRewardPanel", "EndUpPanel"]);
      // Still the one call from the normal run: time alone doesn't run the handler in hard mode,
      // as that is left to the box.
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it("a panel whose scene cannot be built pays the task's gold and goes on", async () => {
      // The mocks of the outer setup are lifted here, because this test needs the real opening and
      // the real report of a lost panel.
      vi.mocked(cmd.openpanel).mockRestore();
      vi.mocked(PanelManager.whenLost).mockRestore();
      const handler = vi.fn();
      // Read before the task is presented, so the check measures the gain and doesn't depend on
      // the starting amount.
      const gold = dts.user.gold;
      // The win panel's scene cannot be read: a missing or refused file.
      const source = Engine.current.loader.source;
      // The original is kept, bound to its source, before the spy replaces it; the spy passes the
      // other paths on to it, so just the win panel fails.
      const readText = source.readText.bind(source);
      vi.spyOn(source, "readText").mockImplementation((path: string) =>
        /EndWinPanel/.test(path) ? Promise.reject(new Error("unreadable")) : readText(path),
      );
      task.TaskCondition(
        entry({ taskType: TaskEnum.KILL_MONSTER, taskGold: 300 }, 0, 2),
        handlercreate(null, handler),
      );
      Engine.current.advance(1000);
      // Failing takes several asynchronous steps, so up to five rounds wait for the loader and
      // then yield one real timer turn. The loop ends as soon as the handler has run; if it
      // doesn't run, the next expectation fails instead of the test hanging.
      for (let i = 0; i < 5 && handler.mock.calls.length === 0; i++) {
        await Engine.current.loader.whenIdle();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(handler).toHaveBeenCalledTimes(1);
      expect(dts.user.gold).toBe(gold + 300);
    });

    it("befriends the nearest NPC, and runs the handler when none stands within 8", () => {
      const friend = vi.spyOn(dts.npc, "haveFriendNpc").mockImplementation(() => {});
      // The search for the nearest NPC is replaced: a null `mode` stands for nobody found, and the
      // later value for a node 3 away, inside the limit of 8.
      const near = vi.spyOn(Sprite3DUtils, "AddCheckAll").mockReturnValue({ mode: null, d: 0 });
      const handler = vi.fn();
      task.TaskCondition(
        entry({ taskType: TaskEnum.NPC_FRIEND_1, taskTargetId: "40001" }),
        handlercreate(null, handler),
      );
      // Nobody is befriended, but the handler runs all the same, so the chain of tasks doesn't
      // stall on an empty street.
      expect([friend.mock.calls.length, handler.mock.calls.length]).toEqual([0, 1]);
      near.mockReturnValue({ mode: new Node3D("npc_7"), d: 3 });
      task.TaskCondition(
        entry({ taskType: TaskEnum.NPC_FRIEND_1, taskTargetId: "40001" }),
        handlercreate(null, handler),
      );
      // The target id arrives as a number though the row holds text, and the NPC is named by its
      // scene node.
      expect(friend).toHaveBeenCalledWith(40001, "npc_7");
      // The total of two is one call from each half: finding an NPC runs the handler as well.
      expect(handler).toHaveBeenCalledTimes(2);
    });

    it("the second friend kind sends its NPC off; tasks 7006 and 20501 call the guards first", () => {
      const seen: string[] = [];
      // The array serves as the log and also as the owner of its two subscriptions.
      vesk.event.on(GameEnums.DE_FRIEND_NPC, (id: unknown) => seen.push(`defriend ${id}`), seen);
      vesk.event.on(EventNames.BAOANSTATE, () => seen.push("guards"), seen);
      task.TaskCondition(
        entry({ taskType: TaskEnum.NPC_FRIEND_2, taskTargetId: "40002" }),
        handlercreate(null, () => {}),
      );
      task.TaskCondition(
        entry({ taskType: TaskEnum.NOPANEL_ARRIVE, taskId: 7006 }),
        handlercreate(null, () => seen.push("on")),
      );
      // One shared log proves the order: the guards are called before the handler goes on, not
      // just at some point.
      expect(seen).toEqual(["defriend 40002", "guards", "on"]);
    });
  });

  describe("finishing a task", () => {
    beforeEach(() => {
      // The reward panels are stubbed, so finishing a task can be checked without loading their
      // scenes.
      vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation(() => {});
      vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    });

    // The ids sit on both sides of the borders: 80000 still gives nothing and 80001 is a shop
    // item, 20110000 is still a shop item and 20110001 is a role.
    it.each([
      [0, "nothing"],
      [80000, "nothing"],
      [80001, "shop"],
      [20110000, "shop"],
      [20110001, "role"],
      [50110015, "role"],
    ])(
      "reward %i gives %s, and the task always ends finished, unpaused and with back run",
      (reward, kind) => {
        const stub = grid(false);
        // Built on the running main-line task, so that the record can tell afterwards whether that
        // very task id is finished.
        const main = dts.task.getMainLineTask() as TaskEntry;
        const e = new TaskEntry(main.taskId, { ...main.tb, taskRewardShopId: reward, camRotate: -1 });
        // The altered entry replaces the record's own under its group, so the record and the call
        // work on the same object.
        dts.task.taskmap[e.tb.taskGroup] = e;
        // These spies let the calls through; they show which table was asked for the reward.
        const shop = vi.spyOn(tbs.shop, "getTbByShopId");
        const role = vi.spyOn(tbs.role, "getTbByroleMod");
        // Paused beforehand, so that false at the end proves that finishing lifts the pause.
        api.scene.GamePause = true;
        const back = vi.fn();
        task.taskFinish(e, handlercreate(null, back));
        const asked = shop.mock.calls.length > 0 ? "shop" : role.mock.calls.length > 0 ? "role" : "nothing";
        expect(asked).toBe(kind);
        expect([api.scene.GamePause, dts.task.isFinished(e.taskId), back.mock.calls.length]).toEqual([
          false,
          true,
          1,
        ]);
        // The one trigger handed back shows that the task's mark on the grid goes with the task.
        expect(stub.cleared).toHaveLength(1);
      },
    );

    it("a shop reward is given, kept as the last reward and shown; a new role is added once and saved", () => {
      grid(false);
      const e = entry({ taskRewardShopId: 80001, camRotate: -1 });
      // Null in place of a handler is accepted: finishing then has nothing further to run.
      task.taskFinish(e, null);
      expect([dts.shop.getShop(80001)?.have, dts.task.rewardTask, dts.task.rewardId]).toEqual([
        true,
        e,
        80001,
      ]);
      expect(PanelManager.openTopTipPanel).toHaveBeenCalledWith(UINAME.GetWinRewardPanel, e);
      // The reward number is the role's `roleMod`, while the role list holds `roleId`, so the row
      // is needed to get from one to the other.
      const roleRow = tbs.role.getTbByroleMod("50110015");
      task.taskFinish(entry({ taskRewardShopId: 50110015, camRotate: -1 }), null);
      // Counting the matches, instead of asking whether the id is included, would also catch a
      // role added twice.
      expect(dts.role.role_list.filter((id) => id === roleRow?.roleId)).toHaveLength(1);
      expect(PanelManager.openalphapanel).toHaveBeenCalledWith(UINAME.GetRewardRolePanel, 0.1, roleRow);
    });

    it("a role already owned gives only the tip and the refreshed task line", () => {
      grid(false);
      const tips: string[] = [];
      vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
      // The test adds no role itself, so this one has to be in the list of the new records
      // already.
      const owned = tbs.role.getTbByroleMod("50110012");
      const e = entry({ taskRewardShopId: 50110012, camRotate: -1 });
      task.taskFinish(e, null);
      expect(tips).toEqual([`已经拥有角色：${owned?.roleName}`]);
      // Still one entry: a repeated reward doesn't add the role again.
      expect(dts.role.role_list.filter((id) => id === owned?.roleId)).toHaveLength(1);
      expect(hud.taskDescs).toEqual([1]);
    });

    it("its delayed steps run only while the scene that scheduled them lives", () => {
      grid(false);
      // The camera move is replaced by a spy, so the test counts the calls without moving a
      // camera.
      const cam = vi.spyOn(Sprite3DUtils, "LoadCam").mockImplementation(() => {});
      const bye: unknown[] = [];
      vesk.event.on(levent.game.Task_Ting_Bye, (id: unknown) => bye.push(id), bye);
      // The position has to be set before finishing, as it belongs to the state the delayed camera
      // step works with.
      dts.game.CurtaskPos = new THREE.Vector3(1, 2, 3);
      task.taskFinish(entry({ taskId: 500001, camRotate: 45 }), null);
      // The camera step has run by 300 ms; the 4700 ms that follow bring the total to 5000, by
      // which both goodbyes are sent, in this order.
      Engine.current.advance(300);
      expect(cam).toHaveBeenCalledTimes(1);
      Engine.current.advance(4700);
      expect(bye).toEqual([13078, 20112023]);

      task.taskFinish(entry({ taskId: 500001, camRotate: 45 }), null);
      // The same task is finished again, but its scene is disposed before any time passes.
      api.scene.dispose();
      Engine.current.advance(6000);
      // After 6000 ms, beyond both delays, the totals are unchanged from the first run, so the
      // steps of the ended scene were dropped.
      expect([cam.mock.calls.length, bye.length]).toEqual([1, 2]);
    });

    it("task 1001 without a next task switches kill-monster mode on", () => {
      grid(false);
      task.taskFinish(entry({ taskId: 1001, nextTask: 0 }), null);
      expect(dts.game.killMonsterStat).toBe(true);
      // The flag is put back by hand, since the shared teardown doesn't touch it.
      dts.game.killMonsterStat = false;
    });
  });
});
