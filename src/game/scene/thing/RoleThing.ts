import type * as THREE from "three";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Collider } from "../../../engine/physics/Collider";
import type { Node3D } from "../../../engine/three/Node3D";
import { Tween } from "../../../engine/ui/tween/Tween";
import { ManualAi } from "../../../framework/ai/ManualAi";
import { handlercreate } from "../../../framework/base/Handler";
import { ActControl } from "../../../framework/thing/ActControl";
import { SkillControl } from "../../../framework/thing/SkillControl";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { WiredSlot } from "../../frame/app/WiredSlot";
import { AniEnums } from "../../frame/enum/AniEnums";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { EventNames } from "../../frame/event/EventNames";
import { HeroAttribute } from "./HeroAttribute";
import { HeroThing } from "./HeroThing";
import { MagnetBuffAction } from "./MagnetBuffAction";
import { PowerBuffAction } from "./PowerBuffAction";
import { RoleInfo } from "./RoleInfo";

/** States in which a blow shows no reaction: attacks, skills, weapons, the rope, riding, boarding. */
const NO_REACTION_STATES: ReadonlySet<string> = new Set([
  "show",
  "attack1",
  "attack2",
  "attack3",
  "attack101",
  "attack102",
  "attack103",
  "attack201",
  "attack202",
  "attack203",
  "ride",
  "motuo",
  "fuckcar",
  "fuckmotuo",
  "xiacar",
  "xiamotuo",
  "qiang",
  "che",
  "skill",
  "skill1",
  "skill2",
  "skill3",
  "shengsuo",
  "shengsuofeixing",
  "wuqi1",
  "wuqi2",
  "wuqi3",
  "jinzhan01",
  "jinzhan02",
  "jinzhan03",
]);
/** Names that the body filter never takes: the zones of the hero's own kind and a device's exit. */
const NOT_BODIES: ReadonlySet<string> = new Set([
  "move_hit",
  "group_hit",
  "group_uninstall",
  "dmove_hit",
  "umove_hit",
]);
const JUMP_STATES: ReadonlySet<string> = new Set([AniEnums.jump1, AniEnums.jump3]);

/** What the hero takes from the floors above the scene: its controls and the spawn director. */
export interface HeroParts {
  /** The component that installs the hero's move and skill actions. */
  readonly control: new () => Component;
  readonly spawner: HeroSpawner;
}

/** The spawn director as the hero drives it, each frame and at its entry into the scene. */
export interface HeroSpawner {
  onUpdate(role: RoleThing): void;
  LoadMonsterBoss(role: RoleThing): void;
  createRefMonster(role: RoleThing): void;
}

/**
 * The player's hero: turns the chosen role's row into speeds, hit points, triggers and the
 * hero's controls, and is `player` of the scene facade. The spawn director keeps its state here.
 */
export class RoleThing extends HeroThing {
  /** Named by the wiring. */
  static readonly parts = new WiredSlot<HeroParts>("RoleThing.parts");
  /** The container's child that holds the model's "body". */
  mode: Node3D | null = null;
  /** Where the container stood when the hero came in; the football puts the hero back there. */
  initPos: THREE.Vector3 | null = null;
  /** The first full set-up (controls, camera, buffs) has run. */
  isInitRole = false;
  declare info: RoleInfo | null;
  effectaction: ActControl | null = null;
  buffaction: ActControl | null = null;
  skill: SkillControl | null = null;
  /** What the stick asks of the hero, for the car action and the camera's attached view. */
  ai: ManualAi | null = null;

  // The spawn director's state.
  time = 0;
  isLoadJinCha = true;
  rom_LR01 = 0;
  rom_LR02 = 0;
  rom_Police = 20113002;
  rom_Boss = [13025, 13029, 13030, 13031, 13024, 13070, 13071, 13085, 13028, 13078];
  rom_refNormalMonster = [
    10513001, 10513002, 10513003, 10513004, 10513005, 10713006, 10713007, 10713009, 10713010, 11213007,
    20013008, 20013007, 20213005, 20213006, 20213007, 20013009, 20213009, 20213010, 20113044, 20113045,
    20113046, 20213061, 20213054, 20213052, 20213051, 12113006, 12113008, 12113004, 12113002,
  ];
  rom_refBossMonster = [
    11213017, 11213016, 11213015, 11213014, 11213013, 11213012, 11213011, 11213010, 11213009, 11213008,
    11213021, 11213022, 20113026, 20113030, 20113031, 12113011,
  ];

  /** The spawn director's turn. */
  override onUpdate(): void {
    RoleThing.parts.get().spawner.onUpdate(this);
  }

  LoadMonsterBoss(): void {
    RoleThing.parts.get().spawner.LoadMonsterBoss(this);
  }

  createRefMonster(): void {
    RoleThing.parts.get().spawner.createRefMonster(this);
  }

  override onEnable(): void {
    const own = this.owner as Node3D;
    this.mode = own.getChildByName("mode") as Node3D | null;
    this.initPos = own.position;
    this.thingbody = this.findThingBody(true);
    super.onEnable();
    this.type = 1;
    this.monitor(EventNames.UPDATEROLESPEED, this.UpdateSpeed);
  }

  /** The animated model: "tmode" as the first child of "body", else (when asked) anywhere, else "body". */
  private findThingBody(searchAll: boolean): Node3D | null {
    const body = this.mode?.getChildByName("body") ?? null;
    const first = body?.getChildAt(0) ?? null;
    if (first?.name === "tmode") return first as Node3D;
    const anywhere = searchAll ? this.owner.findByName("tmode") : null;
    return (anywhere ?? body) as Node3D | null;
  }

  override initThing(): void {
    if (!this.thingbody) this.thingbody = this.findThingBody(false);
    const body = this.thingbody;
    if (!this.ani && body) this.ani = this.addAniPlayer(body.getChildByName("mode") ?? body);
    if (!this.info) {
      const info = new RoleInfo();
      info.attribute = this.addCom(this.owner, HeroAttribute);
      info.thingHandler = handlercreate(this, this.onTbHandler);
      this.info = info;
    }
    const own = this.owner;
    this.action ??= new ActControl(own, this);
    this.effectaction ??= new ActControl(own, this);
    this.buffaction ??= new ActControl(own, this);
    this.skill ??= new SkillControl(own, this);
    // The installer must be listening before the HUD announces this hero's skill set.
    const Control = RoleThing.parts.get().control;
    if (!own.getComponent(Control)) own.addComponent(Control);
    this.ai ??= this.addCom(own, ManualAi);
    api.scene.things.set(own.name, own);
    api.scene.player = this;
    this.initEffect();
  }

  /**
   * The role row's handler: speeds at once; once the HUD is there, the hero's controls (the first
   * time), triggers, hit points and speeds by the map's scale. Whichever comes second, the model or
   * the HUD, completes the set-up.
   */
  override onTbHandler(): void {
    const row = this.info?.tb;
    if (!row || this.isdispose) return;
    this.move_speed = row.speed;
    this.move_anispeed = row.moveanispeed;
    if (!api.scene.ui) return;
    if (!this.isInitRole) this.firstSetUp();
    this.makeTriggers();
    const scale = HeroThing.mapScale();
    this.info?.attribute?.init(1, row.hp);
    // The damage formula's base for skills: without it every multiplying or percent skill dealt nothing.
    const attribute = this.info?.attribute;
    if (attribute instanceof HeroAttribute) attribute.max_Attack = row.attack;
    if (this.info) {
      this.info.speed = (row.speed * scale) / 100000;
      this.info.addSpeed = (row.roleStartAddMoveSpeed * scale) / 100000;
    }
  }

  private firstSetUp(): void {
    api.scene.switchControl(false);
    if (api.scene.cameraCode) api.scene.cameraCode.lockTarget = this.owner as Node3D;
    this.buffaction?.install(BuffActionEnums.powerbuff, PowerBuffAction);
    this.buffaction?.install(BuffActionEnums.magnetbuff, MagnetBuffAction);
    vesk.event.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    this.isInitRole = true;
  }

  /** Every trigger anew, on its node anywhere under the container. */
  private makeTriggers(): void {
    const find = (name: string) => this.owner.findByName(name) as Node3D | null;
    this.hitTarget = find("group_hit");
    this.hitTrigger = this.remountTrigger(this.hitTrigger, this.hitTarget, (o) => this.triggerEnter(o));
    this.moveTarget = find("move_hit");
    this.moveTrigger = this.remountMoveTrigger(this.moveTrigger, this.moveTarget);
    this.uMoveTarget = find("umove_hit");
    this.uMoveTrigger = this.remountMoveTrigger(this.uMoveTrigger, this.uMoveTarget);
    this.dMoveTarget = find("dmove_hit");
    this.dMoveTrigger = this.remountMoveTrigger(this.dMoveTrigger, this.dMoveTarget);
    this.attackTarget = find("attack_hit");
    this.attackTrigger = this.remountTrigger(this.attackTrigger, this.attackTarget, (o) =>
      this.onAttackTrigger(o),
    );
    this.walkLTarget = find("walkL_hit");
    this.walkLTrigger = this.remountTrigger(this.walkLTrigger, this.walkLTarget, (o) =>
      this.onWalkDestoryTrigger(o),
    );
    this.walkRTarget = find("walkR_hit");
    this.walkRTrigger = this.remountTrigger(this.walkRTrigger, this.walkRTarget, (o) =>
      this.onWalkDestoryTrigger(o),
    );
    this.skillTarget = find("skill_hit");
    this.skillTrigger = this.remountTrigger(this.skillTrigger, this.skillTarget, (o) =>
      this.onAttackTrigger(o),
    );
    this.findTarget = find("find_hit");
    this.findTrigger = this.remountTrigger(this.findTrigger, this.findTarget, (o) => this.onfindTrigger(o));
  }

  /** The hero's reaction to a blow; the damage is the attacker's business. */
  override hit(_action?: string): void {
    const ani = this.ani;
    if (!ani || NO_REACTION_STATES.has(ani.state)) return;
    const delay = this.info?.tb?.delay ?? 10;
    ani.speed = Math.floor((delay / 100) * 10 * 100) / 100;
    if (!JUMP_STATES.has(ani.state)) this.playAni(AniEnums.hit);
  }

  /** The top speed changed: the move speeds follow it, scaled by the map. */
  UpdateSpeed(): void {
    const attribute = this.getCom(this.owner, HeroAttribute);
    if (!attribute) return;
    this.move_speed = attribute.max_Speed;
    if (this.info) this.info.speed = (attribute.max_Speed * HeroThing.mapScale()) / 100000;
  }

  override ClearTrigger(): void {
    this.uMoveTrigger?.ClearTrigger();
    this.dMoveTrigger?.ClearTrigger();
    this.moveTrigger?.ClearTrigger();
  }

  checkType(type: number): boolean {
    return RoleThing.listHas(this.info?.tb?.roleTypes, type);
  }

  checkThingType(type: number): boolean {
    return RoleThing.listHas(this.info?.tb?.roleThingTypes, type);
  }

  private static listHas(list: string | undefined, type: number): boolean {
    return (list ?? "").split("|").some((part) => part !== "" && Number(part) === Number(type));
  }

  override bodyTriggerEnter(other: Collider): boolean {
    const node: Node | null = other.owner ?? null;
    return !!node && !NOT_BODIES.has(node.name) && !!node.parent?.parent;
  }

  /**
   * A role change destroys this script and puts a new one on the same container: what this one
   * added there goes with it, so the hero carries one attribute, one manual-control state, one
   * animation player and only the new script's actions and triggers.
   */
  override onDestroy(): void {
    if (this.isdispose) return;
    if (this.mode) Tween.clearAll(this.mode);
    for (const slots of [this.action, this.skill, this.effectaction, this.buffaction]) slots?.clear();
    for (const trigger of [
      this.hitTrigger,
      this.moveTrigger,
      this.uMoveTrigger,
      this.dMoveTrigger,
      this.attackTrigger,
      this.walkLTrigger,
      this.walkRTrigger,
      this.skillTrigger,
      this.findTrigger,
    ]) {
      trigger?.destroy();
    }
    const added: unknown[] = [this.info?.attribute, this.ai, this.ani];
    super.onDestroy();
    for (const component of added) if (component instanceof Component) component.destroy();
  }
}
