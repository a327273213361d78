import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseAi, type GroundRule } from "../../framework/ai/BaseAi";
import { handlercreate } from "../../framework/base/Handler";
import { D3calculateUtils } from "../../framework/d3/D3calculateUtils";
import { BaseThing } from "../../framework/thing/BaseThing";
import { CheckDistanceAction, type NearestThing } from "../../framework/thing/CheckDistanceAction";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { AniEnums } from "../frame/enum/AniEnums";
import { levent } from "../frame/event/levent";
import type { q_monsterRow } from "../frame/table/q_monster";
import { TableAni } from "../scene/ani/TableAni";
import type { MonsterThing } from "../scene/thing/MonsterThing";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { ChaseOffset } from "./ChaseOffset";
import { ClipEntry } from "./ClipEntry";
import { MonsterControl } from "./MonsterControl";
import { Population } from "./Population";
import { Strike } from "./Strike";

const PLAYER = 1;
const TURRET_OFFICER = 3;
const SHOT_SOUND = 14012;
const MUZZLE_EFFECT = 10036;
const CHASE_HOLD = 100;
const GROUND: GroundRule = { rayEnd: -12, fallback: 0 };

/** What the HUD's escape countdown hears of each officer: whether it is close on the player. */
export interface PursuitReport {
  name: string;
  iszhuibu: boolean;
}

/**
 * A police officer: acts only while the player is wanted, chases inside its follow distance,
 * shoots from its attack distance, strikes what its triggers hold, and, when the spawner sent it,
 * leaves once the pursuit is over or the player is out of reach. While it is within its follow
 * distance of the player it tells the HUD, which holds the escape countdown meanwhile.
 */
export class JinChaAi extends BaseAi {
  script: MonsterThing | null = null;
  checkAction: CheckDistanceAction | null = null;
  control: MonsterControl | null = null;
  STarget: THREE.Vector3 | null = null;
  preAttTime = 0;
  isSkill = false;
  /** What the HUD was last told; null before the first report. */
  private reported: boolean | null = null;

  override onEnable(): void {
    const own = this.node;
    if (!this.script) {
      own.name = `jincha${own.id}`;
      this.initPos = own.position;
      this.script = this.getCom(own, BaseThing) as MonsterThing | null;
      Object.assign(own, { ai: this });
      this.checkAction = this.getCom(own, CheckDistanceAction) ?? this.addCom(own, CheckDistanceAction);
    }
    this.control = this.getCom(own, MonsterControl) ?? this.addCom(own, MonsterControl);
    this.preAttTime = Engine.current.now();
  }

  private get row(): q_monsterRow | null {
    return this.script?.tbthing ?? null;
  }

  override onFrameRun(): void {
    const thing = this.script;
    const row = this.row;
    const player = AiScene.playerNode();
    if (AiScene.frozen() || !player || !thing || !row || thing.isDie || thing.warmEffect?.active) return;
    const level = dts.game.zhuibuLevel;
    if (thing.isLoad && level <= 0) {
      this.leave();
      return;
    }
    const near = D3calculateUtils.isDistanceIn(this.node.position, player.position, row.followDistance);
    this.report(near && level > 0);
    if (!near) {
      thing.playAni(AniEnums.idle);
      if (thing.isLoad) this.leave();
      return;
    }
    if (level <= 0) {
      thing.playAni(AniEnums.idle);
      return;
    }
    const target = this.search(row.followDistance);
    if (!target.mode) AiScene.reattachHero(player);
    if (this.attackList.length === 0) {
      this.attackList = String(row.actionname).split("|");
      this.attackIndex = 0;
    }
    const hit = thing.hitTrigger;
    const skill = thing.monsterSkillTrigger;
    if (row.attType === TURRET_OFFICER) {
      if (target.mode) this.FlyTrackAi(target.mode as Node3D);
      return;
    }
    if ((row.attType === 2 || row.attType === 4) && !hit?.isTrigger) {
      this.shotRule(thing, row, player);
      return;
    }
    if ((target.mode && hit?.isTrigger) || skill?.isTrigger) {
      this.closeAttack(thing, row);
      return;
    }
    this.directChase(thing, row);
  }

  private search(distance: number): NearestThing {
    return this.checkAction?.checkAll(distance, PLAYER) ?? { mode: null, d: 0 };
  }

  private currentClip(): string {
    return ClipEntry.parse(this.attackList[this.attackIndex]).clip;
  }

  private shotRule(thing: MonsterThing, row: q_monsterRow, player: Node3D): void {
    const state = thing.ani?.state;
    if (state === AniEnums.die || state === "jifei") return;
    const role = this.search(row.attackDistance);
    if (role.mode) {
      const now = Engine.current.now();
      if (now - this.preAttTime <= row.cd) {
        if (state === AniEnums.run) {
          // Arriving from a run, the next frame may shoot at once.
          this.preAttTime = 0;
          thing.playAni(AniEnums.idle);
          if (thing.ani) thing.ani.speed = 1;
        }
        this.TrackAi(player);
        return;
      }
      this.preAttTime = now;
      if (thing.ani) thing.ani.speed = row.ani_speed;
      thing.playAni(
        row.actionname,
        handlercreate(this, (event: string) => this.onShotEvent(event, thing, row)),
      );
      return;
    }
    if (state === row.actionname) return;
    const target = this.search(row.followDistance);
    ChaseOffset.chase(this, target, () => this.npcTrackAiPos(this.STarget as THREE.Vector3));
    if (target.mode) {
      thing.playAni(AniEnums.run);
      this.workaiCount = CHASE_HOLD;
      this.isDeviate = true;
    } else thing.playAni(AniEnums.idle);
  }

  private onShotEvent(event: string, thing: MonsterThing, row: q_monsterRow): void {
    this.isArriveRomPos = false;
    if (event === "finish") {
      thing.playAni(AniEnums.idle);
      return;
    }
    if (event !== "attack") return;
    const player = AiScene.playerNode();
    if (!player || this.node.destroyed) return;
    const root = Strike.particleRoot(this.node);
    const muzzle = (root.findByName("group_firestart") ?? root.findByName("qian_firestart")) as Node3D | null;
    this.hit(player);
    Strike.sound(SHOT_SOUND);
    if (muzzle) TableAni.play(muzzle, MUZZLE_EFFECT, { size: 1, time: 1000 });
    this.hurt(row);
  }

  /** The shot's damage: skillattack, to the ridden device while the player rides, else to the player. */
  hurt(row: q_monsterRow | null = this.row): void {
    if (!row) return;
    Strike.shootPlayer(row.skillattack * AiScene.k());
  }

  private closeAttack(thing: MonsterThing, row: q_monsterRow): void {
    const hit = thing.hitTrigger;
    const skill = thing.monsterSkillTrigger;
    if (!hit?.isTrigger && skill?.isTrigger) this.isSkill = true;
    if (thing.ani?.state === this.currentClip()) return;
    const now = Engine.current.now();
    if (now - this.preAttTime <= row.cd) return;
    this.preAttTime = now;
    let r = Math.floor(Engine.current.random.next() * 10);
    if (skill?.isTrigger && !hit?.isTrigger) r = 0;
    this.attackIndex = this.attackList.length < 2 ? 0 : r > 3 ? 0 : 1;
    const entry = ClipEntry.parse(this.attackList[this.attackIndex]);
    const run = () => this.attackStep(thing, row, entry);
    if (row.warmTime > 0 && thing.warmEffect) {
      thing.warmEffect.active = true;
      api.scene.scope.once(row.warmTime, run);
    } else run();
  }

  private attackStep(thing: MonsterThing, row: q_monsterRow, entry: ClipEntry): void {
    if (this.node.destroyed) return;
    if (thing.ani) thing.ani.speed = entry.speed;
    const skill = this.attackIndex === 1;
    thing.playAni(
      entry.clip,
      handlercreate(this, () => {
        if (thing.warmEffect) thing.warmEffect.active = false;
        Strike.sound(row.attsound);
        const trigger = skill ? thing.monsterSkillTrigger : thing.hitTrigger;
        if (!trigger) return;
        const whole = this.attackList[this.attackIndex] ?? "";
        Strike.strikeContacts(thing, trigger, {
          heroDamage: (skill ? row.skillattack : row.attack) * AiScene.k(),
          otherDamage: row.attack * AiScene.k(),
          heroInReach: () => trigger.isTrigger && thing.ani?.state === whole,
          skill,
        });
      }),
    );
  }

  private directChase(thing: MonsterThing, row: q_monsterRow): void {
    if (thing.ani?.state === this.currentClip()) return;
    const target = this.search(row.followDistance);
    if (target.mode) {
      this.npcTrackAi(target.mode as Node3D);
      thing.playAni(AniEnums.run);
      Strike.stopParticles(this.node);
      this.workaiCount = CHASE_HOLD;
      this.isDeviate = true;
    } else if (this.workaiCount > 0) {
      this.npcTrackWorkAi();
      this.workaiCount -= 1;
    } else {
      thing.playAni(AniEnums.idle);
      Strike.stopParticles(this.node);
    }
  }

  /** The ground-placing track step toward a point. */
  npcTrackAiPos(q: THREE.Vector3): void {
    this.trackPos(q, this.row?.landH ?? 1, { ...GROUND, fallback: this.rayMax });
  }

  /** The step right before a shot: once toward the node, facing it, without touching the offset. */
  hit(target: Node3D): void {
    const romX = this.romX;
    const romZ = this.romZ;
    const ag = this.isGetAg;
    this.npcTrackAiPos(target.position);
    this.romX = romX;
    this.romZ = romZ;
    this.isGetAg = ag;
  }

  /** During a shot's cool-down the officer keeps facing the player. */
  TrackAi(target: Node3D): void {
    this.faceYaw(this.headingTo(this.node.position, target.position).ae);
  }

  /** The turret officer walks straight at the player. */
  FlyTrackAi(target: Node3D): void {
    this.npcTrackAiPos(target.position);
    this.script?.playAni(AniEnums.run);
  }

  /** Walking officers stand on the ground. */
  protected override place(x: number, z: number): void {
    const p = this.node.position;
    const y = BaseAi.groundY(p, this.row?.landH ?? 1, { ...GROUND, fallback: p.y }, this.node);
    this.node.position = new THREE.Vector3(x, y, z);
  }

  /** The spawner's officer leaves the map: one officer fewer, and the HUD forgets it. */
  private leave(): void {
    Population.change("GlobeJinChaNums", -1);
    this.report(false);
    ThingNodes.removeNode(this.node);
  }

  private report(iszhuibu: boolean): void {
    if (this.reported === iszhuibu) return;
    this.reported = iszhuibu;
    const report: PursuitReport = { name: this.node.name, iszhuibu };
    vesk.event.dispatch(levent.game.JINCHAZUIBUQINKUAN, report);
  }

  /** An officer that goes any other way (killed, or with its scene) is no longer near the player. */
  override onDestroy(): void {
    if (this.reported) this.report(false);
    super.onDestroy();
  }
}
