import type { Node } from "../../../engine/core/Node";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { WeaponItemUI } from "../../frame/generated/res/modules/game/WeaponItemUI.generated";
import type { q_equipRow } from "../../frame/table/q_equip";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HudServices } from "../HudServices";

const FIST_ICON = "res/icon/equip/20110001.png";
const CLICK_SOUND = 12002;
/** The switcher's slots are the weapon items 0 to 7; other equipment has none. */
const SLOT_COUNT = 8;
/** The hero's node for a first-person view. */
const FIRST_PERSON_NODE = "f_camera";

/** The row of a switcher slot, or nothing for a number that names no slot. */
function slotRow(index: number): q_equipRow | undefined {
  return Number.isInteger(index) && index >= 0 && index < SLOT_COUNT
    ? tbs.equip.getTbByWeaponItem(index)
    : undefined;
}

/**
 * The weapon switcher: shows the slot the player chose, puts its weapon in the hero's hand when
 * owned (which also switches the hero's skill set) and follows the weapon changes of rewards,
 * the shop and pick-ups. What is equipped lives in the shop record.
 */
export class WeaponItem extends WeaponItemUI {
  index = 0;
  tb: q_equipRow | undefined = undefined;

  override onEnable(): void {
    super.onEnable();
    this.InitInfo();
    this.addClick(this.LeftBtn);
    this.addClick(this.RightBtn);
    this.monitor(EventNames.WEAPONITEMCHANGE, (index: unknown) =>
      this.ChangeInfo(index as number | undefined),
    );
    this.monitor(EventNames.UPDATEBUTTLENUM, () => this.UpdateButtle());
    this.monitor(levent.game.WEAPON_REPLACE_CHANGE, (pair: unknown) =>
      this.weaponChange(pair as [number, boolean]),
    );
    this.monitor(levent.game.ROLE_REPLACE_FINISH, (index: unknown) =>
      this.ChangeInfo(index as number | undefined),
    );
  }

  getIndex(): number {
    return this.index;
  }

  InitInfo(): void {
    this.Icon.skin = FIST_ICON;
    this.battleNum.visible = false;
    this.Unlock.visible = false;
  }

  setIndex(id: number): void {
    const row = tbs.equip.getTbByEquipId(id);
    const slot = row?.weaponitem ?? 0;
    this.index = slot === -1 ? 0 : slot;
  }

  weaponChange(pair: [number, boolean] | null | undefined): void {
    if (!Array.isArray(pair)) return;
    this.setIndex(Number(pair[0]));
    this.UpdateInfo(pair[1] === true);
  }

  /** No payload keeps the slot; a slot number (−1 for a weapon without one) selects it. */
  ChangeInfo(index: number | null | undefined): void {
    if (index !== undefined && index !== null) this.index = Number(index);
    this.tb = slotRow(this.index);
    this.UpdateInfo();
  }

  UpdateInfo(isBuy = false): void {
    const shop = dts.shop;
    const hero = HudServices.heroNode();
    const firstPerson = hero?.findByName(FIRST_PERSON_NODE) ?? null;
    this.tb = slotRow(this.index);
    const camera = HudServices.cameraCode();
    if (this.index === 0) {
      this.Icon.skin = FIST_ICON;
      this.battleNum.visible = false;
      this.Unlock.visible = false;
      this.weaponText.visible = true;
      WeaponItem.takeInHand(undefined);
      if (camera && hero) camera.lockTarget = hero;
    } else if (this.tb) {
      DRes.inst.load2d.setImageIcon(this.Icon, `res/icon/equip/${this.tb.equipMod}.png`);
      this.battleNum.visible = false;
      this.weaponText.visible = false;
      if (shop.maps.get(Number(this.tb.equipId))?.have) {
        WeaponItem.takeInHand(this.tb.equipId, isBuy);
        this.Unlock.visible = false;
        if (dts.game.firestScreenShoot && camera && firstPerson) {
          camera.lockTarget = firstPerson;
          camera.initOnePlay2?.();
        }
      } else {
        this.Unlock.visible = true;
      }
    }
    if (shop.equip_weapon.length > 0 || this.index === 0) {
      HudServices.equipWeapon(shop.equip_weapon);
      this.UpdateButtle();
    }
  }

  /**
   * One switcher weapon in hand at most: every other one the hero carries is put away, and `id`,
   * when given, goes first in the list, as the item in hand. Worn items outside the slots stay.
   * `useEquip` toggles, so a weapon already carried is taken out before it is taken in first.
   */
  private static takeInHand(id: number | undefined, isBuy = false): void {
    const shop = dts.shop;
    for (const worn of [...shop.equip_weapon]) {
      if (worn !== id && slotRow(tbs.equip.getTbByEquipId(worn)?.weaponitem ?? -1)) shop.useEquip(worn, 1);
    }
    if (id === undefined || shop.equip_weapon[0] === id) return;
    if (shop.equip_weapon.includes(id)) shop.useEquip(id, 1);
    shop.useEquip(id, 1, isBuy);
  }

  UpdateButtle(): void {
    const inHand = dts.shop.equip_weapon[0];
    const entry = dts.shop.BattleNum.find((b) => b.shopid === inHand);
    if (!entry) return;
    this.battleNum.text = String(entry.battlenum);
    this.battleNum.visible = !this.Unlock.visible;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    DRes.inst.sound.play(CLICK_SOUND);
    if (evt.target === this.LeftBtn && this.Unlock.visible) {
      this.openShop();
      return;
    }
    this.index += 1;
    if (!slotRow(this.index)) this.index = 0;
    this.UpdateInfo();
  }

  /** A locked weapon is bought in the shop; its new badge on the HUD goes with the visit. */
  private openShop(): void {
    const shopButton = (this.parent as { btn_shop?: Node } | null)?.btn_shop;
    const badge = shopButton?.getChildByName("new");
    if (badge) {
      badge.removeSelf();
      badge.destroy();
    }
    PanelManager.openalphapanel(UINAME.ShopPanel, 0.7);
  }
}
