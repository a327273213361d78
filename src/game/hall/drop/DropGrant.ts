import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { q_shopRow } from "../../frame/table/q_shop";
import { tbs } from "../../frame/table/tbs";
import { MainLogic } from "../../scene/MainLogic";
import { HallHud } from "../HallHud";

/** Role capsules: their `buttleNum` is the role they hold. */
const ROLE_CAPSULES = new Set([81001, 81002, 81003]);
/** `addValue` of foot gear. */
const FOOT_GEAR = 80140;
/** `addValue` of body gear. */
const BODY_GEAR = 2;
/** `weaponitem` of an item without a weapon slot. */
const NO_SLOT = -1;

/** What the pick-up pop-ups give, by the kind of item and whether the hero rides. */
export class DropGrant {
  static isRiding(): boolean {
    return Boolean(MainLogic.device?.curEquipRide);
  }

  /** The slot of the item's weapon, or -1 when it has none. */
  private static slotOf(shopId: number): number {
    const row = tbs.equip.getTbByEquipId(shopId);
    return row ? Number(row.weaponitem) : NO_SLOT;
  }

  /** A touched pick-up: a weapon goes in hand on foot, a capsule becomes the hero, foot gear is worn. */
  static take(info: q_shopRow): void {
    const shopId = Number(info.shopId);
    if (!DropGrant.isRiding() && DropGrant.slotOf(shopId) !== NO_SLOT) {
      DropGrant.own(shopId);
      vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [shopId, true]);
    } else if (ROLE_CAPSULES.has(shopId)) {
      HallHud.setRoleImage(info.shopMode);
      for (const worn of [...dts.shop.equip_weapon]) dts.shop.takeOff(worn);
      dts.role.haveRole(Number(info.buttleNum), true);
      vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    } else if (Number(info.addValue) === FOOT_GEAR) api.weapon.equipfoot([shopId]);
    else DropGrant.own(shopId);
  }

  /** The video offer of an item: owned, and on foot put on or in hand. */
  static takeOffer(info: q_shopRow): void {
    const shopId = Number(info.shopId);
    DropGrant.own(shopId);
    if (DropGrant.isRiding()) return;
    if (Number(info.addValue) === BODY_GEAR) api.weapon.equipbody([shopId]);
    else vesk.event.dispatch(EventNames.WEAPONITEMCHANGE, DropGrant.slotOf(shopId));
  }

  private static own(shopId: number): void {
    dts.shop.noMoneyBuyShop(shopId);
    vesk.event.dispatch(EventNames.UPDATEBUTTLENUM);
  }
}
