/*
 * Gives hit handling its access to the running scene: it reads scripts and attributes from struck
 * nodes and turns outcomes into drops, effects, sounds, animations and removals. Many methods pass
 * straight to a shared helper, while effect, turnAwayFromHero, wreck and remove hold logic of
 * their own. The hero may be null; hero-dependent steps are then skipped or hand on a null node.
 * Nodes leave through removeNode, which ignores one that is already destroyed, so a timer may fire
 * after its node has gone.
 */
import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { BaseThing } from "../../framework/thing/BaseThing";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { CODECCUEnum } from "../frame/enum/CODECCUEnum";
import { MainLogic } from "../scene/MainLogic";
import { ThingDrops } from "../scene/thing/ThingDrops";
import { CombatFx } from "./CombatFx";
import { combatHud } from "./CombatHud";
import { D3FlashUtils } from "./D3FlashUtils";
import { HitFlyMosterAction } from "./HitFlyMosterAction";
import type { HitAttribute, HitScript, HitTarget, HitWorld } from "./HitWorld";

const WRECK_MODEL = "20170005";
const WRECK_MS = 3000;
const BODY_PITCH = -30;

type InfoWithAttribute = { attribute?: HitAttribute | null };

/**
 * The hit world of the running game scene. Delayed removals, the wreck and late load answers go
 * through the scene's scope, so none of them acts after the scene has ended.
 */
export class SceneHitWorld implements HitWorld {
  constructor(readonly hero: BaseThing | null) {}

  scriptOf(target: HitTarget): HitScript | null {
    return (target.getComponent(BaseThing) as HitScript | null) ?? null;
  }

  /** A prop's plain script comes first; the building script after it holds the hit points. */
  propAttributeOf(target: HitTarget): HitAttribute | null {
    // Scripts without info or without an attribute are skipped, so the first one that has an
    // attribute wins. Asking for a single script could stop at one that holds none.
    for (const script of target.getComponents(BaseThing)) {
      const attribute = (script.info as InfoWithAttribute | null)?.attribute;
      if (attribute) return attribute;
    }
    return null;
  }

  isRiding(): boolean {
    return !!MainLogic.device?.curEquipRide;
  }

  drop(target: HitTarget): void {
    ThingDrops.random(target);
  }

  leaveTriggers(target: HitTarget): void {
    // The cast makes delTrigger optional: with no hero, or a script that lacks the method, nothing
    // is called.
    (this.hero as { delTrigger?(node: Node): void } | null)?.delTrigger?.(target);
  }

  damageNumber(target: HitTarget, damage: number): void {
    CombatFx.damageNumber(target, damage);
  }

  explosion(target: HitTarget, scale: number): void {
    CombatFx.explosion(target, scale);
  }

  effect(at: HitTarget | "hero", effectId: number, size: number, ms: number, nodeName?: string): void {
    // A target falls back to itself when no name is given or the name is not found. The hero has
    // no such fallback: without a group_effect node, tableEffect receives null.
    const node =
      at === "hero"
        ? this.hero?.owner.findByName("group_effect")
        : ((nodeName ? at.findByName(nodeName) : null) ?? at);
    CombatFx.tableEffect(node ?? null, effectId, size, ms);
  }

  sound(id: number): void {
    DRes.inst.sound.play(id);
  }

  vibrate(target: Node): void {
    D3FlashUtils.vibrate(target);
  }

  heroHitAnimation(): void {
    const effect = this.hero?.owner.findByName("group_effect");
    if (effect) cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_MONSTER_HIT, [effect, 1, 100, 0]);
  }

  knockAway(target: HitTarget): void {
    target.addComponent(HitFlyMosterAction).run();
  }

  turnAwayFromHero(target: HitTarget): void {
    const hero = this.hero?.owner;
    if (!(hero instanceof Node3D)) return;
    const from = hero.position;
    const to = target.position;
    // With x as the first argument, yaw is 0 along +z and grows toward +x. A hero at (1, 0, 0) and
    // a target at (4, 0, 3) give atan2(3, 3), which is 45 degrees, the heading from hero to
    // target.
    const yaw = THREE.MathUtils.radToDeg(Math.atan2(to.x - from.x, to.z - from.z));
    target.rotationEuler = new THREE.Vector3(BODY_PITCH, yaw, 0);
  }

  wreck(target: HitTarget): void {
    const scene = api.scene.mainscene;
    if (!scene) return;
    // Place, turn and scope are read before the load starts, because the target may be destroyed
    // and the scene replaced by the time the model arrives.
    const at = target.position;
    const turn = target.rotation;
    const scope = api.scene.scope;
    const onLoad = (model: Node | null) => {
      if (!(model instanceof Node3D)) return;
      // A model that arrives after its scene has ended is removed at once, as no timer of that
      // scene is left to do it.
      if (!scope.alive) {
        SceneHitWorld.removeNode(model);
        return;
      }
      model.position = at;
      model.rotation = turn;
      scope.once(WRECK_MS, () => SceneHitWorld.removeNode(model));
    };
    DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${WRECK_MODEL}.lh`), scene, handlercreate(null, onLoad));
  }

  remove(target: HitTarget, ms: number, after?: () => void): void {
    // A delay of zero or less runs in place, so the callback finishes before remove returns.
    // Otherwise both wait for the scope, and the callback runs even if something else destroyed
    // the target meanwhile.
    if (ms <= 0) {
      SceneHitWorld.removeNode(target);
      after?.();
      return;
    }
    api.scene.scope.once(ms, () => {
      SceneHitWorld.removeNode(target);
      after?.();
    });
  }

  clearInDis(): void {
    const hud = combatHud();
    if (hud) hud.isInDis = false;
  }

  /** Whether a collider node is part of the object (the object itself or a part that leads to it). */
  static belongsTo(node: Node, object: Node): boolean {
    // The data.main link covers a node tied to its object by reference; the ancestor test covers
    // one that hangs below it.
    return node === object || node.data.main === object || object.isSelfOrAncestorOf(node);
  }

  private static removeNode(node: Node): void {
    if (node.destroyed) return;
    node.removeSelf();
    node.destroy();
  }
}
