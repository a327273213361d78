import type { Node } from "../../../engine/core/Node";
import { Collider } from "../../../engine/physics/Collider";
import type { Node3D } from "../../../engine/three/Node3D";
import type { BaseAi } from "../../../framework/ai/BaseAi";
import { BaseThing } from "../../../framework/thing/BaseThing";
import type { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { StateControl } from "../../../framework/thing/StateControl";
import { api } from "../../frame/app/api";
import { WiredSlot } from "../../frame/app/WiredSlot";
import { dts } from "../../frame/data/dts";
import { AniEnums } from "../../frame/enum/AniEnums";
import { levent } from "../../frame/event/levent";
import type { q_deviceRow } from "../../frame/table/q_device";
import type { q_npcRow } from "../../frame/table/q_npc";
import { MainLogic } from "../MainLogic";
import { HeroThing } from "./HeroThing";
import { NpcAttribute } from "./NpcAttribute";
import { ThingDrops } from "./ThingDrops";
import { ThingInfo } from "./ThingInfo";
import { ThingNodes } from "./ThingNodes";

/** Models of NPCs that the searches for passers-by (type 5) pass by. */
const TYPE_11_MODELS: ReadonlySet<string> = new Set([
  "20112001",
  "20112002",
  "20112011",
  "20112012",
  "20112013",
]);
const NPC_TYPE = 5;
const NPC_TYPE_11 = 11;
const DUMMY_CONFIG = 30130001;

/** What a driver's leaving the car tells: the driver's container and the car's. */
export interface NpcLeavesCar {
  npc: Node;
  car?: Node | undefined;
}

/**
 * A non-player character: a passer-by, a driver seated in a traffic car, or the player's
 * companion. Its AI drives it; this script gives it hit points, triggers and its reactions.
 */
/** The AI classes of passers-by: their own, and the one of the car a driver sits in. */
export interface NpcAis {
  readonly npc: new () => NpcMind;
  readonly device: new () => BaseAi;
}

/** A passer-by's AI, as its script sets it up and tells it of a hit. */
export interface NpcMind extends BaseAi {
  /** The passer-by follows the player as a companion, and is a friend then. */
  isFriend: boolean;
  /** Hit by the player: it flees or fights back. */
  isBeAtt: boolean;
}

export class NPCThing extends HeroThing {
  /** The AIs stand above the scene: the wiring names them. */
  static readonly ais = new WiredSlot<NpcAis>("NPCThing.ais");
  /** True while the NPC sits in a car as its driver. */
  isRide = false;
  /** A passer-by the spawn director placed around the player. */
  isLoadSecond = false;
  declare tbthing: q_npcRow | null;
  declare info: ThingInfo | null;
  state: StateControl | null = null;
  ai: NpcMind | null = null;

  /** 11 for the models the passer-by searches leave out, else 5. */
  static typeOfModel(modelId: string | undefined): number {
    return modelId !== undefined && TYPE_11_MODELS.has(modelId) ? NPC_TYPE_11 : NPC_TYPE;
  }

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.owner as Node3D;
    super.onEnable();
    // The model is still under its prefab name, which is its model id.
    this.type = NPCThing.typeOfModel(this.thingbody?.getChildAt(0)?.name);
    this.monitor(levent.game.NPCXIACHE, this.NpcXiaChe);
  }

  /** The set-up, once the model has loaded: as a seated driver (`isCar`) or a passer-by (`isLoadSecond`). */
  override initThingTb(
    row: q_npcRow,
    isCar = false,
    isLoadSecond = false,
    cartb: q_deviceRow | null = null,
  ): void {
    if (isCar) {
      this.triggerActive = false;
      this.isRide = true;
    }
    if (isLoadSecond) this.isLoadSecond = true;
    const own = this.owner;
    const body = (own.getChildByName("body") ?? own) as Node3D;
    this.ani = this.addAniPlayer(HeroThing.animatedNode(body));
    this.state ??= this.getCom(own, StateControl) ?? this.addCom(own, StateControl);
    this.ai = this.addCom(own, NPCThing.ais.get().npc);
    const info = new ThingInfo();
    const attribute = this.addCom(own, NpcAttribute);
    attribute.init(2, row.hp, row);
    info.attribute = attribute;
    this.info = info;
    this.tbthing = row;
    this.ai.speed = row.move_speed / 100000;
    if (this.ani) this.ani.speed = row.ani_speed;
    api.scene.things.set(own.name, own);
    this.makeTriggers(body);
    if (isCar) this.colliders(false);
    this.playAni(isCar && cartb ? cartb.roleani : AniEnums.idle);
    Object.assign(own, { tb: row, npcId: row.npcId });
    const companion = dts.npc.equip_npc !== null && Number(dts.npc.equip_npc) === Number(row.npcId);
    this.ai.isFollow = companion;
    this.ai.isFriend = companion;
    if (companion) dts.game.equipNpc = own;
  }

  private makeTriggers(body: Node3D): void {
    this.hitTarget = body;
    this.hitTrigger = this.remountTrigger(this.hitTrigger, body, (o) => this.triggerEnter(o));
    const child = (name: string) => body.getChildByName(name) as Node3D | null;
    this.moveTarget = child("move_hit");
    this.moveTrigger = this.remountMoveTrigger(this.moveTrigger, this.moveTarget);
    const zone = this.moveTrigger;
    if (zone) zone.isEnter = (o) => this.npcMoveFilter(o, zone);
    this.attackTarget = child("attack_hit");
    this.attackTrigger = this.remountTrigger(this.attackTrigger, this.attackTarget, (o) => this.AttEnter(o));
    this.skillTarget = child("skill_hit");
    this.skillTrigger = this.remountTrigger(this.skillTrigger, this.skillTarget, (o) => this.AttEnter(o));
  }

  /** Keeps the player's ride and the player out of an NPC's way while riding, and weapons always. */
  private npcMoveFilter(other: Collider, zone: MoveTrigger): boolean {
    const node = other.owner;
    if (!node) return false;
    const ride = MainLogic.device?.curEquipRide ?? null;
    const main = ThingNodes.mainOf(node);
    if (ride && main && (main.tbId === ride.tbId || main.name === "player")) return false;
    if (node.name === "weapon") return false;
    return this.onMoveTrigger(other, zone);
  }

  /** The hit zone takes the player's body: a "body" whose grandparent carries a world object. */
  override triggerEnter(other: Collider): boolean {
    const grand = other.owner?.parent?.parent;
    return other.owner?.name === "body" && !!grand && grand.getComponent(BaseThing) !== null;
  }

  /** What the NPC's attack and skill reach: the player, other objects' bodies, parts of the ridden device. */
  AttEnter(other: Collider): boolean {
    const node = other.owner;
    if (!node) return false;
    const own = this.owner;
    const main = ThingNodes.mainOf(node);
    if (main === own) return false;
    if (node.name === "group_hit" && main?.name === "player") return true;
    const row = ThingNodes.rowOf(main);
    if (node.name === "body" && node !== own && main?.name !== "player") {
      if (row?.npcId === undefined && Number(row?.configId) !== DUMMY_CONFIG) return true;
    }
    const ride = MainLogic.device?.curEquipRide ?? null;
    return !!ride && node.name.includes("Cube") && row?.deviceId !== undefined && main?.tbId === ride.tbId;
  }

  /** A movement filter offered to the NPC's kin: the player's own parts. */
  moveEnter(other: Collider): boolean {
    const node = other.owner;
    if (!node) return false;
    const main = ThingNodes.mainOf(node);
    if (main === this.owner || node.name === "skill_hit" || node.name === "attack_hit") return false;
    return main?.name === "player";
  }

  override hit(action?: string): void {
    this.playHitReaction(action);
  }

  /** A seated driver whom the player put out of the car gets out and may be attacked. */
  NpcXiaChe(param: NpcLeavesCar | null | undefined): void {
    if (!param || param.npc !== this.owner || !this.isRide) return;
    param.car?.getComponent(NPCThing.ais.get().device)?.onDestroy();
    this.colliders(true);
    this.triggerActive = true;
    this.isRide = false;
    if (this.ai) this.ai.isBeAtt = true;
  }

  /**
   * A seated driver is part of its car and meets nothing, so its colliders are off until it
   * gets out: they would only follow the car through every physics step.
   */
  private colliders(on: boolean): void {
    const walk = (node: Node): void => {
      const collider = node.getComponent(Collider);
      if (collider) collider.enabled = on;
      for (const child of node.children) walk(child);
    };
    walk(this.owner);
  }

  /** Leaves a random drop in the cells around the NPC. */
  drop(): void {
    ThingDrops.random(this.owner);
  }

  dieMonsterClear(): void {
    ThingNodes.removeNode(this.owner);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    super.onDestroy();
  }
}
