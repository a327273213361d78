/*
 * Opens the task-won and monster-win panels on a mounted HUD, claims their gold by button and
 * checks the payment, the handler's runs and the pause. Gold is set to 0 before each test, so a
 * balance read later is the amount paid. The single claim pays at once, while the triple claim
 * pays when its stored video callback is run. Much of the checking is about order: repeated taps
 * and late videos must still settle a panel once. Sounds and errors are kept as lists so that they
 * can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { AppGame } from "../../../framework/app/AppGame";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { TaskEntry } from "../../frame/data/TaskEntry";
import { EventNames } from "../../frame/event/EventNames";
import type { q_taskRow } from "../../frame/table/q_task";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { DropBuffPanel } from "../../hall/drop/DropBuffPanel";
import type { MainUiView } from "../../hud/MainUiView";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { SceneScope } from "../../scene/SceneScope";
import { MonsterCleanPanel } from "../popup/MonsterCleanPanel";
import { EndWinPanel } from "./EndWinPanel";
import { MonsterWinPanel } from "./MonsterWinPanel";

let engine: Engine;
let hud: MainUiView;
/** The reward videos asked for, answered by the test. */
let videos: (() => void)[];
let sounds: number[];
let errors: string[];

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const COMPANION = 20112050;

/**
 * Copies the first row of the task table and sets its gold, reward and companion to 0, so a test
 * gets just what it names: task({ taskGold: 1000 }) hands over gold alone. The given fields are
 * spread last and win over the zeros.
 */
function task(fields: Partial<q_taskRow> = {}, taskId = 900001): TaskEntry {
  const row = { ...tbs.task.tb()[0], taskId, taskGold: 0, taskRewardNpcId: 0, taskFollowNpc: 0, ...fields };
  return new TaskEntry(taskId, row as q_taskRow);
}

/**
 * Waits out the opening and checks the class, so that presses go to a live panel of the expected
 * type; otherwise it throws with the url.
 */
async function open<T>(url: string, cls: new () => T, params?: unknown): Promise<T> {
  PanelManager.openpanel(url, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

/** A task-won panel and a record of its handler's runs. */
async function openWin(fields: Partial<q_taskRow> = {}) {
  // An inner array holds the arguments of one run: [] means the handler was not run, [[]] that it
  // ran once with no value, [[1]] that it ran once with 1.
  const runs: unknown[][] = [];
  const handler = handlercreate(null, (...args: unknown[]) => void runs.push(args));
  const entry = task(fields);
  const panel = await open(UINAME.EndWinPanel, EndWinPanel, { task: entry, handler });
  return { panel, runs, entry };
}

const isOpen = (url: string) => PanelManager.IsOpen(url);

beforeEach(async () => {
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  errors = [];
  // Errors are collected and not just silenced, because a test below counts the messages that name
  // a reward without a row.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  ({ engine, hud } = await mountHud());
  // The single claim hides a button of the HUD, so the scene must hold the same HUD that the tests
  // look at.
  (api.scene as unknown as { ui: unknown }).ui = hud;
  api.scene.scope = new SceneScope();
  dts.map.mapId = 4001;
  dts.user.gold = 0;
  videos = [];
  // The callback is stored and not run, so a triple claim stays unpaid until a test answers its
  // video.
  vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation(
    (cb) => void videos.push(() => cb?.()),
  );
  sounds = [];
  vi.spyOn(DRes.inst.sound, "play").mockImplementation((id: unknown) => void sounds.push(Number(id)));
});

afterEach(() => {
  PanelManager.closeAll();
  vi.restoreAllMocks();
});

describe("the task-won panel", () => {
  it("halts the world, hides share, and counts the gold up in 1000 ms with a tick per changed value", async () => {
    const { panel } = await openWin({ taskGold: 1000 });
    expect([
      api.scene.GamePause,
      dts.game.iswinPanel,
      panel.btn_share.visible,
      panel.btn_addd.visible,
    ]).toEqual([true, true, false, false]);
    expect(panel.btn_continue.visible).toBe(true);
    expect(sounds.slice(0, 2)).toEqual([0, 12005]);
    // Begins with the text at opening and gains an entry when a frame changes the label, so its
    // entries other than 0 give the number of ticks to expect.
    const seen: string[] = [panel.txt_money.text];
    // The 70 frames have to outlast the 1000 ms count, or the label would stop short of 1000.
    for (let frame = 0; frame < 70; frame++) {
      engine.step(1);
      if (seen.at(-1) !== panel.txt_money.text) seen.push(panel.txt_money.text);
    }
    expect(panel.txt_money.text).toBe("1000");
    // Matching a sorted copy shows that the count never falls. The comparator is needed because
    // the default sort compares text and would put 1000 before 200.
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => a - b));
    // One tick for each value the label took after 0.
    expect(sounds.filter((id) => id === 12004)).toHaveLength(seen.filter((t) => t !== "0").length);
    expect(AppGame.sent("report").at(-1)?.[0]).toEqual({
      params: { type: "gameSuccess", data: { level: dts.game.mission_id } },
    });
  });

  it("with no gold shows 0 and plays no tick", async () => {
    const { panel } = await openWin({ taskGold: 0 });
    // Runs past the 1000 ms of the count, so a tick would have been recorded by now.
    engine.advance(1200);
    expect([panel.txt_money.text, sounds.includes(12004)]).toEqual(["0", false]);
  });

  // After the name come the gold, the claim, whether the video completes, the amount paid and the
  // handler's runs. With 1000 gold the single claim pays 1000 and passes no value; the triple
  // claim pays 3 times 1000 and passes 1. A task without gold still closes its panel and runs its
  // handler.
  it.each([
    ["the single claim", 0, "single", true, 0, [[]]],
    ["the single claim", 1000, "single", true, 1000, [[]]],
    ["the triple claim after a video", 0, "triple", true, 0, [[1]]],
    ["the triple claim after a video", 1000, "triple", true, 3000, [[1]]],
    ["a triple claim whose video fails", 1000, "triple", false, 0, []],
  ] as const)("%s of taskGold %i", async (_what, taskGold, claim, watched, paid, runs) => {
    const win = await openWin({ taskGold });
    press(claim === "single" ? win.panel.btn_continue : win.panel.btn_action);
    if (claim === "triple") {
      expect(videos).toHaveLength(1);
      if (watched) videos[0]?.();
    }
    expect(dts.user.gold).toBe(paid);
    expect(win.runs).toEqual(runs);
    // The single claims carry watched as true although they ask for no video, so here it just
    // tells whether the panel has closed and the world runs again.
    expect([isOpen(UINAME.EndWinPanel), api.scene.GamePause]).toEqual([!watched, !watched]);
  });

  it("after a failed video the single claim still pays once and runs the handler once with no value", async () => {
    const win = await openWin({ taskGold: 1000 });
    press(win.panel.btn_action);
    press(win.panel.btn_continue);
    press(win.panel.btn_continue);
    // The video completes after the claim was settled: paying for it too would give 4000 and a
    // second run.
    videos[0]?.();
    expect([dts.user.gold, win.runs]).toEqual([1000, [[]]]);
  });

  it.each([
    ["two taps on 领取", ["continue", "continue"], 1000, [[]]],
    ["two taps on 3倍领取, both videos completing", ["action", "action"], 3000, [[1]]],
    ["3倍领取 then 领取, the video completing late", ["action", "continue"], 1000, [[]]],
  ] as const)("%s pay once and run the handler once", async (_what, taps, paid, runs) => {
    const win = await openWin({ taskGold: 1000 });
    for (const tap of taps) press(tap === "continue" ? win.panel.btn_continue : win.panel.btn_action);
    // The videos are answered after all the taps. With two triple taps, a second payment would
    // show as 6000 instead of 3000.
    for (const video of videos) video();
    expect([dts.user.gold, win.runs]).toEqual([paid, runs]);
  });

  describe("hands the task's reward over after the gold", () => {
    it.each([
      ["nothing", 0, { role: false, item: false, pop: false }],
      ["a role below 10110", 10105, { role: true, item: false, pop: false }],
      ["an item", 80001, { role: false, item: true, pop: true }],
    ] as const)("%s", async (_what, reward, expected) => {
      const changes = busLog(EventNames.WEAPONITEMCHANGE, EventNames.GAME_PLAYER_ACTION_REF);
      // A weapon is equipped beforehand so that the role reward has something to clear: that case
      // expects an empty list afterwards.
      dts.shop.equip_weapon = [80006];
      const win = await openWin({ taskGold: 200, taskRewardNpcId: reward });
      press(win.panel.btn_continue);
      // Gathering the three outcomes in one object makes a row also check that the other rewards
      // did not happen. A role counts when it is both owned and worn.
      expect({
        role: dts.role.isHasRole(10105) && dts.role.equip_role === 10105,
        item: dts.shop.maps.get(80001)?.have === true,
        pop: isOpen(UINAME.GetWinRewardPanel),
      }).toEqual(expected);
      if (expected.role) {
        expect(dts.shop.equip_weapon).toEqual([]);
        expect(changes.map((c) => c.name)).toContain(EventNames.GAME_PLAYER_ACTION_REF);
      }
      if (expected.item) {
        expect(changes).toContainEqual({ name: EventNames.WEAPONITEMCHANGE, payload: 6 });
        // Compares by identity: the task kept for the reward must be the very entry the panel was
        // opened with.
        expect(dts.task.rewardTask).toBe(win.entry);
      }
      expect(win.runs).toEqual([[]]);
    });

    it.each([
      ["the single claim", "continue"],
      ["the triple claim", "action"],
    ] as const)(
      "10110 is an item: without an equipment row %s gives nothing, logs once and runs the handler",
      async (_what, tap) => {
        // 10110 sits right on the border of the role ids, which lie below it. The missing row
        // costs the player the reward but must not block the claim: the handler still runs and the
        // world resumes.
        const win = await openWin({ taskGold: 100, taskRewardNpcId: 10110 });
        press(tap === "continue" ? win.panel.btn_continue : win.panel.btn_action);
        for (const video of videos) video();
        expect(dts.role.isHasRole(10110)).toBe(false);
        expect(isOpen(UINAME.GetWinRewardPanel)).toBe(false);
        expect(errors.filter((e) => e.includes("10110"))).toHaveLength(1);
        // Just the number of runs is compared, because the triple claim passes 1 and the single
        // claim passes nothing.
        expect(win.runs).toHaveLength(1);
        expect(api.scene.GamePause).toBe(false);
      },
    );
  });

  it.each([
    ["the single claim hides a shown companion revive button", "continue", false],
    ["the triple claim leaves it", "action", true],
  ] as const)("%s", async (_what, tap, shown) => {
    // The button must be showing beforehand, or hiding it could not be seen. Both claims equip the
    // task's companion; they differ in this button alone.
    hud.btn_fuhuonpc.visible = true;
    const win = await openWin({ taskFollowNpc: COMPANION });
    press(tap === "continue" ? win.panel.btn_continue : win.panel.btn_action);
    for (const video of videos) video();
    expect([dts.npc.equip_npc, hud.btn_fuhuonpc.visible]).toEqual([COMPANION, shown]);
  });

  it("keeps the stamina countdown going while it is open", async () => {
    // Listens before the stamina is emptied, so a countdown started by that step or by the opening
    // is counted; one is expected in total.
    const starts = busLog(EventNames.GAME_ACTION_CD_TIME_START);
    dts.user.setAction(0);
    await openWin();
    expect(starts).toHaveLength(1);
    expect(Number(starts[0]?.payload)).toBeGreaterThan(0);
    // Read after the opening and right before the countdown ends, so the difference is the single
    // refill of hf_action.
    const before = dts.user.action;
    vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    expect(dts.user.action).toBe(before + dts.user.hf_action);
    expect(starts).toHaveLength(2);
  });

  it("a triple claim pays through the panel it was pressed on, even with a monster-win panel built since", async () => {
    const win = await openWin({ taskGold: 400 });
    // The newer panel must not take over the older one's claim: 3 times 400 gives 1200, while the
    // monster-win panel's own 500 would give 1500.
    await open(UINAME.MonsterWinPanel, MonsterWinPanel);
    press(win.panel.btn_action);
    videos[0]?.();
    expect([dts.user.gold, win.runs]).toEqual([1200, [[1]]]);
    expect([isOpen(UINAME.EndWinPanel), isOpen(UINAME.MonsterWinPanel)]).toEqual([false, true]);
  });
});

describe("the monster-win panel", () => {
  // The answers follow the order in which videos were asked for, and false leaves a callback
  // unrun. The reward here is a fixed 500, so a completed video pays 1500.
  it.each([
    ["领取", ["continue"], [], 500],
    ["a completed video", ["action"], [true], 1500],
    ["a failed video, then 领取", ["action", "continue"], [false], 500],
    ["领取 twice", ["continue", "continue"], [], 500],
  ] as const)("%s", async (_what, taps, answers, paid) => {
    const panel = await open(UINAME.MonsterWinPanel, MonsterWinPanel);
    expect(api.scene.GamePause).toBe(true);
    for (const tap of taps) press(tap === "continue" ? panel.btn_continue : panel.btn_action);
    answers.forEach((watched, i) => {
      if (watched) videos[i]?.();
    });
    expect([dts.user.gold, isOpen(UINAME.MonsterWinPanel), api.scene.GamePause]).toEqual([
      paid,
      false,
      false,
    ]);
  });

  /** The way out of a pop-up that was up before the panel: "不了" on the buff, the wave's start. */
  const leave = (p: DropBuffPanel | MonsterCleanPanel) =>
    p instanceof DropBuffPanel ? p.btn_close : p.btn_continue;
  // The last kill can leave a buff the hero walks onto, or bring a wave, while the level's row
  // flashes: that pop-up is up under the panel, and its way out puts back the running world it found.
  it.each([
    {
      what: "a buff offer declined",
      url: UINAME.DropBuffPanel,
      cls: DropBuffPanel,
      // A function, because the it.each table is built while the tests are collected, before
      // beforeEach has mounted the HUD.
      params: (): unknown => ({ info: tbs.drop.getTbByDropId(10004) }),
    },
    {
      what: "a wave's notice started",
      url: UINAME.MonsterCleanPanel,
      cls: MonsterCleanPanel,
      params: (): unknown => undefined,
    },
  ])(
    "keeps the world still while it shows: $what under it does not start it",
    async ({ url, cls, params }) => {
      // The pop-up opens over a running world, which is the state it puts back when it is left.
      api.scene.GamePause = false;
      PanelManager.openalphapanel(url, 0, params());
      await settle();
      engine.step(1);
      const under = PanelManager.panelurls[url]?.panel;
      if (!(under instanceof cls)) throw new Error(`${url} did not open`);
      const panel = await open(UINAME.MonsterWinPanel, MonsterWinPanel);
      press(leave(under));
      engine.step(1);
      // The pop-up is gone and has put back its running world, yet the pause must stand as long as
      // the win panel shows. The claim below then ends it.
      expect([isOpen(url), isOpen(UINAME.MonsterWinPanel), api.scene.GamePause]).toEqual([false, true, true]);
      press(panel.btn_continue);
      expect([dts.user.gold, api.scene.GamePause]).toEqual([500, false]);
    },
  );

  it("closed without a claim, as its scene ends, it holds the world no longer", async () => {
    await open(UINAME.MonsterWinPanel, MonsterWinPanel);
    PanelManager.closeAll();
    engine.step(1);
    // Reading back the false just written is a real check: in the test above, a pop-up's return to
    // the running world does not end the pause while this panel is open.
    api.scene.GamePause = false;
    expect(api.scene.GamePause).toBe(false);
  });

  it("counts up to 500", async () => {
    const panel = await open(UINAME.MonsterWinPanel, MonsterWinPanel);
    engine.advance(1100);
    expect(panel.txt_money.text).toBe("500");
  });
});
