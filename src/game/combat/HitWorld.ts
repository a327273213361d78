import type { Node } from "../../engine/core/Node";
import type { Node3D } from "../../engine/three/Node3D";

/**
 * A struck object: the node its colliders lead to (`main`), with its table row and row key. The
 * model containers are such nodes.
 */
export type HitTarget = Node3D & { tb: object | null; tbId: number };

/** The hit points of a struck object. */
export interface HitAttribute {
  thing_hp: number;
  headview: unknown;
  initView(): void;
  hitHurt(damage: number): void;
}

/** What the resolution needs of a struck object's first world-object script. */
export interface HitScript {
  /** Props have none: their hit points sit on their building script. */
  readonly info: { readonly attribute?: HitAttribute | null } | null | undefined;
  readonly ani: { state: string; speed: number } | null | undefined;
  hit(clip: string): void;
  playAni(state: string): void;
  /** The quick clean-up of monsters and NPCs (removes and destroys the node at once), when it has one. */
  dieMonsterClear?(): void;
}

/**
 * The scene around a hit: the objects' scripts and the effects, drops, sounds and removals the
 * resolution asks for. The game scene supplies the real one; its timers end with the scene.
 */
export interface HitWorld {
  scriptOf(target: HitTarget): HitScript | null;
  /** The hit points of a prop, on its building script. */
  propAttributeOf(target: HitTarget): HitAttribute | null;
  isRiding(): boolean;
  drop(target: HitTarget): void;
  leaveTriggers(target: HitTarget): void;
  damageNumber(target: HitTarget, damage: number): void;
  explosion(target: HitTarget, scale: number): void;
  /** A table effect at a node of the target (by name, else the target itself), or at the hero's "group_effect". */
  effect(at: HitTarget | "hero", effectId: number, size: number, ms: number, nodeName?: string): void;
  sound(id: number): void;
  vibrate(target: Node): void;
  heroHitAnimation(): void;
  knockAway(target: HitTarget): void;
  turnAwayFromHero(target: HitTarget): void;
  wreck(target: HitTarget): void;
  /** Removes and destroys the target after `ms` (0: at once), then runs `after`. */
  remove(target: HitTarget, ms: number, after?: () => void): void;
  clearInDis(): void;
}
