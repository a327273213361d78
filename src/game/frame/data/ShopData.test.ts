/*
 * Checks giving, buying, wearing and shooting shop items, with fresh records for each test. State
 * is read both from the item's entry and from the record's lists, since the two must agree, and
 * the per-item channels show which changes were announced.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { freshEngine, startRecords } from "../testing/recordFixture";
import { dts } from "./dts";

describe("ShopData", () => {
  beforeEach(() => {
    freshEngine();
    startRecords();
  });

  it("adds the row's shots on every free give and raises only that item's channel", () => {
    const heard: string[] = [];
    RecordRegistry.main.on("SHOP_DATA", () => heard.push("80001"), {}, "SHOP_ID_REF_80001");
    RecordRegistry.main.on("SHOP_DATA", () => heard.push("70053"), {}, "SHOP_ID_REF_70053");
    heard.length = 0;
    for (let i = 0; i < 5; i++) dts.shop.noMoneyBuyShop(80001);
    // Five gives of 20 shots add up to 100, and BattleNum keeps a single row for the item instead
    // of gaining one per give.
    expect(dts.shop.getShop(80001)?.buttleNum).toBe(100);
    expect(dts.shop.BattleNum).toEqual([{ shopid: 80001, battlenum: 100 }]);
    expect(heard).toEqual(["80001", "80001", "80001", "80001", "80001"]);
  });

  it("buyShop takes the price and gives the item, or changes nothing when it cannot be paid", () => {
    dts.shop.buyShop(70053);
    expect(dts.shop.getShop(70053)?.have).toBe(false);
    // The price is 3000: 1000 gold is refused untouched, and after 2000 more the purchase leaves
    // exactly 0.
    expect(dts.user.gold).toBe(1000);
    dts.user.addGold(2000, null);
    dts.shop.buyShop(70053);
    expect(dts.shop.getShop(70053)?.have).toBe(true);
    expect(dts.user.gold).toBe(0);
    expect(dts.shop.getHaveCarLength()).toBe(1);
  });

  it("takeOff takes an item out wherever it stands in the worn list, and leaves a list without it alone", () => {
    const heard: string[] = [];
    RecordRegistry.main.on("SHOP_DATA", () => heard.push("80001"), {}, "SHOP_ID_REF_80001");
    // The three calls give [80001, 70053], then [80001], then [70053, 80001], which puts 80001
    // second, so takeOff has to find it behind the item in hand.
    dts.shop.equip_weapon = [70053];
    dts.shop.useEquip(80001, 1);
    dts.shop.useEquip(70053, 1);
    dts.shop.useEquip(70053, 1);
    expect(dts.shop.equip_weapon).toEqual([70053, 80001]);
    heard.length = 0;
    dts.shop.takeOff(80001);
    // The second call finds nothing worn and returns before any notice, hence one entry in heard.
    dts.shop.takeOff(80001);
    expect([dts.shop.equip_weapon, dts.shop.getShop(80001)?.equip, heard]).toEqual([
      [70053],
      false,
      ["80001"],
    ]);
  });

  it("useEquip twice leaves the worn list as it was; the item in hand is first", () => {
    dts.shop.equip_weapon = [70053];
    dts.shop.useEquip(80001, 1);
    expect(dts.shop.equip_weapon).toEqual([80001, 70053]);
    dts.shop.useEquip(80001, 1);
    expect(dts.shop.equip_weapon).toEqual([70053]);
    expect(dts.shop.getShop(80001)?.equip).toBe(false);
  });

  it("UpdateButtleNum takes one shot from the item in hand and stops at 0", () => {
    dts.shop.noMoneyBuyShop(80001);
    dts.shop.useEquip(80001, 1);
    // The 20 shots run out after 20 calls; the other five return early, and the row stays in
    // BattleNum at 0.
    for (let i = 0; i < 25; i++) dts.shop.UpdateButtleNum();
    expect(dts.shop.getShop(80001)?.buttleNum).toBe(0);
    expect(dts.shop.BattleNum).toEqual([{ shopid: 80001, battlenum: 0 }]);
  });
});
