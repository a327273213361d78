import type { Node } from "../../engine/core/Node";
import type { Collider } from "../../engine/physics/Collider";
import { api } from "../frame/app/api";
import type { q_npcRow } from "../frame/table/q_npc";
import { HitPaths } from "./HitPaths";
import { HitResolver } from "./HitResolver";
import type { HitTargetRow } from "./HitTargetKind";
import { Projectile } from "./Projectile";
import { SceneHitWorld } from "./SceneHitWorld";

const LIFE = 400;
const UNSTRIKABLE_BODY = 30130001;

/**
 * One shot of a fighting NPC: it flies straight on, and on the first frame its trigger holds
 * something it deals the NPC row's fixed damage to all it touches and is gone. It never feeds the
 * pursuit, never strikes its own shooter and never kills the player's object.
 */
export class npcBattleAction extends Projectile {
  tb: q_npcRow | null = null;
  /** The shooter's own object, which its shot passes through. */
  shooter: Node | null = null;
  override life = LIFE;

  run(row: q_npcRow, shooter: Node | null = null): void {
    this.tb = row;
    this.shooter = shooter;
    this.launch(
      LIFE,
      row.battSpeed,
      this.owner.getChildByName("tmode")?.getChildByName("bullet_hit") ?? null,
    );
  }

  override onAttackTrigger(other: Collider): boolean {
    const node = other?.owner;
    if (!node) return false;
    const main = node.data.main as ({ tb?: HitTargetRow | null } & Node) | undefined;
    if (this.shooter && main === this.shooter) return false;
    const row = main?.tb ?? null;
    if (node.name === "body" && node !== this.owner && row) return Number(row.configId) !== UNSTRIKABLE_BODY;
    return !!row?.monsterId;
  }

  hurt(): void {
    const trigger = this.attackTrigger;
    const node = this.owner;
    if (!this.tb || !trigger || trigger.kinematics.length === 0 || node.destroyed) return;
    const outcome = new HitResolver(HitPaths.npcShot, new SceneHitWorld(api.scene.player)).resolve({
      damage: Number(this.tb.battAck) || 0,
      contacts: [...trigger.kinematics],
      skill: { hitAni: "0", monsterDieSound: 0 },
      reaction: this,
      struck: this.list,
      hero: api.scene.player?.owner ?? null,
    });
    if (outcome.damaged > 0) this.removeShot();
  }
}
