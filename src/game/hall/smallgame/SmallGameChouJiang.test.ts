/*
 * Checks the lottery's weighted draw on the lottery table, then the panel on a mounted HUD:
 * opening, paying, spinning, the button lock and the video way. Each test gets a fresh HUD from
 * beforeEach, with tips collected into an array in place of being shown. Pressing a button and
 * letting engine time run out drives a draw, whose outcome is read from the gold, the tips and the
 * lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { CjApi, DRAW_PRICE } from "../CjApi";
import { SmallGameChouJiang } from "./SmallGameChouJiang";

let engine: Engine;
let tips: string[];

/**
 * The panel compares the event's target with its buttons, so the pressed node is passed as the
 * target.
 */
const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", { target: node });

async function openWheel(): Promise<SmallGameChouJiang> {
  PanelManager.openalphapanel(UINAME.Game_ChouQiangPanel, 0.7);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[UINAME.Game_ChouQiangPanel]?.panel;
  if (!(panel instanceof SmallGameChouJiang)) throw new Error("the lottery did not open");
  return panel;
}

/** Lets the highlight run out: well over the longest spin. */
async function spinOut(): Promise<void> {
  // 40 steps of 500 ms make 20 s of engine time.
  for (let i = 0; i < 40; i++) engine.advance(500);
  await settle();
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  api.scene.GamePause = false;
});

afterEach(() => vi.restoreAllMocks());

describe("the lottery's draw", () => {
  it("draws by the weights, which add up to 105, and never an item row", () => {
    const rows = tbs.lottery.tb();
    expect(rows.reduce((a, r) => a + r.lotteryPossibility, 0)).toBe(105);
    const counts = new Map<number, number>();
    // One roll from the middle of each of the 105 weight units, such as 0.5/105 for the first,
    // hits a row exactly as often as its weight; a row of weight 0 is never drawn.
    for (let k = 0; k < 105; k++) {
      const id = rows[CjApi.pick(rows, (k + 0.5) / 105)]!.lotteryItemId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    for (const row of rows) expect(counts.get(row.lotteryItemId) ?? 0).toBe(row.lotteryPossibility);
    expect([0, 0.999999].map((roll) => CjApi.pick(rows, roll))).toEqual([0, 19]);
    // With no weight at all there is nothing to draw, and the pick answers -1.
    expect(
      CjApi.pick(
        rows.map((r) => ({ ...r, lotteryPossibility: 0 })),
        0.5,
      ),
    ).toBe(-1);
  });
});

describe("the lottery panel", () => {
  it("fills its twenty cells and pauses the game", async () => {
    const panel = await openWheel();
    const desc = (i: number) =>
      (panel as unknown as Record<string, { getChildByName(n: string): { text: string } }>)[
        `box_gameitem${i}`
      ]!.getChildByName("item_desc").text;
    expect([desc(1), desc(7), desc(20)]).toEqual([
      "金币 x 100",
      tbs.lottery.tb()[6]!.lottertDesc,
      "金币 x 8888",
    ]);
    expect(api.scene.GamePause).toBe(true);
  });

  it("one draw costs 2000 gold, locks every button while it spins and gives its prize", async () => {
    dts.user.gold = DRAW_PRICE;
    const panel = await openWheel();
    press(panel.btn_go);
    expect(dts.user.gold).toBe(0);
    expect(panel.lotreryLock).toBe(true);
    engine.advance(600);
    const moved = [panel.select_mask.x, panel.select_mask.visible];
    // Both presses fall in the spin: the panel must stay open and no second draw may start.
    press(panel.btn_back);
    press(panel.btn_go);
    expect(PanelManager.IsOpen(UINAME.Game_ChouQiangPanel)).toBe(true);
    expect(moved[1]).toBe(true);
    await spinOut();
    expect(panel.lotreryLock).toBe(false);
    // Paying left the gold at 0, so what is here now is the prize itself, at least 100.
    expect(dts.user.gold).toBeGreaterThanOrEqual(100);
    expect(tips.some((t) => t.startsWith("获得 金币 x "))).toBe(true);
    press(panel.btn_back);
    await settle();
    expect(PanelManager.IsOpen(UINAME.Game_ChouQiangPanel)).toBe(false);
    expect(api.scene.GamePause).toBe(false);
  });

  it.each([
    {
      what: "short of gold, opens the no-coins offer and draws nothing",
      button: "btn_go",
      gold: DRAW_PRICE - 1,
      ok: true,
      prizes: 0,
    },
    { what: "by a watched video, draws three for free", button: "btn_video", gold: 0, ok: true, prizes: 3 },
    { what: "by a failed video, draws nothing", button: "btn_video", gold: 0, ok: false, prizes: 0 },
  ])("$what", async ({ button, gold, ok, prizes }) => {
    // A watched video calls back at once; a failed one never does, and without the callback the
    // panel starts no draw.
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (ok) cb?.();
    });
    dts.user.gold = gold;
    const panel = await openWheel();
    press(panel[button as "btn_go" | "btn_video"]);
    await spinOut();
    const won = tips.find((t) => t.startsWith("获得 "));
    // The prizes of one draw share a tip, joined by a full-width comma, so three prizes give three
    // parts; without a tip the count is 0.
    expect(won ? won.split("，").length : 0).toBe(prizes);
    expect(panel.lotreryLock).toBe(false);
    expect(dts.user.gold >= gold).toBe(true);
    expect(PanelManager.IsOpen(UINAME.NoCoinsTipPanel)).toBe(button === "btn_go");
  });
});
