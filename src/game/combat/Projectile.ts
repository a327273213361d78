import type { Node } from "../../engine/core/Node";
import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript } from "../../framework/base/BaseScript";
import { Trigger } from "../../framework/thing/Trigger";
import { dts } from "../frame/data/dts";
import type { HitReaction } from "./HitReaction";
import type { HitTarget } from "./HitWorld";

/** Splits a "top|increase" speed text (1/100000 world units per frame) into world units. */
export function projectileSpeeds(text: string): { maxspeed: number; addspeed: number } {
  const [top = "0", add = "0"] = String(text).split("|");
  return { maxspeed: Number(top) / 100000 || 0, addspeed: Number(add) / 100000 || 0 };
}

/**
 * What the shots of the hero and of NPCs share: a model that flies along its own +Z axis, faster
 * each frame up to a top speed, watches the trigger on one of its nodes and is gone when its life
 * runs out. Nothing moves while no map is loaded.
 */
export abstract class Projectile extends BaseScript implements HitReaction {
  life = 0;
  speed = 0;
  addspeed = 0;
  maxspeed = 0;
  active = false;
  /** Objects that survived a strike of this shot; it does not strike them again. */
  list: HitTarget[] = [];
  ishit = false;
  hitNum = 0;
  attackTarget: Node | null = null;
  attackTrigger: Trigger | null = null;

  override onEnable(): void {
    this.list = [];
  }

  abstract onAttackTrigger(other: Collider): boolean;

  /** One frame's hits; `onUpdate` calls it after the move. */
  abstract hurt(): void;

  /** Whether this frame still looks for hits. */
  protected wantsHits(): boolean {
    return true;
  }

  protected launch(life: number, speedText: string, triggerNode: Node | null): void {
    this.life = life;
    const { maxspeed, addspeed } = projectileSpeeds(speedText);
    this.maxspeed = maxspeed;
    this.addspeed = addspeed;
    this.speed = 0;
    this.attackTrigger?.destroy();
    this.attackTrigger = null;
    this.attackTarget = triggerNode;
    if (triggerNode) {
      this.attackTrigger = this.addCom(triggerNode, Trigger);
      this.attackTrigger.isEnter = (other) => this.onAttackTrigger(other);
    }
    this.active = true;
  }

  delTrigger(target: Node): void {
    this.attackTrigger?.delTrigger(target);
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!(node instanceof Node3D) || node.destroyed || !this.active || !dts.map?.mptData) return;
    node.position = node.position.addScaledVector(node.forward, this.speed);
    this.life -= 1;
    if (this.life <= 0) {
      this.removeShot();
      return;
    }
    if (this.speed < this.maxspeed) this.speed = Math.min(this.maxspeed, this.speed + this.addspeed);
    if (this.wantsHits()) this.hurt();
  }

  protected removeShot(): void {
    const node = this.owner;
    if (node.destroyed) return;
    node.removeSelf();
    node.destroy();
  }
}
