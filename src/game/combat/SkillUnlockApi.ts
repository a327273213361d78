import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { Log } from "../../framework/vesk/Log";
import { dts } from "../frame/data/dts";
import type { q_skillRow } from "../frame/table/q_skill";
import { TipsView } from "../frame/ui/TipsView";
import { VideoManager } from "../platform/VideoManager";

/** The price of a skill whose row names no gold price (free-on-press or hand-given skills). */
export const SKILL_UNLOCK_GOLD = 5000;

/** What the unlock api needs of the open skill-unlock panel. */
export interface SkillUnlockPanelLike {
  /** The skill offered. */
  readonly info: q_skillRow | null;
  /** Closes the panel and puts back the pause it found. */
  end(): void;
}

/** The skill-unlock panel's two ways: pay the gold price, or watch a video. */
export class SkillUnlockApi extends BasePanelApi<SkillUnlockPanelLike> {
  /** The gold price of a skill: the amount of the first "kind:amount" entry of its `openCondition`. */
  static priceOf(row: Pick<q_skillRow, "openCondition">): number {
    const amount = Number(String(row.openCondition).split("|")[0]?.split(":")[1]);
    return Number.isFinite(amount) && amount > 0 ? amount : SKILL_UNLOCK_GOLD;
  }

  /** Unlocks for gold; short of it, a tip says what it takes and the panel stays. */
  onBuyHandler(handler?: ((code: number) => void) | null): void {
    const row = this.owner?.info;
    if (!row) return;
    if (!dts.skill.getInfoBySkillId(row.skillId)?.isHave) {
      const price = SkillUnlockApi.priceOf(row);
      if (!dts.user.isGold(price)) {
        TipsView.show(`需要${price}金币`);
        return;
      }
      dts.user.removeGold(price);
      TipsView.show("购买成功");
    }
    this.own(row, handler);
  }

  /** Unlocks for a watched video; a failed video unlocks nothing. */
  onRunHandler(handler?: ((code: number) => void) | null): void {
    const panel = this.owner;
    if (!panel?.info) return;
    VideoManager.getInstance().showVideo(() => {
      const row = panel.info;
      if (this.owner !== panel || !row) return;
      this.own(row, handler);
    });
  }

  private own(row: q_skillRow, handler?: ((code: number) => void) | null): void {
    const panel = this.owner;
    if (!dts.skill.getInfoBySkillId(row.skillId)?.isHave) dts.skill.haveSkill(row.skillId);
    Log.slog(`SkillUnlockApi: skill ${row.skillId} unlocked`);
    panel?.end();
    handler?.(1);
  }
}
