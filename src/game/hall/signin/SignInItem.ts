import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { BaseScript } from "../../../framework/base/BaseScript";
import { DRes } from "../../../framework/res/DRes";
import { tbs } from "../../frame/table/tbs";
import { SignInApi } from "../SignInApi";

/** The nodes a sign-in tile holds, the small and the big one alike. */
interface TileNodes {
  img_noselect?: Image;
  img_select?: Image;
  img_signin?: Image;
  img_icon?: Image;
  txt_day?: Label;
  txt_selectReward?: Label;
}

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七"];
/** The big tile of the last day shows its prize by name instead of an amount. */
const BIG_DAY = 7;

/** One day's tile of the sign-in calendar. */
export class SignInItem extends BaseScript {
  day = 0;

  private get view(): TileNodes {
    return this.owner as unknown as TileNodes;
  }

  /** The numeral of a day 1 to 7; any other number gives "". */
  static Day(day: number): string {
    return Number.isInteger(day) ? (NUMERALS[day - 1] ?? "") : "";
  }

  setDay(day: number): void {
    this.day = day;
    const row = tbs.signin.getTbByDay(day);
    const view = this.view;
    if (!row) return;
    const size = day === BIG_DAY ? "big" : "small";
    if (view.img_icon)
      DRes.inst.load2d.setImageIcon(view.img_icon, `res/icon/signIn/${size}/${row.icon}.png`);
    const first = SignInApi.rewards(row.baseCount)[0];
    if (view.txt_selectReward && day !== BIG_DAY)
      view.txt_selectReward.text = `x${Math.floor(first?.value ?? 0)}`;
  }

  /** Draws the tile for the day the calendar points at. */
  signIn_state(currentDay: number, claimedToday: boolean): void {
    const view = this.view;
    const isCurrent = this.day === currentDay;
    if (view.img_noselect) view.img_noselect.visible = true;
    if (view.img_select) view.img_select.visible = isCurrent;
    if (view.img_signin) view.img_signin.visible = isCurrent ? claimedToday : this.day < currentDay;
    if (view.txt_day) view.txt_day.text = SignInItem.Day(this.day);
  }
}
