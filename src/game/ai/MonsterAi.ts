/*
 * Runs a ground monster from one frame method, which first removes a dead monster, then skips
 * paused frames, then hands over to the route-bound or the free branch. Each branch searches for
 * the player by distance, reads the contact triggers, and from these picks a patrol, chase, flight
 * or attack. Attacks play a clip or a volley, and clip key events that arrive later deal the
 * damage or fire the shots, so those callbacks check again what may have changed. The branches
 * share the cooldown stamps, the current entry of the attack list, and a frame countdown that
 * keeps a monster moving after it loses its target.
 */
import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseAi, type GroundRule } from "../../framework/ai/BaseAi";
import { handlercreate } from "../../framework/base/Handler";
import { BaseThing } from "../../framework/thing/BaseThing";
import { CheckDistanceAction, type NearestThing } from "../../framework/thing/CheckDistanceAction";
import { getDistance, getDistanceAngleToPos, getPosToAngle } from "../../framework/vesk/Geometry";
import { api } from "../frame/app/api";
import { AniEnums } from "../frame/enum/AniEnums";
import { levent } from "../frame/event/levent";
import type { q_monsterRow } from "../frame/table/q_monster";
import type { MonsterThing } from "../scene/thing/MonsterThing";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { AttackChoice, type AttackKind, type AttackPick, type AttackState } from "./AttackChoice";
import { ChaseOffset } from "./ChaseOffset";
import { ClipEntry } from "./ClipEntry";
import { MonsterControl } from "./MonsterControl";
import { Strike } from "./Strike";
import { Volley } from "./Volley";

const PLAYER = 1;
const NPC = 5;
/**
 * Counted in frames, not in time: each frame without a target spends one, so a chase coasts for
 * 100 frames after the player is lost.
 */
const CHASE_HOLD = 100;
const FLEE_HOLD = 180;
const ROUTE_FLEE = 2;
const ROUTE_FIGHT = 3;
/**
 * These monster ids are tested before the row's attType, so their attType has no effect on how
 * they attack.
 */
const VOLLEY_MONSTERS: ReadonlySet<number> = new Set([13056, 13065]);
const FROZEN_STATES: ReadonlySet<string> = new Set(["hit", "jifei"]);
/** The map data of the task figures that a task end sends away. */
const BYE_DATA = "500002";
/**
 * Used as it stands for tracking a point; standY replaces the fallback with the unit's own height.
 */
const GROUND: GroundRule = { rayEnd: -1, fallback: -10 };

/** A route point: x, y, z. */
type RoutePoint = readonly [number, number, number];

/**
 * The AI of a ground monster: each frame it stands, patrols its route, flees, chases the player
 * or the companion, or attacks by the row's attack kind (close, ranged, turret, mixed, or the
 * two volley monsters' own). A monster whose hit points are gone is taken off on its next frame.
 */
export class MonsterAi extends BaseAi implements AttackState {
  script: MonsterThing | null = null;
  checkAction: CheckDistanceAction | null = null;
  control: MonsterControl | null = null;
  STarget: THREE.Vector3 | null = null;
  /**
   * Time stamps of the last attack and last skill. The volleys compare them with the row's cd and
   * skillcd.
   */
  preAttTime = 0;
  preSkillTime = 0;
  attList: string[] = [];
  skillAttackList: string[] = [];
  skillAttackindex = 0;
  attackcd = 0;
  skillcd = 0;

  override onEnable(): void {
    const own = this.node;
    // Done until a script has been found, so enabling the unit again keeps its first position and
    // its place on the route. What follows this block runs on every enable.
    if (!this.script) {
      this.initPos = own.position;
      own.name = `monster${own.id}`;
      this.script = this.getCom(own, BaseThing) as MonsterThing | null;
      this.moveIndex = 0;
      // Puts the AI on the node as `ai`, the property through which the chase below reads a
      // companion's isFollow.
      Object.assign(own, { ai: this });
      this.script?.playAni(AniEnums.idle);
      this.checkAction = this.getCom(own, CheckDistanceAction) ?? this.addCom(own, CheckDistanceAction);
    }
    this.control = this.getCom(own, MonsterControl) ?? this.addCom(own, MonsterControl);
    const now = Engine.current.now();
    // Cooldowns count from the moment of enabling, so a volley monster cannot fire on its first
    // frame when its cd is above zero.
    this.preAttTime = now;
    this.preSkillTime = now;
    // The id is turned into a number because ByeBye compares it strictly with the row's monsterId.
    this.monitor(levent.game.Task_Ting_Bye, (id: unknown) => this.ByeBye(Number(id)));
  }

  private get row(): q_monsterRow | null {
    return this.script?.tbthing ?? null;
  }

  override onFrameRun(): void {
    const thing = this.script;
    const hp = thing?.info?.attribute?.thing_hp;
    // Tested before any pause, so a monster killed during a warm-up or a hit clip is still
    // removed. Missing hit points do not count as dead.
    if (hp !== undefined && hp <= 0) {
      ThingNodes.removeNode(this.node);
      return;
    }
    const row = this.row;
    const player = AiScene.playerNode();
    if (AiScene.frozen(true) || !player || !thing || !row || thing.isDie || !thing.enabled) return;
    // An active warm effect holds the whole AI still. The first key event of the attack clip
    // switches it off, so the pause covers the warm-up and the start of the clip.
    if (thing.warmEffect?.active || FROZEN_STATES.has(thing.ani?.state ?? "")) return;
    if (thing.route) {
      this.routeBound(thing, row, player);
      return;
    }
    this.freeMonster(thing, row, player);
  }

  /**
   * Without a check component the answer has d = 0, which looks like a very near target, so
   * callers must test mode before they compare d.
   */
  private search(distance: number, type = PLAYER): NearestThing {
    return this.checkAction?.checkAll(distance, type) ?? { mode: null, d: 0 };
  }

  private tracks(): RoutePoint[] {
    const tracks = (this.node as unknown as { tracks?: RoutePoint[] }).tracks;
    return Array.isArray(tracks) ? tracks : [];
  }

  /**
   * An attack list entry holds a clip and its speed; only the clip is compared with the animation
   * state. Call ensureAttackList first, or there is no entry to parse.
   */
  private currentClip(): string {
    return ClipEntry.parse(this.attackList[this.attackIndex]).clip;
  }

  private routeBound(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    // A unit with route points only patrols, whatever its npcAi says, and stands still while its
    // hit trigger holds something.
    if (this.tracks().length > 0) {
      if (!thing.hitTrigger?.isTrigger) this.npcLineAi();
      return;
    }
    const kind = thing.route?.npcAi;
    if (kind === ROUTE_FLEE) {
      if (this.search(row.followDistance).mode) {
        this.npcEscapeAi(player);
        // Renewed on every frame the player is near, so the 180 frames of further flight start
        // when the player drops out of range.
        this.workaiCount = FLEE_HOLD;
        this.isDeviate = true;
      } else this.coastOrReturn(() => this.npcEscapeWorkAi());
      return;
    }
    if (kind !== ROUTE_FIGHT) return;
    const target = this.search(row.followDistance);
    this.ensureAttackList(row);
    if (target.mode && thing.hitTrigger?.isTrigger) {
      this.fightRouteAttack(thing, row, player);
      return;
    }
    // While the current attack clip plays, the monster neither chases nor coasts, so it does not
    // slide along in its attack pose.
    if (thing.ani?.state === this.currentClip()) return;
    if (target.mode) {
      this.npcTrackAi(player);
      thing.playAni(AniEnums.run);
      this.workaiCount = CHASE_HOLD;
      this.isDeviate = true;
    } else this.coastOrReturn(() => this.npcTrackWorkAi());
  }

  /**
   * Spends the countdown left by the last chase or flight, one per frame. Only at zero does
   * isDeviate choose between the two line moves.
   */
  private coastOrReturn(coast: () => void): void {
    if (this.workaiCount > 0) {
      coast();
      this.workaiCount -= 1;
    } else if (this.isDeviate) this.npcDeviateLineAi();
    else this.npcLineAi();
  }

  /**
   * Splits the row's actionname once, "a|b" giving two entries, and starts at the first. Later
   * calls keep the list and the index reached.
   */
  private ensureAttackList(row: q_monsterRow): void {
    if (this.attackList.length > 0) return;
    this.attackList = String(row.actionname).split("|");
    this.attackIndex = 0;
  }

  private freeMonster(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    const target = this.search(row.followDistance);
    // The hero may get its script back here, so branches below search again instead of trusting
    // the target found above.
    if (!target.mode) AiScene.reattachHero(player);
    this.ensureAttackList(row);
    const hit = !!thing.hitTrigger?.isTrigger;
    const skill = !!thing.monsterSkillTrigger?.isTrigger;
    const state = thing.ani?.state ?? "";
    if (VOLLEY_MONSTERS.has(row.monsterId)) {
      if (state === AniEnums.die || state === "jifei") return;
      if (this.search(row.attackDistance).mode) this.cooldownVolley(thing, row, player);
      else if (state !== row.actionname) this.chaseA(thing, target);
      return;
    }
    if (row.attType === 9) {
      const pick = this.GetAttackAni();
      if (pick?.clip) {
        this.MonsterAttack(pick.clip, pick.speed, pick.kind, target);
        return;
      }
      // Movement starts only from a resting or walking state, so an attack clip is left to finish.
      // A unit with something in its hit trigger stays where it is.
      if (!["idle", "run", "walk"].includes(state) || hit) return;
      this.chaseB(thing, this.search(row.followDistance));
      return;
    }
    if (row.attType === 3) {
      if (this.search(row.attackDistance).mode) this.turretVolley(thing, row, player);
      return;
    }
    // Ranged types shoot only while the hit trigger is empty. Once something is in reach they fall
    // through to the close attack below.
    if ((row.attType === 2 || row.attType === 4) && !hit) {
      if (this.search(row.attackDistance).mode) this.rangedVolley(thing, row, player);
      else if (state !== AniEnums.skill) this.chaseB(thing, this.search(row.followDistance));
      return;
    }
    // A hit contact counts only with the player in follow range, while a skill contact is enough
    // by itself.
    if ((target.mode && hit) || skill) {
      this.closeAttack(thing, row, target);
      return;
    }
    this.chasePlayerOrCompanion(thing, row, target);
  }

  /** The attack choice of this frame. */
  GetAttackAni(): AttackPick | null {
    const thing = this.script;
    const row = this.row;
    if (!thing || !row) return null;
    return AttackChoice.choose(this, row, {
      state: thing.ani?.state ?? "",
      now: Engine.current.now(),
      hit: !!thing.hitTrigger?.isTrigger,
      skill: !!thing.monsterSkillTrigger?.isTrigger,
      near: !!this.search(row.attackDistance).mode,
    });
  }

  private closeAttack(thing: MonsterThing, row: q_monsterRow, target: NearestThing): void {
    const trigger = thing.hitTrigger;
    const first = trigger?.kinematics[0];
    // A first contact that has lost its parent is stale. The trigger is emptied before
    // GetAttackAni reads it, so no attack is chosen against a node that is gone.
    if (trigger && first && !first.parent) {
      thing.delTrigger(first);
      trigger.kinematics = [];
      trigger.isTrigger = false;
    }
    const pick = this.GetAttackAni();
    if (!pick?.clip) return;
    // Only kind 1 warms up. The clip and target chosen now are kept for the delayed attack, and
    // the node is tested again because the monster may die meanwhile.
    if (pick.kind === 1 && row.warmTime > 0 && thing.warmEffect) {
      thing.warmEffect.active = true;
      api.scene.scope.once(row.warmTime, () => {
        if (!this.node.destroyed) this.MonsterAttack(pick.clip, pick.speed, pick.kind, target);
      });
      return;
    }
    this.MonsterAttack(pick.clip, pick.speed, pick.kind, target);
  }

  /** Plays an attack clip; its key events strike what the triggers hold, or fire the skill volley. */
  MonsterAttack(clip: string, speed: number, kind: AttackKind, target: NearestThing): void {
    const thing = this.script;
    const row = this.row;
    if (!thing || !row) return;
    if (thing.ani) thing.ani.speed = speed;
    this.isArriveRomPos = false;
    thing.playAni(
      clip,
      handlercreate(this, (event: string) => {
        // Key events can arrive after the monster has been removed.
        if (this.node.destroyed) return;
        if (thing.warmEffect) thing.warmEffect.active = false;
        if (event === "finish") {
          thing.playAni(AniEnums.idle);
          // The clip ran at its own speed, so the row's speed is put back for the idle that
          // follows.
          if (thing.ani) thing.ani.speed = row.ani_speed;
          return;
        }
        if (event === "skillfire" || event === "fireskill") {
          this.skillFireVolley(row, target);
          return;
        }
        this.strike(thing, row, kind, clip);
      }),
    );
  }

  /** A regular strike hits what the hit trigger holds; a skill what the skill trigger holds. */
  private strike(thing: MonsterThing, row: q_monsterRow, kind: AttackKind, clip: string): void {
    // Kind 0 is the regular strike; every other kind uses the skill trigger and skillattack. With
    // attack 50 and a factor of 2, a regular strike deals 100 to the hero and to others alike.
    const skill = kind !== 0;
    const trigger = skill ? thing.monsterSkillTrigger : thing.hitTrigger;
    if (!trigger) return;
    const k = AiScene.k();
    Strike.strikeContacts(thing, trigger, {
      heroDamage: (skill ? row.skillattack : row.attack) * k,
      otherDamage: (skill ? row.skillattack : row.attack) * k,
      // A function, not a value, so reach is judged when it is called: the trigger must still hold
      // something and this clip must still be playing.
      heroInReach: () => trigger.isTrigger && thing.ani?.state === clip,
      skill,
    });
  }

  private skillFireVolley(row: q_monsterRow, target: NearestThing): void {
    const node = target.mode as Node3D | null;
    // The target was found when the attack was chosen and may be gone by the time the clip fires.
    if (!node || node.destroyed) return;
    this.hit(node);
    this.isArriveRomPos = false;
    Volley.fire(this.node, row, node, { lift: 0.5, sound: Volley.SHOT_SOUND, small: true, turn: this.node });
  }

  private rangedVolley(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    // The skill clip plays during the cooldown too. Its state also keeps freeMonster from chasing
    // when the player steps out of attack range.
    thing.playAni(AniEnums.skill);
    if (thing.ani) thing.ani.speed = row.ani_speed;
    const now = Engine.current.now();
    // The wait must be exceeded: with cd 1000 and a shot at 5000, a frame at 6000 still waits and
    // one at 6001 fires.
    if (now - this.preAttTime <= row.cd) return;
    this.preAttTime = now;
    this.hit(player);
    this.isArriveRomPos = false;
    Volley.fire(this.node, row, player, { lift: 1, sound: Volley.SHOT_SOUND, turn: this.node });
  }

  private turretVolley(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    if (thing.ani) thing.ani.speed = row.ani_speed;
    const now = Engine.current.now();
    if (now - this.preAttTime <= row.cd) return;
    this.preAttTime = now;
    // A turret takes no step toward the player; the volley is given its "act" part to turn instead
    // of the whole unit.
    const act = Strike.particleRoot(this.node).findByName("act") as Node3D | null;
    Volley.fire(this.node, row, player, { lift: 1, sound: row.attsound, turn: act });
  }

  /** The volley of the two monsters that fire on every key event of their clip. */
  private cooldownVolley(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    const now = Engine.current.now();
    const attReady = now - this.preAttTime > row.cd;
    const skillReady = now - this.preSkillTime > row.skillcd;
    const groups = String(row.actionname).split("|");
    let entry = 0;
    if (groups.length < 2) {
      if (!attReady) return;
    } else {
      if (!attReady && !skillReady) return;
      // A ready skill wins over a ready attack and restarts both cooldowns. With cd 1000, skillcd
      // 5000 and both stamps at 0, a frame at 1001 plays entry 0 and one at 5001 plays entry 1.
      if (skillReady) {
        this.preSkillTime = now;
        entry = 1;
      }
    }
    this.preAttTime = now;
    const clip = ClipEntry.parse(groups[entry]);
    if (thing.ani) thing.ani.speed = clip.speed;
    thing.playAni(
      clip.clip,
      handlercreate(this, (event: string) => {
        if (event === "finish" || this.node.destroyed) return;
        Volley.fire(this.node, row, player, { lift: 1, sound: Volley.SHOT_SOUND, turn: this.node });
      }),
    );
  }

  private fightRouteAttack(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    if (thing.ani?.state === this.currentClip()) return;
    // Steps to the next entry and wraps: with three entries, index 2 goes back to 0.
    this.attackIndex = this.attackIndex + 1 >= this.attackList.length ? 0 : this.attackIndex + 1;
    const entry = ClipEntry.parse(this.attackList[this.attackIndex]);
    const now = Engine.current.now();
    if (now - this.preAttTime <= row.cd) return;
    this.preAttTime = now;
    const play = () => {
      if (this.node.destroyed) return;
      if (thing.ani) thing.ani.speed = entry.speed;
      thing.playAni(
        entry.clip,
        handlercreate(this, () => {
          if (thing.warmEffect) thing.warmEffect.active = false;
          const hero = api.scene.player;
          // The hero must still own the node chased when the attack began, and the trigger must
          // still hold something, or the blow misses.
          if (!hero || hero.owner !== player || !thing.hitTrigger?.isTrigger) return;
          hero.hit();
          Strike.damageHero(row.attack);
        }),
      );
    };
    if (row.warmTime > 0 && thing.warmEffect) {
      thing.warmEffect.active = true;
      api.scene.scope.once(row.warmTime, play);
    } else play();
  }

  /** Variant A of the chase with offset: without the player, the monster stands. */
  private chaseA(thing: MonsterThing, target: NearestThing): void {
    if (!target.mode) {
      thing.playAni(AniEnums.idle);
      return;
    }
    this.chaseToOffset(thing, target);
  }

  /** Variant B: the particles stop; without the player, it coasts, then stands. */
  private chaseB(thing: MonsterThing, target: NearestThing): void {
    if (target.mode) {
      this.chaseToOffset(thing, target);
      Strike.stopParticles(this.node);
      return;
    }
    this.coastThenIdle(thing);
  }

  private chaseToOffset(thing: MonsterThing, target: NearestThing): void {
    // The callback reads STarget when it runs, not now, so the target point must be set by then.
    ChaseOffset.chase(this, target, () => this.npcTrackAiPos(this.STarget as THREE.Vector3));
    thing.playAni(AniEnums.run);
    this.workaiCount = CHASE_HOLD;
    this.isDeviate = true;
  }

  private coastThenIdle(thing: MonsterThing): void {
    // With the countdown at 100, the hundredth frame without a target brings it to 0 and the next
    // one stands idle.
    if (this.workaiCount > 0) {
      this.npcTrackWorkAi();
      this.workaiCount -= 1;
      return;
    }
    thing.playAni(AniEnums.idle);
    Strike.stopParticles(this.node);
  }

  /** The companion draws the chase only while it follows the hero and is nearer than the player. */
  private chasePlayerOrCompanion(thing: MonsterThing, row: q_monsterRow, found: NearestThing): void {
    // Keeps an attack clip from being cut off by the run clip.
    if (thing.ani?.state === this.currentClip()) return;
    // Nothing has moved since the player was looked for; only a hero given back its script since
    // may now be found. The companions are looked for only by a unit that may chase one.
    const target = found.mode ? found : this.search(row.followDistance);
    const npc = this.search(row.followDistance, NPC);
    const companion = npc.mode as Node3D | null;
    const follows = !!(companion as unknown as { ai?: { isFollow?: boolean } } | null)?.ai?.isFollow;
    // With the player at 6 and a following companion at 4, the companion is chased. At equal
    // distance, or when it does not follow, the player is.
    const companionFirst = !!companion && follows && (!target.mode || npc.d < target.d);
    if (target.mode && !companionFirst) {
      this.chaseToOffset(thing, target);
      Strike.stopParticles(this.node);
      return;
    }
    if (companion && companionFirst) {
      this.npcTrackAi(companion);
      thing.playAni(AniEnums.run);
      Strike.stopParticles(this.node);
      this.workaiCount = CHASE_HOLD;
      this.isDeviate = true;
      return;
    }
    this.coastThenIdle(thing);
  }

  /** One patrol step along the closed loop of route points. */
  npcLineAi(): void {
    const points = this.tracks();
    const n = points.length;
    if (n === 0) return;
    const p = this.node.position;
    // moveIndex is the point last reached, and the goal is the one after it. With three points,
    // index 2 heads for point 0, which closes the loop.
    const next = (): RoutePoint => points[this.moveIndex >= n - 1 ? 0 : this.moveIndex + 1] as RoutePoint;
    let goal = next();
    // Within one step of the goal counts as reached. Moving on at once keeps the unit from
    // overshooting the point and turning back and forth around it.
    if (getDistance({ x: p.x, y: p.z }, { x: goal[0], y: goal[2] }) <= this.speed) {
      this.moveIndex = this.moveIndex + 1 >= n ? 0 : this.moveIndex + 1;
      goal = next();
    }
    const a = getPosToAngle({ x: p.x, y: p.z }, { x: goal[0], y: goal[2] });
    const step = getDistanceAngleToPos({ x: p.x, y: p.z }, this.speed, a);
    const yaw = getPosToAngle({ x: p.x, y: -p.z }, { x: goal[0], y: -goal[2] }, true);
    this.node.position = new THREE.Vector3(step.x, this.standY(p), step.y);
    this.faceYaw(yaw);
    this.saveMovePos = this.node.position;
  }

  /** The ground-placing track step toward a point. */
  npcTrackAiPos(q: THREE.Vector3): void {
    this.trackPos(q, this.row?.landH ?? 1, this.flies ? null : GROUND);
  }

  /** Flying monsters keep their height; the others stand on the ground. */
  protected get flies(): boolean {
    return false;
  }

  /** Where the unit stands at `p`: the ground, or its own height for flyers and where no ground is found. */
  private standY(p: THREE.Vector3): number {
    if (this.flies) return p.y;
    // Where the ray finds no ground the unit keeps its present height instead of dropping to the
    // -10 of GROUND.
    return BaseAi.groundY(p, this.row?.landH ?? 1, { ...GROUND, fallback: p.y }, this.node);
  }

  /** The step toward a node taken right before a volley. */
  hit(target: Node3D): void {
    this.npcTrackAi(target);
  }

  /** Walking monsters stand on the ground; where the ray meets nothing they keep their height. */
  protected override place(x: number, z: number): void {
    this.node.position = new THREE.Vector3(x, this.standY(this.node.position), z);
  }

  /** A task figure sent away at the end of its task. */
  ByeBye(monsterId: number): void {
    const own = this.node as unknown as { tb?: { monsterId?: number }; dataStr?: string };
    // Both the id and the map data must match. ManApi stamps "0" on the units it spawns, so a
    // monster with the same id from there stays.
    if (own.tb?.monsterId === monsterId && own.dataStr === BYE_DATA) ThingNodes.removeNode(this.node);
  }

  MixAttack(): void {}
}
