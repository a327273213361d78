import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { vesk } from "../../framework/vesk/vesk";
import { GameEnums } from "../frame/enum/GameEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { type HitPath, type KillStep, MONSTER_DEATH_SOUND } from "./HitPath";
import { type HitReaction, SHAKES_AFTER_REACTION } from "./HitReaction";
import { type HitTargetKind, type HitTargetRow, hitTargetKind } from "./HitTargetKind";
import type { HitAttribute, HitScript, HitTarget, HitWorld } from "./HitWorld";
import { Pursuit } from "./Pursuit";

/** The skill columns the resolution reads. */
export interface HitSkillRow {
  hitAni: string;
  monsterDieSound: number;
}

/** One attack's hits: the damage, what it touches and the attacker's state. */
export interface HitStrike {
  damage: number;
  /**
   * Collider nodes whose `data.main` is the struck object (or the objects themselves); a function
   * when the list is a trigger's, which a kill replaces by a list without the killed object.
   */
  contacts: readonly Node[] | (() => readonly Node[]);
  skill: HitSkillRow;
  reaction: HitReaction;
  /** Survivors already struck by this attacker, on paths that remember them. */
  struck?: HitTarget[];
  /** The knock-back flight of a survivor, on paths that have one. */
  knockBack?: (script: HitScript, target: HitTarget) => void;
  /** The player's object: it takes damage but is never killed here (its death is its own). */
  hero?: Node | null;
  /** On a lethal path: true refuses a creature of that many hit points (it is passed over). */
  refuses?: (target: HitTarget, hp: number) => boolean;
}

/** How a pass ended: run to its end or stopped by a guard, and how many objects took damage. */
export interface HitOutcome {
  complete: boolean;
  damaged: number;
}

type Verdict = "next" | "end";

const PROP_EFFECT = 10007;
const VEHICLE_EFFECT = 10008;
const PROJECTILE_HIT_EFFECT = 10028;
const STRIKE_EFFECT = 10017;
const STRIKE_SOUND = 13002;
const KILL_TASKS = [
  TaskEnum.KILL_MONSTER,
  TaskEnum.KILL_MONSTER_NOPANEL,
  TaskEnum.KILL_MONSTER_SHOWBOSS,
  TaskEnum.KILL_BOSS,
];
const REMOVAL_MS = 100;
/** A knocked-away body flies for half a second, then lies a moment before it goes. */
const KNOCKED_BODY_MS = 1500;
const RIDE_DEVICE_TYPE = 6;

const task = (id: number | null, taskType: number): void => {
  vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType, count: 1 });
};

/**
 * The one hit resolution every damaging attack runs: a walk over the objects it touches that takes
 * hit points, shows the hit, and on a kill or a destruction drops, counts for the tasks and the
 * energy bars and feeds the police pursuit. The path's options are the only differences.
 */
export class HitResolver {
  constructor(
    readonly path: HitPath,
    readonly world: HitWorld,
  ) {}

  /** The object a contact leads to: its `main`, else the contact itself when that is an object. */
  static mainOf(contact: Node): HitTarget | null {
    const main = contact.data.main ?? contact;
    return main instanceof Node3D && "tb" in main && !main.destroyed ? (main as HitTarget) : null;
  }

  resolve(strike: HitStrike): HitOutcome {
    const source = strike.contacts;
    const contacts = typeof source === "function" ? source : () => source;
    let damaged = 0;
    let i = 0;
    while (i < contacts().length) {
      const contact = contacts()[i] as Node;
      const target = HitResolver.mainOf(contact);
      const script = target ? this.world.scriptOf(target) : null;
      if (target && script && !this.skips(target, script, strike)) {
        const verdict = script.info
          ? this.creature(target, script, strike)
          : this.path.propsEndPass
            ? "end"
            : this.prop(target, strike);
        if (verdict === "end") return { complete: false, damaged };
        if (verdict !== "skipped") damaged++;
      }
      // A kill takes the target out of the hero's triggers, so the next contact may now sit here.
      if (contacts()[i] === contact) i++;
    }
    return { complete: true, damaged };
  }

  private skips(target: HitTarget, script: HitScript, strike: HitStrike): boolean {
    switch (this.path.skip) {
      case "struck":
        return strike.struck?.includes(target) ?? false;
      case "dying":
        return script.ani?.state === "die";
      case "notAttackable":
        return Number((target.tb as HitTargetRow | null)?.isCanAtt) === 0;
      default:
        return false;
    }
  }

  private prop(target: HitTarget, strike: HitStrike): Verdict | "skipped" {
    const attribute = this.world.propAttributeOf(target);
    const { damage } = strike;
    if (this.path.lethal) {
      // A lethal blow needs no hit points: the prop breaks whatever it has.
      if (attribute) attribute.thing_hp = 0;
    } else {
      if (!attribute) return "skipped";
      if (!attribute.headview) attribute.initView();
      attribute.hitHurt(damage);
      if (!this.path.propNumberOnlyAbove0 || damage > 0) this.world.damageNumber(target, damage);
      this.world.effect(target, PROP_EFFECT, this.path.propEffectSize, 1000);
    }
    if (attribute && attribute.thing_hp > 0) {
      this.world.vibrate(target);
      if (this.path.propSurvivorHeroHit) this.world.heroHitAnimation();
      if (this.path.rememberSurvivors) strike.struck?.push(target);
      return "next";
    }
    const row = target.tb as HitTargetRow | null;
    if (this.path.propDropFirst) this.world.drop(target);
    this.energy(row);
    if (!this.path.propDropFirst) this.world.drop(target);
    this.world.leaveTriggers(target);
    task(Number(row?.thingId ?? 0), TaskEnum.Destroy_Build);
    this.world.explosion(target, 2);
    this.world.remove(target, REMOVAL_MS);
    return "next";
  }

  private creature(target: HitTarget, script: HitScript, strike: HitStrike): Verdict | "skipped" {
    const attribute: HitAttribute | null | undefined = script.info?.attribute;
    if (this.path.lethal) return this.crush(target, script, attribute, strike);
    if (!attribute) return this.path.guards ? "end" : "next";
    if (this.path.feedback === "projectile") this.world.effect(target, VEHICLE_EFFECT, 0.3, 1000);
    if (!attribute.headview) attribute.initView();
    if (attribute.thing_hp <= 0 && this.path.guards) return "end";
    attribute.hitHurt(strike.damage);
    if (!this.feedback(target, script, strike.damage)) return "next";
    const kind = hitTargetKind(target.tb as HitTargetRow | null);
    if (attribute.thing_hp <= 0 && target !== strike.hero) this.kill(target, script, kind, strike);
    else this.survive(target, script, kind, strike);
    return "next";
  }

  /**
   * A lethal blow: a creature too strong for it is refused; any other counts one energy point and
   * dies at once, unless it has no hit points left to lose.
   */
  private crush(
    target: HitTarget,
    script: HitScript,
    attribute: HitAttribute | null | undefined,
    strike: HitStrike,
  ): Verdict | "skipped" {
    const hp = attribute?.thing_hp ?? 0;
    if (attribute && hp > 0 && strike.refuses?.(target, hp)) return "skipped";
    vesk.event.dispatch(EventNames.KILLEVERYTHING);
    if (!attribute || hp <= 0) return "skipped";
    attribute.thing_hp = 0;
    if (target !== strike.hero)
      this.kill(target, script, hitTargetKind(target.tb as HitTargetRow | null), strike);
    return "next";
  }

  /** The hit's look; false when the target is left here (a gun shot at a dying body). */
  private feedback(target: HitTarget, script: HitScript, damage: number): boolean {
    switch (this.path.feedback) {
      case "projectile":
        this.world.effect(target, PROJECTILE_HIT_EFFECT, 1, 1000, "tarHead");
        return true;
      case "strike":
        this.world.sound(STRIKE_SOUND);
        this.world.damageNumber(target, damage);
        this.world.effect("hero", STRIKE_EFFECT, 1, 600);
        return true;
      case "number":
        this.world.damageNumber(target, damage);
        return true;
      case "gunshot":
        this.world.damageNumber(target, damage);
        return script.ani?.state !== "die";
      default:
        return true;
    }
  }

  private kill(target: HitTarget, script: HitScript, kind: HitTargetKind, strike: HitStrike): void {
    const row = target.tb as HitTargetRow | null;
    const wanted = this.path.wanted;
    let pursuitStarted = false;
    if (wanted && kind === "vehicle" && this.path.vehicleKillStartsPursuit) {
      Pursuit.start();
      pursuitStarted = true;
    }
    for (const step of this.path.killSteps) this.killStep(step, target, script, row);
    if (!wanted) {
      // Paths without a pursuit count no wanted level, but what they kill is one fewer all the same.
      if (kind === "police") Pursuit.officerGone();
      if (this.path.knockAwayKills) {
        if (kind === "passerby") Pursuit.passerbyGone();
        this.world.knockAway(target);
        // A monster's own code takes its body away; every other body goes once it has landed.
        if (kind !== "monster") this.world.remove(target, KNOCKED_BODY_MS);
      }
      return;
    }
    switch (kind) {
      case "police":
        Pursuit.officerGone();
        Pursuit.countKill(kind, wanted, pursuitStarted);
        this.world.remove(target, REMOVAL_MS, () => {
          vesk.event.dispatch(levent.game.CLEARZHUIBUINFO);
          if (this.path.policeRemovalClearsInDis) this.world.clearInDis();
        });
        this.deathSound(strike);
        break;
      case "monster":
        if (Number(row?.ishavedie) === 1) {
          if (script.ani) script.ani.speed = 0.5;
          script.playAni("die");
        } else {
          this.world.knockAway(target);
        }
        this.deathSound(strike);
        break;
      case "passerby":
        Pursuit.start();
        Pursuit.countKill(kind, wanted, true);
        Pursuit.passerbyGone();
        this.world.remove(target, REMOVAL_MS);
        if (this.path.deathSound === "fixedAll") this.world.sound(MONSTER_DEATH_SOUND);
        break;
      case "vehicle":
        this.world.effect(target, VEHICLE_EFFECT, 0.3, 1000);
        this.world.wreck(target);
        Pursuit.countKill(kind, wanted, pursuitStarted);
        task(null, TaskEnum.Destroy_Device);
        if (this.path.rideCountsAsBuilding && Number(row?.deviceType) === RIDE_DEVICE_TYPE) {
          task(target.tbId, TaskEnum.Destroy_Build);
        }
        this.world.remove(target, REMOVAL_MS);
        break;
      default:
        this.world.remove(target, REMOVAL_MS);
    }
  }

  private killStep(step: KillStep, target: HitTarget, script: HitScript, row: HitTargetRow | null): void {
    switch (step) {
      case "drop":
        if (row?.isDrop === undefined || Number(row.isDrop) !== 0) this.world.drop(target);
        break;
      case "dropAlways":
        this.world.drop(target);
        break;
      case "energy":
        this.energy(row);
        break;
      case "leaveTriggers":
        this.world.leaveTriggers(target);
        break;
      case "tasks":
        for (const taskType of KILL_TASKS) task(target.tbId, taskType);
        break;
      case "killTask":
        task(target.tbId, TaskEnum.KILL_MONSTER);
        break;
      case "explosion":
        this.world.explosion(target, 2);
        break;
      case "turnBody":
        this.world.turnAwayFromHero(target);
        break;
      case "removeNow":
        if (script.dieMonsterClear) {
          script.dieMonsterClear();
        } else {
          task(null, TaskEnum.Destroy_Device);
          this.world.remove(target, 0);
        }
        break;
    }
  }

  private energy(row: HitTargetRow | null): void {
    if (!this.path.energy) return;
    const times = Number(row?.addBtnEnergy ?? 0);
    const box = !this.path.boxEnergyOnFootOnly || !this.world.isRiding();
    for (let n = 0; n < times; n++) {
      vesk.event.dispatch(EventNames.KILLEVERYTHING);
      if (box) vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    }
  }

  private deathSound(strike: HitStrike): void {
    if (this.path.deathSound !== "row") this.world.sound(MONSTER_DEATH_SOUND);
    else if (Number(strike.skill.monsterDieSound) !== 0)
      this.world.sound(Number(strike.skill.monsterDieSound));
  }

  private survive(target: HitTarget, script: HitScript, kind: HitTargetKind, strike: HitStrike): void {
    if (this.path.wanted) {
      Pursuit.feedOnHit(kind);
      if (kind === "passerby") vesk.event.dispatch(GameEnums.BATTLE_NPC, target.name);
      Pursuit.levelOnHit(kind);
    }
    this.react(target, script, strike);
    if (this.path.heroHitOnSurvivor) this.world.heroHitAnimation();
    if (this.path.rememberSurvivors) strike.struck?.push(target);
    const row = target.tb as HitTargetRow | null;
    const flies = kind === "passerby" || (kind === "monster" && Number(row?.ishavejifei) === 1);
    if (this.path.knockBack && flies && strike.knockBack) {
      strike.knockBack(script, target);
      if (this.path.heroHitAfterKnockBack) this.world.heroHitAnimation();
    }
  }

  private react(target: HitTarget, script: HitScript, strike: HitStrike): void {
    const state = strike.reaction;
    const clip = strike.skill.hitAni;
    const plays =
      this.path.reaction !== "none" &&
      clip !== "0" &&
      Number((target.tb as HitTargetRow | null)?.ishaveHit) === 1 &&
      (this.path.reaction === "B" || !state.ishit);
    if (plays) {
      script.hit(clip);
      state.ishit = true;
      return;
    }
    this.world.vibrate(target);
    if (this.path.reaction === "none") return;
    state.hitNum += 1;
    if (state.hitNum >= SHAKES_AFTER_REACTION) {
      state.ishit = false;
      state.hitNum = 0;
    }
  }
}
