import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseAi, type GroundRule } from "../../framework/ai/BaseAi";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { BaseThing } from "../../framework/thing/BaseThing";
import { CheckDistanceAction } from "../../framework/thing/CheckDistanceAction";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { NpcEntry } from "../frame/data/NpcEntry";
import { GameEnums } from "../frame/enum/GameEnums";
import { levent } from "../frame/event/levent";
import type { q_npcRow } from "../frame/table/q_npc";
import { tbs } from "../frame/table/tbs";
import type { GroundPath } from "../scene/map/MapFiles";
import type { NPCThing, NpcMind } from "../scene/thing/NPCThing";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { NpcShot } from "./NpcShot";
import { TrafficRoutes } from "./TrafficRoutes";

/** The companion whose dismissal is not followed by a refresh. */
const NO_REFRESH_NPC = 14032;
const REFRESH_MS = 1000;
/** Scripted NPCs that the end of their task sends away carry this placement text. */
const SCRIPTED = "500002";
const RIDE_EXIT_HEIGHT = 0.2;

/** The companion stands within this of the hero, walks beyond it and runs from RUN_FROM on. */
export const FOLLOW_STOP = 2.5;
const RUN_FROM = 6;
const RUN_FACTOR = 3.5;
/** Passers-by walk their sidewalks a little slower than they run. */
const ROAM_FACTOR = 0.8;
/** Passers-by within this of an attacked one scatter with it. */
const SCATTER_RADIUS = 20;
/** Frames a passer-by flees while it sees the hero, then coasts on. */
const FLEE_HOLD = 180;
const FLEE_SIGHT = 15;
/** The companion shoots at monsters and officers this close. */
const FIGHT_RANGE = 15;
const MONSTER = 7;
const OFFICER = 10;
const SEARCH_EVERY = 10;

const TRACK_POS: GroundRule = { rayEnd: -9, fallback: 0.3 };
const ROM_TRACK: GroundRule = { rayEnd: -12, fallback: 0.3 };
const ROM_TRACK2: GroundRule = { rayEnd: -1, fallback: 0.3 };

/** What an NPC's node carries. */
interface NpcNode {
  tb?: q_npcRow;
  npcId?: number;
  dataStr?: string;
}

const scratch = new THREE.Vector3();

/**
 * The AI of every NPC: passers-by walk the sidewalk loop nearest them and scatter when one of
 * them is attacked; the companion follows the hero, shoots at what attacks nearby, sits in the
 * hero's device or waits hidden at its exit; seated drivers only play their clip.
 */
export class NpcAi extends BaseAi implements NpcMind {
  /** Every live NPC AI, for the scatter of passers-by around an attacked one. */
  private static readonly live = new Set<NpcAi>();

  isBeAtt = false;
  attackNum = 0;
  preAttTime = 0;
  isCanSkill = false;
  isAttack = false;
  isFly = false;
  isGun = false;
  isDie = false;
  isFriend = false;
  override rayMax = 0.3;
  lineFunc: (() => void) | null = null;
  script: NPCThing | null = null;

  /** The sidewalk loop the passer-by walks, the point it heads for and its way round. */
  private roam: GroundPath | null = null;
  private roamNext = 0;
  private roamWay = 1;
  private lastHp = Number.NaN;
  /** Hidden at a device's exit for the ride; shown again when the hero gets off. */
  private hiddenForRide = false;
  /** Set once the passer-by stands on its sidewalk. */
  private onWalk = false;
  private searchIn = 0;
  private foe: Node3D | null = null;

  override onEnable(): void {
    super.onEnable();
    const own = this.node;
    this.script ??= this.getCom(own, BaseThing) as NPCThing | null;
    NpcAi.live.add(this);
    this.monitor(GameEnums.DE_FRIEND_NPC, (id: unknown) => this.deFriendNpc(Number(id)));
    this.monitor(GameEnums.NOBATTLE_NPC, () => this.NoBattle());
    this.monitor(levent.game.Task_Ting_Bye, (id: unknown) => this.ByeBye(Number(id)));
    // A deactivated node hears no frame, but the bus still reaches it.
    this.monitor(levent.game.UNDEVICE_MOD_REPLACE_FINISH, () => this.showAfterRide());
  }

  /** The passers-by that roam the city: not seated, not the companion, not fallen. */
  static *roaming(): Generator<NpcAi> {
    for (const ai of NpcAi.live) {
      if (ai.script?.isLoadSecond && !ai.isFollow && !ai.isFriend && !ai.isDie && !ai.node.destroyed)
        yield ai;
    }
  }

  /** The spawned passers-by that fell and still lie in the city. */
  static *fallen(): Generator<NpcAi> {
    for (const ai of NpcAi.live) {
      if (ai.script?.isLoadSecond && !ai.isFollow && !ai.isFriend && ai.isDie && !ai.node.destroyed) yield ai;
    }
  }

  override onDisable(): void {
    NpcAi.live.delete(this);
  }

  private get row(): q_npcRow | null {
    return this.script?.tbthing ?? (this.node as NpcNode).tb ?? null;
  }

  override onUpdate(): void {
    if (!dts.game.isStartGame || api.scene.isGameEnd || api.scene.GamePause) return;
    const thing = this.script;
    if (thing?.isRide) {
      thing.playAni("ride");
      return;
    }
    if (this.isDie) return;
    const ride = AiScene.ridden();
    if (ride && (this.isFollow || this.isFriend)) {
      this.rideAlong(ride);
      return;
    }
    const hero = AiScene.playerNode();
    if (!hero || !thing) return;
    if (this.isFollow) this.follow(hero);
    // Only the passers-by put in the city roam; task figures and scripted NPCs keep their place.
    else if (thing.isLoadSecond) this.passerBy(hero);
  }

  /** The companion on the hero's device: seated on it, or waiting hidden at its exit. */
  private rideAlong(ride: Node3D): void {
    const row = (ride as NpcNode & { tb?: { isShowNpc?: number; uninstallBoneName?: string } }).tb as
      | { isShowNpc: number; uninstallBoneName: string; npcinstallBoneName: string; npcani: string }
      | undefined;
    if (!row) return;
    const own = this.node;
    if (row.isShowNpc === 0) {
      const exit = D3NodeUtils.getBody(ride, row.uninstallBoneName);
      if (!(exit instanceof Node3D)) return;
      const at = exit.position;
      own.position = scratch.set(at.x, RIDE_EXIT_HEIGHT, at.z);
      own.rotation = exit.rotation;
      this.hiddenForRide = true;
      own.active = false;
      return;
    }
    const seat = D3NodeUtils.getBody(ride, row.npcinstallBoneName);
    if (!(seat instanceof Node3D)) return;
    own.position = seat.position;
    own.rotation = seat.rotation;
    this.script?.playAni(row.npcani);
  }

  private showAfterRide(): void {
    if (!this.hiddenForRide || this.node.destroyed) return;
    this.hiddenForRide = false;
    this.node.active = true;
  }

  /** The companion keeps close to the hero: it stands, walks, runs, or catches up at once. */
  private follow(hero: Node3D): void {
    const row = this.row;
    const own = this.node;
    const q = hero.position;
    const p = own.position;
    const d = Math.hypot(q.x - p.x, q.z - p.z);
    if (row && d > row.fellowDistance) {
      const k = (FOLLOW_STOP + 0.5) / d;
      own.position = scratch.set(q.x + (p.x - q.x) * k, q.y, q.z + (p.z - q.z) * k);
      return;
    }
    if (this.fight(row)) return;
    if (d <= FOLLOW_STOP) {
      this.play("idle");
      return;
    }
    const walk = this.speed;
    this.speed = walk * (d > RUN_FROM ? RUN_FACTOR : 1);
    this.npcTrackAiPos(q);
    this.speed = walk;
    this.play(d > RUN_FROM ? "run" : "walk");
  }

  /** The companion shoots at the nearest monster or officer in range; true while it fights. */
  private fight(row: q_npcRow | null): boolean {
    if (!row || !(row.battName > 0) || !(row.battCd > 0)) return false;
    if (--this.searchIn <= 0) {
      this.searchIn = SEARCH_EVERY;
      this.foe = this.nearestFoe();
    }
    const foe = this.foe;
    if (!foe || foe.destroyed || !foe.activeInHierarchy) {
      this.foe = null;
      this.isAttack = false;
      return false;
    }
    this.isAttack = true;
    const now = Engine.current.now();
    if (now - this.preAttTime >= row.battCd * 1000) {
      this.preAttTime = now;
      this.attackNum += 1;
      NpcShot.fire(this.node, row, foe);
      if (row.attackAni && row.attackAni !== "0") this.script?.playAni(row.attackAni);
    }
    return true;
  }

  private nearestFoe(): Node3D | null {
    const own = this.node;
    const check = this.getCom(own, CheckDistanceAction) ?? this.addCom(own, CheckDistanceAction);
    const monster = check.checkAll(FIGHT_RANGE, MONSTER);
    const officer = check.checkAll(FIGHT_RANGE, OFFICER);
    const pick = !officer.mode || (monster.mode && monster.d <= officer.d) ? monster.mode : officer.mode;
    return pick instanceof Node3D ? pick : null;
  }

  /** A passer-by walks its sidewalk and flees from the hero once one nearby was attacked. */
  private passerBy(hero: Node3D): void {
    const hp = this.script?.info?.attribute?.thing_hp ?? Number.NaN;
    if (hp < this.lastHp) NpcAi.scatter(this.node.position, hero);
    this.lastHp = hp;
    if (hp <= 0) {
      this.isDie = true;
      return;
    }
    const p = this.node.position;
    const q = hero.position;
    const seen = Math.hypot(q.x - p.x, q.z - p.z) < FLEE_SIGHT;
    if (this.isDeviate && seen) {
      this.workaiCount = FLEE_HOLD;
      this.flee(() => this.npcEscapeAi(hero));
      return;
    }
    if (this.workaiCount > 0) {
      this.workaiCount -= 1;
      this.flee(() => this.npcEscapeWorkAi());
      if (this.workaiCount === 0) {
        this.isDeviate = false;
        this.roam = null;
      }
      return;
    }
    this.walkSidewalk();
  }

  /**
   * A flight step is the row's own speed, slower than the hero's walk: a hero who follows a
   * struck passer-by catches it and can strike it again.
   */
  private flee(step: () => void): void {
    step();
    this.play("run");
  }

  /** Every passer-by near `at` runs from the hero. */
  static scatter(at: THREE.Vector3, hero: Node3D): void {
    for (const ai of NpcAi.live) {
      if (!ai.script?.isLoadSecond || ai.isFollow || ai.isDie || ai.script.isRide || ai.node.destroyed)
        continue;
      const p = ai.node.position;
      if (Math.hypot(p.x - at.x, p.z - at.z) > SCATTER_RADIUS) continue;
      ai.isDeviate = true;
      ai.workaiCount = FLEE_HOLD;
      ai.anglevalue ??= ai.headingTo(hero.position, p);
    }
  }

  private walkSidewalk(): void {
    const paths = dts.map.mptData?.sidewalks;
    if (!paths || paths.length === 0) {
      this.play("idle");
      return;
    }
    const o = this.node.object3D;
    if (!this.roam) this.pickRoam(paths, o.position.x, o.position.z);
    const path = this.roam;
    const goal = path?.[this.roamNext];
    if (!path || !goal) return;
    const dx = goal[0] - o.position.x;
    const dz = goal[1] - o.position.z;
    const d = Math.hypot(dx, dz);
    const step = this.speed * ROAM_FACTOR;
    if (d <= step) {
      o.position.x = goal[0];
      o.position.z = goal[1];
      this.roamNext = (this.roamNext + this.roamWay + path.length) % path.length;
    } else {
      o.position.x += (dx / d) * step;
      o.position.z += (dz / d) * step;
      this.node.localRotationEulerY = (Math.atan2(-dz, dx) * 180) / Math.PI + 90;
    }
    this.play("walk");
  }

  /**
   * The loop nearest the NPC and a way round it, drawn once. A passer-by that has just been put
   * in the city steps onto its sidewalk at once; one back from fleeing walks to it.
   */
  private pickRoam(paths: readonly GroundPath[], x: number, z: number): void {
    let best = Number.POSITIVE_INFINITY;
    let segment = 0;
    for (const path of paths) {
      const loop = [...path, path[0] as [number, number]];
      const near = TrafficRoutes.nearestOn(loop, x, z);
      if (near.d < best) {
        best = near.d;
        this.roam = path;
        segment = near.segment;
        if (!this.onWalk) {
          this.node.object3D.position.x = near.x;
          this.node.object3D.position.z = near.z;
        }
      }
    }
    this.onWalk = true;
    this.roamWay = Engine.current.random.next() < 0.5 ? 1 : -1;
    const n = this.roam?.length ?? 1;
    this.roamNext = this.roamWay > 0 ? (segment + 1) % n : segment % n;
  }

  /** Plays a looping state only on entering it: replaying it every frame costs its effect switching. */
  private play(state: string): void {
    const thing = this.script;
    if (!thing || thing.ani?.state === state) return;
    thing.playAni(state);
  }

  /** Walking units keep their height on the plain steps: the sidewalks are flat. */
  protected override place(x: number, z: number): void {
    const o = this.node.object3D;
    o.position.x = x;
    o.position.z = z;
  }

  /** One step toward a point, standing on the ground below. */
  npcTrackAiPos(target: THREE.Vector3): void {
    this.trackPos(target, this.row?.landH ?? 1, TRACK_POS);
  }

  /** A roaming step toward a point at 0.8 of the pace, on the ground below; only with a move trigger. */
  RomnpcTrackAi(target: THREE.Vector3): void {
    this.romStep(target, ROM_TRACK, true);
  }

  /** As `RomnpcTrackAi` with a short ray, facing only before it places. */
  RomnpcTrackAi2(target: THREE.Vector3): void {
    this.romStep(target, ROM_TRACK2, false);
  }

  private romStep(target: THREE.Vector3, rule: GroundRule, faceAfter: boolean): void {
    if (!this.script?.moveTrigger) return;
    const p = this.node.position;
    const heading = this.headingTo(p, target);
    this.anglevalue = heading;
    this.faceYaw(heading.ae);
    const step = this.speed * ROAM_FACTOR;
    const x = p.x + Math.cos(heading.a) * step;
    const z = p.z + Math.sin(heading.a) * step;
    const y = BaseAi.groundY(p, this.row?.landH ?? 1, rule, this.node);
    this.node.position = scratch.set(x, y, z);
    if (faceAfter) this.faceYaw(heading.ae);
  }

  /** The companion is let go: an ordinary NPC again, no longer owned, and saved so. */
  deFriendNpc(npcId: number): void {
    if (!this.isFriend) return;
    this.isFriend = false;
    this.isFollow = false;
    dts.game.equipNpc = null;
    const row = tbs.npc.getTbByNpcId(npcId);
    if (!row) return;
    const npc = dts.npc;
    npc.npcmap.set(npcId, new NpcEntry(npcId, false, row));
    const i = npc.npc_list.indexOf(npcId);
    if (i >= 0) npc.npc_list.splice(i, 1);
    npc.equip_npc = null;
    this.hiddenForRide = false;
    if (!this.node.destroyed) this.node.active = true;
    if (npcId !== NO_REFRESH_NPC) {
      const scope = api.scene.scope;
      // The scene or the NPC may be gone by then.
      scope.once(REFRESH_MS, () => {
        if (scope.alive && !this.node.destroyed && !this.destroyed) this.refNpc(null);
      });
    }
    npc.save();
    npc.invalidate();
  }

  /** Sets the NPC's part anew: it follows the hero when the id is its own, else it roams from where it stands. */
  refNpc(npcId: number | null | undefined): void {
    const own = this.node as Node3D & NpcNode;
    this.isFollow = npcId !== null && npcId !== undefined && own.npcId === npcId;
    this.roam = null;
    this.workaiCount = 0;
    this.isDeviate = false;
    this.play("idle");
  }

  NoBattle(): void {
    this.isBeAtt = false;
  }

  /** Sends away a scripted NPC of the given model. */
  ByeBye(Id: number): void {
    const own = this.node as Node3D & NpcNode;
    if (Number(own.tb?.configId) !== Id || own.dataStr !== SCRIPTED) return;
    ThingNodes.removeNode(own);
  }

  /** The companion falls: it stops, plays its fall and is hidden until revived. */
  Die(npcId: number): void {
    if (Number((this.node as NpcNode).npcId) !== Number(npcId) || this.isDie) return;
    this.isDie = true;
    this.isAttack = false;
    this.script?.playAni("die");
    const scope = api.scene.scope;
    scope.once(REFRESH_MS, () => {
      if (scope.alive && !this.node.destroyed && this.isDie) this.node.active = false;
    });
  }

  /** The companion is revived beside the hero with full hit points. */
  Receive(npcId: number): void {
    if (Number((this.node as NpcNode).npcId) !== Number(npcId) || this.node.destroyed) return;
    this.isDie = false;
    const attribute = this.script?.info?.attribute;
    const row = this.row;
    if (attribute && row) attribute.thing_hp = row.hp;
    this.node.active = true;
    const hero = AiScene.playerNode();
    if (hero) {
      const q = hero.position;
      this.node.position = scratch.set(q.x + FOLLOW_STOP, q.y, q.z);
    }
    this.play("idle");
  }

  override onDestroy(): void {
    NpcAi.live.delete(this);
    super.onDestroy();
    this.lineFunc = null;
  }
}
