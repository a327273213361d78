import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { api } from "../../frame/app/api";
import { UINAME } from "../../frame/ui/UINAME";

/** The world-object type of buildings and props. */
const BUILDING = 3;
const HEAD_VIEW_SCENE = UINAME.FightHeroInfoView;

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
    // A new role or row starts a full bar, not the last one's remains.
    if (this.headview) {
      this.headview.max = hp;
      this.headview.hp = hp;
    }
  }

  hitHurt(damage: number): void {
    if (!this.headview) this.initView();
    this.thing_hp -= damage;
    if (this.headview) this.headview.hp = this.thing_hp;
  }

  /**
   * The head view, made once: a floating bar over a fighter in a running scene (the hero too, so
   * the player sees his own hit points fall under the officers' blows), else only the numbers (a
   * building shows none).
   */
  initView(): void {
    if (this.headview) return;
    const own = this.owner;
    const fighter = own instanceof Node3D && own.getComponent(BaseThing)?.type !== BUILDING;
    const canShow = fighter && !!api.scene?.camera && !!Engine.current.loader.getRes(HEAD_VIEW_SCENE);
    this.headview = canShow
      ? ThingAttribute.makeBar(own as Node3D, this.thing_hp, this.max_hp)
      : { hp: this.thing_hp, max: this.max_hp };
  }

  /** Makes the floating bar; the scene's view class fills it in. */
  static makeBar: (target: Node3D, hp: number, max: number) => HeadView = (_t, hp, max) => ({ hp, max });
}
