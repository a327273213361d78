/*
 * Drives the shop through a mounted HUD: rows are tapped, the detail side's buttons pressed, and
 * the gold, entries, events and pause flag compared. Taps reach a row as click events; the row
 * announces its item, and the panel shows that item on the detail side. Items without a row in the
 * list are put there directly with showIcon. Closing takes some frames, so cases that look at a
 * closed shop advance the engine first or read the panel's ending mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { ShopEntry } from "../../frame/data/ShopEntry";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, type StageHero, settle } from "../../hud/testing/hudStage";
import type { WeaponItem } from "../../hud/weapon/WeaponItem";
import { VideoManager } from "../../platform/VideoManager";
import { ShopItem2View } from "./ShopItem2View";
import { ShopPanel } from "./ShopPanel";

let engine: Engine;
let hud: MainUiView;
let hero: StageHero;
let tips: string[];

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
/**
 * The cast hides a missing id: an unknown one gives undefined here and fails at the first field
 * read from it.
 */
const entry = (id: number) => dts.shop.maps.get(id) as ShopEntry;
const RIFLE = 80002;
const GATLING = 80001;
const CAR = 70053;

/** Opens the shop as a player does, from the HUD's button, and waits for it to be built. */
async function openShop(): Promise<ShopPanel> {
  press(hud.btn_shop);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[UINAME.ShopPanel]?.panel;
  // The shop is built asynchronously, so a failed opening is reported here, not as a puzzling
  // error in the test that asked for it.
  if (!(panel instanceof ShopPanel)) throw new Error("the shop did not open");
  return panel;
}

/** The shown row of an item, scrolling the list to it as a finger would. */
function rowOf(shop: ShopPanel, shopId: number): ShopItem2View {
  const index = shop.list.findIndex((e) => e.shopId === shopId);
  // A row exists just for items near the visible part, so the list is scrolled when the item has
  // no cell yet.
  if (!shop.m_list.getCell(index)) shop.m_list.scrollTo(index);
  // Cells are reused for other items, so the row is found by the item it shows now and not by its
  // position. For the same reason a row kept from before a scroll may no longer show its first
  // item.
  const row = shop.m_list.cells.find(
    (c) => c instanceof ShopItem2View && c.visible && c.shopInfo?.shopId === shopId,
  );
  if (!row) throw new Error(`no row shows ${shopId}`);
  return row as ShopItem2View;
}

/**
 * The price counts as shown when both the text and its backing are visible. If one of them were
 * left behind, the result would be null and fail against an expected "X800".
 */
const detail = (shop: ShopPanel) => ({
  buy: shop.btn_buy.visible,
  price: shop.price.visible && shop.priceBK.visible ? shop.price.text : null,
  video: shop.btn_video.visible,
  equip: shop.btn_equip.visible,
});

const isOpen = () => PanelManager.IsOpen(UINAME.ShopPanel);

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud, hero } = await mountHud());
  (api.scene as unknown as { ui: unknown }).ui = hud;
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
});

afterEach(() => vi.restoreAllMocks());

describe("the shop's list and detail side", () => {
  it("opens from the HUD paused, listing the shop's eight items and no detail until a row is tapped", async () => {
    const shop = await openShop();
    expect(api.scene.GamePause).toBe(true);
    expect(shop.list.map((e) => e.shopId)).toEqual([80001, 80002, 80108, 80109, 80110, 80111, 80112, 70053]);
    expect(detail(shop)).toEqual({ buy: false, price: null, video: false, equip: false });
    expect(rowOf(shop, RIFLE).txt_name.text).toBe("步枪");
  });

  // The rows follow the rules of ShopDetail. The rifle has shots in its table row, so it stays for
  // sale once owned, and setting the entry's own count to 0 changes nothing. The car has none, so
  // owning it swaps the buy button for the equip button. A price of "0" yields a count of 0, which
  // hides the buy button and shows the video one until the item is owned.
  it.each([
    ["a weapon not owned", RIFLE, () => {}, { buy: true, price: "X800", video: false, equip: false }],
    [
      "an owned weapon, for more ammunition",
      RIFLE,
      () => dts.shop.noMoneyBuyShop(RIFLE),
      { buy: true, price: "X800", video: false, equip: false },
    ],
    [
      "an owned weapon out of shots, still for sale",
      RIFLE,
      () => {
        dts.shop.noMoneyBuyShop(RIFLE);
        entry(RIFLE).buttleNum = 0;
      },
      { buy: true, price: "X800", video: false, equip: false },
    ],
    ["the car not owned", CAR, () => {}, { buy: true, price: "X3000", video: false, equip: false }],
    [
      "the owned car",
      CAR,
      () => dts.shop.noMoneyBuyShop(CAR),
      { buy: false, price: null, video: false, equip: true },
    ],
    ['gear priced "0"', 80252, () => {}, { buy: false, price: null, video: true, equip: false }],
    [
      'owned gear priced "0"',
      80252,
      () => dts.shop.noMoneyBuyShop(80252),
      { buy: false, price: null, video: false, equip: true },
    ],
  ])("shows %s", async (_what, id, setUp, expected) => {
    setUp();
    const shop = await openShop();
    // Called directly because 80252 is not among the eight listed items and so has no row to tap.
    shop.showIcon(entry(id));
    expect(detail(shop)).toEqual(expected);
  });

  it.each(["btn_selectL", "btn_buyL", "btn_equipL", "btn_videoL"] as const)(
    "a tap on a row's %s chooses that row alone",
    async (button) => {
      const shop = await openShop();
      // Another row is chosen first, so the second tap has to clear its marks as well as set its
      // own.
      press(rowOf(shop, GATLING).btn_selectL);
      press(rowOf(shop, RIFLE)[button]);
      expect(shop.nowShopInfo?.shopId).toBe(RIFLE);
      // Either mark is enough to count a row, so a tick left on the first row fails the test as
      // surely as a leftover backing.
      const marked = shop.m_list.cells
        .filter((c): c is ShopItem2View => c instanceof ShopItem2View && c.visible)
        .filter((row) => row.selectbk.visible || row.btn_equipL.visible)
        .map((row) => row.shopInfo?.shopId);
      expect(marked).toEqual([RIFLE]);
    },
  );

  it("keeps the worn car ticked whichever of refresh and selection runs last", async () => {
    dts.shop.noMoneyBuyShop(CAR);
    dts.shop.useShop(CAR, 2);
    const shop = await openShop();
    press(rowOf(shop, RIFLE).btn_selectL);
    const car = rowOf(shop, CAR);
    const marks = () => [car.selectbk.visible, car.btn_equipL.visible];
    // With the rifle chosen, the car's backing is off, but its tick stays because the car is owned
    // and worn. The refresh and the selection are then run in both orders, and each must give the
    // same pair.
    expect(marks()).toEqual([false, true]);
    car.onShopInfoChangeHandler();
    car.isSelect(entry(RIFLE));
    const selectLast = marks();
    car.isSelect(entry(RIFLE));
    car.onShopInfoChangeHandler();
    expect([selectLast, marks()]).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  // 80001 lies in the range 80001 to 80005, whose owned icons are named by the shop id. The row
  // has to pick up the change through its item's channel, while the detail side is asked again
  // with showIcon.
  it("shows the gatling gun's owned icon in its row and detail once it is owned", async () => {
    const shop = await openShop();
    press(rowOf(shop, GATLING).btn_selectL);
    dts.shop.noMoneyBuyShop(GATLING);
    shop.showIcon(entry(GATLING));
    await settle();
    expect([rowOf(shop, GATLING).img_icon.skin, shop.Icon.skin]).toEqual([
      "res/icon/equip/80001.png",
      "res/icon/equip/80001.png",
    ]);
  });
});

describe("a shop row", () => {
  it("follows only the item it shows now, and nothing once destroyed", async () => {
    const shop = await openShop();
    const row = new ShopItem2View();
    // The spy goes in before the first item is set, because subscribing passes the method as it
    // stands at that moment; a later spy would hear nothing.
    const heard = vi.spyOn(row, "onShopInfoChangeHandler");
    row.setDataChange(entry(GATLING));
    // Taking the rifle must drop the gatling's channel. Buying the gatling then gives 0 calls,
    // buying the rifle 1, and buying it again after the row is destroyed leaves the count at 1.
    row.setDataChange(entry(RIFLE));
    heard.mockClear();
    dts.shop.noMoneyBuyShop(GATLING);
    const afterOld = heard.mock.calls.length;
    dts.shop.noMoneyBuyShop(RIFLE);
    const afterNew = heard.mock.calls.length;
    row.destroy();
    dts.shop.noMoneyBuyShop(RIFLE);
    expect([afterOld, afterNew, heard.mock.calls.length]).toEqual([0, 1, 1]);
    expect(shop.destroyed).toBe(false);
  });
});

describe("buying", () => {
  // The rifle costs 800, so 1000 gold leaves 200. Each purchase brings 20 shots: 20 for the first,
  // and 20 + 20 = 40 when it was already owned.
  it.each([
    ["the rifle", () => {}, 20],
    ["the owned rifle again, for its shots", () => dts.shop.noMoneyBuyShop(RIFLE), 40],
  ])(
    "buys %s: the detail refreshes, the ammunition and the weapon go out, the shop closes and the switcher shows it",
    async (_what, setUp, shots) => {
      setUp();
      dts.user.gold = 1000;
      const shop = await openShop();
      press(rowOf(shop, RIFLE).btn_selectL);
      // The log starts after the row is chosen, so it holds just what the buy button sends. The
      // order matters as well as the names: the detail refresh, then the ammunition, then the
      // weapon switch.
      const log = busLog(
        EventNames.SHOPSELECT,
        EventNames.UPDATEBUTTLENUM,
        levent.game.WEAPON_REPLACE_CHANGE,
      );
      press(shop.btn_buy);
      expect(log.map((e) => e.name)).toEqual([
        EventNames.SHOPSELECT,
        EventNames.UPDATEBUTTLENUM,
        levent.game.WEAPON_REPLACE_CHANGE,
      ]);
      expect(log[2]?.payload).toEqual([RIFLE, true]);
      engine.advance(1000);
      const switcher = hud.WeaponView as unknown as WeaponItem;
      expect([
        dts.user.gold,
        entry(RIFLE).have,
        entry(RIFLE).buttleNum,
        isOpen(),
        api.scene.GamePause,
      ]).toEqual([200, true, shots, false, false]);
      // The bought rifle must be first in the worn list, the place of the weapon in hand.
      expect([switcher.index, dts.shop.equip_weapon[0]]).toEqual([7, RIFLE]);
    },
  );

  // 100 gold is short of 800. An owned rifle keeps its 20 shots, and without a switch event the
  // shop neither closes nor lifts the pause.
  it.each([
    ["a weapon not owned", () => {}, false, 0],
    ["more ammunition for an owned weapon", () => dts.shop.noMoneyBuyShop(RIFLE), true, 20],
  ])(
    "refused for gold, %s takes nothing and the shop stays open and paused",
    async (_what, setUp, owned, shots) => {
      setUp();
      dts.user.gold = 100;
      const shop = await openShop();
      press(rowOf(shop, RIFLE).btn_selectL);
      const log = busLog(levent.game.WEAPON_REPLACE_CHANGE);
      press(shop.btn_buy);
      engine.advance(1000);
      expect([dts.user.gold, entry(RIFLE).have, entry(RIFLE).buttleNum]).toEqual([100, owned, shots]);
      expect([log.length, isOpen(), api.scene.GamePause, tips]).toEqual([0, true, true, ["金币不足"]]);
    },
  );

  // Both presses come with no frame between them, before a closing shop could be gone. The body
  // gear costs 2000 and leaves the shop open, so 5000 must end at 3000; a second sale would leave
  // 1000.
  it.each([
    ["a weapon", RIFLE, 1000, 200],
    ["body gear, which keeps the shop open", 80250, 5000, 3000],
  ])("a double tap buys %s once", async (_what, id, gold, left) => {
    dts.user.gold = gold;
    const shop = await openShop();
    shop.showIcon(entry(id));
    press(shop.btn_buy);
    press(shop.btn_buy);
    expect(dts.user.gold).toBe(left);
  });

  // The car costs 3000 and is bought in both cases, and the shop closes either way. Height decides
  // the summoning alone: at 5 there is no ride, the chosen car stays 0 and a tip asks the player
  // to call it on the ground.
  it.each([
    ["on the ground", 0, true],
    ["in the air", 5, false],
  ])("buying the car %s", async (_where, height, summoned) => {
    const localride = vi.spyOn(api.car, "localride").mockImplementation(() => {});
    hero.owner.localPosition = hero.owner.localPosition.setY(height);
    // The three buttons are shown beforehand, so their hiding on a summon can be seen, and so can
    // their staying when there is none.
    for (const b of [hud.btn_shiyon, hud.btn_qiandao, hud.btn_moregame]) b.visible = true;
    dts.user.gold = 5000;
    const shop = await openShop();
    press(rowOf(shop, CAR).btn_selectL);
    press(shop.btn_buy);
    engine.advance(1000);
    expect([entry(CAR).have, isOpen(), api.scene.GamePause]).toEqual([true, false, false]);
    expect(localride.mock.calls).toEqual(summoned ? [[CAR]] : []);
    expect(dts.shop.equip_car).toBe(summoned ? CAR : 0);
    expect([hud.btn_shiyon, hud.btn_qiandao, hud.btn_moregame].map((b) => b.visible)).toEqual(
      summoned ? [false, false, false] : [true, true, true],
    );
    expect(tips).toEqual(summoned ? [] : ["请在地面召唤车辆"]);
  });

  it("equips the owned car by summoning it", async () => {
    const localride = vi.spyOn(api.car, "localride").mockImplementation(() => {});
    dts.shop.noMoneyBuyShop(CAR);
    const shop = await openShop();
    press(rowOf(shop, CAR).btn_selectL);
    press(shop.btn_equip);
    // No frames have run since the press, so the panel may still be registered while it closes;
    // one already marked as ending counts as closed.
    expect([localride.mock.calls, isOpen() && !PanelManager.panelurls[UINAME.ShopPanel]?.isEnd]).toEqual([
      [[CAR]],
      false,
    ]);
  });
});

describe("unlocking by video", () => {
  it.each([
    ["a completed video grants the item", true],
    ["a video that does not complete grants nothing", false],
  ])("%s", async (_what, completes) => {
    // The stub answers during the press itself, so the detail side can be checked at once without
    // running frames.
    vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation((cb) => {
      if (completes) cb?.();
    });
    const shop = await openShop();
    shop.showIcon(entry(80252));
    press(shop.btn_video);
    // The detail side is not asked to show the item again, so the swap from the video button to
    // the equip button must come from the grant itself.
    expect([entry(80252).have, shop.btn_video.visible, shop.btn_equip.visible]).toEqual([
      completes,
      !completes,
      completes,
    ]);
  });
});
