import type { Node } from "../../engine/core/Node";
import type { Node3D } from "../../engine/three/Node3D";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { vesk } from "../../framework/vesk/vesk";
import { HitPaths } from "../combat/HitPaths";
import { type HitTargetRow, hitTargetKind } from "../combat/HitTargetKind";
import { Pursuit } from "../combat/Pursuit";
import { api } from "../frame/app/api";
import { TipsView } from "../frame/app/TipsView";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/EventNames";
import { levent } from "../frame/levent";
import { ThingDrops } from "../scene/thing/ThingDrops";
import type { ThingInfo } from "../scene/thing/ThingInfo";
import { BoomUtils } from "../scene/utils/BoomUtils";

interface StompTarget extends Node {
  tb?: HitTargetRow;
  tbId?: number;
}

/** What the stomp needs of its move action: the refusal counter and the hero's triggers to empty. */
export interface Stomper {
  talkUpgradNum: number;
  readonly hero: { delTrigger(node: Node): void };
}

const TIP_WEAK = "等级不足，无法消灭！";
const TIP_HOW = "点击右边变强或者破坏建筑完成升级才可以消灭目标哦！";
const TASKS_OF_CREATURES = [4, 25, 26, 27];
const TASK_DEVICE = 28;
const TASK_BUILD = 29;
const AMUSEMENT_RIDE = 6;
const SOUND_PASSERBY = 14002;
const REMOVE_MS = 100;
const EXPLOSION_SCALE = 2;

/**
 * A giant's foot crushes what it touches: creatures and vehicles die at once when the role is
 * strong enough for them, breakable props break. One call walks one foot trigger's contacts.
 */
export class GiantStomp {
  constructor(private readonly stomper: Stomper) {}

  /** Hit points the current role can crush: 1000 per step of its `roleIndex`. */
  static strengthLimit(): number {
    return ((dts.game.role?.roleIndex ?? 0) + 1) * 1000;
  }

  run(foot: Trigger | null): void {
    if (!foot?.isTrigger) return;
    let i = 0;
    // A crushed target leaves the trigger, which then holds the next contact at the same place.
    while (i < foot.kinematics.length) {
      const contact = foot.kinematics[i] as Node;
      const gone = this.crush(contact);
      if (!gone || foot.kinematics[i] === contact) i++;
    }
  }

  /** True when the target was crushed (and so left the hero's triggers). */
  private crush(contact: Node): boolean {
    const target = (contact.data.main as StompTarget | undefined) ?? null;
    const script = target?.getComponent(BaseThing) ?? null;
    if (!target || !script || script.ani?.state === "die") return false;
    const info = script.info as ThingInfo | null;
    if (!info) {
      this.breakProp(target);
      return true;
    }
    const attribute = info.attribute;
    const hp = attribute?.thing_hp ?? 0;
    if (attribute && hp > 0 && hp > GiantStomp.strengthLimit()) {
      TipsView.show(this.stomper.talkUpgradNum % 2 === 0 ? TIP_WEAK : TIP_HOW);
      this.stomper.talkUpgradNum += 1;
      return false;
    }
    vesk.event.dispatch(EventNames.KILLEVERYTHING);
    if (!attribute || hp <= 0) return false;
    attribute.thing_hp = 0;
    this.kill(target, script);
    return true;
  }

  private kill(target: StompTarget, script: BaseThing): void {
    const row = target.tb ?? {};
    if (Number(row.isDrop) !== 0) (script as { drop?: () => void }).drop?.();
    this.stomper.hero.delTrigger(target);
    for (const taskType of TASKS_OF_CREATURES) this.taskCount(target.tbId, taskType);
    BoomUtils.BoomShow((target as Node3D).position, EXPLOSION_SCALE);
    const kind = hitTargetKind(row);
    if (kind === "police") {
      const level = dts.game.zhuibuLevel;
      Pursuit.countKill(kind, HitPaths.stompWanted, false);
      if (dts.game.zhuibuLevel > level) dts.game.isBeZhuiBu = true;
      this.removeLater(target, () => {
        Pursuit.officerGone();
        vesk.event.dispatch(levent.game.CLEARZHUIBUINFO);
      });
      return;
    }
    if (kind === "passerby") {
      Pursuit.countKill(kind, HitPaths.stompWanted, false);
      DRes.inst.sound.play(SOUND_PASSERBY);
    } else if (kind === "vehicle") {
      Pursuit.start();
      Pursuit.countKill(kind, HitPaths.stompWanted, true);
      this.taskCount(undefined, TASK_DEVICE);
      if (row.deviceType === AMUSEMENT_RIDE) this.taskCount(target.tbId, TASK_BUILD);
    }
    this.removeLater(target);
  }

  private breakProp(target: StompTarget): void {
    const row = target.tb ?? {};
    for (let n = 0; n < (row.addBtnEnergy ?? 1); n++) {
      vesk.event.dispatch(EventNames.KILLEVERYTHING);
      vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    }
    ThingDrops.random(target);
    this.stomper.hero.delTrigger(target);
    this.taskCount(row.thingId, TASK_BUILD);
    BoomUtils.BoomShow((target as Node3D).position, EXPLOSION_SCALE);
    this.removeLater(target);
  }

  private taskCount(id: number | undefined, taskType: number): void {
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType, count: 1 });
  }

  /** The crushed target stays 100 ms; a removal still due when the game scene ends is dropped with it. */
  private removeLater(target: Node, then?: () => void): void {
    api.scene.scope.once(REMOVE_MS, () => {
      target.removeSelf();
      target.destroy();
      then?.();
    });
  }
}
