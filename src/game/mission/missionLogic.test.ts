/*
 * Runs the plot sequencer and the mission logics on a fixture stage and watches what they open,
 * pause and announce. Plot boxes are caught at the call that would show them, and running a box's
 * handler closes it and moves the plot on. Mission progress comes from kill events on the shared
 * bus or is set directly before a call to the completion check. The logics work on the global
 * scene, so they are destroyed and the scene disposed once a test is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { ViewManager } from "../../framework/app/ViewManager";
import { type Handler, handlercreate } from "../../framework/base/Handler";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import { FireMissionLogic } from "./FireMissionLogic";
import { MissionLogic } from "./MissionLogic";
import { OpenMissionLogic } from "./OpenMissionLogic";
import { PlotLogic } from "./PlotLogic";
import { type MissionHud, startMissionStage } from "./testing/missionFixture";

/** The boxes the plot opened, in order, each with the handler that closes it. */
function captureBoxes(): { info: { plotGroup: number; txt: string }; handler: Handler }[] {
  const boxes: { info: { plotGroup: number; txt: string }; handler: Handler }[] = [];
  vi.spyOn(ViewManager, "openview").mockImplementation((_path, params) => {
    boxes.push(params as (typeof boxes)[number]);
  });
  // The spy keeps pushing into this same array, so a test sees later boxes in it too.
  return boxes;
}

/** Closes the open box the way a click does, until none is left. */
function readAll(boxes: { handler: Handler }[], from = 0): number {
  let i = from;
  // The length is read again on each turn because a handler may open the next line's box, which
  // lands in the same array.
  while (i < boxes.length) boxes[i++]?.handler.run();
  return i;
}

const kill = (id = 13001) =>
  vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType: 4, count: 1 });

describe("the plot sequencer", () => {
  let plot: PlotLogic;
  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await startMissionStage();
    plot = new PlotLogic();
  });
  afterEach(() => {
    plot.destroy();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it("tells a group line by line with the game paused, then runs its handler once, and the game stays paused", () => {
    const boxes = captureBoxes();
    const done = vi.fn();
    plot.showPlot(1001, handlercreate(null, done));
    expect(api.scene.GamePause).toBe(true);
    // Boxes come one at a time: the two lines of 1001 give one box here and the second after the
    // first is closed.
    expect(boxes.map((b) => b.info.txt)).toEqual([tbs.plot.getTbByPlotGroup(1001)[0]?.txt]);
    boxes[0]?.handler.run();
    expect(boxes).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
    boxes[1]?.handler.run();
    expect([done.mock.calls.length, plot.isplotwork, api.scene.GamePause]).toEqual([1, false, true]);
  });

  it("plays a request that came while telling right after, with its own handler; a group without rows runs at once", () => {
    const boxes = captureBoxes();
    const order: string[] = [];
    plot.showPlot(
      1001,
      handlercreate(null, () => order.push("first")),
    );
    plot.showPlot(
      1002,
      handlercreate(null, () => order.push("second")),
    );
    // A group without rows does not wait its turn: its handler runs while 1001 is still being
    // told, so the list holds 1002 alone.
    plot.showPlot(
      1073,
      handlercreate(null, () => order.push("empty")),
    );
    expect(order).toEqual(["empty"]);
    expect(plot.list).toHaveLength(1);
    readAll(boxes);
    expect(order).toEqual(["empty", "first", "second"]);
    expect(boxes.map((b) => b.info.plotGroup)).toEqual([1001, 1001, 1002, 1002]);
  });

  it("unpauses at the end of a plot without a handler, and after a decline starts what was queued", () => {
    const boxes = captureBoxes();
    plot.showPlot(1001);
    readAll(boxes);
    // With no handler to go on from here, the plot lifts the pause itself; the first test, which
    // passes one, expects the pause to stay.
    expect(api.scene.GamePause).toBe(false);

    const queued = vi.fn();
    plot.showPlot(
      1002,
      handlercreate(null, () => queued()),
    );
    // Uses the same spy as 1002, so a count of one shows that the declined plot's handler was not
    // run.
    plot.showPlot(1003, handlercreate(null, queued));
    // The player declined a choice of the first: its rest is dropped, the waiting one plays.
    plot.endDeclined();
    expect(plot.isplotwork).toBe(true);
    // Starts at the newest box, the first of 1003, and leaves the dropped box of 1002 unread.
    readAll(boxes, boxes.length - 1);
    expect(queued).toHaveBeenCalledTimes(1);
  });
});

describe("the mission logics", () => {
  afterEach(() => {
    MainLogic.destroy();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it.each([
    [1001, MissionLogic],
    [4001, OpenMissionLogic],
    [2001, OpenMissionLogic],
  ])("mission %i gets the logic of its type", async (missionId, cls) => {
    const hud = await startMissionStage(missionId);
    api.scene.installUi(hud);
    // Compares the exact class, since an instance check would also accept a subclass.
    expect(MainLogic.mission?.constructor).toBe(cls);
  });

  it("a level counts kills of any monster to missNum, ends through the completion check and opens no time-out panel after", async () => {
    const hud: MissionHud = await startMissionStage(1003, 1001);
    // Records the calls without building a panel, so the order and number of openings can be read
    // below.
    const opened = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    const timer = vi.fn();
    vesk.event.on(EventNames.GAME_CD_TIMER_PRASE, timer, timer);
    const level = new MissionLogic(hud);
    dts.game.isFinish = true;
    dts.map.mptData = { update() {} } as never;
    Engine.current.step(2);
    expect(hud.box_task_content.numChildren).toBe(1);
    expect(hud.group_taskContent.height).toBe(33);
    // Three different monster ids all count. A kill adds 25, so these give 75 and the fourth ends
    // the level at 100.
    for (let i = 0; i < 3; i++) kill(12000 + i);
    expect([level._totalprogress, hud.flashes, api.scene.isGameEnd]).toEqual([75, 0, false]);
    kill();
    expect([level._totalprogress, hud.flashes, api.scene.isGameEnd]).toEqual([100, 1, true]);
    expect(timer).toHaveBeenCalledWith(true);
    // The win panel opens some time after the flash, and 2000 ms is enough to reach it.
    Engine.current.advance(2000);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([UINAME.MonsterWinPanel]);
    // State 0 reports a time-out. The level has already ended, so the count of opened panels must
    // stay at one.
    level.onCheckGameState(0);
    expect(opened).toHaveBeenCalledTimes(1);
    level.destroy();
    // dts is shared between tests, so the fake map data is taken out again.
    dts.map.mptData = null;
  });

  it.each([
    [1, 99, 0],
    [1, 100, 1],
  ])(
    "the completion check with state %i at progress %i flashes %i times",
    async (state, progress, flashes) => {
      const hud = await startMissionStage(1001, 1001);
      const level = new MissionLogic(hud);
      // Set directly to stand on either side of the limit: 99 is not complete, 100 is.
      level._totalprogress = progress;
      level.onCheckGameState(state);
      expect(hud.flashes).toBe(flashes);
      level.destroy();
    },
  );

  it("a time-out before the end opens the time-out panel with its handler and wait", async () => {
    const hud = await startMissionStage(1001, 1001);
    const opened = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    const level = new FireMissionLogic(hud);
    expect(hud.box_fire.visible).toBe(true);
    level.onCheckGameState(0);
    expect(opened.mock.calls[0]?.[0]).toBe(UINAME.EndTimeOutPanel);
    // EndTimeOutPanel takes this time as the milliseconds to wait before its way home is shown.
    expect(opened.mock.calls[0]?.[1]).toMatchObject({ time: 4000 });
    level.destroy();
  });
});
