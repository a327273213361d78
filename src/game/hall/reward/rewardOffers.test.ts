/*
 * Presses the buttons of the two reward offers and checks the gold gained, what the opener heard,
 * whether the panel stays and how the pause ends up. Sharing and video playback are replaced by
 * stubs that answer at once, so each table row chooses the outcome. Buttons are pressed twice to
 * show that a reward or an answer is given no more than once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { AppGame } from "../../../framework/app/AppGame";
import type { Handler } from "../../../framework/base/Handler";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { SharePanel } from "../share/SharePanel";
import { GoldRewardPanel } from "./GoldRewardPanel";

let engine: Engine;

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});

/**
 * Opens a panel with its parameters and returns it typed. The class check turns a failed opening
 * into a clear error.
 */
async function open<T>(url: string, cls: new () => T, params?: unknown): Promise<T> {
  PanelManager.openalphapanel(url, 0.7, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

/**
 * Moves the engine's clock on and settles, so that a close under way is finished before IsOpen is
 * asked.
 */
async function gone(): Promise<void> {
  engine.advance(1000);
  await settle();
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
  // Each case starts unpaused, so a pause seen later comes from the panel under test.
  api.scene.GamePause = false;
});

afterEach(() => vi.restoreAllMocks());

describe("the share offer", () => {
  it.each([
    { what: "a successful share", result: 0, button: "btn_share2", gold: 2000, told: 1, open: false },
    { what: "a failed share", result: -1, button: "btn_share", gold: 0, told: 0, open: true },
    { what: "the decline", result: 0, button: "btn_close2", gold: 0, told: 1, open: false },
  ])(
    "$what: +$gold gold, the opener told $told times",
    async ({ result, button, gold, told, open: stays }) => {
      // The stub runs the handler inside the press itself, so the result can be checked without
      // waiting.
      vi.spyOn(AppGame, "share").mockImplementation((h: Handler) => void h.runWith(result));
      const before = dts.user.gold;
      let heard = 0;
      const panel = await open(UINAME.SharePanel, SharePanel, { handler: () => heard++ });
      expect(api.scene.GamePause).toBe(true);
      press(panel[button as "btn_share" | "btn_share2" | "btn_close2"]);
      // After a success or a decline this press must add nothing: the gain stays 2000, not 4000,
      // and the opener is told once. After a failure it merely fails again.
      press(panel[button as "btn_share" | "btn_share2" | "btn_close2"]);
      // Measured against the gold held before, as the starting amount is not fixed here. A panel
      // that stays open must have given none.
      expect(dts.user.gold - before).toBe(gold * (stays ? 0 : 1));
      expect(heard).toBe(told);
      await gone();
      expect(PanelManager.IsOpen(UINAME.SharePanel)).toBe(stays);
      // The opener's handler takes the pause off, not the panel.
      expect(api.scene.GamePause).toBe(true);
    },
  );

  // With no handler to lift the pause, the panel itself must restore the unpaused state set before
  // the test.
  it("opened with no opener to go on, puts back the pause it found", async () => {
    const panel = await open(UINAME.SharePanel, SharePanel);
    press(panel.btn_close);
    await gone();
    expect(api.scene.GamePause).toBe(false);
  });
});

describe("the gold reward offer", () => {
  it.each([
    { what: "a watched video", button: "btn_fuse", video: true, told: [1], granted: true },
    { what: "a failed video", button: "btn_fuse", video: false, told: [], granted: false },
    { what: "the decline", button: "btn_close", video: true, told: [-1], granted: false },
  ])("$what", async ({ button, video, told, granted }) => {
    // A failed video is one whose callback never runs, so nothing is granted and the opener hears
    // nothing.
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video) cb?.();
    });
    const before = dts.user.gold;
    const heard: number[] = [];
    const panel = await open(UINAME.GoldReward2Panel, GoldRewardPanel, {
      handler: (c: number) => heard.push(c),
    });
    press(panel[button as "btn_fuse" | "btn_close"]);
    press(panel[button as "btn_fuse" | "btn_close"]);
    const got = dts.user.gold - before;
    if (granted) {
      // The amount varies, so its shape is checked: whole hundreds from 1000 to 5000. A gain of
      // 1300 passes, 1350 or 5100 does not.
      expect(got % 100).toBe(0);
      expect(got >= 1000 && got <= 5000).toBe(true);
    } else expect(got).toBe(0);
    expect(heard).toEqual(told);
    await gone();
    // An opener that heard nothing means the offer still stands, so the panel is open and the game
    // paused; any answer ends both.
    expect(PanelManager.IsOpen(UINAME.GoldReward2Panel)).toBe(told.length === 0);
    expect(api.scene.GamePause).toBe(told.length === 0);
  });
});
