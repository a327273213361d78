import { Engine } from "../../../engine/Engine";
import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";

/** Days in one round of the calendar. */
const DAYS = 7;

/** The player's local calendar day as a whole number, one higher each midnight. */
export function calendarDay(ms: number): number {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/**
 * The seven-day sign-in: how many days were claimed and the calendar day of the last claim.
 * Today counts as claimed on the day of a claim and on any day before it, so a clock set back
 * gives no second claim; the first claim after a full round starts the next round at day 1.
 */
export class SignInData extends BaseData {
  static readonly NAME = "SIGNIN_DATA";
  /** Raised after every claim and every day change the panel should redraw for. */
  static readonly STAGE_RES = "STAGE_RES";

  /** Days claimed so far, 0 to 7. */
  signin_day = 0;
  /** Calendar day of the last claim, 0 before the first. */
  last_day = 0;
  /** Set while the hall should open the calendar for the player on its own. */
  isOneOpen = true;

  constructor() {
    super(SignInData.NAME);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.signin_day = stored.count("signin_day", 0, 0, DAYS);
    this.last_day = stored.count("last_day", 0, 0, Number.MAX_SAFE_INTEGER);
    stored.report();
  }

  protected toSaved(): object {
    return { signin_day: this.signin_day, last_day: this.last_day };
  }

  /** Whether today's reward has been claimed. */
  get is_signin(): boolean {
    return this.last_day > 0 && calendarDay(Engine.current.now()) <= this.last_day;
  }

  /** The day the calendar points at: today's claimed day, else the next one to claim. */
  get currentDay(): number {
    if (this.is_signin) return this.signin_day;
    return this.signin_day >= DAYS ? 1 : this.signin_day + 1;
  }

  /** Records today's claim of `currentDay`; false when today was already claimed. */
  claim(): boolean {
    if (this.is_signin) return false;
    this.signin_day = this.currentDay;
    this.last_day = calendarDay(Engine.current.now());
    this.save();
    this.raise(SignInData.STAGE_RES);
    return true;
  }
}
