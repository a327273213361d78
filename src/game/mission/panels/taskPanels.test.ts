/*
 * Opens the task panels through PanelManager on a running mission stage, clicks them with a
 * UITestDriver and reads back the handler's calls, the pause and the player's gold. The first
 * group drives the accept, boss and reward boxes from one table of cases; the second covers the
 * time-out panel. Gold is set to 1000 before each test, so a payment shows as the difference from
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Sprite as Node } from "../../../engine/ui/Sprite";
import { UITestDriver } from "../../../engine/ui/testing/UITestDriver";
import { handlercreate } from "../../../framework/base/Handler";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { TaskEntry } from "../../frame/data/TaskEntry";
import type { q_taskRow } from "../../frame/table/q_task";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { settle, startMissionStage } from "../testing/missionFixture";

/**
 * Copies a table row and fixes its text and gold, so the expected sums do not depend on the table:
 * 400 plain, 800 doubled, 1200 tripled.
 */
const task = () => {
  const tb = { ...(tbs.task.getTbByTaskId(1003) as q_taskRow), taskDesc: "消灭三个敌人", taskGold: 400 };
  return new TaskEntry(tb.taskId, tb);
};

/**
 * `key` picks the parameter field that carries the task, since the shared flow accepts either
 * `task` or `info`.
 */
async function open(url: string, key: "info" | "task", handler: () => void): Promise<Record<string, Node>> {
  PanelManager.openpanel(url, { [key]: task(), handler: handlercreate(null, handler) });
  await settle();
  const panel = PanelManager.panelurls[url]?.panel;
  if (!panel) throw new Error(`${url} did not open`);
  return panel as unknown as Record<string, Node>;
}

describe("the task panels", () => {
  let driver: UITestDriver;
  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startMissionStage();
    driver = new UITestDriver();
    dts.user.gold = 1000;
  });
  afterEach(() => {
    PanelManager.closeAll();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  // The columns are the panel, the task's field, the button's name and the gold paid; an empty
  // button name means that the panel itself is clicked.
  it.each([
    [UINAME.TaskAcceptPanel, "info", "btn_start", 0],
    [UINAME.TaskAcceptOrderPanel, "info", "btn_start", 0],
    [UINAME.TaskAcceptLevelPanel, "info", "", 0],
    [UINAME.BossTipsPanel, "task", "", 0],
    [UINAME.TaskFinishPanel, "task", "btn_get", 400],
    [UINAME.TaskFinishPanel, "task", "btn_double", 800],
    [UINAME.EndUpPanel, "task", "btn_normal", 400],
    [UINAME.EndUpPanel, "task", "btn_three", 1200],
  ] as const)("%s: %s goes on once, unpaused, paying %i", async (url, key, button, paid) => {
    const handler = vi.fn();
    const panel = await open(url, key, handler);
    expect(api.scene.GamePause).toBe(true);
    const target = button ? panel[button] : (panel as unknown as Node);
    driver.click(target as Node);
    // The second click must change nothing: the flow drops its handler on the first finish, and a
    // claim is marked as taken before it pays.
    driver.click(target as Node);
    // A reward box finishes only when addGold calls back after the coins have landed, so the clock
    // has to move before the results are read.
    Engine.current.advance(2000);
    expect([handler.mock.calls.length, api.scene.GamePause, dts.user.gold - 1000]).toEqual([1, false, paid]);
    expect(PanelManager.IsOpen(url)).toBe(false);
  });

  it("shows the task's text and its gold", async () => {
    const accept = await open(UINAME.TaskAcceptPanel, "info", () => {});
    expect((accept.txt_desc as unknown as { text: string }).text).toBe("消灭三个敌人");
    const finish = await open(UINAME.TaskFinishPanel, "task", () => {});
    expect((finish.txt_gold as unknown as { text: string }).text).toBe("400");
  });

  // Refusal must still close the box and lift the pause, yet leave the handler uncalled, because
  // the close button does not go through finish().
  it("the order panel's close turns the order down without going on", async () => {
    const handler = vi.fn();
    const panel = await open(UINAME.TaskAcceptOrderPanel, "info", handler);
    driver.click(panel.btn_close as Node);
    Engine.current.advance(1000);
    expect([
      handler.mock.calls.length,
      api.scene.GamePause,
      PanelManager.IsOpen(UINAME.TaskAcceptOrderPanel),
    ]).toEqual([0, false, false]);
  });
});

describe("the time-out panel", () => {
  let driver: UITestDriver;
  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startMissionStage(1001, 1001);
    driver = new UITestDriver();
    dts.user.gold = 1000;
  });
  afterEach(() => {
    PanelManager.closeAll();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it("pays 800 after the video, lets the level go on and runs the handler once; home shows only after its time", async () => {
    const handler = vi.fn();
    PanelManager.openpanel(UINAME.EndTimeOutPanel, { handler: handlercreate(null, handler), time: 4000 });
    await settle();
    const panel = PanelManager.panelurls[UINAME.EndTimeOutPanel]?.panel as unknown as Record<string, Node>;
    const home = panel.btn_home as Node;
    expect([home.visible, api.scene.GamePause]).toEqual([false, true]);
    // The home button was hidden on opening and has to be visible once the 4000 ms given as `time`
    // have passed.
    Engine.current.advance(4000);
    expect(home.visible).toBe(true);
    driver.click(panel.btn_continue as Node);
    driver.click(panel.btn_continue as Node);
    // Read without moving the clock: the handler, the 800 gold (1000 to 1800) and the resume are
    // all expected within the clicks themselves, and once despite two of them.
    expect([handler.mock.calls.length, dts.user.gold, api.scene.GamePause]).toEqual([1, 1800, false]);
  });
});
