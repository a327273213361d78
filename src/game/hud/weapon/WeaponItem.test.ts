/*
 * Drives the weapon switcher of a mounted HUD through its buttons and the bus events, then
 * compares three things: what the view shows, what the shop record holds as equipped, and what was
 * sent to the hero. The last is caught by replacing `equipWeapon` on the api after mounting. The
 * shop record is the shared state, and its first equipped id counts as the weapon in hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../testing/hudStage";
import type { WeaponItem } from "./WeaponItem";

let weapon: WeaponItem;
let equipped: number[][];

/**
 * The right button steps even from a locked slot, while the left one opens the shop there.
 */
const arrow = () => weapon.RightBtn.event("click", {});
/** What the switcher shows: slot, icon, ammunition (when shown), and which text is up. */
const shown = () => ({
  index: weapon.index,
  icon: weapon.Icon.skin,
  ammo: weapon.battleNum.visible ? weapon.battleNum.text : null,
  hint: weapon.weaponText.visible,
  locked: weapon.Unlock.visible,
});

beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const { hud } = await mountHud();
  weapon = hud.WeaponView as WeaponItem;
  // Emptied after the mount, so the list starts with the test's own calls.
  equipped = [];
  (api.weapon as unknown as { equipWeapon(ids: number[]): void }).equipWeapon = (ids) =>
    void equipped.push(ids);
});

afterEach(() => vi.restoreAllMocks());

describe("the weapon switcher", () => {
  it("steps through the eight slots and back to the fist, locked slots showing no ammunition", async () => {
    const seen: number[] = [];
    // From the fist at 0, seven presses reach slot 7; the eighth makes the index 8, which names no
    // slot, so it wraps to 0.
    for (let i = 0; i < 8; i++) {
      arrow();
      await settle();
      seen.push(weapon.index);
      if (weapon.index !== 0) expect(shown()).toMatchObject({ ammo: null, hint: false, locked: true });
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
    expect(shown()).toEqual({
      index: 0,
      icon: "res/icon/equip/20110001.png",
      ammo: null,
      hint: true,
      locked: false,
    });
    expect(dts.shop.equip_weapon).toEqual([]);
  });

  it.each([
    ["two", [80001, 80002]],
    ["three", [80111, 80001, 80002]],
  ])(
    "with %s weapons owned, every press shows the slot whose weapon is in hand, and the fist holds none",
    async (_n, owned) => {
      for (const id of owned) {
        dts.shop.noMoneyBuyShop(id);
        vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [id, true]);
        await settle();
      }
      const slotOf = (id: number | undefined) => tbs.equip.getTbByEquipId(id ?? 0)?.weaponitem;
      // Nine presses are one more than the eight slots, so the walk passes the whole ring,
      // wherever it starts.
      for (let press = 0; press < 9; press++) {
        arrow();
        await settle();
        const inHand = dts.shop.equip_weapon[0];
        const attached = equipped.at(-1)?.[0];
        // A locked slot is left unchecked: stepping onto it changes nothing in hand, so the weapon
        // of an earlier slot may still be there.
        if (weapon.index === 0) {
          expect([inHand, attached]).toEqual([undefined, undefined]);
        } else if (!weapon.Unlock.visible) {
          expect([slotOf(inHand), slotOf(attached)]).toEqual([weapon.index, weapon.index]);
        }
        // An id without a row or with slot −1 is filtered out, so worn items outside the switcher
        // don't count against the limit of one.
        const carried = dts.shop.equip_weapon.filter((id) => (slotOf(id) ?? -1) >= 0);
        expect(carried.length).toBeLessThanOrEqual(1);
      }
    },
  );

  it("takes a bought gatling in hand, with its ammunition, and announces it to the hero", async () => {
    dts.shop.noMoneyBuyShop(80001);
    // The ammunition entry must stand before the dispatch, since the view looks it up by the id in
    // hand while handling the event.
    dts.shop.BattleNum = [{ shopid: 80001, battlenum: 30 }];
    vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [80001, true]);
    await settle();
    expect(shown()).toEqual({
      index: 6,
      icon: "res/icon/equip/20180001.png",
      ammo: "30",
      hint: false,
      locked: false,
    });
    expect(dts.shop.equip_weapon).toEqual([80001]);
    expect(equipped).toEqual([[80001]]);
  });

  it("keeps its look for a weapon without a slot, attaches the hand again, and steps on to the fist", async () => {
    dts.shop.noMoneyBuyShop(80001);
    vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [80001, true]);
    await settle();
    const before = shown();
    // −1 has no slot row, so icon and texts stay untouched; the weapon is still equipped in the
    // record, which sends it to the hero a second time.
    vesk.event.dispatch(EventNames.WEAPONITEMCHANGE, -1);
    // The index is overwritten with 6 on purpose, so the comparison covers the look alone.
    expect({ ...shown(), index: 6 }).toEqual(before);
    expect(weapon.index).toBe(-1);
    expect(equipped).toHaveLength(2);
    arrow();
    expect(weapon.index).toBe(0);
  });

  it("goes back to the fist when a timed transformation ends, taking the weapon off", async () => {
    dts.shop.noMoneyBuyShop(80001);
    vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [80001, true]);
    // The payload 0 is read as a slot number and selects the fist, which puts the carried weapon
    // away.
    vesk.event.dispatch(levent.game.ROLE_REPLACE_FINISH, 0);
    expect(weapon.index).toBe(0);
    expect(dts.shop.equip_weapon).toEqual([]);
    expect(equipped.at(-1)).toEqual([]);
  });

  it("opens the shop from a locked weapon and drops the shop's new badge", () => {
    const open = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    arrow();
    // Slot 1 is locked here because nothing was bought, so the click opens the shop and returns
    // before the index moves.
    weapon.LeftBtn.event("click", {});
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual([UINAME.ShopPanel, 0.7]);
    expect(
      (
        weapon.parent as unknown as { btn_shop: { getChildByName(n: string): unknown } }
      ).btn_shop.getChildByName("new"),
    ).toBeNull();
    expect(weapon.index).toBe(1);
  });
});
