import { PaihanbanItemUI } from "../../frame/generated/res/modules/game/PaihanbanItemUI.generated";

/** The hero's own row stands out from the others. */
const HERO_COLOR = "#ffe27a";
const OTHER_COLOR = "#ffffff";

/** One row of the bumper-car match's leaderboard: the place, the driver and his bumps. */
export class PaihanbanItem extends PaihanbanItemUI {
  static of(rank: number, name: string, bumps: number, hero: boolean): PaihanbanItem {
    const row = new PaihanbanItem();
    row.txt_rank.text = String(rank);
    row.txt_name.text = name;
    row.txt_count.text = String(bumps);
    row.txt_name.color = hero ? HERO_COLOR : OTHER_COLOR;
    return row;
  }
}
