/*
 * Puts a price tag on the stage, gives it a price and checks what it shows and what paying does to
 * the player's gold, goods, pause state and open panels. The opening of tip panels is stubbed, so
 * an offer shows up as a recorded call. Every case starts from the same record, to which the
 * set-up adds two pieces of goods 3001.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Box } from "../../engine/ui/widgets/Box";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { PanelManager } from "../frame/ui/PanelManager";
import { PanelSlot } from "../frame/ui/PanelSlot";
import { UINAME } from "../frame/ui/UINAME";
import { MoneyBuyView } from "./MoneyBuyView";
import { startWithPackage } from "./testing/hallFixture";

async function tag(price: Parameters<MoneyBuyView["initData"]>[0]): Promise<MoneyBuyView> {
  // The scene is loaded first because `initData` silently passes over an icon or count node that
  // isn't there.
  await Engine.current.loader.load("res/modules/common/MoneyBuyView.scene", "scene");
  const view = Engine.current.stage.addChild(new MoneyBuyView());
  view.initData(price);
  return view;
}

describe("MoneyBuyView", () => {
  let open: MockInstance<typeof PanelManager.openTopTipPanel>;

  beforeEach(() => {
    startWithPackage();
    vi.restoreAllMocks();
    // A tip panel that opens: its slot waits for the scene.
    PanelManager.panelurls = {};
    // The stub leaves a slot under the url, so the tag's `whenLost` callback doesn't run and the
    // pause it set stays on.
    open = vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation((url) => {
      PanelManager.panelurls[url] = new PanelSlot(null, new Box(), false);
    });
    dts.goods.addGoods(3001, 2);
  });

  it.each([
    { price: "2:3000", icon: "res/icon/money/1002.png", count: "3000" },
    { price: { type: 1, count: 5, unit: "点" }, icon: "res/icon/money/1001.png", count: "5点" },
    { price: "3001:2", icon: "res/icon/goods/3001.png", count: "2" },
  ])("shows $price", async ({ price, icon, count }) => {
    const view = await tag(price);
    expect([view.visible, view.img_icon.skin, view.txt_count.text]).toEqual([true, icon, count]);
  });

  // The kind alone decides: a count of 100 with kind 0 is still free, and text matching neither
  // price form leaves no price at all.
  it.each(["0", { type: 0, count: 100 }, "nonsense", null])(
    "hides the tag for %j and buys for nothing",
    async (price) => {
      const view = await tag(price);
      const gold = dts.user.gold;
      expect(view.visible).toBe(false);
      expect(view.isBuy()).toBe(true);
      expect(dts.user.gold).toBe(gold);
    },
  );

  // Pairs sit on either side of the limit: 1000 gold pays 1000 but not 1001. Missing gold or goods
  // pauses the game and opens an offer, while missing stamina is only refused.
  it.each([
    // The record starts with 1000 gold, 25 stamina, 0 vouchers and two pieces of goods 3001.
    { price: "2:1000", bought: true, gold: 0, paused: false, panel: null },
    { price: "2:1001", bought: false, gold: 1000, paused: true, panel: UINAME.NoCoinsTipPanel },
    { price: "1:26", bought: false, gold: 1000, paused: false, panel: null },
    { price: "1:25", bought: true, gold: 1000, paused: false, panel: null },
    { price: "3001:3", bought: false, gold: 1000, paused: true, panel: UINAME.SmallgamePanel },
    { price: "3001:2", bought: true, gold: 1000, paused: false, panel: null },
  ])("buying at $price", async ({ price, bought, gold, paused, panel }) => {
    const view = await tag(price);
    expect(view.isBuy()).toBe(bought);
    expect([dts.user.gold, api.scene.GamePause]).toEqual([gold, paused]);
    // Compares the whole call list, so a second offer or an unexpected one fails too.
    expect(open.mock.calls.map((c) => c[0])).toEqual(panel ? [panel] : []);
    if (price === "3001:2") expect(dts.goods.count(3001)).toBe(0);
  });
});
