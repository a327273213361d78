/*
 * Checks the mission pop-ups and their spring tween on a mounted HUD, with time moved by hand
 * through the engine. Sounds and icon paths are recorded instead of being played or loaded, and
 * the tests compare those records with the panel's state, the pause and the equipment lists. A
 * test usually opens a panel through PanelManager, fetches it with `opened`, presses its buttons
 * and then reads the shared game data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { AppGame } from "../../../framework/app/AppGame";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { TaskEntry } from "../../frame/data/TaskEntry";
import type { q_taskRow } from "../../frame/table/q_task";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { SceneScope } from "../../scene/SceneScope";
import { GetRewardRolePanel } from "./GetRewardRolePanel";
import { GetWinRewardPanel } from "./GetWinRewardPanel";
import { MonsterCleanPanel } from "./MonsterCleanPanel";
import { TweenUtils } from "./TweenUtils";

/**
 * Filled anew before each test; the helpers and the recording mocks below work on these shared
 * variables.
 */
let engine: Engine;
let sounds: number[];
let icons: string[];

/**
 * Raises the click on the node itself, with an empty event, in place of a pointer tap at its
 * position.
 */
const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});

/**
 * Starts from the table's first row and zeroes both reward ids, so that row's own rewards cannot
 * reach the icon lookup; `fields` is spread last and therefore wins.
 */
function task(taskId: number, fields: Partial<q_taskRow>): TaskEntry {
  const row = { ...tbs.task.tb()[0], taskId, taskRewardNpcId: 0, taskRewardShopId: 0, ...fields };
  return new TaskEntry(taskId, row as q_taskRow);
}

/**
 * Waits for the panel to open, then answers null if the url holds no panel or one of another
 * class. The tests use that null as proof that a pop-up closed itself.
 */
async function opened<T>(url: string, cls: new () => T): Promise<T | null> {
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  return panel instanceof cls ? panel : null;
}

beforeEach(async () => {
  for (const level of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  api.scene.scope = new SceneScope();
  sounds = [];
  // Keeps the ids in the order they were played, which the hero-sound cases rely on.
  vi.spyOn(DRes.inst.sound, "play").mockImplementation((id: unknown) => void sounds.push(Number(id)));
  icons = [];
  vi.spyOn(DRes.inst.load2d, "setImageIcon").mockImplementation(
    (_img, path: string) => void icons.push(path),
  );
  // The panel takes its reward from this shared field, so one left by an earlier test would be
  // shown in the next.
  dts.task.rewardTask = null;
});

afterEach(() => {
  PanelManager.closeAll();
  vi.restoreAllMocks();
});

describe("SpringAni", () => {
  it("springs a node in past its size, settles at full size and runs its handler once; out to nothing", () => {
    const node = engine.stage.addChild(new Sprite());
    node.visible = false;
    let done = 0;
    TweenUtils.SpringAni(
      node,
      1000,
      0,
      2,
      2.2,
      handlercreate(null, () => void done++),
    );
    // Read before any time passes: SpringAni sets the start state at once, so the hidden node is
    // already visible, at scale and alpha 0.
    expect([node.visible, node.scaleX, node.alpha]).toEqual([true, 0, 0]);
    let peak = 0;
    for (let ms = 0; ms < 1100; ms += 50) {
      engine.advance(50);
      peak = Math.max(peak, node.scaleX);
    }
    // With strength 2.2 the curve peaks at about 1.154, some 54% of the way through, so sampling
    // every 50 ms is fine enough to catch the overshoot.
    expect(peak).toBeGreaterThan(1.05);
    expect([node.scaleX, node.scaleY, node.alpha, done]).toEqual([1, 1, 1, 1]);
    TweenUtils.SpringAni(
      node,
      1000,
      2,
      0,
      2.2,
      handlercreate(null, () => void done++),
    );
    // Halfway through the spring out the handler must not have run again, so `done` still holds
    // the 1 from the first spring.
    engine.advance(500);
    expect([node.visible, done]).toEqual([true, 1]);
    engine.advance(600);
    // Gone means scale and alpha 0; SpringAni does not touch `visible` at the end.
    expect([node.scaleX, node.alpha, done]).toEqual([0, 0, 2]);
  });
});

describe("the new-hero notice", () => {
  const ROLE = 10105;

  it.each([
    ["without a hero sound plays only the new-hero sound", 0, [12006]],
    ["with a hero sound plays both", 50115, [12006, 50115]],
  ] as const)("%s", async (_what, roleMusic, played) => {
    // Overrides the sound on a copy of the row, so the shared role table stays as it was.
    const row = { ...tbs.role.getTbByRoleId(ROLE)!, roleMusic };
    PanelManager.openalphapanel(UINAME.GetRewardRolePanel, 0.1, row);
    const panel = await opened(UINAME.GetRewardRolePanel, GetRewardRolePanel);
    // Order matters: the new-hero sound is played first, and the hero's own follows only when its
    // id is not 0.
    expect(sounds.slice(0, played.length)).toEqual(played);
    expect(panel?.rolename.text).toBe(row.roleName);
    expect(icons).toContain(`res/icon/head/${row.roleMod}.png`);
  });

  it("has no buttons; the hero in play changes about 4.5 s after it opened, and only then the world goes on", async () => {
    PanelManager.openalphapanel(UINAME.GetRewardRolePanel, 0.1, tbs.role.getTbByRoleId(ROLE));
    const panel = await opened(UINAME.GetRewardRolePanel, GetRewardRolePanel);
    expect(panel?.group_panel.numChildren).toBeGreaterThan(0);
    const state = () => [
      PanelManager.IsOpen(UINAME.GetRewardRolePanel),
      api.scene.GamePause,
      dts.role.equip_role,
    ];
    expect(state()).toEqual([true, true, 10100]);
    // Stops just short of the 3000 ms at which the rise (2000) and the spring out (1000) are over,
    // so nothing may have changed yet.
    engine.advance(2900);
    expect(state()).toEqual([true, true, 10100]);
    engine.advance(300);
    // At about 3200 ms the panel is closed, but the old hero is still in play and the world still
    // halted.
    expect(state()).toEqual([false, true, 10100]);
    engine.advance(1500);
    // At about 4700 ms the role change has called back, which is what lifts the pause.
    expect(state()).toEqual([false, false, ROLE]);
  });
});

describe("the task reward pop-up", () => {
  // No reward was left, so onEnable closes the panel and returns before it reaches the line that
  // sets the pause.
  it("with no reward left closes at once and never halts the world", async () => {
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, task(1, { taskRewardShopId: 80001 }));
    await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel);
    expect([PanelManager.IsOpen(UINAME.GetWinRewardPanel), api.scene.GamePause]).toEqual([false, false]);
  });

  // The icon lookup tries the NPC reward id first: 80002 has a shop row and wins, while 10110 has
  // none and falls through to shop id 80001.
  it.each([
    ["the reward item's icon", { taskRewardNpcId: 80002, taskRewardShopId: 80001 }, "20180002"],
    [
      "the shop reward's icon when the reward item has no shop row",
      { taskRewardNpcId: 10110, taskRewardShopId: 80001 },
      "20180001",
    ],
  ] as const)("shows %s", async (_what, fields, mode) => {
    const entry = task(7, fields);
    dts.task.rewardTask = entry;
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, entry);
    await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel);
    expect(icons).toEqual([`res/icon/equip/${mode}.png`]);
    expect(api.scene.GamePause).toBe(true);
  });

  // The columns are the shop id, the weapons worn before, those expected after, and how often
  // equipWeapon is called; only an item not yet worn leads to a call.
  it.each([
    ["a weapon not worn goes in hand", 80003, [80006], [80003, 80006], 1],
    ["a worn weapon is not added again", 80006, [80006], [80006], 0],
    ["foot gear is only shown", 60001, [80006], [80006], 0],
  ] as const)("on dismissal %s", async (_what, shopId, worn, after, equips) => {
    const equipWeapon = vi.spyOn(api.weapon, "equipWeapon").mockImplementation(() => {});
    const footRow = tbs.shop.getTbByShopId(shopId);
    // Makes row 60001 count as foot gear whatever the table holds, so the equip step returns
    // before it touches the list.
    if (shopId === 60001 && footRow) vi.spyOn(footRow, "addValue", "get").mockReturnValue(80140);
    dts.shop.equip_weapon = [...worn];
    const entry = task(8, { taskRewardShopId: shopId });
    dts.task.rewardTask = entry;
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, {
      task: entry,
      handler: handlercreate(null, () => {}),
    });
    const panel = await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel);
    press(panel!.btn_continue);
    // The first press has already set `closed`, so this one must not equip a second time.
    press(panel!.btn_close);
    expect([dts.shop.equip_weapon, equipWeapon.mock.calls.length, api.scene.GamePause]).toEqual([
      after,
      equips,
      false,
    ]);
  });

  it("takes the reward once: a later opening, or one for another task, shows no earlier reward", async () => {
    const first = task(11, { taskRewardShopId: 80001 });
    dts.task.rewardTask = first;
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, first);
    const panel = await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel);
    press(panel!.btn_continue);
    await settle();
    // The first opening emptied the reward field, so task 12 finds nothing left and its panel
    // closes itself.
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, task(12, {}));
    expect(await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel)).toBeNull();
    dts.task.rewardTask = first;
    // Here a reward is left, but it belongs to task 11 while the parameter asks for 13; the
    // mismatch makes the panel close without showing it.
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, { task: task(13, {}) });
    expect(await opened(UINAME.GetWinRewardPanel, GetWinRewardPanel)).toBeNull();
    // The field is emptied even on a mismatch, so the refused reward cannot turn up in a later
    // opening.
    expect([dts.task.rewardTask, api.scene.GamePause]).toEqual([null, false]);
  });
});

describe("the monster-wave notice", () => {
  it("halts the world with its text; two taps on 开始 close it once and report level load 4 once", async () => {
    // Set to true first, so that the false read at the end shows the press cleared it.
    api.hall.isEnterMission = true;
    PanelManager.openpanel(UINAME.MonsterCleanPanel);
    const panel = await opened(UINAME.MonsterCleanPanel, MonsterCleanPanel);
    expect([api.scene.GamePause, panel?.txt_task.text]).toEqual([true, "继续拯救城市，保护这个地方"]);
    // Opening has already reported level load 3; counting from here leaves just the reports caused
    // by the presses.
    const before = AppGame.sent("reportLevelLoad").length;
    press(panel!.btn_continue);
    press(panel!.btn_continue);
    expect(AppGame.sent("reportLevelLoad").slice(before)).toEqual([[4]]);
    // The click sound comes after the lock check, so the second press is silent too.
    expect(sounds.filter((id) => id === 12002)).toHaveLength(1);
    expect([
      PanelManager.IsOpen(UINAME.MonsterCleanPanel),
      api.scene.GamePause,
      api.hall.isEnterMission,
    ]).toEqual([false, false, false]);
  });
});
