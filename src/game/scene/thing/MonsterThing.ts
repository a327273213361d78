import type { Node } from "../../../engine/core/Node";
import type { Collider } from "../../../engine/physics/Collider";
import type { Node3D } from "../../../engine/three/Node3D";
import type { BaseAi } from "../../../framework/ai/BaseAi";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { StateControl } from "../../../framework/thing/StateControl";
import { api } from "../../frame/app/api";
import { WiredSlot } from "../../frame/app/WiredSlot";
import { AniEnums } from "../../frame/enum/AniEnums";
import type { q_monsterRow } from "../../frame/table/q_monster";
import { HeroThing } from "./HeroThing";
import { NPCThing } from "./NPCThing";
import { ThingAttribute } from "./ThingAttribute";
import { ThingDrops } from "./ThingDrops";
import { ThingInfo } from "./ThingInfo";
import { ThingNodes } from "./ThingNodes";

/** Rows above this type (aircraft, police, guards) show no hit reaction. */
const LAST_REACTING_TYPE = 2;
const MONSTER_TYPE = 7;
/** A boss that also breaks one kind of prop that others cannot. */
const WALL_BREAKER = 11213011;
const WALL_PROP = 20237006;

/** The AI classes of monsters. */
export interface MonsterAis {
  readonly byType: Readonly<Record<number, new () => BaseAi>>;
  readonly monster: new () => BaseAi;
}

/** A route of the monster AI: what the monster does when it meets the player. */
export interface MonsterRoute {
  npcAi: number;
}

/**
 * A monster, boss or police officer: its row turns into an animation player, the AI of its type,
 * hit points and the triggers its attacks read. Its behaviour over time is its AI's.
 */
export class MonsterThing extends HeroThing {
  /**
   * The AI of each monster row `type` (a type outside the table gets none), and the class every
   * monster AI extends. The AIs stand above the scene: the wiring names them.
   */
  static readonly ais = new WiredSlot<MonsterAis>("MonsterThing.ais");

  /** Ordered by the spawn director (not placed by the map). */
  isLoad = false;
  declare tbthing: q_monsterRow | null;
  declare info: ThingInfo | null;
  state: StateControl | null = null;
  ai: BaseAi | null = null;
  /** The warning the AI shows before a delayed attack. */
  warmEffect: Node | null = null;
  route: MonsterRoute | null = null;

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.owner as Node3D;
    super.onEnable();
    this.type = MONSTER_TYPE;
  }

  override initThingTb(row: q_monsterRow, isload = false): void {
    this.isLoad = isload;
    const own = this.owner;
    const body = (own.getChildByName("body") ?? own) as Node3D;
    this.ani = this.addAniPlayer(HeroThing.animatedNode(body));
    this.state ??= this.getCom(own, StateControl) ?? this.addCom(own, StateControl);
    const Ai = MonsterThing.ais.get().byType[row.type];
    // The AI's enable runs at once and may rename the container, before it is registered.
    this.ai = Ai ? this.addCom(own, Ai) : null;
    const info = new ThingInfo();
    info.attribute = this.addCom(own, ThingAttribute);
    info.attribute.init(2, row.hp);
    this.info = info;
    this.tbthing = row;
    if (this.ai) this.ai.speed = row.move_speed / 100000;
    if (this.ani) this.ani.speed = row.ani_speed;
    api.scene.things.set(own.name, own);
    this.makeTriggers(body);
    this.playAni(AniEnums.idle);
    Object.assign(own, { tb: row, monsterId: row.monsterId });
    if (this.ai) {
      this.ai.attackList = String(row.actionname ?? "").split("|");
      this.ai.attackIndex = 0;
    }
    this.warmEffect = own.findByName("group_warm");
    if (this.warmEffect) this.warmEffect.active = false;
  }

  /** The melee node carries two triggers: one for creatures, one for breakable parts. */
  private makeTriggers(body: Node3D): void {
    const find = (name: string) => body.findByName(name) as Node3D | null;
    this.hitTarget = find("attack_hit");
    this.hitTrigger = this.remountTrigger(this.hitTrigger, this.hitTarget, (o) => this.triggerEnter(o));
    this.monsterBuildTarget = this.hitTarget;
    this.monsterBuildTrigger = this.remountTrigger(this.monsterBuildTrigger, this.hitTarget, (o) =>
      this.triggerBuildEnter(o),
    );
    this.monsterSkillTarget = find("skill_hit");
    this.monsterSkillTrigger = this.remountTrigger(this.monsterSkillTrigger, this.monsterSkillTarget, (o) =>
      this.triggerEnter(o),
    );
    this.uMoveTarget = find("umove_hit");
    this.uMoveTrigger = this.remountMoveTrigger(this.uMoveTrigger, this.uMoveTarget);
    this.dMoveTarget = find("dmove_hit");
    this.dMoveTrigger = this.remountMoveTrigger(this.dMoveTrigger, this.dMoveTarget);
  }

  /** The monster's own nodes. */
  private isOwn(node: Node): boolean {
    return node === this.owner || ThingNodes.mainOf(node) === this.owner;
  }

  /** Creatures within reach: the player, the companion, police; breakable parts of vehicles. */
  override triggerEnter(other: Collider): boolean {
    const node = other.owner;
    if (!node || this.isOwn(node)) return false;
    const main = ThingNodes.mainOf(node);
    const holder = main ?? node;
    const script = holder.getComponent(BaseThing);
    if (node.name === "group_hit" && script) {
      if (script instanceof NPCThing && !script.ai?.isFollow) return false;
      return holder.getComponent(MonsterThing.ais.get().monster) === null;
    }
    const row = ThingNodes.rowOf(main);
    return node.name.includes("Cube") && row?.deviceId !== undefined && row.destroyType === 1;
  }

  /** Breakable parts within reach. */
  triggerBuildEnter(other: Collider): boolean {
    const node = other.owner;
    if (!node || this.isOwn(node) || !node.name.includes("Cube")) return false;
    const row = ThingNodes.rowOf(ThingNodes.mainOf(node));
    if (!row) return false;
    if (row.destroyType === 1) return true;
    return Number(this.tbthing?.configId) === WALL_BREAKER && Number(row.configId) === WALL_PROP;
  }

  override hit(action?: string): void {
    if ((this.tbthing?.type ?? 0) > LAST_REACTING_TYPE) return;
    if (this.warmEffect) this.warmEffect.active = false;
    this.playHitReaction(action);
  }

  /** Leaves the drop of the row's drop code. */
  drop(): void {
    ThingDrops.leave(this.tbthing?.drop, this.owner, true);
  }

  dieMonsterClear(): void {
    ThingNodes.removeNode(this.owner);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    super.onDestroy();
  }
}
