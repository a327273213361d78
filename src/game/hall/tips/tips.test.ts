/*
 * Drives two pop-ups, the no-coins offer and the stamina offer, on a mounted HUD and checks what
 * their buttons do to gold, stamina, the pause and the analytics reports. A test opens its panel
 * as a top tip, presses a button and compares the shared records; the tables of choices press
 * twice, to prove that a closing choice counts once. Tips are collected instead of shown, and
 * videos are faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { AppGame } from "../../../framework/app/AppGame";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { AlertActionTipPanel } from "./AlertActionTipPanel";
import { NoCoinsTipPanel } from "./NoCoinsTipPanel";

let engine: Engine;
let tips: string[];

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});

/**
 * Waits for the panel to load and runs one frame before reading it from the open panels; a wrong
 * or missing panel fails here and not later in the test.
 */
async function openTop<T>(url: string, cls: new () => T, params?: unknown): Promise<T> {
  PanelManager.openTopTipPanel(url, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

/** Lets the closing animation run out, so the panel goes. */
async function gone(): Promise<void> {
  engine.advance(1000);
  await settle();
}

/**
 * Success runs the callback inside the press itself, so the gold can be checked without waiting;
 * failure never runs it.
 */
function video(ok: boolean): void {
  vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
    if (ok) cb?.();
  });
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  // The report log is shared between tests; emptied here, it holds the coming test's reports
  // alone.
  AppGame.records.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe("the no-coins offer", () => {
  it.each([
    { way: "a watched video", button: "btn_action", ok: true, gold: 5000, open: false },
    { way: "a failed video", button: "btn_action", ok: false, gold: 0, open: true },
    { way: "the cross", button: "btn_close", ok: true, gold: 0, open: false },
  ])("by $way grants $gold", async ({ button, ok, gold, open }) => {
    video(ok);
    api.scene.GamePause = false;
    const before = dts.user.gold;
    const panel = await openTop(UINAME.NoCoinsTipPanel, NoCoinsTipPanel);
    expect(api.scene.GamePause).toBe(true);
    const b = panel[button as "btn_action" | "btn_close"];
    press(b);
    // After a granted video or the cross the second press meets isClick, so the gold gained is
    // 5000 and not 10000.
    press(b);
    expect(dts.user.gold - before).toBe(gold);
    await gone();
    expect(PanelManager.IsOpen(UINAME.NoCoinsTipPanel)).toBe(open);
    // The game was running before, so it is paused exactly while the offer is still open, as after
    // a failed video.
    expect(api.scene.GamePause).toBe(open);
  });

  it.each([
    { opener: "a panel that holds the game paused", before: true },
    { opener: "a running game", before: false },
  ])("closed over $opener puts back pause $before", async ({ before }) => {
    api.scene.GamePause = before;
    const panel = await openTop(UINAME.NoCoinsTipPanel, NoCoinsTipPanel);
    press(panel.btn_close);
    await gone();
    expect(api.scene.GamePause).toBe(before);
  });

  it("opened by a price tag that paused the game for it, puts back the pause from before the tag", async () => {
    api.scene.GamePause = true;
    // The opener's word wins over the pause found: the game is paused at this moment, yet false is
    // what must come back.
    const panel = await openTop(UINAME.NoCoinsTipPanel, NoCoinsTipPanel, { pause: false });
    press(panel.btn_close);
    // Checked without waiting for the closing animation, since closing releases the pause at once.
    expect(api.scene.GamePause).toBe(false);
  });
});

describe("the stamina offer", () => {
  // The cap in these cases is 50. At 48 points the purchase adds min(5, 50 - 48) = 2 and still
  // costs the full 500.
  it.each([
    {
      what: "499 gold buys nothing",
      gold: 499,
      action: 10,
      button: "btn_buyaction",
      tip: "金币不足",
      after: [499, 10],
      reports: [[1]],
    },
    {
      what: "500 gold buys five points",
      gold: 500,
      action: 10,
      button: "btn_buyaction",
      tip: null,
      after: [0, 15],
      reports: [[1]],
    },
    {
      what: "buying near the cap stops at the cap",
      gold: 500,
      action: 48,
      button: "btn_buyaction",
      tip: null,
      after: [0, 50],
      reports: [[1]],
    },
    {
      what: "buying at the cap is refused",
      gold: 500,
      action: 50,
      button: "btn_buyaction",
      tip: "体力已满无法获得更多体力",
      after: [500, 50],
      reports: [[1]],
    },
    {
      what: "the refill fills to the cap",
      gold: 0,
      action: 10,
      button: "btn_yes",
      tip: null,
      after: [0, 50],
      reports: [[1], [2], [5]],
    },
    {
      what: "the refill at the cap is refused",
      gold: 0,
      action: 50,
      button: "btn_yes",
      tip: "体力已满无法获得更多体力",
      after: [0, 50],
      reports: [[1], [2]],
    },
    {
      what: "the cross",
      gold: 0,
      action: 10,
      button: "btn_close",
      tip: null,
      after: [0, 10],
      reports: [[1], [3]],
    },
  ])("$what", async ({ gold, action, button, tip, after, reports }) => {
    dts.user.gold = gold;
    dts.user.setAction(action);
    const panel = await openTop(UINAME.AlertActionTipPanel, AlertActionTipPanel);
    const b = panel[button as "btn_buyaction" | "btn_yes" | "btn_close"];
    press(b);
    // A second tap during the closing animation changes nothing more.
    press(b);
    expect([dts.user.gold, dts.user.action]).toEqual(after);
    expect(tips).toEqual(tip ? [tip, tip] : []);
    // The opening report is sent once, but a refused press leaves the panel open, so its reports
    // repeat: the refill at the cap gives 1, 2, 2.
    expect(AppGame.sent("reportActionPanel")).toEqual(tip ? [...reports, ...reports.slice(1)] : reports);
    expect(panel.isClick).toBe(tip === null);
  });
});
