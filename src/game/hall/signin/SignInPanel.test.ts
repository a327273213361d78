/*
 * Drives the sign-in calendar on a mounted HUD with a fake wall clock, and checks tiles, rewards,
 * reports and the pause flag. Moving that clock is what makes a new day, so past claims are built
 * by shifting it and calling `api.signin` directly, before the panel opens. `beforeEach` remounts
 * the HUD and assigns the shared `engine`, `hud` and `clock`, which the helpers read. Opening is
 * asynchronous: the helper awaits the panel and steps the engine once before a test looks at its
 * nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import type { FakeWallClock } from "../../../engine/time/WallClock";
import type { Label } from "../../../engine/ui/widgets/Label";
import { AppGame } from "../../../framework/app/AppGame";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { SignInData } from "../../frame/data/SignInData";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { SignInItem } from "./SignInItem";
import { SignInPanel } from "./SignInPanel";

let engine: Engine;
let hud: MainUiView;
let clock: FakeWallClock;

const DAY_MS = 86_400_000;
/**
 * Shop id of the item that must be owned after the seventh claim.
 */
const TANK = 70013;
const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});

/**
 * Without `params` the panel opens by a press on the HUD button. With them it goes straight to
 * `PanelManager`, because a press has no way to hand over a `handler`.
 */
async function openFromHud(params?: unknown): Promise<SignInPanel> {
  if (params) PanelManager.openpanel(UINAME.SignInPanel, params);
  else press(hud.btn_qiandao);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[UINAME.SignInPanel]?.panel;
  if (!(panel instanceof SignInPanel)) throw new Error("the sign-in did not open");
  return panel;
}

/**
 * Runs a second of engine time after the click and settles pending work, so the caller sees the
 * state that `onDisable` put back.
 */
async function closeWith(panel: SignInPanel): Promise<void> {
  press(panel.btn_close);
  engine.advance(1000);
  await settle();
}

/** Claims `days` days in a row, one a day, ending on the current day of the clock. */
function claimDays(days: number): void {
  // For 3 days the clock goes back 3, then claims at two days ago, yesterday and today. It ends
  // where it started, and 0 days claims nothing.
  clock.advance(-days * DAY_MS);
  for (let i = 0; i < days; i++) {
    clock.advance(DAY_MS);
    api.signin.onBuyHandler();
  }
}

const tiles = (p: SignInPanel) => [
  p.ui_item1,
  p.ui_item2,
  p.ui_item3,
  p.ui_item4,
  p.ui_item5,
  p.ui_item6,
  p.ui_item7,
];

type TileState = "highlight" | "highlight+stamp" | "stamp" | "plain";

/**
 * Reduces each tile to one word from its two flags. `img_noselect` is left out because
 * `signIn_state` shows it on each tile, so it tells nothing.
 */
function tileStates(panel: SignInPanel): TileState[] {
  return tiles(panel).map((node) => {
    const v = node as unknown as { img_select: { visible: boolean }; img_signin: { visible: boolean } };
    if (v.img_select.visible) return v.img_signin.visible ? "highlight+stamp" : "highlight";
    return v.img_signin.visible ? "stamp" : "plain";
  });
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud, clock } = await mountHud());
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
  // Emptied in place after the mount, so records made while the HUD came up don't count in a
  // test's expected reports.
  AppGame.records.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe("the sign-in calendar", () => {
  // Three claims give stamps on 1 to 3 with the highlight still on 3. A day later the highlight
  // moves to 4, unstamped, and the claim buttons return.
  it.each([
    {
      when: "first run",
      claimed: 0,
      nextDay: false,
      tiles: ["highlight", "plain", "plain", "plain", "plain", "plain", "plain"],
      buttons: true,
    },
    {
      when: "claimed on day 3",
      claimed: 3,
      nextDay: false,
      tiles: ["stamp", "stamp", "highlight+stamp", "plain", "plain", "plain", "plain"],
      buttons: false,
    },
    {
      when: "the day after day 3",
      claimed: 3,
      nextDay: true,
      tiles: ["stamp", "stamp", "stamp", "highlight", "plain", "plain", "plain"],
      buttons: true,
    },
  ])("$when: tiles $tiles", async ({ claimed, nextDay, tiles, buttons }) => {
    claimDays(claimed);
    if (nextDay) clock.advance(DAY_MS);
    const panel = await openFromHud();
    expect(tileStates(panel)).toEqual(tiles);
    expect(panel.box_signin.visible).toBe(buttons);
    expect(panel.img_getSignIn.visible).toBe(!buttons);
    expect(api.scene.GamePause).toBe(true);
  });

  it("shows each day's amount, day 7 its tank, and the numerals", async () => {
    const panel = await openFromHud();
    // Day 7 is cut off because `setDay` writes no amount for it; its prize is checked by name
    // below.
    const items = tiles(panel).slice(0, 6);
    const texts = items.map(
      (n) => (n as unknown as { txt_selectReward: { text: string } }).txt_selectReward.text,
    );
    expect(texts).toEqual(["x4000", "x9999", "x15000", "x18000", "x20000", "x30000"]);
    const big = panel.ui_item7 as unknown as {
      txt_selectReward: { visible: boolean };
      txt_prize: { text: string };
    };
    expect(big.txt_selectReward.visible).toBe(false);
    expect(big.txt_prize.text).toBe("坦克");
    const icon = (panel.ui_item7 as unknown as { img_icon: { skin: string; x: number; width: number } })
      .img_icon;
    expect([icon.skin, icon.x, icon.width]).toEqual(["res/icon/signIn/big/201.png", 70, 160]);
    // 0 and 8 fall outside the numeral array and 2.5 fails the integer check, so all three give
    // "". `Day` can be passed unbound to `map` since it uses no `this` and ignores the extra
    // arguments.
    expect([1, 2, 7, 0, 8, 2.5].map(SignInItem.Day)).toEqual(["一", "二", "七", "", "", ""]);
  });

  it('writes day 7\'s "第七天" as the six tiles write theirs: the same legible style, the numeral in the gap', async () => {
    const panel = await openFromHud();
    const look = (tile: unknown) => {
      const day = (tile as { txt_day: Label }).txt_day;
      const label = day.parent as Label;
      return {
        label: [label.color, label.stroke, label.strokeColor],
        day: [day.color, day.stroke, day.strokeColor],
        inGap: Math.abs(day.x + day.width / 2 - label.width / 2) < 1,
      };
    };
    expect(look(panel.ui_item7)).toEqual(look(panel.ui_item1));
    // Equal looks alone would also pass with both numerals out of place, so one is pinned to true.
    expect(look(panel.ui_item1).inGap).toBe(true);
  });

  // The video claim pays double, 8000 against 4000, and adds report 2. A video that fails never
  // runs its callback, so the day stays unclaimed.
  it.each([
    { how: "plain", video: "none", gold: 4000, reports: [[1]] },
    { how: "by video", video: "ok", gold: 8000, reports: [[1], [2]] },
    { how: "by a failed video", video: "fail", gold: 0, reports: [[1]] },
  ])("claims day 1 $how", async ({ video, gold, reports }) => {
    const before = dts.user.gold;
    // The stub calls back synchronously, which lets the checks follow the press without waiting.
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video === "ok") cb?.();
    });
    const panel = await openFromHud();
    press(video === "none" ? panel.btn_normal : panel.btn_addCount);
    expect(dts.user.gold - before).toBe(gold);
    expect(dts.signin.is_signin).toBe(gold > 0);
    expect(dts.signin.signin_day).toBe(gold > 0 ? 1 : 0);
    expect(panel.box_signin.visible).toBe(gold === 0);
    expect(AppGame.sent("reportSignIn")).toEqual(reports);
  });

  it("gives one claim per calendar day, none for a clock set back, and day 7 the tank", () => {
    api.signin.onBuyHandler();
    // Taken after the first claim, so one comparison covers both the repeat on the same day and
    // the try with the clock three days back.
    const gold = dts.user.gold;
    api.signin.onBuyHandler();
    clock.advance(-3 * DAY_MS);
    api.signin.onBuyHandler();
    expect(dts.user.gold).toBe(gold);
    expect(dts.signin.signin_day).toBe(1);
    // Returns to the day of the first claim; the loop then adds one day before each of claims 2 to
    // 7.
    clock.advance(3 * DAY_MS);
    for (let day = 2; day <= 7; day++) {
      clock.advance(DAY_MS);
      api.signin.onBuyHandler();
    }
    expect(dts.signin.signin_day).toBe(7);
    expect(dts.shop.getShop(TANK)?.have).toBe(true);
    // The claim is kept across a restart.
    expect(new SignInData().is_signin).toBe(true);
    // After the seventh day the calendar starts over at day 1.
    clock.advance(DAY_MS);
    expect(dts.signin.currentDay).toBe(1);
  });

  // Only the panel's own close button sends report 4 and calls the opener, with -1 as nothing was
  // claimed. A close from elsewhere runs just `onDisable`, which still restores the pause.
  it.each([
    { way: "the back button", told: [-1], reports: [[1], [4]] },
    { way: "another panel's close", told: [], reports: [[1]] },
  ])("closed by $way: the opener hears $told and the pause is put back", async ({ way, told, reports }) => {
    api.scene.GamePause = false;
    const heard: number[] = [];
    const panel = await openFromHud({ handler: (code: number) => heard.push(code) });
    if (way === "the back button") await closeWith(panel);
    else {
      PanelManager.closepanel(UINAME.SignInPanel);
      await settle();
    }
    expect(PanelManager.IsOpen(UINAME.SignInPanel)).toBe(false);
    expect(api.scene.GamePause).toBe(false);
    expect(heard).toEqual(told);
    expect(AppGame.sent("reportSignIn")).toEqual(reports);
  });

  // `onEnable` remembers the earlier pause flag and `onDisable` writes it back, so closing must
  // not simply set it to false.
  it("closed over a paused game leaves it paused", async () => {
    api.scene.GamePause = true;
    const panel = await openFromHud();
    await closeWith(panel);
    expect(api.scene.GamePause).toBe(true);
  });
});
