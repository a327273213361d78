import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import type { q_roleRow } from "../frame/table/q_role";
import { RoleInfo } from "../scene/thing/RoleInfo";
import { HitPaths } from "./HitPaths";
import { HitResolver } from "./HitResolver";
import type { HitTargetRow } from "./HitTargetKind";
import { Projectile } from "./Projectile";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";

/** What a firing skill hands a projectile. */
export interface BattleParams {
  script: BaseThing;
  tb: q_roleRow | null;
  skill: SkillSlot;
}

/** The thrown shield: enlarged and turned over when it is made. */
const SHIELD = "20151001";
/** The slow blast: it stays in the air long after its hits. */
const SLOW_BLAST = "20151002";
const SLOW_BLAST_LIFE_AFTER_HIT = 240;
const LIFE_AFTER_HIT = 60;
const UNSTRIKABLE_BODY = 30130001;
const TANK = 10861001;

/**
 * One projectile of the hero. It flies straight along its +Z axis, faster each frame, resolves the
 * hits of the first frame its trigger holds something, then flies on for a short time and is gone.
 */
export class BattleAction extends Projectile {
  info: BattleParams | null = null;
  isHurt = false;
  canHurt = true;

  override onEnable(): void {
    super.onEnable();
    const node = this.owner;
    if (node instanceof Node3D && node.name === SHIELD) {
      Log.slog("BattleAction: shield thrown");
      node.localScale = node.localScale.set(10, 10, 10);
      node.localRotationEulerZ = node.localRotationEuler.z + 180;
    }
  }

  run(params: BattleParams): void {
    this.info = params;
    const row = params.skill.tb;
    this.launch(Number(row.powerOrTime), row.speed, D3NodeUtils.getBody(this.owner, "bullet_hit"));
    // A melee combo's projectile shows the hit and feeds the pursuit but takes no hit points.
    if (row.actionName === "AttAction") this.canHurt = false;
  }

  override onAttackTrigger(other: Collider): boolean {
    const node = other?.owner;
    if (!node) return false;
    const main = node.data.main as { tb?: HitTargetRow | null } | undefined;
    const row = main?.tb ?? null;
    if (node.name === "body" && node !== this.owner) {
      if (Number(row?.configId) === UNSTRIKABLE_BODY) return false;
      return Number(row?.isCanAtt) === 1;
    }
    if (node.name === "bullet_hit") return false;
    if (row?.monsterId) return Number(row.isCanAtt) === 1;
    return node.name.includes("Cube") && Number(row?.destroyType) === 1 && Number(row?.configId) !== TANK;
  }

  protected override wantsHits(): boolean {
    return !this.isHurt;
  }

  hurt(): void {
    const info = this.info;
    const trigger = this.attackTrigger;
    if (!info || !trigger || trigger.kinematics.length === 0) return;
    const heroInfo = info.script.info instanceof RoleInfo ? info.script.info : null;
    const row = info.skill.tb;
    let damage = api.skill.getSkillValue(Number(heroInfo?.tb?.attack ?? 0), row) ?? 0;
    if (heroInfo?.is_buff_power) damage *= 2;
    if (!this.canHurt) damage = 0;
    const outcome = new HitResolver(HitPaths.projectile, new SceneHitWorld(info.script)).resolve({
      damage,
      contacts: () => trigger.kinematics,
      skill: row,
      reaction: this,
      struck: this.list,
    });
    if (!outcome.complete) return;
    this.isHurt = true;
    this.life =
      this.owner.name === SLOW_BLAST
        ? Math.max(this.life, SLOW_BLAST_LIFE_AFTER_HIT)
        : Math.min(this.life, LIFE_AFTER_HIT);
  }
}
