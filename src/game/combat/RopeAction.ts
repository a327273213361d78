import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { Ease } from "../../engine/ui/tween/Ease";
import { Tween } from "../../engine/ui/tween/Tween";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { D3calculateUtils } from "../../framework/d3/D3calculateUtils";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { ActionState } from "../frame/enum/ActionState";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { TipsView } from "../frame/ui/TipsView";
import { combatHud } from "./CombatHud";
import { HeroCombat } from "./HeroCombat";
import { HitResolver } from "./HitResolver";
import { AIM_PASS_NAMES, ReticleAim } from "./ReticleAim";
import { ShootSkillAction } from "./ShootSkillAction";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

export const OUT_OF_REACH_TIP = "距离超过绳索范围";
export const ROPE_REACH = 100;
const ROPE_PASS_NAMES: ReadonlySet<string> = new Set([...AIM_PASS_NAMES, "fieldCube"]);
const HANDS = ["Bip001 R Hand", "Bip01 R Hand"];
/** Where the hand sits above the feet of a model that has no hand node. */
const HAND_HEIGHT = 1.2;
const THROW_CLIP = "shengsuo";
const FLY_CLIP = "shengsuofeixing";
const EXTEND_MS = 400;
/** A throw whose release key has not come by then is given up: the hero is never held in the throw. */
export const THROW_TIMEOUT_MS = 1500;
const FLIGHT_SHORT = 0.8;
export const FLIGHT_MS_PER_UNIT = 360 / ((1000 / 60) * 0.8);
export const REEL_MS_PER_UNIT = 100 / ((1000 / 60) * 0.8);
/** Flight, rocket and mount controls: such vehicles are not pulled, the hero flies to them. */
const UNPULLED_CONTROLS: ReadonlySet<number> = new Set([200002, 200003, 200004]);
const HOP1 = { along: 1.8, height: 4, ms: 180 };
const HOP2 = { along: 4, ms: 360 };
const PROBE_TOP = 80;
const PROBE_BOTTOM = -5;
const GRAB_SOUND = 14053;
const GUIDE_KEY = "box_guide_shenSuo";
const ROPE_PHASES: ReadonlySet<number> = new Set([
  ActionState.rope1,
  ActionState.rope2_1,
  ActionState.rope2_2,
  ActionState.rope3_1,
  ActionState.rope3_2,
]);

type Vehicle = BaseModelSprite & { tb: { deviceId?: unknown; defaultEquipSkillMod?: unknown } | null };

/** One rope out in the world: its two nodes and the tweens that drive it. */
interface RopeLine {
  anchor: Node3D;
  length: Node3D;
  point: THREE.Vector3;
  /** Set once the throw has released the rope. */
  launched: boolean;
}

/**
 * The grappling rope: the reticle's ray picks the nearest hit within reach, the hero throws, and
 * the rope shoots from the right hand to the point. A hooked car is yanked over to the hero; any
 * other object draws the hero along the rope; a bare hit reels the rope back in. The phases are
 * the hero's action states, which the on-foot movement reads each frame and ends.
 */
export class RopeAction extends SteppedSkillAction {
  isWall = false;
  private rope: RopeLine | null = null;
  private tweens: Tween[] = [];

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!hero || dts.game.isBianshen || !eventdata.isDown) return;
    this.eventdata = eventdata;
    DRes.inst.sound.play(this.steps.sound(0));
    const node = hero.owner;
    if (!(node instanceof Node3D)) return;
    const hit = this.pick(node);
    if (!hit) {
      TipsView.show(OUT_OF_REACH_TIP);
      return;
    }
    // A rope still out (a long flight outlasts the cooldown) is ended before the new one is made.
    this.endRope();
    const map = api.scene.mainscene?.getChildByName("map");
    if (!map) return;
    const anchor = new Node3D("ropeY");
    const length = new Node3D("ropeX");
    const box = new Node3D("ropeBox", RopeAction.mesh());
    box.localPosition = new THREE.Vector3(0, 0, 0.5);
    length.addChild(box);
    anchor.addChild(length);
    map.addChild(anchor);
    const point = hit.point.clone();
    const heading = D3calculateUtils.get3DPosToAngleYX(node.position, point).y;
    node.localRotationEulerY = heading;
    const info = HeroCombat.info(hero);
    if (info) info.cur_angleY = heading;
    const scene = api.scene;
    scene.targetBox = length;
    scene.ropeTarget = anchor;
    scene.targetpoint = point;
    scene.ropetargetSp = hit.main instanceof Node3D ? hit.main : null;
    this.rope = { anchor, length, point, launched: false };
    this.setState(ActionState.rope1);
    this.rope1();
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  /** The throw: the rope leaves the hand at the clip's "attack" key and extends to the point. */
  rope1(): void {
    const hero = this.script;
    const rope = this.rope;
    if (!hero || !rope) return;
    hero.playAni(
      THROW_CLIP,
      handlercreate(this, (key: string) => {
        if (key === "attack" && this.rope === rope && !rope.launched) this.extend(rope);
      }),
    );
    api.scene.scope.once(THROW_TIMEOUT_MS, () => {
      if (this.rope === rope && !rope.launched) this.cancelThrow();
    });
  }

  /** Each frame of the throw: another clip in its place (a hit, another skill) gives the throw up. */
  override onUpdate(): void {
    const rope = this.rope;
    if (!rope || rope.launched || this.state() !== ActionState.rope1) return;
    if (HeroCombat.state(this.script) !== THROW_CLIP) this.cancelThrow();
  }

  /** The flight along the rope to just short of the point, hand first. */
  rope2_1(): void {
    const hero = this.script;
    const rope = this.rope;
    const node = hero?.owner;
    if (!hero || !rope || !(node instanceof Node3D)) return;
    vesk.event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    this.setState(ActionState.rope2_1);
    hero.playAni(FLY_CLIP);
    const start = node.position.clone();
    const end = RopeAction.flightEnd(start, this.hand(node).y - start.y, rope.point);
    const ms = start.distanceTo(end) * FLIGHT_MS_PER_UNIT;
    vesk.event.dispatch(levent.game.ROLE_SPRINT, true);
    const step = RopeAction.progress(rope.length);
    this.track(
      Tween.to(step, { t: 1 }, ms, Ease.linear, () => {
        this.setState(ActionState.rope2_2);
        vesk.event.dispatch(levent.game.ROLE_SPRINT, false);
      }),
      () => {
        node.position = new THREE.Vector3().lerpVectors(start, end, step.t);
        this.aim(rope, node, rope.length.position.distanceTo(rope.point));
      },
    );
  }

  /** The pull of a hooked car: two hops toward the hero while the rope reels in. */
  rope3_1(): void {
    const hero = this.script;
    const rope = this.rope;
    const node = hero?.owner;
    const car = api.scene.ropetargetSp;
    if (!hero || !rope || !(node instanceof Node3D) || !(car instanceof Node3D)) return;
    this.setState(ActionState.rope3_1);
    const hops = RopeAction.hops(
      car.position,
      node.position,
      this.hand(node).y - node.position.y,
      rope.point,
    );
    const from = car.position.clone();
    const first = RopeAction.progress(car);
    this.track(
      Tween.to(first, { t: 1 }, HOP1.ms, Ease.linear, () => {
        const second = RopeAction.progress(car);
        this.track(
          Tween.to(second, { t: 1 }, HOP2.ms, Ease.linear, () => this.landed(car as Vehicle)),
          () => {
            car.position = new THREE.Vector3().lerpVectors(hops[0], hops[1], second.t);
          },
        );
      }),
      () => {
        car.position = new THREE.Vector3().lerpVectors(from, hops[0], first.t);
      },
    );
    this.reelIn(rope);
  }

  /** Reeling in with nothing caught. */
  rope4_1(): void {
    const rope = this.rope;
    if (!rope) return;
    this.setState(ActionState.rope3_1);
    this.reelIn(rope);
  }

  /**
   * The action ends with its skill set (a ride, a weapon, a new hero): a rope still out goes, and a
   * hero still in one of its phases is put back on his feet, for no other action ends them.
   */
  override onDestroy(): void {
    const roping = this.rope !== null && ROPE_PHASES.has(this.state());
    this.endRope();
    this.stopTweens();
    if (roping) {
      this.setState(ActionState.land);
      const hero = this.script;
      if (hero?.ani) hero.ani.state = "idle";
      vesk.event.dispatch(levent.game.ROLE_SPRINT, false);
      vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    }
    super.onDestroy();
  }

  /** The end of the flight: `FLIGHT_SHORT` before the point lowered by the hand's height, toward the start. */
  static flightEnd(start: THREE.Vector3, handHeight: number, point: THREE.Vector3): THREE.Vector3 {
    const lowered = point.clone();
    lowered.y -= handHeight;
    const back = start.clone().sub(lowered);
    const d = back.length();
    return d <= FLIGHT_SHORT ? start.clone() : lowered.addScaledVector(back, FLIGHT_SHORT / d);
  }

  /** The car's two stops: 1.8 toward the hero at height 4, then 4 toward the hero at its own height. */
  static hops(
    car: THREE.Vector3,
    hero: THREE.Vector3,
    handHeight: number,
    point: THREE.Vector3,
  ): [THREE.Vector3, THREE.Vector3] {
    const lowered = point.clone();
    lowered.y -= handHeight;
    const dir = hero.clone().sub(lowered).normalize();
    const first = car.clone().addScaledVector(dir, HOP1.along);
    first.y = HOP1.height;
    const second = car.clone().addScaledVector(dir, HOP2.along);
    second.y = car.y;
    return [first, second];
  }

  /** The qualifying hit of the reticle's ray that lies nearest the hero, or null. */
  private pick(node: Node3D): RayHit | null {
    const kept = ReticleAim.hits(ROPE_REACH).filter((hit) => {
      const main = hit.main instanceof BaseModelSprite ? hit.main : null;
      if (main?.dthing && main.modelType === EnumThingType.NoRopeThings) return false;
      return !ROPE_PASS_NAMES.has(hit.node.name);
    });
    if (kept.length > 0) {
      const hint = combatHud()?.box_guide_shenSuo;
      if (hint?.visible) {
        G.save(GUIDE_KEY, "1");
        hint.visible = false;
      }
    }
    return ReticleAim.nearestTo(node.position, kept);
  }

  private extend(rope: RopeLine): void {
    const node = this.script?.owner;
    if (!(node instanceof Node3D)) return;
    rope.launched = true;
    const full = this.aim(rope, node, 0);
    const step = RopeAction.progress(rope.length);
    this.track(
      Tween.to(step, { t: 1 }, EXTEND_MS, Ease.quadOut, () => this.afterExtension()),
      () => this.aim(rope, node, step.t * full),
    );
  }

  private afterExtension(): void {
    const hooked = api.scene.ropetargetSp;
    if (!hooked) {
      if (this.isWall) this.rope2_1();
      else this.rope4_1();
      return;
    }
    const vehicle = hooked as Vehicle;
    const control = Number(vehicle.tb?.defaultEquipSkillMod);
    if (vehicle.modelType === EnumThingType.device && !UNPULLED_CONTROLS.has(control)) {
      DRes.inst.sound.play(GRAB_SOUND);
      this.rope3_1();
    } else {
      this.rope2_1();
    }
  }

  /** The rope's length runs down to nothing in length × 7.5 ms; then the movement ends the phase. */
  private reelIn(rope: RopeLine): void {
    const from = rope.length.localScale.z;
    const step = RopeAction.progress(rope.length);
    this.track(
      Tween.to(step, { t: 1 }, from * REEL_MS_PER_UNIT, Ease.linear, () =>
        this.setState(ActionState.rope3_2),
      ),
      () => {
        const s = rope.length.localScale;
        rope.length.localScale = new THREE.Vector3(s.x, s.y, from * (1 - step.t));
      },
    );
  }

  /** The car is down: whatever stands on it is lifted onto its roof, and the catch is counted. */
  private landed(car: Vehicle): void {
    const hero = this.script;
    if (!hero) return;
    const ride = ShootSkillAction.riding();
    const stander = ride ?? hero.owner;
    if (!(stander instanceof Node3D)) return;
    const at = stander.position;
    let top = Number.NEGATIVE_INFINITY;
    for (const hit of Engine.current.physics.raycastAll(
      new THREE.Vector3(at.x, at.y + PROBE_TOP, at.z),
      new THREE.Vector3(at.x, PROBE_BOTTOM, at.z),
    )) {
      if (HitResolver.mainOf(hit.node) === car) top = Math.max(top, hit.point.y);
    }
    const y = Math.max(top, at.y);
    hero.landY = y;
    stander.position = new THREE.Vector3(at.x, y, at.z);
    // The car's own id: its row names it `deviceId`.
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: Number(car.tb?.deviceId ?? car.tbId),
      taskType: TaskEnum.Hook_Ride,
      count: 1,
    });
  }

  /** Puts the rope at the hand, aimed at the point, `length` long; gives the distance from its start. */
  private aim(rope: RopeLine, node: Node3D, length: number): number {
    rope.anchor.position = this.hand(node);
    const angles = D3calculateUtils.get3DPosToAngleYX(rope.anchor.position, rope.point);
    rope.anchor.localRotationEulerY = angles.y;
    rope.length.localRotationEulerX = angles.x;
    const s = rope.length.localScale;
    rope.length.localScale = new THREE.Vector3(s.x, s.y, Math.max(length, 1e-4));
    return rope.length.position.distanceTo(rope.point);
  }

  private hand(node: Node3D): THREE.Vector3 {
    for (const name of HANDS) {
      const hand = node.findByName(name);
      if (hand instanceof Node3D) return hand.position;
    }
    return node.position.clone().add(new THREE.Vector3(0, HAND_HEIGHT, 0));
  }

  /** A tween's progress from 0 to 1, which stops the tween once the node it moves is gone. */
  private static progress(node: Node3D): { t: number; readonly destroyed: boolean } {
    return {
      t: 0,
      get destroyed() {
        return node.destroyed;
      },
    };
  }

  private track(tween: Tween, update: () => void): void {
    tween.onUpdate = update;
    this.tweens.push(tween);
  }

  private stopTweens(): void {
    for (const tween of this.tweens) tween.clear();
    this.tweens = [];
  }

  /** The throw never released the rope: the movement stands the hero up and takes the rope away. */
  private cancelThrow(): void {
    this.setState(ActionState.rope3_2);
  }

  /** Takes the last rope out of the world and the scene's fields, with its tweens. */
  private endRope(): void {
    const rope = this.rope;
    if (!rope) return;
    this.stopTweens();
    this.rope = null;
    const scene = api.scene;
    if (scene.ropeTarget === rope.anchor) {
      scene.targetBox = null;
      scene.ropeTarget = null;
      scene.targetpoint = null;
      scene.ropetargetSp = null;
    }
    if (!rope.anchor.destroyed) {
      rope.anchor.removeSelf();
      rope.anchor.destroy();
    }
  }

  private state(): number {
    return HeroCombat.info(this.script)?.actionstate ?? ActionState.none;
  }

  private setState(state: number): void {
    const info = HeroCombat.info(this.script);
    if (info) info.actionstate = state;
  }

  private static mesh(): THREE.Mesh {
    return new THREE.Mesh(
      new THREE.BoxGeometry(0.02, 0.02, 1),
      new THREE.MeshBasicMaterial({ color: 0x3a2a1a }),
    );
  }
}
