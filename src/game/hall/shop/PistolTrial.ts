import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { TrialClock } from "../role/TrialClock";

/** How long the free pistol lasts. */
const TRIAL_MS = 30000;

/**
 * The pistol held for half a minute before the player owns it. When the time is up and it is still
 * not owned, it goes out of the worn list (wherever the player's switching left it) and the hero
 * holds again what he held before; the offer then comes back.
 */
export class PistolTrial {
  static readonly SHOP_ID = 80006;
  static readonly clock = new TrialClock();

  static start(): void {
    const shop = dts.shop;
    shop.useEquip(PistolTrial.SHOP_ID, 1);
    api.weapon.equipWeapon(shop.equip_weapon);
    PistolTrial.clock.start(TRIAL_MS, {
      inGame: () => {
        if (PistolTrial.owned()) return;
        shop.takeOff(PistolTrial.SHOP_ID);
        api.weapon.equipWeapon(shop.equip_weapon);
        PanelManager.openTopTipPanel(UINAME.GetEquipTestPanel);
      },
      afterGame: () => {
        if (!PistolTrial.owned()) shop.takeOff(PistolTrial.SHOP_ID);
      },
    });
  }

  /** The pistol given for good, worn in hand. */
  static claim(): void {
    const shop = dts.shop;
    shop.noMoneyBuyShop(PistolTrial.SHOP_ID);
    if (!shop.equip_weapon.includes(PistolTrial.SHOP_ID)) shop.useEquip(PistolTrial.SHOP_ID, 1);
    api.weapon.equipWeapon(shop.equip_weapon);
  }

  private static owned(): boolean {
    return dts.shop.maps.get(PistolTrial.SHOP_ID)?.have === true;
  }
}
