import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { D3calculateUtils } from "../../framework/d3/D3calculateUtils";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { AniEnums } from "../frame/enum/AniEnums";
import { MptEnum } from "../frame/enum/MptEnum";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { BuildThing } from "../scene/thing/BuildThing";
import { HeroCombat } from "./HeroCombat";
import { HitPaths } from "./HitPaths";
import type { HitReaction } from "./HitReaction";
import { HitResolver } from "./HitResolver";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

/**
 * The blast around the hero: every key of its clip, and its end, strikes what stands in the role
 * layer within the row's range and the buildings the melee trigger holds. The hero's own companion
 * is spared. The damage is fixed at the press.
 */
export class RangeSkillAction extends SteppedSkillAction implements HitReaction {
  total = 0;
  ishit = false;
  hitNum = 0;

  override initAct(): void {
    super.initAct();
    this.total = this.anis.length;
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero) return;
    this.eventdata = eventdata;
    const row = eventdata.skill.tb;
    const damage = HeroCombat.buffed(hero, api.skill.getSkillValue(HeroCombat.maxAttack(hero), row) ?? 0);
    if (hero.ani) hero.ani.speed = this.steps.speed(this.index);
    const clip = this.steps.clip(this.index).name;
    hero.playAni(
      AniEnums.get(clip) ?? clip,
      handlercreate(this, () => this.strike(hero, row, damage)),
    );
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  /** One strike: the creatures in range, then (unless a lying body ended it) the buildings in reach. */
  strike(hero: BaseThing, row: SkillSlot["tb"], damage: number): void {
    DRes.inst.sound.play(this.steps.sound(this.index));
    const world = new SceneHitWorld(hero);
    const resolver = new HitResolver(HitPaths.blast, world);
    const strike = { damage, skill: row, reaction: this };
    const first = resolver.resolve({
      ...strike,
      contacts: RangeSkillAction.inRange(hero, Number(row.range) || 0),
    });
    const melee = hero.attackTrigger;
    if (!first.complete || !melee) return;
    resolver.resolve({ ...strike, contacts: () => melee.kinematics.filter(RangeSkillAction.isBuilding) });
  }

  override onDestroy(): void {
    super.onDestroy();
    Log.slog("跳跃回收成功");
  }

  /** The role layer's objects within `range` of the hero that have hit points, the companion left out. */
  static inRange(hero: BaseThing, range: number): Node3D[] {
    const layer = dts.map.mptData?.mptModel[MptEnum.ROLE].things ?? [];
    const node = hero.owner;
    if (!(node instanceof Node3D)) return [];
    const nodes = layer.filter(
      (n): n is Node3D => n instanceof Node3D && n !== node && n !== dts.game.equipNpc,
    );
    return D3calculateUtils.getSprite3DListByDistance(node, nodes, range).in.filter(
      (n) => !!(n.getComponent(BaseThing)?.info as { attribute?: unknown } | null)?.attribute,
    );
  }

  private static isBuilding(contact: Node): boolean {
    const main = HitResolver.mainOf(contact);
    return !!main && !main.getComponent(BaseThing)?.info && !!main.getComponent(BuildThing);
  }
}
