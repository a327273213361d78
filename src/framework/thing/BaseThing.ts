import type { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../base/BaseScript3D";
import type { Handler } from "../base/Handler";
import type { MoveTrigger } from "./MoveTrigger";
import type { Trigger } from "./Trigger";

/** What a world object asks of its animation player. */
export interface ThingAniPlayer {
  /** Written: plays that state with no play handler. Read: the state last played. */
  state: string;
  readonly curAniState: string;
  speed: number;
  play(state: string, handler?: Handler | null): void;
}

/**
 * The base of every world-object script: the object's kind number, its triggers, its animation
 * player and its state record. It sits on the object's model container (`owner`).
 *
 * The live objects are kept in `live` from enable to disable, so that distance queries need not
 * walk the scene tree, and by kind as well, since every unit asks for one kind several times a
 * frame and most live objects are of other kinds.
 */
export class BaseThing extends BaseScript3D {
  /** Every enabled world-object script, in order of enabling. */
  static readonly live = new Set<BaseThing>();
  /** The live objects of each kind, in order of enabling like `live`. */
  private static readonly liveByType = new Map<number, Set<BaseThing>>();
  private static readonly none: ReadonlySet<BaseThing> = new Set();

  /** The live objects of one kind, in order of enabling. */
  static liveOfType(type: number): ReadonlySet<BaseThing> {
    return BaseThing.liveByType.get(type) ?? BaseThing.none;
  }

  /** The node that holds the object's model; each kind sets it in `onEnable` before its base's. */
  thingbody: Node3D | null = null;
  private _type = 0;
  /** While false, the trigger filters of the kinds refuse every contact. */
  triggerActive = true;
  ani: ThingAniPlayer | null = null;
  /** The object's state record; the kinds narrow its type. */
  info: object | null = null;
  /** The object's configuration row. */
  tbthing: object | null = null;
  /** Ground height under the object, kept by the movement code. */
  landY = 0;
  isdispose = false;
  move_speed = 0.01;
  move_anispeed = 1;

  hitTrigger: Trigger | null = null;
  hitTarget: Node3D | null = null;
  bodyTrigger: Trigger | null = null;
  bodyTarget: Node3D | null = null;
  moveTrigger: MoveTrigger | null = null;
  moveTarget: Node3D | null = null;
  uMoveTrigger: MoveTrigger | null = null;
  uMoveTarget: Node3D | null = null;
  dMoveTrigger: MoveTrigger | null = null;
  dMoveTarget: Node3D | null = null;
  attackTrigger: Trigger | null = null;
  attackTarget: Node3D | null = null;
  skillTrigger: Trigger | null = null;
  skillTarget: Node3D | null = null;
  walkLTrigger: Trigger | null = null;
  walkLTarget: Node3D | null = null;
  walkRTrigger: Trigger | null = null;
  walkRTarget: Node3D | null = null;
  findTrigger: Trigger | null = null;
  findTarget: Node3D | null = null;
  monsterSkillTrigger: Trigger | null = null;
  monsterSkillTarget: Node3D | null = null;
  monsterBuildTrigger: Trigger | null = null;
  monsterBuildTarget: Node3D | null = null;

  /** Kind of world object; distance queries filter on it. */
  get type(): number {
    return this._type;
  }

  set type(value: number) {
    if (value === this._type) return;
    const live = BaseThing.live.has(this);
    if (live) this.leaveKind();
    this._type = value;
    // Joining at the end would put it after objects of its new kind enabled later than it.
    if (live) BaseThing.liveByType.set(value, new Set([...BaseThing.live].filter((t) => t._type === value)));
  }

  override onEnable(): void {
    BaseThing.live.add(this);
    let kind = BaseThing.liveByType.get(this._type);
    if (!kind) {
      kind = new Set();
      BaseThing.liveByType.set(this._type, kind);
    }
    kind.add(this);
  }

  override onDisable(): void {
    BaseThing.live.delete(this);
    this.leaveKind();
  }

  private leaveKind(): void {
    const kind = BaseThing.liveByType.get(this._type);
    if (!kind?.delete(this) || kind.size > 0) return;
    BaseThing.liveByType.delete(this._type);
  }

  /**
   * Each kind runs its own end first and calls this last; `isdispose` keeps the chain to one run
   * even when the node is destroyed again from inside it.
   */
  override onDestroy(): void {
    BaseThing.live.delete(this);
    this.leaveKind();
    this.isdispose = true;
    this.ani = null;
    super.onDestroy();
  }

  /** Plays an animation state; `handler` receives the clip's key events and "finish". */
  playAni(state: string, handler?: Handler | null): void {
    this.ani?.play(state, handler ?? null);
  }

  /** The visible hit reaction only: the attacker applies the damage through the attribute. */
  hit(aniName?: string): void {
    this.playAni(aniName || "hit");
  }

  /** Removes the particle effects the object started; the kinds that start some override it. */
  stopParticleRes(): void {}

  /** The player's set-up, once its model has loaded. */
  initThing(): void {}

  /** The set-up of every other kind, once its model has loaded. */
  initThingTb(row: object, ..._rest: unknown[]): void {
    this.tbthing = row;
  }
}
