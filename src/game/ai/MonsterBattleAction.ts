import type { Node } from "../../engine/core/Node";
import type { Collider } from "../../engine/physics/Collider";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { Projectile } from "../combat/Projectile";
import type { q_monsterRow } from "../frame/table/q_monster";
import { HeroAttribute } from "../scene/thing/HeroAttribute";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { Strike } from "./Strike";

/** Frames a monster's shot flies before it is gone. */
const LIFE = 300;

/**
 * One shot of a monster: it flies straight on, speeding up to the row's top speed, and the first
 * time its trigger holds the player it deals the row's attack (times the hard-mode factor) and is
 * gone. It passes through its shooter and everything else.
 */
export class MonsterBattleAction extends Projectile {
  tb: q_monsterRow | null = null;
  shooter: Node | null = null;

  run(row: q_monsterRow, shooter: Node | null = null): void {
    this.tb = row;
    this.shooter = shooter;
    this.launch(LIFE, row.battSpeed, D3NodeUtils.getBody(this.owner, "bullet_hit"));
  }

  override onAttackTrigger(other: Collider): boolean {
    const node = other?.owner;
    if (node?.name !== "group_hit") return false;
    const main = ThingNodes.mainOf(node) ?? node;
    return main !== this.shooter && main.getComponent(HeroAttribute) !== null;
  }

  hurt(): void {
    const trigger = this.attackTrigger;
    if (!this.tb || !trigger?.isTrigger || this.owner.destroyed) return;
    Strike.shootPlayer(this.tb.attack * AiScene.k());
    this.removeShot();
  }
}
