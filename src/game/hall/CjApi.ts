import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { BasePanelApi } from "../../framework/base/BasePanelApi";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { dts } from "../frame/data/dts";
import type { q_lotteryRow } from "../frame/table/q_lottery";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";

/** Gold one draw on "抽1次" costs. */
export const DRAW_PRICE = 2000;
/** Draws the video button gives, free. */
export const VIDEO_DRAWS = 3;
const GOLD_ROW = 2;
const CELLS = 20;
/** Full rounds the highlight runs before it slows onto the prize. */
const ROUNDS = 1;

/** What the lottery api needs of its panel. */
export interface LotteryPanel extends Node {
  moveSpeed: number;
  movetime: number;
  curtime: number;
  itemnum: number;
  free_video: boolean;
  lotreryLock: boolean;
  btn_go: Sprite;
  btn_video: Sprite;
  select_mask: Sprite;
  select_mask2: Sprite;
  select_mask3: Sprite;
}

/**
 * The lottery wheel: twenty cells, one per q_lottery row, a draw by the rows' weights on the
 * engine's seeded random source, and a highlight that runs round the cells and slows onto each
 * prize. The lock holds every button from the first draw until the last prize is given, and is
 * cleared whatever happens on the way.
 */
export class CjApi extends BasePanelApi<LotteryPanel> {
  private rows: q_lotteryRow[] = [];
  /** The cell each highlight stands on. */
  private at: number[] = [0, 0, 0];

  init(panel: LotteryPanel): void {
    this.bin(panel);
    this.rows = tbs.lottery.tb().slice(0, CELLS);
    if (this.rows.length < CELLS)
      Log.serror(`[cj] q_lottery has ${this.rows.length} rows for ${CELLS} cells`);
    panel.lotreryLock = false;
    panel.itemnum = this.rows.length;
    panel.movetime = 0;
    panel.curtime = 0;
    this.at = [0, 0, 0];
    for (let i = 0; i < CELLS; i++) this.fillCell(panel, i);
    for (const mask of CjApi.masks(panel)) mask.visible = false;
  }

  /** The row drawn by one number in [0, 1): rows take shares of the line by weight; weight 0 is never drawn. */
  static pick(rows: readonly q_lotteryRow[], roll: number): number {
    const weights = rows.map((r) => Math.max(0, Number(r.lotteryPossibility) || 0));
    const total = weights.reduce((a, b) => a + b, 0);
    if (total <= 0) return -1;
    let left = roll * total;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i] ?? 0;
      if (w > 0 && left < w) return i;
      left -= w;
    }
    return weights.findLastIndex((w) => w > 0);
  }

  onClickHandler(evt: ClickEvent): void {
    const panel = this.owner;
    if (!panel || panel.lotreryLock) return;
    let draws = 0;
    if (evt.target === panel.btn_go) {
      if (!dts.user.isGold(DRAW_PRICE)) {
        PanelManager.openTopTipPanel(UINAME.NoCoinsTipPanel);
        return;
      }
      dts.user.removeGold(DRAW_PRICE);
      draws = 1;
    } else if (evt.target === panel.btn_video) draws = VIDEO_DRAWS;
    if (draws === 0) return;
    const won: number[] = [];
    for (let i = 0; i < draws; i++) {
      const index = CjApi.pick(this.rows, Engine.current.random.next());
      if (index >= 0) won.push(index);
    }
    if (won.length === 0) {
      Log.serror("[cj] no row of q_lottery can be drawn");
      return;
    }
    panel.lotreryLock = true;
    // The frames of an earlier draw go; each of this one shows where its prize is once it stops.
    for (const mask of CjApi.masks(panel)) mask.visible = false;
    this.spin(panel, won, 0);
  }

  /** Runs highlight `n` onto its prize, then the next; the prizes are given after the last. */
  private spin(panel: LotteryPanel, won: number[], n: number): void {
    const mask = CjApi.masks(panel)[n];
    const target = won[n];
    if (!mask || target === undefined || panel.destroyed) {
      this.finish(panel, won);
      return;
    }
    const from = n === 0 ? (this.at[0] ?? 0) : (won[n - 1] ?? 0);
    // Only the first highlight runs a full round first; the others go straight on to their prize.
    const steps = (n === 0 ? ROUNDS * CELLS : 0) + ((target - from + CELLS) % CELLS || CELLS);
    mask.visible = true;
    let step = 0;
    const stepOnce = (): void => {
      if (panel.destroyed) {
        this.finish(panel, won);
        return;
      }
      step++;
      const cell = (from + step) % CELLS;
      this.place(panel, mask, cell);
      this.at[n] = cell;
      if (step >= steps) {
        Engine.current.timer.once(300, this, () => this.spin(panel, won, n + 1));
        return;
      }
      // Slows down towards the prize: from a fast run to about a fifth of a second a cell.
      const t = step / steps;
      panel.curtime = 30 + t * t * panel.moveSpeed * 600;
      panel.movetime += panel.curtime;
      Engine.current.timer.once(panel.curtime, this, stepOnce);
    };
    this.place(panel, mask, from);
    Engine.current.timer.once(40, this, stepOnce);
  }

  private finish(panel: LotteryPanel, won: number[]): void {
    try {
      const texts = won.map((index) => this.give(index)).filter((t) => t);
      if (texts.length > 0) TipsView.show(`获得 ${texts.join("，")}`);
      if (!panel.destroyed) for (let i = 0; i < CELLS; i++) this.fillCell(panel, i);
    } finally {
      panel.lotreryLock = false;
      panel.movetime = 0;
    }
  }

  private give(index: number): string {
    const row = this.rows[index];
    if (!row) return "";
    if (Number(row.lottertType) === GOLD_ROW) {
      dts.user.addGold(Number(row.lotteryNum), null);
      return `金币 x ${row.lotteryNum}`;
    }
    dts.shop.noMoneyBuyShop(Number(row.lotteryID));
    return row.lottertDesc;
  }

  private fillCell(panel: LotteryPanel, i: number): void {
    const box = CjApi.cell(panel, i);
    const row = this.rows[i];
    if (!box) return;
    box.visible = Boolean(row);
    if (!row) return;
    const icon = box.getChildByName("item_icon") as Image | null;
    const desc = box.getChildByName("item_desc") as Label | null;
    const have = box.getChildByName("ishave") as Sprite | null;
    const gold = Number(row.lottertType) === GOLD_ROW;
    if (icon)
      DRes.inst.load2d.setImageIcon(
        icon,
        gold ? "res/icon/money/1002.png" : `res/icon/equip/${row.lottrryIcon}.png`,
      );
    if (desc) desc.text = gold ? `金币 x ${row.lotteryNum}` : row.lottertDesc;
    if (have) have.visible = !gold && Boolean(dts.shop.getShop(Number(row.lotteryID))?.have);
  }

  private place(panel: LotteryPanel, mask: Sprite, i: number): void {
    const box = CjApi.cell(panel, i);
    if (!box) return;
    mask.x = box.x - 8;
    mask.y = box.y - 8;
  }

  private static cell(panel: LotteryPanel, i: number): Sprite | null {
    const box = (panel as unknown as Record<string, unknown>)[`box_gameitem${i + 1}`];
    return box ? (box as Sprite) : null;
  }

  private static masks(panel: LotteryPanel): Sprite[] {
    return [panel.select_mask, panel.select_mask2, panel.select_mask3];
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    cj: CjApi;
  }
}
