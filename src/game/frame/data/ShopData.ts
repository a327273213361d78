import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import { dts } from "./dts";
import { RecordTables } from "./RecordTables";
import { ShopEntry } from "./ShopEntry";

/** Shots left of one ammunition item. */
export interface BattleCount {
  shopid: number;
  battlenum: number;
}

/** `addValue` of the q_shop rows of cars. */
const CAR_ADD_VALUE = 40000;

/**
 * Shop items owned and worn, the companion's items, ammunition and the chosen car. Each item has
 * its own change channel, "SHOP_ID_REF_" and the shop id, raised after its ownership, wearing or
 * shots change. A saved 0 or an empty list stays as saved.
 */
export class ShopData extends BaseData {
  static readonly NAME = "SHOP_DATA";
  static readonly SHOP_ID_REF = "SHOP_ID_REF";

  readonly maps = new Map<number, ShopEntry>();
  equip_weapon: number[] = [];
  npc_equip_weapon: number[] = [];
  /** The chosen car's shop id, 0 for none. */
  equip_car = 0;
  BattleNum: BattleCount[] = [];

  constructor() {
    super(ShopData.NAME);
    this.init();
  }

  init(): void {
    const ids = new Set(RecordTables.source.shop().map((r) => Number(r.shopId)));
    const known = (id: number) => ids.has(id);
    const stored = new StoredFields(this.name, this.read(), "missing");
    const owned = stored.idList("have", [], known);
    this.equip_weapon = stored.idList("equip_weapon", [], known);
    this.npc_equip_weapon = stored.idList("npc_equip_weapon", [], known);
    this.equip_car = stored.id("equip_car", 0, known);
    this.BattleNum = stored
      .list("BattleNum", [], ShopData.isBattleCount)
      .filter((b) => known(b.shopid))
      .map((b) => ({
        shopid: b.shopid,
        battlenum: stored.clamp(`BattleNum of ${b.shopid}`, b.battlenum, 0, Number.MAX_SAFE_INTEGER),
      }));
    stored.report();
    for (const row of RecordTables.source.shop()) {
      const id = Number(row.shopId);
      const entry = new ShopEntry(id, row);
      entry.have = owned.includes(id);
      entry.equip = this.equip_weapon.includes(id);
      entry.buttleNum = this.BattleNum.find((b) => b.shopid === id)?.battlenum ?? 0;
      this.maps.set(id, entry);
    }
    this.save();
  }

  protected toSaved(): object {
    const have = [...this.maps.values()].filter((e) => e.have).map((e) => e.shopId);
    return {
      have,
      equip_weapon: this.equip_weapon,
      npc_equip_weapon: this.npc_equip_weapon,
      equip_car: this.equip_car,
      BattleNum: this.BattleNum,
    };
  }

  /** Gives the item; an ammunition item gains its row's shots on every call. */
  noMoneyBuyShop(shopId: number): void {
    const entry = this.entry(shopId, "noMoneyBuyShop");
    if (!entry) return;
    entry.have = true;
    const shots = Number(entry.tb.buttleNum);
    if (shots > 0) this.setShots(entry, entry.buttleNum + shots);
    this.changed(entry);
  }

  /** Pays the row's price and gives the item; changes nothing when it cannot be paid. */
  buyShop(shopId: number): void {
    const entry = this.entry(shopId, "buyShop");
    if (!entry || !dts.user.pay(entry.tb.price)) return;
    this.noMoneyBuyShop(entry.shopId);
  }

  /** Puts an item not worn in hand (first), or takes a worn one off. */
  useEquip(shopId: number, _kind: number, _isBuy = false): void {
    const entry = this.entry(shopId, "useEquip");
    if (!entry) return;
    const at = this.equip_weapon.indexOf(entry.shopId);
    if (at >= 0) this.equip_weapon.splice(at, 1);
    else this.equip_weapon.unshift(entry.shopId);
    entry.equip = at < 0;
    this.changed(entry);
  }

  /** Takes the item out of the worn list wherever it stands in it; nothing when it is not worn. */
  takeOff(shopId: number): void {
    const entry = this.entry(shopId, "takeOff");
    const at = entry ? this.equip_weapon.indexOf(entry.shopId) : -1;
    if (!entry || at < 0) return;
    this.equip_weapon.splice(at, 1);
    entry.equip = false;
    this.changed(entry);
  }

  /** Makes the item the chosen car. */
  useShop(shopId: number, _kind: number): void {
    const entry = this.entry(shopId, "useShop");
    if (!entry) return;
    this.equip_car = entry.shopId;
    this.changed(entry);
  }

  /** Gives the companion the item to wear. */
  npcEquip(shopId: number, _kind: number): void {
    const entry = this.entry(shopId, "npcEquip");
    if (!entry) return;
    if (!this.npc_equip_weapon.includes(entry.shopId)) this.npc_equip_weapon.unshift(entry.shopId);
    this.changed(entry);
  }

  /** One shot of the item in hand, while it has any. */
  UpdateButtleNum(): void {
    const inHand = this.equip_weapon[0];
    const entry = inHand === undefined ? undefined : this.maps.get(inHand);
    if (!entry || entry.buttleNum <= 0) return;
    this.setShots(entry, entry.buttleNum - 1);
    this.changed(entry);
  }

  getShop(shopId: number): ShopEntry | null {
    return this.maps.get(Number(shopId)) ?? null;
  }

  getShopListByType(type: number): ShopEntry[] {
    return [...this.maps.values()].filter((e) => Number(e.tb.shopType) === Number(type));
  }

  getHaveCarLength(): number {
    return [...this.maps.values()].filter((e) => e.have && Number(e.tb.addValue) === CAR_ADD_VALUE).length;
  }

  /** Keeps `BattleNum` and the entry's `buttleNum` equal. */
  private setShots(entry: ShopEntry, shots: number): void {
    entry.buttleNum = shots;
    const count = this.BattleNum.find((b) => b.shopid === entry.shopId);
    if (count) count.battlenum = shots;
    else this.BattleNum.push({ shopid: entry.shopId, battlenum: shots });
  }

  private changed(entry: ShopEntry): void {
    this.save();
    this.invalidate();
    this.raise(`${ShopData.SHOP_ID_REF}_${entry.shopId}`);
  }

  private entry(shopId: number, op: string): ShopEntry | null {
    const entry = this.maps.get(Number(shopId));
    if (!entry) Log.serror(`[records] ${op}: no shop item ${shopId}`);
    return entry ?? null;
  }

  private static isBattleCount(v: unknown): v is BattleCount {
    return (
      StoredFields.isPlainObject(v) &&
      typeof v.shopid === "number" &&
      typeof v.battlenum === "number" &&
      Number.isFinite(v.battlenum)
    );
  }
}
