import * as THREE from "three";
import type { RayHit } from "../../engine/physics/RayHit";
import type { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { AniEnums } from "../frame/enum/AniEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { AimedShots } from "./AimedShots";
import { BattleAction } from "./BattleAction";
import { combatHud } from "./CombatHud";
import { HeroCombat } from "./HeroCombat";
import { ReticleAim } from "./ReticleAim";
import { ShootSkillAction } from "./ShootSkillAction";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

const IGNORED_STATES: ReadonlySet<string> = new Set(["lutou", "che", "skill", "jump1", "jump2"]);
/** A model drawn far too big for a projectile. */
const SMALL_SHOT = 11251009;

/**
 * Aimed projectile skills of the hero and of ridden mounts and aircraft: the reticle's ray gives
 * the aim point (the colliders right under a world object's model are passed over, so the aim
 * lands on what stands behind them). On foot the clip's fire key launches one projectile per
 * muzzle at the point; riding, the device's guns fire at once straight ahead. No ammunition.
 */
export class FireSkillAction extends SteppedSkillAction {
  hits: RayHit[] = [];
  hit: RayHit | null = null;
  pointPos = new THREE.Vector3();

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!hero || !eventdata.isDown || IGNORED_STATES.has(HeroCombat.state(hero))) return;
    this.hits = ReticleAim.hits();
    // Only the first hit off a model's own "body" counts; what lies behind it is not looked at.
    this.hit = this.hits.find((h) => h.node.parent?.name !== "body") ?? null;
    this.eventdata = eventdata;
    if (hero.ani) hero.ani.speed = this.steps.speed(this.index);
    if (!this.hit) return;
    this.pointPos.copy(this.hit.point);
    Sprite3DUtils.LookFromAt1(hero.owner as Node3D, this.pointPos);
    const { name, ids } = this.steps.clip(this.index);
    const modId = ids[0] ?? 0;
    const clip = AniEnums.get(name) ?? name;
    const ride = ShootSkillAction.riding();
    if (ride) {
      DRes.inst.sound.play(this.steps.sound(this.index));
      this.RidefireSkill(modId);
      const rideScript = ride.getComponent(BaseThing);
      rideScript?.playAni(clip);
      return;
    }
    hero.playAni(
      clip,
      handlercreate(this, (key: string) => {
        if (key === "fireskill" || key === "skillfire") this.fireshoot(modId);
        // Straight on the player, so the hero script's effect switching on a clip change stays out.
        else if (key === "finish") hero.ani?.play(AniEnums.idle);
      }),
    );
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  /** One projectile from each of the hero's muzzles at the aim point as it stands when the model arrives. */
  fireshoot(modId: number): void {
    const hero = this.script;
    if (!hero) return;
    const aim = AimedShots.nodes(hero.owner, "qian_firedir", "group_firedir")[0];
    for (const muzzle of AimedShots.nodes(hero.owner, "qian_firestart", "group_firestart")) {
      const hud = combatHud();
      if (hud) hud.weaponTime = (hud.weaponTime ?? 0) - 1;
      AimedShots.load(modId, this.owner, (model) => {
        AimedShots.pointAim(aim, this.pointPos);
        AimedShots.launch(model, muzzle, this.pointPos, this.params(hero), modId === SMALL_SHOT ? 0.1 : 1);
        DRes.inst.sound.play(Number(this.params(hero).skill.tb.skillSound));
      });
    }
  }

  /** One projectile from each muzzle of the ridden device, headed on the ground plane to its paired node. */
  RidefireSkill(modId: number): void {
    const hero = this.script;
    const ride = ShootSkillAction.riding();
    if (!hero || !ride) return;
    const dirs = AimedShots.nodes(ride, "group_firedir");
    AimedShots.nodes(ride, "group_firestart").forEach((muzzle, n) => {
      const dir = dirs[n];
      if (!dir) return;
      AimedShots.load(modId, this.owner, (model) => {
        model.position = muzzle.position;
        Sprite3DUtils.LookFromAt1(model, dir.position);
        model.addComponent(BattleAction).run(this.params(hero));
      });
    });
  }

  private params(hero: BaseThing) {
    return {
      script: hero,
      tb: HeroCombat.info(hero)?.tb ?? null,
      skill: this.eventdata?.skill ?? this.skill,
    };
  }
}
