import { BaseScript3D } from "../../../framework/base/BaseScript3D";

/** The head-up hit-point readout of an object, made before its first damage. */
export interface HeadView {
  hp: number;
  max: number;
}

/**
 * The hit points of a world object, on its container. The attacker computes the damage and
 * applies it here; the object's `hit` only plays the reaction.
 */
export class ThingAttribute extends BaseScript3D {
  /** 1 for the player, 2 for every other object. */
  kind = 2;
  thing_hp = 0;
  /** Hit points at the set-up. */
  max_hp = 0;
  row: object | null = null;
  headview: HeadView | null = null;

  init(kind: number, hp = 0, row: object | null = null): void {
    this.kind = kind;
    this.thing_hp = hp;
    this.max_hp = hp;
    this.row = row;
  }

  hitHurt(damage: number): void {
    if (!this.headview) this.initView();
    this.thing_hp -= damage;
    if (this.headview) this.headview.hp = this.thing_hp;
  }

  initView(): void {
    if (this.headview) return;
    this.headview = { hp: this.thing_hp, max: this.max_hp };
  }
}
