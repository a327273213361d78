import * as THREE from "three";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { Collider } from "../../../engine/physics/Collider";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { ParticleSystem } from "../../../engine/three/particles/ParticleSystem";
import { type Handler, handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { Trigger, type TriggerFilter } from "../../../framework/thing/Trigger";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { AniEnums } from "../../frame/enum/AniEnums";
import { MptEnum } from "../../frame/enum/MptEnum";
import { tbs } from "../../frame/table/tbs";
import { BaseAniPlayThing } from "../ani/BaseAniPlayThing";
import { MainLogic } from "../MainLogic";
import { ResGroups } from "../res/ResGroups";
import { MoveThing } from "./MoveThing";
import { TaskQuery } from "./TaskQuery";
import { ThingAttribute } from "./ThingAttribute";
import { ThingInfo } from "./ThingInfo";
import { ThingNodes } from "./ThingNodes";

/** Options of a one-shot particle effect. */
export interface OnceParticleParams {
  /** Emit at the object and carry the effect with it (else at its ground point, in the scene). */
  isLocal?: boolean;
  /** Milliseconds the particle lives and the effect stays; 300 when not given. */
  time?: number;
  size?: number;
}

/** The row fields the base row handler reads. */
interface SpeedRow {
  speed: number;
  moveanispeed: number;
}

const FLY_STATES: ReadonlySet<string> = new Set([AniEnums.fly, AniEnums.flyidle]);
const SKILL_STATES: ReadonlySet<string> = new Set([
  AniEnums.skill,
  AniEnums.skill1,
  AniEnums.skill2,
  AniEnums.skill3,
]);
const TRAIL_STATES = [AniEnums.attack101, AniEnums.attack102, AniEnums.attack103] as const;
/** Clips after whose end the object stands again (or rides on). */
const ACTION_CLIP_PARTS = ["show", "attack", "skill", "hit", "chuizi", "lutou", "npcqiang", "che"] as const;
const DEATH_REMOVAL_MS = 1000;
const PROP_EFFECT = "prop_effect";
const KNOCKED_FLYING = "jifei";
const KNOCKED_FLYING_MS = 1000;
const PARTICLE_MS = 300;
const HINT_MS = 5000;
/** The object the hero never attacks: the tutorial's dummy. */
const DUMMY_CONFIG = 30130001;
const TREE_HINT_TASK = 900005;
const TREE_THING = 139071;
const FIRST_FIGHT_TASK = 1002;

/**
 * The common base of every animated world object: its standard triggers and what they accept,
 * the effect groups that follow the animation state, the end-of-clip chains, one-shot and named
 * particle effects, and death.
 */
export class HeroThing extends MoveThing {
  isDie = false;
  /** With `carId` (a q_shop id): an action clip that ends returns to that row's ride clip. */
  isCar = false;
  carId = 0;
  roleEffect = new Map<string, Node>();
  flyEffect: Node[] = [];
  skillEffect: Node[] = [];
  attEffect: Node[] = [];
  runEffect: Node[] = [];
  Hand_Trials: Node[] = [];
  hitcount = 0;

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.owner.getChildByName("body") as Node3D | null;
    this.roleEffect = new Map();
    this.type = 2;
    super.onEnable();
  }

  /** The set-up of an object that has no table row. */
  override initThing(): void {
    if (!this.ani && this.thingbody) this.ani = this.addAniPlayer(this.thingbody);
    if (!this.info) {
      const info = new ThingInfo();
      info.attribute = this.addCom(this.owner, ThingAttribute);
      info.attribute.init(2);
      this.info = info;
    }
    this.initEffect();
    dts.map.mptData?.mptModel[MptEnum.ROLE].pushRole(this.owner);
  }

  /** Collects the effect groups of the model and switches them all off. */
  initEffect(): void {
    const all = (name: string) => this.owner.findAllByName(name);
    this.flyEffect = all("fly_effect");
    this.skillEffect = all("skill_effect");
    this.attEffect = all("att_effect");
    this.runEffect = all("run_effect");
    this.Hand_Trials = all("Hand_Trial");
    for (const group of [
      this.flyEffect,
      this.skillEffect,
      this.attEffect,
      this.runEffect,
      this.Hand_Trials,
    ]) {
      setActive(group, false);
    }
  }

  /** The base row handler: speeds and the standard triggers from the row in `tb` of `info`. */
  onTbHandler(): void {
    const row = (this.info as { tb?: SpeedRow | null } | null)?.tb;
    const body = this.thingbody;
    if (!row || !body) return;
    this.move_speed = row.speed;
    this.move_anispeed = row.moveanispeed;
    const child = (name: string) => body.getChildByName(name) as Node3D | null;
    this.hitTarget = child("group_hit");
    this.hitTrigger = this.remountTrigger(this.hitTrigger, this.hitTarget, (o) => this.triggerEnter(o));
    this.bodyTarget = body;
    this.bodyTrigger = this.remountTrigger(this.bodyTrigger, body, (o) => this.bodyTriggerEnter(o));
    this.moveTarget = child("move_hit");
    this.moveTrigger = this.remountMoveTrigger(this.moveTrigger, this.moveTarget);
    this.attackTarget = child("attack_hit");
    this.attackTrigger = this.remountTrigger(this.attackTrigger, this.attackTarget, (o) =>
      this.onAttackTrigger(o),
    );
    this.walkLTarget = body.findByName("walkL_hit") as Node3D | null;
    this.walkLTrigger = this.remountTrigger(this.walkLTrigger, this.walkLTarget, (o) =>
      this.onWalkDestoryTrigger(o),
    );
    this.walkRTarget = body.findByName("walkR_hit") as Node3D | null;
    this.walkRTrigger = this.remountTrigger(this.walkRTrigger, this.walkRTarget, (o) =>
      this.onWalkDestoryTrigger(o),
    );
    if (this.info instanceof ThingInfo) this.info.speed = (row.speed * HeroThing.mapScale()) / 100000;
  }

  /** The `scale` of the current map's row; 1 before a map is chosen. */
  static mapScale(): number {
    return dts.map.map?.scale ?? 1;
  }

  /** Ends the trigger of a slot and, when the node exists, puts a new one with `filter` on it. */
  protected remountTrigger(old: Trigger | null, node: Node | null, filter: TriggerFilter): Trigger | null {
    old?.destroy();
    if (!node) return null;
    const trigger = this.addCom(node, Trigger);
    trigger.isEnter = filter;
    return trigger;
  }

  /** The same for a move zone: emptied, then filtered by the move filter for its own contacts. */
  protected remountMoveTrigger(old: MoveTrigger | null, node: Node | null): MoveTrigger | null {
    old?.destroy();
    if (!node) return null;
    const trigger = this.addCom(node, MoveTrigger);
    trigger.ClearTrigger();
    trigger.isEnter = (o) => this.onMoveTrigger(o, trigger);
    return trigger;
  }

  triggerEnter(other: Collider): boolean {
    return this.acceptsBody(other);
  }

  bodyTriggerEnter(other: Collider): boolean {
    return this.acceptsBody(other);
  }

  onfindTrigger(other: Collider): boolean {
    return this.acceptsBody(other);
  }

  /** Another object's "body". */
  private acceptsBody(other: Collider): boolean {
    const node = other.owner;
    return this.triggerActive && !!node && node.name === "body" && node !== this.owner;
  }

  /** What the attack and skill zones may strike: creatures that can be attacked, and breakable parts. */
  onAttackTrigger(other: Collider): boolean {
    return this.strikes(other, true);
  }

  /** What the feet crush: bodies that can be attacked, and breakable parts. */
  onWalkDestoryTrigger(other: Collider): boolean {
    return this.strikes(other, false);
  }

  private strikes(other: Collider, isAttack: boolean): boolean {
    const node = other.owner;
    if (!this.triggerActive || !node || node.name === "bullet_hit") return false;
    const row = ThingNodes.rowOf(ThingNodes.mainOf(node));
    if ((node.name === "body" || (isAttack && node.name === "tmode")) && node !== this.owner) {
      return !!row && row.isCanAtt === 1 && Number(row.configId) !== DUMMY_CONFIG;
    }
    if (node.name.includes("Cube") && row?.destroyType === 1) {
      if (isAttack) this.updateTreeHint(row.thingId);
      return true;
    }
    return false;
  }

  /** Shows the hint to hit the tree for five seconds while a task asks for it; else hides it. */
  private updateTreeHint(thingId: number | undefined): void {
    const hint = api.scene.ui?.box_guide_attTree;
    if (!hint) return;
    const treeTask = TaskQuery.isCurrTask(TREE_HINT_TASK) && thingId === TREE_THING;
    const firstFight =
      (TaskQuery.isCurrTask(FIRST_FIGHT_TASK) || TaskQuery.taskList().length === 0) && dts.game.isATT;
    hint.visible = treeTask || firstFight;
    if (hint.visible) Engine.current.timer.once(HINT_MS, this, this.hideTreeHint);
  }

  private hideTreeHint(): void {
    const hint = api.scene.ui?.box_guide_attTree;
    if (hint) hint.visible = false;
  }

  /** Forgets the node in every trigger of the object. */
  delTrigger(node: Node): void {
    const slots = [
      this.findTrigger,
      this.attackTrigger,
      this.skillTrigger,
      this.moveTrigger,
      this.dMoveTrigger,
      this.uMoveTrigger,
      this.hitTrigger,
      this.bodyTrigger,
      this.monsterSkillTrigger,
      this.monsterBuildTrigger,
      this.walkLTrigger,
      this.walkRTrigger,
    ];
    for (const trigger of slots) trigger?.delTrigger(node);
  }

  /** Plays a state and switches the effect groups that belong to the state left and the one entered. */
  override playAni(state: string, handler?: Handler | null): void {
    const ani = this.ani;
    if (!ani) return;
    const from = ani.state;
    const to = state;
    if (to !== AniEnums.idle && this.flyEffect.length) {
      if (!FLY_STATES.has(from) && FLY_STATES.has(to)) this.playFlyEffect();
      else if ((FLY_STATES.has(from) || from === AniEnums.idle) && !FLY_STATES.has(to)) this.stopFlyEffect();
    }
    if (this.skillEffect.length) {
      if (!SKILL_STATES.has(from) && SKILL_STATES.has(to)) this.playSkillEffect();
      else if (SKILL_STATES.has(from) && !SKILL_STATES.has(to)) this.stopSkillEffect();
    }
    if (from !== AniEnums.attack103 && to === AniEnums.attack103) this.PlayAttEffect();
    else if (from === AniEnums.attack103 && to !== AniEnums.attack103) this.StopAttEffect();
    for (const trail of TRAIL_STATES) {
      if (from !== trail && to === trail) this.playHand_Trials();
      else if (from === trail && to !== trail) this.stopHand_Trials();
    }
    if (this.runEffect.length) {
      if (from !== AniEnums.run && to === AniEnums.run && dts.game.isLash) this.PlayRunEffect();
      else if (from === AniEnums.run && to !== AniEnums.run) this.StopRunEffect();
    }
    super.playAni(to, handler);
    this.hitcount = 0;
  }

  playHand_Trials(): void {
    setActive(this.Hand_Trials, true);
  }
  stopHand_Trials(): void {
    setActive(this.Hand_Trials, false);
  }
  playFlyEffect(): void {
    setActive(this.flyEffect, true);
  }
  stopFlyEffect(): void {
    setActive(this.flyEffect, false);
  }
  playSkillEffect(): void {
    setActive(this.skillEffect, true);
  }
  stopSkillEffect(): void {
    setActive(this.skillEffect, false);
  }
  PlayAttEffect(): void {
    setActive(this.attEffect, true);
  }
  StopAttEffect(): void {
    setActive(this.attEffect, false);
  }
  PlayRunEffect(): void {
    setActive(this.runEffect, true);
  }
  StopRunEffect(): void {
    setActive(this.runEffect, false);
  }

  /** The end of a clip that does not loop: death, boarding and alighting chains, back to idle. */
  onPlayerEnd(state: string): void {
    if (state.includes("die")) {
      Engine.current.timer.once(DEATH_REMOVAL_MS, this, this.removeAfterDeath);
      return;
    }
    if (state.includes("fuckcar")) this.playAni(AniEnums.ride);
    if (state.includes("fuckmotuo")) this.playAni(AniEnums.motuo);
    if (state.includes("xiamotuo") || state.includes("xiacar")) {
      if (this.ani) this.ani.speed = 1;
      this.playAni(AniEnums.idle);
      this.standAtDismountPoint();
    }
    if (ACTION_CLIP_PARTS.some((part) => state.includes(part))) {
      if (this.isCar) {
        this.playAni(tbs.shop.getTbByShopId(this.carId)?.shopRideAni ?? AniEnums.idle);
      } else {
        if (this.ani) this.ani.speed = 1;
        this.playAni(AniEnums.idle);
      }
    }
  }

  private removeAfterDeath(): void {
    ThingNodes.removeNode(this.owner);
  }

  /** Puts the hero at the ridden device's dismount point, turned as it is. */
  private standAtDismountPoint(): void {
    const bone = MainLogic.device?.uninstallBone;
    const hero = api.scene.player?.owner;
    if (!(bone instanceof Node3D) || !(hero instanceof Node3D)) return;
    hero.position = bone.position;
    hero.rotation = bone.rotation;
  }

  /** Sets the clip straight (no effect switching, no key events), then a one-shot particle. */
  play_skill_effect_end(
    action: string,
    url: string,
    handler?: Handler | null,
    param?: OnceParticleParams,
  ): void {
    if (this.isdispose) return;
    if (this.ani) this.ani.state = action;
    this.playOnceParticleRes(url, handler, param);
  }

  /** A one-shot particle effect at the object; `handler` runs as soon as the effect is there. */
  playOnceParticleRes(url: string, handler?: Handler | null, param?: OnceParticleParams): void {
    if (this.isdispose) return;
    const scope = api.scene.scope;
    DRes.inst.load3d.particleRes(
      url,
      handlercreate(
        this,
        scope.guard((effect: Node3D | null) => this.showOnceParticle(effect, handler ?? null, param ?? {})),
      ),
    );
  }

  private showOnceParticle(effect: Node3D | null, handler: Handler | null, param: OnceParticleParams): void {
    if (!effect) return;
    const own = this.owner as Node3D;
    if (this.isdispose || own.destroyed) {
      effect.destroy();
      return;
    }
    const time = param.time ?? PARTICLE_MS;
    if (param.size) effect.localScale = new THREE.Vector3(param.size, param.size, param.size);
    let at: THREE.Vector3;
    if (param.isLocal) {
      own.addChild(effect);
      effect.localPosition = new THREE.Vector3(0, 0, 0);
      at = own.transformPoint(new THREE.Vector3(0, 0.001, 0));
    } else {
      const scene = api.scene.mainscene;
      if (!scene) {
        effect.destroy();
        return;
      }
      scene.addChild(effect);
      const p = own.position;
      at = new THREE.Vector3(p.x, 0.001, p.z);
      effect.position = at;
    }
    for (const system of particleSystemsOf(effect)) system.emit(at, time);
    api.scene.scope.once(time, () => ThingNodes.removeNode(effect));
    handler?.run();
  }

  /** Attaches the named effect of the prop-effect group under `parent`, kept under `key`. */
  playRoleEnumParticleRes(key: string, parent: Node): void {
    const path = ResGroups.path(PROP_EFFECT, key);
    if (!path) {
      Log.serror(`HeroThing: no effect ${key} in the prop-effect group`);
      return;
    }
    const url = ResUrl.d3res + path;
    const scope = api.scene.scope;
    DRes.inst.load3d.particleRes(
      url,
      handlercreate(
        this,
        scope.guard((effect: Node3D | null) => {
          if (!effect) return;
          if (this.isdispose || parent.destroyed) {
            effect.destroy();
            return;
          }
          parent.addChild(effect);
          effect.localPosition = new THREE.Vector3(0, 0, 0);
          effect.localScale = new THREE.Vector3(1, 1, 1);
          this.clearRoleEnumParticleRes(key);
          this.roleEffect.set(key, effect);
        }),
      ),
    );
  }

  clearRoleEnumParticleRes(key: string): void {
    ThingNodes.removeNode(this.roleEffect.get(key));
    this.roleEffect.delete(key);
  }

  override stopParticleRes(): void {
    super.stopParticleRes();
    for (const effect of this.roleEffect.values()) ThingNodes.removeNode(effect);
    this.roleEffect.clear();
  }

  /** Immediate death: the object leaves the registry and its node goes at once. */
  die(): void {
    if (this.isdispose || this.isDie) return;
    this.isDie = true;
    if (!api.scene.mainscene) return;
    this.forget();
    ThingNodes.removeNode(this.owner);
  }

  /** Takes the object out of the scene's registry, unless its name now stands for another. */
  private forget(): void {
    const own = this.owner;
    if (api.scene.things.get(own.name) === own) api.scene.things.delete(own.name);
  }

  /**
   * A creature's reaction to a blow: the attacker's hit clip, or "hit"; knocked flying ("jifei"),
   * it stands again a second later unless it has gone by then.
   */
  protected playHitReaction(action?: string): void {
    this.playAni(action || AniEnums.hit);
    if (action === KNOCKED_FLYING) Engine.current.timer.once(KNOCKED_FLYING_MS, this, this.standUp);
  }

  private standUp(): void {
    if (!this.isdispose) this.playAni(AniEnums.idle);
  }

  /** True for a strike of type 2 on another object's node. */
  hitTargetHandler(type: number, target: Node | null, _catchNode?: Node | null): boolean {
    return type === 2 && !!target && target !== this.owner;
  }

  override onDestroy(): void {
    const own = this.owner;
    // A scene being taken down may have no grid any more.
    dts.map.mptData?.mptModel[MptEnum.ROLE].delRoleSprite(own);
    if (this.isdispose) return;
    Engine.current.timer.clearAll(this);
    // However the object ends (a death clip, a clean-up, the scene), the registry must not keep it.
    this.forget();
    this.stopParticleRes();
    super.onDestroy();
  }

  /**
   * The node whose animator plays a figure's clips: `body` itself when it carries the animator,
   * else its model part "tmode" (generated figures keep the animator there).
   */
  protected static animatedNode(body: Node3D): Node3D {
    return body.getComponent(Animator) ? body : ((body.findByName("tmode") as Node3D | null) ?? body);
  }

  /** A new animation player on the container, bound to `body`, its end handler `onPlayerEnd`. */
  protected addAniPlayer(body: Node): BaseAniPlayThing {
    const player = this.addCom(this.owner, BaseAniPlayThing);
    player.init(body, handlercreate(this, this.onPlayerEnd));
    return player;
  }
}

function setActive(nodes: readonly Node[], active: boolean): void {
  for (const node of nodes) node.active = active;
}

function particleSystemsOf(root: Node): ParticleSystem[] {
  const out: ParticleSystem[] = [];
  const walk = (node: Node): void => {
    const system = node.getComponent(ParticleSystem);
    if (system) out.push(system);
    for (let i = 0; i < node.numChildren; i++) {
      const child = node.getChildAt(i);
      if (child) walk(child);
    }
  };
  walk(root);
  return out;
}
