/*
 * Drives the dialogue box and the talk point's choice panel on a mission stage and checks what a
 * click leaves behind: open views, the pause flag, gold, dispatched events and handler calls. The
 * first suite opens the dialogue box directly with a made-up plot row, so `PlotLogic` isn't
 * telling a plot unless a test sets that state by hand. The second opens the choice panel by talk
 * id and follows a choice into the dialogue box. Both set up the stage and a new `PlotLogic`
 * before each test and tear them down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { UITestDriver } from "../../engine/ui/testing/UITestDriver";
import type { Box } from "../../engine/ui/widgets/Box";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { ViewManager } from "../../framework/app/ViewManager";
import { handlercreate } from "../../framework/base/Handler";
import { LayerManager } from "../../framework/ui/LayerManager";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_plotRow } from "../frame/table/q_plot";
import { tbs } from "../frame/table/tbs";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import { PlotLogic } from "./PlotLogic";
import type { TalkChooseItemView } from "./TalkChooseItemView";
import type { TalkChooseView } from "./TalkChooseView";
import type { TalkView } from "./TalkView";
import { settle, startMissionStage } from "./testing/missionFixture";

/**
 * A complete row on the other speaker's side, without choices. The spread comes last, so a test
 * names just the fields it cares about: `line({ dir: 1 })` keeps group 1001 but moves the line to
 * the player's side.
 */
function line(over: Partial<q_plotRow>): q_plotRow {
  return {
    plotId: 100101,
    plotGroup: 1001,
    plotIndex: 1,
    dir: 2,
    talkChoose: 0,
    resId: 14001,
    name: "市民",
    txt: "你好",
    ...over,
  };
}

/** Opens a box for the line and waits until it stands. */
async function open(
  info: q_plotRow,
  handler = vi.fn(),
): Promise<{ view: TalkView; handler: typeof handler }> {
  // The mock needs no `this`, so the owner is null; its call count tells whether the box let the
  // plot go on.
  ViewManager.openview(UINAME.TalkView, { info, handler: handlercreate(null, handler) });
  await settle();
  const view = LayerManager.getLayer(2).getChildByName(UINAME.TalkView) as TalkView;
  return { view, handler };
}

/**
 * The identity the events are registered under: `off` gets null for the callback, so it needs this
 * same object to find them.
 */
const listener = {};
/**
 * The cast is unchecked: a wrong name or type shows up where the result is used.
 */
const part = <T>(box: Box, name: string) => box.getChildByName(name) as T;

describe("the dialogue box", () => {
  let driver: UITestDriver;
  // One entry per dispatched count event, so two kills show as length 2.
  let counted: unknown[];
  let guards: number;

  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startMissionStage();
    // A new teller for each test, so no waiting request or `isplotwork` flag carries over.
    MainLogic.plot = new PlotLogic();
    driver = new UITestDriver();
    counted = [];
    guards = 0;
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => counted.push(e), listener);
    vesk.event.on(EventNames.BAOANSTATE, () => guards++, listener);
  });

  // The listeners go first, so nothing dispatched during the teardown reaches the counters.
  // Restoring the mocks also undoes the spies that single tests put on `TipsView` and `dts.shop`.
  afterEach(() => {
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, listener);
    vesk.event.off(EventNames.BAOANSTATE, null, listener);
    ViewManager.closeview(UINAME.TalkView);
    MainLogic.plot?.destroy();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  it("shows the player's own name and portrait on his side, whatever the row names", async () => {
    // The row carries another name and `resId`, so a match shows that both come from the current
    // role's table row.
    const { view } = await open(line({ dir: 1, name: "路人", resId: 14001 }));
    const hero = tbs.role.getTbByRoleId(dts.role.getCurrRole()?.roleId ?? 0);
    expect([view.box_1.visible, view.box_2.visible]).toEqual([true, false]);
    expect(view.txt_name.text).toBe(hero?.roleName);
    expect(view.img_icon.skin).toBe(`res/icon/head/${hero?.roleMod}.png`);
  });

  it("shows the other speaker on the other side, and closes on one click anywhere, once", async () => {
    const { view, handler } = await open(line({ dir: 2 }));
    const name = part<Label>(part<Box>(view.box_2, "box_name"), "txt_name");
    expect([name.text, part<Image>(view.box_2, "img_icon").skin]).toEqual([
      "市民",
      "res/icon/head/14001.png",
    ]);
    expect(part<Label>(view.box_2, "txt_content").text).toBe("你好");
    driver.click(view);
    // The first click has already ended the line; the count of 1 shows that a second one can't
    // advance the plot again.
    driver.click(view);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ViewManager.isOpen(UINAME.TalkView)).toBe(false);
  });

  it("offers two choices with the text hidden and the third button gone", async () => {
    // The text is cut at `。` into button labels: two parts fill two buttons, and the third stays
    // hidden.
    const { view } = await open(line({ dir: 1, talkChoose: 2, txt: "好。不好" }));
    expect([view.chooseBox.visible, view.txt_content.visible, view.btn3.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect([(view.btn1.getChildAt(0) as Label).text, (view.btn2.getChildAt(0) as Label).text]).toEqual([
      "好",
      "不好",
    ]);
    // Only the buttons take the click.
    driver.click(view);
    expect(ViewManager.isOpen(UINAME.TalkView)).toBe(true);
  });

  // The columns are the case's name, the plot id, the button counted from 1 and the expected
  // outcome. Ids other than 999 have effects of their own, so the same first button pays 2000 for
  // 102701 and costs 2000 for 9000601.
  it.each([
    ["a default first choice goes on", 999, 1, { closed: true, ran: 1, gold: 0, kills: 0, guards: 0 }],
    [
      "a default third choice calls the guards a second later",
      999,
      3,
      { closed: true, ran: 1, gold: 0, kills: 0, guards: 1 },
    ],
    ["102701's first choice pays 2000", 102701, 1, { closed: true, ran: 1, gold: 2000, kills: 0, guards: 0 }],
    [
      "9001001's second choice pays 2000",
      9001001,
      2,
      { closed: true, ran: 1, gold: 2000, kills: 0, guards: 0 },
    ],
    [
      "5000801's second choice counts two kills",
      5000801,
      2,
      { closed: true, ran: 1, gold: 0, kills: 2, guards: 0 },
    ],
    [
      "5000701's first choice calls the guards",
      5000701,
      1,
      { closed: true, ran: 1, gold: 0, kills: 0, guards: 1 },
    ],
    [
      "9000601 costs 2000 and counts two kills",
      9000601,
      1,
      { closed: true, ran: 1, gold: -2000, kills: 2, guards: 0 },
    ],
    [
      "a declined choice closes without going on",
      999,
      2,
      { closed: true, ran: 0, gold: 0, kills: 0, guards: 0 },
    ],
  ])("%s", async (_name, plotId, button, want) => {
    // Starting at 5000 leaves enough for the row that costs 2000; the result is a difference, so
    // 3000 left reads as -2000.
    dts.user.gold = 5000;
    const { view, handler } = await open(line({ plotId, talkChoose: 3, txt: "一。二。三" }));
    driver.click([view.btn1, view.btn2, view.btn3][button - 1] as Box);
    // Lets a call delayed by up to 1000 ms run before the counts are read, as the default third
    // choice needs.
    Engine.current.advance(1000);
    expect({
      closed: !ViewManager.isOpen(UINAME.TalkView),
      ran: handler.mock.calls.length,
      gold: dts.user.gold - 5000,
      kills: counted.length,
      guards,
    }).toEqual(want);
  });

  it("refuses a payment it cannot make and keeps the choices open", async () => {
    // Too little for this row's first choice, so the tip must appear and the gold must stay at
    // 999.
    dts.user.gold = 999;
    const tips: string[] = [];
    vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
    const { view, handler } = await open(line({ plotId: 106901, talkChoose: 2, txt: "付。不付" }));
    driver.click(view.btn1);
    expect([tips, ViewManager.isOpen(UINAME.TalkView), dts.user.gold]).toEqual([["金钱不足!!!"], true, 999]);
    // The refused payment leaves the second button usable: it closes the box, and the handler
    // stays uncalled because declining doesn't go on with the plot.
    driver.click(view.btn2);
    expect([handler.mock.calls.length, ViewManager.isOpen(UINAME.TalkView)]).toEqual([0, false]);
  });

  it("a decline unpauses, keeps the plot told for 3000 ms, then lets the engine re-offer the task", async () => {
    const plot = MainLogic.plot as PlotLogic;
    // A stub with just the flag this test reads.
    MainLogic.task = { isOpenTask: false } as never;
    // The box is opened without `showPlot`, so the state of a running plot, flag and pause, is set
    // by hand.
    plot.isplotwork = true;
    api.scene.GamePause = true;
    const { view } = await open(line({ talkChoose: 2, txt: "是。否" }));
    driver.click(view.btn2);
    expect(api.scene.GamePause).toBe(false);
    // The steps of 2999 and 1 pin the delay to 3000 ms: the plot still counts as told one
    // millisecond before, and is released on the last one.
    Engine.current.advance(2999);
    expect(plot.isplotwork).toBe(true);
    Engine.current.advance(1);
    expect([plot.isplotwork, (MainLogic.task as { isOpenTask: boolean } | null)?.isOpenTask]).toEqual([
      false,
      true,
    ]);
    // `afterEach` doesn't reset this static slot, so the stub is removed here to keep it out of
    // later tests.
    MainLogic.task = null;
  });

  it("107201's second choice goes on, then gives five rockets once the empty group has run", async () => {
    // Without a mock implementation the spy still calls the real method and just records the ids.
    const shop = vi.spyOn(dts.shop, "noMoneyBuyShop");
    api.scene.GamePause = true;
    const { view, handler } = await open(line({ plotId: 107201, talkChoose: 2, txt: "钱。弹" }));
    driver.click(view.btn2);
    // The mock handler doesn't touch the pause, so the false here comes from what the choice sets
    // off.
    expect([handler.mock.calls.length, api.scene.GamePause]).toEqual([1, false]);
    // Five rockets are five calls with the same id, not one call with a count.
    expect(shop.mock.calls).toEqual([[80003], [80003], [80003], [80003], [80003]]);
  });
});

describe("the talk point's choices", () => {
  let driver: UITestDriver;
  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startMissionStage();
    MainLogic.plot = new PlotLogic();
    driver = new UITestDriver();
  });
  afterEach(() => {
    ViewManager.closeview(UINAME.TalkChooseView);
    // A choice opens the dialogue box in turn, so either view may be standing here.
    ViewManager.closeview(UINAME.TalkView);
    MainLogic.plot?.destroy();
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  async function openTalk(talkid: number): Promise<TalkChooseView> {
    ViewManager.openview(UINAME.TalkChooseView, { talkid });
    // The choice items start loading once the panel is enabled, so this wait has to cover both
    // loads before a test reads `box_list`.
    await settle();
    return LayerManager.getLayer(2).getChildByName(UINAME.TalkChooseView) as TalkChooseView;
  }

  it("offers one choice per group of the talk, and a choice tells its group", async () => {
    const view = await openTalk(1002);
    const items = view.box_list.children as TalkChooseItemView[];
    expect(items.map((i) => [i.des.text, i.group])).toEqual([
      ["1", 1002],
      ["2", 1003],
    ]);
    expect([view.txt_name.text, api.scene.GamePause]).toEqual(["市民", true]);
    // Group 1003 differs from the talk id 1002, so the match below shows that the item's own group
    // is told.
    driver.click((items[1] as TalkChooseItemView).btn_choose);
    // The dialogue box opened by the plot needs a load of its own before it can be looked up.
    await settle();
    expect(ViewManager.isOpen(UINAME.TalkChooseView)).toBe(false);
    const box = LayerManager.getLayer(2).getChildByName(UINAME.TalkView) as TalkView;
    expect(box.info?.plotGroup).toBe(1003);
  });

  it("a talk without groups says its sentence and a tap lets the game go on", async () => {
    const view = await openTalk(1004);
    expect([view.txt_content.text, view.box_list.numChildren]).toEqual(["今天的城市很安静。", 0]);
    // Without groups the panel itself takes the click; no plot runs, so the panel clears the pause
    // directly.
    driver.click(view);
    expect([ViewManager.isOpen(UINAME.TalkChooseView), api.scene.GamePause]).toEqual([false, false]);
  });
});
