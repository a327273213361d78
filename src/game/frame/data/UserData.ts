import { Engine } from "../../../engine/Engine";
import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import { MoneyEnums } from "../enum/MoneyEnums";
import { G } from "./G";
import { MoneyEntry } from "./MoneyEntry";
import { RecordTables } from "./RecordTables";
import type { Runnable } from "./Runnable";

/** A price as the shop's money info gives it. */
export interface MoneyInfo {
  type: number;
  count: number;
}

/** A screen point the coin flight starts from. */
export interface ScreenPoint {
  x: number;
  y: number;
}

const ACTION = MoneyEnums.ACTION;
const GOLD = MoneyEnums.GOLD;
const DHJ = MoneyEnums.DHJ;

/** q_global row with the seconds one stamina point takes to come back. */
const GLOBAL_SECONDS_PER_ACTION = 7;

/**
 * Currencies and stamina. Amounts start from `moneyInitCount` of q_money and the stamina cap is
 * its `moneyTotal`: that table keeps the cap above the start (25 of 50), where the global table's
 * pair (40 of 20) would start the player above the cap. Only the regeneration time comes from the
 * global table. A saved 0 is a real balance here, so only a missing field takes its default.
 */
export class UserData extends BaseData {
  static readonly NAME = "USER_DATA";
  /** Raised after every change of a currency amount. */
  static readonly RESOURCE_RES = "RESOURCE_RES";

  gold = 0;
  action = 0;
  dhj = 0;
  max_action = 50;
  hf_action = 1;
  gq_action = 5;
  sp_addaction = 5;
  /** Unix second at which the next stamina point is due, 0 when none is due. */
  pre_action_time = 0;
  readonly moneyMap = new Map<number, MoneyEntry>();
  /** The id typed into the login scene; kept for the run only. */
  userId = "";
  private actionSeconds = 300;

  constructor() {
    super(UserData.NAME);
    this.init();
  }

  init(): void {
    for (const row of RecordTables.source.money())
      this.moneyMap.set(row.moneyId, new MoneyEntry(row.moneyId, row));
    this.max_action = this.moneyTotal(ACTION, 50);
    this.actionSeconds = Math.max(1, RecordTables.globalValue(GLOBAL_SECONDS_PER_ACTION, 300));
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.gold = stored.amount("gold", this.moneyInit(GOLD, 1000), this.cap(GOLD));
    this.action = stored.amount("action", this.moneyInit(ACTION, 25), this.cap(ACTION), this.max_action);
    this.dhj = stored.amount("dhj", this.moneyInit(DHJ, 0), this.cap(DHJ));
    this.pre_action_time = stored.number("pre_action_time", 0);
    stored.report();
    this.keepDueWithinPeriod(Engine.current.unixSeconds());
    this.save();
  }

  protected toSaved(): object {
    return { gold: this.gold, action: this.action, dhj: this.dhj, pre_action_time: this.pre_action_time };
  }

  addGold(
    count: number,
    _point: ScreenPoint | null,
    _unused: unknown = null,
    onDone?: Runnable | null,
  ): void {
    if (this.checkAmount("addGold", count)) {
      this.gold = this.credited(GOLD, this.gold, count);
      this.changed();
    }
    onDone?.run();
  }

  addAction(
    count: number,
    _point: ScreenPoint | null,
    _unused: unknown = null,
    onDone?: Runnable | null,
  ): void {
    if (this.checkAmount("addAction", count)) {
      this.action = this.credited(ACTION, this.action, count);
      this.changed();
    }
    onDone?.run();
  }

  addDHJ(count: number, _point: ScreenPoint | null): void {
    if (!this.checkAmount("addDHJ", count)) return;
    this.dhj = this.credited(DHJ, this.dhj, count);
    this.changed();
  }

  /** Callers check `isGold` first; taking more than is held leaves 0. */
  removeGold(count: number): void {
    if (!this.checkAmount("removeGold", count)) return;
    if (count > this.gold) Log.serror(`[records] removeGold ${count} with only ${this.gold} held, left at 0`);
    this.gold = Math.max(0, this.gold - count);
    this.changed();
  }

  isGold(count: number): boolean {
    return this.gold >= count;
  }

  /** The icon of a currency kind, from its q_money row; a kind without a row shows its own number. */
  moneyIcon(type: number): string {
    return `res/icon/money/${this.moneyMap.get(type)?.tb.moneyIcon ?? type}.png`;
  }

  /** Whether the player holds the price: a money info or a text such as "2:1000". */
  isCheck(price: MoneyInfo | string): boolean {
    const info = typeof price === "string" ? UserData.parsePrice(price) : price;
    if (!info) return false;
    return this.held(info.type) >= info.count;
  }

  /** Takes a price that `isCheck` allowed; false when the price cannot be read or paid. */
  pay(price: MoneyInfo | string): boolean {
    const info = typeof price === "string" ? UserData.parsePrice(price) : price;
    if (!info || !this.isCheck(info)) return false;
    if (info.type === GOLD) this.gold -= info.count;
    else if (info.type === ACTION) this.action -= info.count;
    else if (info.type === DHJ) this.dhj -= info.count;
    this.changed();
    return true;
  }

  setAction(value: number): void {
    if (!Number.isFinite(value)) {
      Log.serror(`[records] setAction with ${value} ignored`);
      return;
    }
    // A caller that adds the point the countdown was waiting for takes that point: the next one
    // is then a full period later, so refActionTime does not count it a second time.
    const now = Engine.current.unixSeconds();
    if (value > this.action && this.pre_action_time > 0 && this.pre_action_time <= now) {
      this.pre_action_time += this.actionSeconds;
    }
    this.action = Math.min(this.cap(ACTION), Math.max(0, value));
    this.changed();
  }

  /** Callers check `isUseAction` first; taking more than is held leaves 0. */
  removeAction(count: number): void {
    if (!this.checkAmount("removeAction", count)) return;
    if (count > this.action)
      Log.serror(`[records] removeAction ${count} with only ${this.action} held, left at 0`);
    this.action = Math.max(0, this.action - count);
    this.changed();
  }

  isUseAction(count: number): boolean {
    return this.action >= count;
  }

  isMaxAction(): boolean {
    return this.action >= this.max_action;
  }

  /** Credits the stamina points that came due and sets when the next one is due (0 at the cap). */
  refActionTime(): void {
    const now = Engine.current.unixSeconds();
    this.keepDueWithinPeriod(now);
    const before = this.action;
    if (this.action < this.max_action && this.pre_action_time > 0 && this.pre_action_time <= now) {
      const due = Math.floor((now - this.pre_action_time) / this.actionSeconds) + 1;
      this.action = Math.min(this.max_action, this.action + due * this.hf_action);
      this.pre_action_time += due * this.actionSeconds;
    }
    if (this.action >= this.max_action) this.pre_action_time = 0;
    else if (this.pre_action_time <= 0) this.pre_action_time = now + this.actionSeconds;
    if (this.action !== before) this.changed();
    else this.save();
  }

  /**
   * The next point is never more than one period away: a due time further ahead was written
   * under a clock that has since been set back, and would otherwise hold stamina for days.
   */
  private keepDueWithinPeriod(now: number): void {
    if (this.pre_action_time > now + this.actionSeconds) this.pre_action_time = now + this.actionSeconds;
  }

  /** Takes the developer login's id and keeps it as the last one used. */
  login(userId: string): void {
    this.userId = String(userId ?? "");
    G.save("user", this.userId);
  }

  /** A price text "kind:amount", or null (logged) when it does not read so. */
  static parsePrice(price: string): MoneyInfo | null {
    const [kind, amount] = String(price).split(":");
    const type = Number(kind);
    const count = Number(amount);
    if (!Number.isInteger(type) || !Number.isFinite(count) || amount === undefined) {
      Log.serror(`[records] unreadable price "${Log.excerpt(price)}"`);
      return null;
    }
    return { type, count };
  }

  private held(type: number): number {
    if (type === GOLD) return this.gold;
    if (type === ACTION) return this.action;
    if (type === DHJ) return this.dhj;
    return 0;
  }

  private changed(): void {
    this.save();
    this.invalidate();
    this.raise(UserData.RESOURCE_RES);
  }

  private checkAmount(op: string, count: number): boolean {
    if (Number.isFinite(count) && count >= 0) return true;
    Log.serror(`[records] ${op} with ${count} ignored`);
    return false;
  }

  /** A balance after a credit, held at the largest the currency allows. */
  private credited(id: number, balance: number, count: number): number {
    return Math.min(this.cap(id), balance + count);
  }

  /**
   * The largest balance of a currency: its `moneyTotal`, kept a safe integer. Rewards may lift
   * stamina above the cap that regeneration stops at, so stamina is bounded only by that.
   */
  private cap(id: number): number {
    const { MAX_SAFE_INTEGER } = Number;
    if (id === ACTION) return MAX_SAFE_INTEGER;
    return Math.min(MAX_SAFE_INTEGER, this.moneyTotal(id, MAX_SAFE_INTEGER));
  }

  private moneyInit(id: number, fallback: number): number {
    const v = Number(this.moneyMap.get(id)?.tb.moneyInitCount);
    return Number.isFinite(v) ? v : fallback;
  }

  private moneyTotal(id: number, fallback: number): number {
    const v = Number(this.moneyMap.get(id)?.tb.moneyTotal);
    return Number.isFinite(v) ? v : fallback;
  }
}
