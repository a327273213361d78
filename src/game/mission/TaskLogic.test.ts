/*
 * Exercises the task system at three depths: the pure matching and plot-parsing functions, then
 * the saved task record on its own, then the running engine in a staged scene. The engine tests
 * drive time by hand with `Engine.current.step`, where six frames make one condition check, and
 * they replace the map and the dialogue view with stubs. The record, the scene and the logic slots
 * are shared globals, so each group stages them anew before a test and tears them down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { ViewManager } from "../../framework/app/ViewManager";
import type { Handler } from "../../framework/base/Handler";
import { RecordRegistry } from "../../framework/data/RecordRegistry";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { TaskData } from "../frame/data/TaskData";
import { TaskEntry } from "../frame/data/TaskEntry";
import { EventNames } from "../frame/event/EventNames";
import type { q_taskRow } from "../frame/table/q_task";
import { tbs } from "../frame/table/tbs";
import { MainLogic } from "../scene/MainLogic";
import { Task3DArrowView } from "./Task3DArrowView";
import { countsFor, type TaskLogic, taskPlots } from "./TaskLogic";
import { type MissionHud, startMissionStage } from "./testing/missionFixture";

const row = (id: number) => tbs.task.getTbByTaskId(id) as q_taskRow;
/**
 * Goes through the event bus, so the act reaches the record by way of the engine's own listener;
 * nothing is counted unless an engine is standing.
 */
const count = (id: number | null, taskType: number) =>
  vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType, count: 1 });

describe("matching a counted act to a task", () => {
  beforeEach(async () => {
    await startMissionStage();
  });
  afterEach(() => api.scene.dispose());

  // The kind is compared first, so 13001 under kind 25 fails although the id fits. An act with a
  // null id then passes on its kind alone, even where the task names a target such as 70039.
  it.each([
    ["one target, its id", "13001", 4, { id: 13001, taskType: 4 }, true],
    ["one target, another id", "13001", 4, { id: 13002, taskType: 4 }, false],
    ["two targets, the second", "42013012|42013011", 4, { id: 42013011, taskType: 4 }, true],
    ["the same id of another kind", "13001", 4, { id: 13001, taskType: 25 }, false],
    ["no target, any id", "0", 29, { id: 5, taskType: 29 }, true],
    ["blanks count as no target", "  ", 29, { id: 5, taskType: 29 }, true],
    ["an act without id", "70039", 30, { id: null, taskType: 30 }, true],
  ])("%s", (_name, taskTargetId, taskType, e, hit) => {
    // The spread copies the real row before two columns are overridden, so the shared table keeps
    // its values for later tests.
    const tb = { ...row(1003), taskTargetId, taskType };
    expect(countsFor(new TaskEntry(tb.taskId, tb), e)).toBe(hit);
  });

  // The first number is the plot told on taking the task, the second the one told on meeting it; 0
  // means no dialogue at that moment.
  it.each([
    ["0|1001", [0, 1001]],
    ["2001|0", [2001, 0]],
    ["", [0, 0]],
  ])("plot groups of %s", (text, groups) => {
    expect(taskPlots(text)).toEqual(groups);
  });
});

describe("the task record", () => {
  beforeEach(async () => {
    // Besides keeping the output quiet, this spy is what the broken-save test counts its log line
    // on.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await startMissionStage();
  });
  afterEach(() => {
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it("starts with the table's first task and moves a chain on, then to the next chain", () => {
    expect(dts.task.task_list).toEqual([1001]);
    dts.task.finish(1001);
    dts.task.finish(1002);
    expect(dts.task.task_list).toEqual([1003]);
    dts.task.finish(1003);
    expect(dts.task.task_list).toEqual([2001]);
    expect(dts.task.finishtask_list).toEqual([[1001], [1002], [1003]]);
    expect(dts.task.taskmap[10]).toBeUndefined();
    expect(dts.task.getMainLineTask()?.taskId).toBe(2001);
  });

  it("keeps running tasks, counts and the finished list over a restart; a broken save starts afresh with one log line", () => {
    dts.task.finish(1001);
    dts.task.finish(1002);
    dts.task.addCount(dts.task.getMainLineTask() as TaskEntry, 2);
    // The reset comes before the new `TaskData`, which then has to rebuild its state from what was
    // saved; the count of 2 proves that progress is stored too.
    RecordRegistry.reset();
    const again = new TaskData();
    expect([again.task_list, again.getMainLineTask()?.count, again.finishtask_list]).toEqual([
      [1003],
      2,
      [[1001], [1002]],
    ]);
    // One field has the wrong type and one list holds a bad item. The good item [1001] survives
    // and "y" is dropped, so the running task is worked out again as 1002, the one after 1001.
    G.saveJson(TaskData.NAME, { task_list: "x", finishtask_list: [[1001], "y"] });
    RecordRegistry.reset();
    const broken = new TaskData();
    expect([broken.task_list, broken.finishtask_list]).toEqual([[1002], [[1001]]]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("restarts a level's first task and ignores an id without a row", () => {
    dts.task.initCurrLevelTask(2001);
    expect(dts.task.task_list).toEqual([2001]);
    dts.task.initCurrLevelTask(10001);
    expect(dts.task.task_list).toEqual([2001]);
  });
});

describe("the task engine", () => {
  let hud: MissionHud;
  let engine: TaskLogic;
  let atPoint: boolean;
  let boxes: { handler: Handler }[];

  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    hud = await startMissionStage();
    atPoint = false;
    // `check()` returns early while `mptData` is empty, so a stub must stand here.
    // `checkTaskPoint` reads `atPoint` on each call, which lets a test move the hero onto the
    // point by setting the variable.
    dts.map.mptData = {
      update() {},
      checkTaskPoint: () => atPoint,
      getTaskTigger: () => undefined,
      clearTaskTigger() {},
      getRenders: () => [],
    } as never;
    dts.game.isFinish = true;
    boxes = [];
    // No dialogue view is built; its parameters are collected instead, and running the handler
    // inside them stands for the player closing the box.
    vi.spyOn(ViewManager, "openview").mockImplementation((_p, params) => void boxes.push(params as never));
    api.scene.installUi(hud);
    engine = MainLogic.task as TaskLogic;
  });

  // The logic is destroyed first, while the map stub and scene still stand; the map data is
  // cleared by hand because it lives in the shared `dts`.
  afterEach(() => {
    MainLogic.destroy();
    dts.map.mptData = null;
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  /** Closes every dialogue box the way a click does. */
  const readAll = () => {
    // The length is read again on each turn, so a box opened by an earlier box's handler is closed
    // in the same pass.
    for (let i = 0; i < boxes.length; i++) boxes[i]?.handler.run();
    boxes.length = 0;
  };

  it("tells the met task's dialogue, finishes it and shows the next one's arrow and row", () => {
    const shown = vi.spyOn(Task3DArrowView, "show");
    // Twelve frames give two checks, yet one arrow is expected, since the engine remembers which
    // tasks already have theirs.
    Engine.current.step(12);
    expect(shown.mock.calls.map((c) => c[0]?.taskId)).toEqual([1001]);
    expect(hud.box_task_content.numChildren).toBe(1);
    atPoint = true;
    Engine.current.step(6);
    expect(boxes).toHaveLength(1);
    expect(api.scene.GamePause).toBe(true);
    readAll();
    expect(dts.task.task_list).toEqual([1002]);
    expect(api.scene.GamePause).toBe(false);
    Engine.current.step(6);
    expect(shown.mock.calls.map((c) => c[0]?.taskId)).toEqual([1001, 1002]);
  });

  it("counts matching kills, and a kill task met opens its result", () => {
    const opened = vi.spyOn(cmd, "openpanel").mockImplementation(() => {});
    dts.task.finish(1001);
    dts.task.finish(1002);
    Engine.current.step(6);
    // The first act has the wrong id and the second the wrong kind, so of these four the last two
    // count and the total is 2.
    count(13002, 4);
    count(13001, 25);
    count(13001, 4);
    count(13001, 4);
    expect(dts.task.getMainLineTask()?.count).toBe(2);
    count(13001, 4);
    Engine.current.step(6);
    readAll();
    // The result panel is expected after a further second of game time, not straight after the
    // dialogue ends.
    Engine.current.advance(1000);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["EndWinPanel"]);
  });

  it("a declined choice lets the task be met again once the dialogue box says so", () => {
    atPoint = true;
    Engine.current.step(6);
    expect(boxes).toHaveLength(1);
    // The player declines: the plot's handler is dropped, the box sets the flag later.
    boxes.length = 0;
    MainLogic.plot?.endDeclined();
    api.scene.GamePause = false;
    // Two checks pass with the hero still on the point, but the task stays marked busy and no box
    // opens. Setting `isOpenTask` makes the next check release it and meet it again.
    Engine.current.step(12);
    expect(boxes).toHaveLength(0);
    engine.isOpenTask = true;
    Engine.current.step(6);
    expect(boxes).toHaveLength(1);
  });

  it("ends every arrow of the scene with it, in kill-monster mode too", () => {
    Engine.current.step(6);
    dts.game.killMonsterStat = true;
    const view = Task3DArrowView.map[1001] as Task3DArrowView;
    // In this mode `hide` leaves the arrow's text alive, so the scene's end has to clear it
    // through `endAll`.
    Task3DArrowView.hide(dts.task.getMainLineTask());
    expect(view.txt?.destroyed).toBe(false);
    MainLogic.destroy();
    expect(view.txt).toBeNull();
    dts.game.killMonsterStat = false;
  });
});
