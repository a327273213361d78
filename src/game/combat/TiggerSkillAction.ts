import type * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { AniEnums } from "../frame/enum/AniEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { CombatFx } from "./CombatFx";
import { BUSY_STATES, HeroCombat } from "./HeroCombat";
import { HitPaths } from "./HitPaths";
import type { HitReaction } from "./HitReaction";
import { HitResolver } from "./HitResolver";
import type { HitScript, HitTarget } from "./HitWorld";
import { KnockBackFlight } from "./KnockBackFlight";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

const EFFECT_MS = 2600;

/**
 * The close-range special strikes: the strike clip plays on the hero, its effect key shows the
 * strike's effects and its hit key strikes all the hero's skill trigger holds. A monster that may
 * be knocked back, or a passer-by, that survives is thrown through the air away from the hero.
 */
export class TiggerSkillAction extends SteppedSkillAction implements HitReaction {
  total = 0;
  ishit = false;
  hitNum = 0;

  override initAct(): void {
    super.initAct();
    this.total = this.anis.length;
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero || BUSY_STATES.has(HeroCombat.state(hero))) return;
    this.eventdata = eventdata;
    const { name, ids } = this.steps.clip(this.index);
    if (hero.ani) hero.ani.speed = this.steps.speed(this.index);
    DRes.inst.sound.play(this.steps.sound(this.index));
    const clip = AniEnums.get(name) ?? name;
    hero.playAni(
      clip,
      handlercreate(this, (key: string) => {
        if (this.destroyed) return;
        if (key === "playskilleffect" || key === "skill") this.showEffects(ids);
        else if (key === "attack" || key === "skillhit") this.attack();
      }),
    );
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  attack(): void {
    const hero = this.script;
    const row = this.eventdata?.skill.tb ?? this.skill.tb;
    const trigger = hero?.skillTrigger;
    if (!hero || !trigger || trigger.kinematics.length === 0) return;
    const damage = HeroCombat.buffed(hero, api.skill.getSkillValue(HeroCombat.maxAttack(hero), row) ?? 0);
    new HitResolver(HitPaths.strike, new SceneHitWorld(hero)).resolve({
      damage,
      contacts: () => trigger.kinematics,
      skill: row,
      reaction: this,
      knockBack: (thing, target) => this.Feiti(thing, target),
    });
  }

  /** Throws the target away from the hero, as far beyond itself as it stood; it lands in half a second. */
  Feiti(thing: HitScript, target: HitTarget): void {
    const heroNode = this.script?.owner;
    if (!(heroNode instanceof Node3D)) return;
    const from = heroNode.position;
    const at = target.position;
    const far = KnockBackFlight.farPoint(from, at);
    // The ray starts at the hero and passes through the target: their own colliders are no landing.
    const own = (h: { node: Node }) =>
      SceneHitWorld.belongsTo(h.node, target) || SceneHitWorld.belongsTo(h.node, heroNode);
    const hits = CombatFx.rayHits(from, far)
      .filter((h) => !own(h))
      .map((h) => h.point);
    // Over open ground the target comes down on the street, not in the air.
    const ground =
      hits.length === 0 ? CombatFx.rayHits(...KnockBackFlight.groundProbe(far)).find((h) => !own(h)) : null;
    const landing = KnockBackFlight.landing(hits, at, far, ground?.point ?? null);
    thing.playAni(AniEnums.jifei);
    target.localRotationEulerX = 90;
    const scope = api.scene.scope;
    CombatFx.moveTo(
      target,
      KnockBackFlight.MS,
      landing,
      scope.guard(() => TiggerSkillAction.land(thing, target, landing)),
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    Log.slog(`TiggerSkillAction: slot ${this.pos} removed`);
  }

  private showEffects(ids: readonly number[]): void {
    const spots = this.script?.owner.findAllByName("skill_effectpos") ?? [];
    ids.forEach((id, n) => {
      const spot = spots[n];
      if (spot) CombatFx.tableEffect(spot, id, 1, EFFECT_MS, 0);
    });
  }

  /** Stands a survivor up where it landed; one that died on the way stays as it lies. */
  private static land(thing: HitScript, target: HitTarget, landing: THREE.Vector3): void {
    const hp = thing.info?.attribute?.thing_hp ?? 0;
    if (target.destroyed || hp <= 0) return;
    target.localRotationEulerX = 0;
    target.position = landing;
    thing.playAni(AniEnums.idle);
  }
}
