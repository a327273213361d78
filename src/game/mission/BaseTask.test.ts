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
  const first = tbs.task.getTbByTaskId(1001) as q_taskRow;
  return { ...first, ...over };
}

function entry(over: Partial<q_taskRow>, count = 0, type = 2): TaskEntry {
  const tb = row(over);
  return new TaskEntry(tb.taskId, tb, count, type);
}

/** The map grid as the task core asks it: the player is at the task point or not. */
function grid(atPoint: boolean, renders: object[] = []) {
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
    hud = await startMissionStage();
    task = new BaseTask(hud);
    hero = new Node3D("hero");
    api.scene.mainscene?.addChild(hero);
    api.scene.player = { owner: hero } as never;
  });

  afterEach(() => {
    task.destroy();
    dts.map.mptData = null;
    api.scene.player = null;
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it.each([
    ["counted kinds at the count", TaskEnum.KILL_MONSTER, { taskCount: 3 }, 3, true],
    ["counted kinds below it", TaskEnum.Destroy_Build, { taskCount: 3 }, 2, false],
    ["a skill use short of the count", TaskEnum.USE_SKILL, { taskCount: 1 }, 0, false],
    ["an unknown kind", 34, { taskCount: 0 }, 9, false],
    ["kind 0", 0, { taskCount: 0 }, 9, false],
  ])("%s", (_name, taskType, over, count, met) => {
    grid(true);
    expect(task.isTaskCondition(entry({ taskType, ...over }, count))).toBe(met);
  });

  it("the point kinds ask the grid's point test, the second arrive kind its 3D one", () => {
    const pointKinds = [1, 2, 12, 19, 24, 32, 33];
    grid(true);
    expect(pointKinds.map((k) => task.isTaskCondition(entry({ taskType: k })))).toEqual(
      pointKinds.map(() => true),
    );
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ARRIVE_DESTINATION2 }))).toBe(false);
    grid(false);
    expect(pointKinds.some((k) => task.isTaskCondition(entry({ taskType: k })))).toBe(false);
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ARRIVE_DESTINATION2 }))).toBe(true);
  });

  it.each([
    ["ROLE_DIE is strictly greater", TaskEnum.ROLE_DIE, 3, () => (dts.role.role_die_count = 3), false],
    ["ROLE_DIE one more", TaskEnum.ROLE_DIE, 3, () => (dts.role.role_die_count = 4), true],
    [
      "the starting role does not count",
      TaskEnum.UNLOCK_NEW_ROLE,
      1,
      () => (dts.role.role_list = [10100]),
      false,
    ],
    ["a second role does", TaskEnum.UNLOCK_NEW_ROLE, 1, () => (dts.role.role_list = [10100, 10101]), true],
    [
      "one equipped item does not count",
      TaskEnum.UNLOCK_NEW_EQUIP,
      1,
      () => (dts.shop.equip_weapon = [80001]),
      false,
    ],
    [
      "two equipped items do",
      TaskEnum.UNLOCK_NEW_EQUIP,
      1,
      () => (dts.shop.equip_weapon = [80001, 80002]),
      true,
    ],
    ["NPCs own", TaskEnum.UNLOCK_NEW_NPC, 1, () => (dts.npc.npc_list = [1]), true],
    ["gold short", TaskEnum.HAVE_MONEY, 500, () => (dts.user.gold = 499), false],
    ["gold held", TaskEnum.HAVE_MONEY, 500, () => (dts.user.gold = 500), true],
    ["GO_HOME on map 2003", TaskEnum.GO_HOME, 0, () => (dts.map.mapId = 2003), true],
    ["GO_HOME not on map 20001", TaskEnum.GO_HOME, 0, () => (dts.map.mapId = 20001), false],
  ])("%s", (_name, taskType, taskCount, arrange, met) => {
    grid(false);
    arrange();
    expect(task.isTaskCondition(entry({ taskType, taskCount }))).toBe(met);
  });

  it.each([
    [6, 99, false],
    [7, 99, true],
    [7, 0, true],
  ])("UPGRADE_HOME with %i furniture ids and count %i: %s", (owned, taskCount, met) => {
    grid(false);
    vi.spyOn(dts.furniture, "haveFurnitureIds", "get").mockReturnValue(
      Array.from({ length: owned }, (_, i) => i),
    );
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.UPGRADE_HOME, taskCount }))).toBe(met);
  });

  it("SWITCH_MAP, TAKE_TRANSPORTATION and ACCEPT_ENTRUST compare the whole target id", () => {
    grid(false, [{ localPosition: new THREE.Vector3(3, 0, 4) }]);
    dts.map.mapId = 4001;
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.SWITCH_MAP, taskTargetId: "4001" }))).toBe(true);
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.SWITCH_MAP, taskTargetId: "4001|2001" }))).toBe(
      false,
    );
    MainLogic.device = { curEquipRide: { tbId: 70003 } } as never;
    expect(
      task.isTaskCondition(entry({ taskType: TaskEnum.TAKE_TRANSPORTATION, taskTargetId: "70003" })),
    ).toBe(true);
    MainLogic.device = null;
    expect(
      task.isTaskCondition(entry({ taskType: TaskEnum.TAKE_TRANSPORTATION, taskTargetId: "70003" })),
    ).toBe(false);
    // The NPC stands 5 away on the ground: in reach; one step further: not.
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ACCEPT_ENTRUST, taskTargetId: "1" }))).toBe(true);
    hero.localPosition = new THREE.Vector3(-0.1, 7, 0);
    expect(task.isTaskCondition(entry({ taskType: TaskEnum.ACCEPT_ENTRUST, taskTargetId: "1" }))).toBe(false);
  });

  describe("presenting a met condition", () => {
    let opened: [string, number, unknown][];
    beforeEach(() => {
      opened = [];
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
      task.TaskCondition(entry({ taskType }, 0, type), handlercreate(null, handler));
      expect(opened.map((o) => [o[0], o[1]])).toEqual(panel ? [[panel, mode]] : []);
      expect(handler).toHaveBeenCalledTimes(ranAtOnce ? 1 : 0);
    });

    it("a result of any other line kind opens the win panel 1000 ms later, and one asked for while it is up waits its turn", () => {
      const first = entry({ taskType: TaskEnum.KILL_MONSTER, taskId: 1003 });
      const second = entry({ taskType: TaskEnum.Destroy_Build, taskId: 8005 });
      task.TaskCondition(
        first,
        handlercreate(null, () => {}),
      );
      Engine.current.advance(999);
      expect(opened).toEqual([]);
      Engine.current.advance(1);
      expect(opened.map((o) => o[0])).toEqual(["EndWinPanel"]);
      PanelManager.panelurls[UINAME.EndWinPanel] = {} as never;
      task.TaskCondition(
        second,
        handlercreate(null, () => {}),
      );
      Engine.current.advance(1000);
      expect(opened).toHaveLength(1);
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
      Engine.current.advance(2000);
      expect(opened).toEqual([]);
    });

    it("the boss reward goes on with the chain once its pop-up has gone; in hard mode the cleared box runs the handler", () => {
      const handler = vi.fn();
      task.TaskCondition(entry({ taskType: TaskEnum.KILL_BOSS }), handlercreate(null, handler));
      expect(opened.map((o) => o[0])).toEqual(["GetWinRewardPanel"]);
      Engine.current.advance(1000);
      expect(handler).toHaveBeenCalledTimes(1);
      dts.level.isHard = true;
      task.TaskCondition(entry({ taskType: TaskEnum.KILL_BOSS }), handlercreate(null, handler));
      Engine.current.advance(1000);
      expect(opened.map((o) => o[0])).toEqual(["GetWinRewardPanel", "EndUpPanel"]);
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it("a panel whose scene cannot be built pays the task's gold and goes on", async () => {
      vi.mocked(cmd.openpanel).mockRestore();
      vi.mocked(PanelManager.whenLost).mockRestore();
      const handler = vi.fn();
      const gold = dts.user.gold;
      // The win panel's scene cannot be read: a missing or refused file.
      const source = Engine.current.loader.source;
      const readText = source.readText.bind(source);
      vi.spyOn(source, "readText").mockImplementation((path: string) =>
        /EndWinPanel/.test(path) ? Promise.reject(new Error("unreadable")) : readText(path),
      );
      task.TaskCondition(
        entry({ taskType: TaskEnum.KILL_MONSTER, taskGold: 300 }, 0, 2),
        handlercreate(null, handler),
      );
      Engine.current.advance(1000);
      for (let i = 0; i < 5 && handler.mock.calls.length === 0; i++) {
        await Engine.current.loader.whenIdle();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(handler).toHaveBeenCalledTimes(1);
      expect(dts.user.gold).toBe(gold + 300);
    });

    it("befriends the nearest NPC, and runs the handler when none stands within 8", () => {
      const friend = vi.spyOn(dts.npc, "haveFriendNpc").mockImplementation(() => {});
      const near = vi.spyOn(Sprite3DUtils, "AddCheckAll").mockReturnValue({ mode: null, d: 0 });
      const handler = vi.fn();
      task.TaskCondition(
        entry({ taskType: TaskEnum.NPC_FRIEND_1, taskTargetId: "40001" }),
        handlercreate(null, handler),
      );
      expect([friend.mock.calls.length, handler.mock.calls.length]).toEqual([0, 1]);
      near.mockReturnValue({ mode: new Node3D("npc_7"), d: 3 });
      task.TaskCondition(
        entry({ taskType: TaskEnum.NPC_FRIEND_1, taskTargetId: "40001" }),
        handlercreate(null, handler),
      );
      expect(friend).toHaveBeenCalledWith(40001, "npc_7");
      expect(handler).toHaveBeenCalledTimes(2);
    });

    it("the second friend kind sends its NPC off; tasks 7006 and 20501 call the guards first", () => {
      const seen: string[] = [];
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
      expect(seen).toEqual(["defriend 40002", "guards", "on"]);
    });
  });

  describe("finishing a task", () => {
    beforeEach(() => {
      vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation(() => {});
      vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    });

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
        const main = dts.task.getMainLineTask() as TaskEntry;
        const e = new TaskEntry(main.taskId, { ...main.tb, taskRewardShopId: reward, camRotate: -1 });
        dts.task.taskmap[e.tb.taskGroup] = e;
        const shop = vi.spyOn(tbs.shop, "getTbByShopId");
        const role = vi.spyOn(tbs.role, "getTbByroleMod");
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
        expect(stub.cleared).toHaveLength(1);
      },
    );

    it("a shop reward is given, kept as the last reward and shown; a new role is added once and saved", () => {
      grid(false);
      const e = entry({ taskRewardShopId: 80001, camRotate: -1 });
      task.taskFinish(e, null);
      expect([dts.shop.getShop(80001)?.have, dts.task.rewardTask, dts.task.rewardId]).toEqual([
        true,
        e,
        80001,
      ]);
      expect(PanelManager.openTopTipPanel).toHaveBeenCalledWith(UINAME.GetWinRewardPanel, e);
      const roleRow = tbs.role.getTbByroleMod("50110015");
      task.taskFinish(entry({ taskRewardShopId: 50110015, camRotate: -1 }), null);
      expect(dts.role.role_list.filter((id) => id === roleRow?.roleId)).toHaveLength(1);
      expect(PanelManager.openalphapanel).toHaveBeenCalledWith(UINAME.GetRewardRolePanel, 0.1, roleRow);
    });

    it("a role already owned gives only the tip and the refreshed task line", () => {
      grid(false);
      const tips: string[] = [];
      vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
      const owned = tbs.role.getTbByroleMod("50110012");
      const e = entry({ taskRewardShopId: 50110012, camRotate: -1 });
      task.taskFinish(e, null);
      expect(tips).toEqual([`已经拥有角色：${owned?.roleName}`]);
      expect(dts.role.role_list.filter((id) => id === owned?.roleId)).toHaveLength(1);
      expect(hud.taskDescs).toEqual([1]);
    });

    it("its delayed steps run only while the scene that scheduled them lives", () => {
      grid(false);
      const cam = vi.spyOn(Sprite3DUtils, "LoadCam").mockImplementation(() => {});
      const bye: unknown[] = [];
      vesk.event.on(levent.game.Task_Ting_Bye, (id: unknown) => bye.push(id), bye);
      dts.game.CurtaskPos = new THREE.Vector3(1, 2, 3);
      task.taskFinish(entry({ taskId: 500001, camRotate: 45 }), null);
      Engine.current.advance(300);
      expect(cam).toHaveBeenCalledTimes(1);
      Engine.current.advance(4700);
      expect(bye).toEqual([13078, 20112023]);

      task.taskFinish(entry({ taskId: 500001, camRotate: 45 }), null);
      api.scene.dispose();
      Engine.current.advance(6000);
      expect([cam.mock.calls.length, bye.length]).toEqual([1, 2]);
    });

    it("task 1001 without a next task switches kill-monster mode on", () => {
      grid(false);
      task.taskFinish(entry({ taskId: 1001, nextTask: 0 }), null);
      expect(dts.game.killMonsterStat).toBe(true);
      dts.game.killMonsterStat = false;
    });
  });
});
