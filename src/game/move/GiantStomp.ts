import type { Node } from "../../engine/core/Node";
import type { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { HitPaths } from "../combat/HitPaths";
import { HitResolver } from "../combat/HitResolver";
import { SceneHitWorld } from "../combat/SceneHitWorld";
import { dts } from "../frame/data/dts";
import { TipsView } from "../frame/ui/TipsView";

/** What the stomping hero offers: its triggers to empty and the current role's strength. */
export interface Stomper {
  talkUpgradNum: number;
  readonly hero: { delTrigger(node: Node): void };
}

const TIP_WEAK = "等级不足，无法消灭！";
const TIP_HOW = "点击右边变强或者破坏建筑完成升级才可以消灭目标哦！";
const NO_SKILL = { hitAni: "0", monsterDieSound: 0 };

/**
 * A giant's foot crushes what it touches: creatures and vehicles die at once when the role is
 * strong enough for them, breakable props break. One call walks one foot trigger's contacts
 * through the hit resolution on the stomp's path.
 */
export class GiantStomp {
  /** The stomp's own hit-reaction state: it never plays one, since nothing survives a stomp. */
  private readonly reaction = { ishit: false, hitNum: 0 };

  constructor(private readonly stomper: Stomper) {}

  /** Hit points the current role can crush: 1000 per step of its `roleIndex`. */
  static strengthLimit(): number {
    return ((dts.game.role?.roleIndex ?? 0) + 1) * 1000;
  }

  run(foot: Trigger | null): void {
    if (!foot?.isTrigger) return;
    new HitResolver(HitPaths.stomp, new SceneHitWorld(this.stomper.hero as unknown as BaseThing)).resolve({
      damage: 0,
      contacts: () => foot.kinematics,
      skill: NO_SKILL,
      reaction: this.reaction,
      refuses: (_target, hp) => this.refuses(hp),
    });
  }

  /** A creature too strong for the role is refused with a tip, the two tips in turn. */
  private refuses(hp: number): boolean {
    if (hp <= GiantStomp.strengthLimit()) return false;
    TipsView.show(this.stomper.talkUpgradNum % 2 === 0 ? TIP_WEAK : TIP_HOW);
    this.stomper.talkUpgradNum += 1;
    return true;
  }
}
