import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { BattleAction } from "./BattleAction";
import { CombatFx } from "./CombatFx";
import { combatHud } from "./CombatHud";
import { BUSY_STATES, HeroCombat } from "./HeroCombat";
import { HitPaths } from "./HitPaths";
import type { HitReaction } from "./HitReaction";
import { HitResolver } from "./HitResolver";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

/** States whose clip a combo step may not cut: a head butt, a car lift, a special skill. */
const UNCUT_STATES: ReadonlySet<string> = new Set(["lutou", "che", "skill"]);
const MONSTER_TYPE = 7;
const TURN_RANGE = 4;
const GUIDE_KEY = "box_guide_shenSuo";
/** The hero whose last combo step shows a special effect. */
const EFFECT_ROLE_MOD = "20110001";
const SMALL_SHOT = 11251009;

/**
 * The hero's melee combo: each slot event plays the next clip of a cycle; the clip's hit keys
 * strike what the hero's attack trigger holds, with the damage of the next entry of the combo's
 * own cycle of hit values, and its firing key launches projectiles.
 */
export class AttAction extends SteppedSkillAction implements HitReaction {
  /** The number of hit values. */
  total = 1;
  /** The hit value the next hit uses; it cycles apart from `index`. */
  time = 0;
  ishit = false;
  hitNum = 0;
  private hitValues: number[] = [0];

  override initAct(): void {
    super.initAct();
    this.hitValues = String(this.skill?.tb.attNum ?? "0")
      .split(":")
      .map(Number);
    this.total = this.hitValues.length;
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!hero || dts.game.isBianshen) return;
    dts.game.isATT = false;
    const state = HeroCombat.state(hero);
    if (BUSY_STATES.has(state)) return;
    const hint = combatHud()?.box_guide_shenSuo;
    if (hint?.visible) {
      G.save(GUIDE_KEY, "1");
      hint.visible = false;
    }
    if (UNCUT_STATES.has(state)) return;
    this.eventdata = eventdata;
    vesk.event.dispatch(levent.game.ROLE_USE_ACTION, this.pos);
    const step = this.index;
    if (hero.ani) hero.ani.speed = this.steps.speed(step);
    const { name, ids } = this.steps.clip(step);
    this.faceMonster(hero);
    CombatFx.trails(hero.owner, step);
    dts.shop.UpdateButtleNum();
    hero.playAni(
      name,
      handlercreate(this, (key: string) => this.onKey(key, step, ids[0])),
    );
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
    this.index = (this.index + 1) % Math.max(1, this.anis.length);
  }

  /** A plain hit, on the clip's "attack" key. */
  attack(): void {
    const hero = this.script;
    if (this.index === 0 && HeroCombat.info(hero)?.tb?.roleMod === EFFECT_ROLE_MOD) {
      CombatFx.tableEffect(HeroCombat.node(hero, "attack_effect"), 10028, 1, 1000);
    }
    const damage = api.skill.getSkillValue(HeroCombat.maxAttack(hero), this.row(), this.nextHitValue()) ?? 0;
    this.strike(HeroCombat.buffed(hero, damage));
  }

  /** A skill hit, on the "skillhit" key: the row's own damage plus the hit value. */
  skillattack(): void {
    const hero = this.script;
    const value = this.nextHitValue();
    const damage = (api.skill.getSkillValue(HeroCombat.maxAttack(hero), this.row()) ?? 0) + value;
    this.strike(HeroCombat.buffed(hero, damage));
  }

  /** Launches one projectile of the model from every fire point, all aimed at the first aim point. */
  skillfire(modId: number): void {
    const hero = this.script;
    if (!hero) return;
    const pick = (name: string, fallback: string) => {
      const found = hero.owner.findAllByName(name);
      return found.length > 0 ? found : hero.owner.findAllByName(fallback);
    };
    const starts = pick("qian_firestart", "group_firestart");
    const aim = pick("qian_firedir", "group_firedir")[0];
    const map = api.scene.mainscene?.getChildByName("map");
    if (!(aim instanceof Node3D) || !map) return;
    for (const start of starts) {
      const hud = combatHud();
      if (hud) hud.weaponTime = (hud.weaponTime ?? 0) - 1;
      if (!(start instanceof Node3D) || !Number.isFinite(modId) || modId <= 0) continue;
      const scope = api.scene.scope;
      // A shot that loads after its scene has ended is not launched into the next one.
      const onLoad = (model: Node | null) =>
        scope.alive ? this.launch(model, modId, start, aim) : model?.destroy();
      DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${modId}.lh`), map, handlercreate(this, onLoad));
    }
  }

  private launch(model: Node | null, modId: number, start: Node3D, aim: Node3D): void {
    const hero = this.script;
    const slot = this.eventdata?.skill ?? this.skill;
    if (!(model instanceof Node3D) || !hero) return;
    if (modId === SMALL_SHOT) model.localScale = new THREE.Vector3(0.1, 0.1, 0.1);
    model.position = start.position;
    // Our lookAt turns +Z, the flight axis, toward the aim point.
    model.lookAt(aim.position);
    model
      .addComponent(BattleAction)
      .run({ script: hero, tb: HeroCombat.info(hero)?.tb ?? null, skill: slot });
    DRes.inst.sound.play(Number(slot.tb.skillSound));
  }

  private onKey(key: string, step: number, modId: number | undefined): void {
    // A clip started by a removed combo may still send its keys: they belong to no one now.
    if (this.destroyed) return;
    switch (key) {
      case "attack":
        DRes.inst.sound.play(this.steps.sound(step));
        this.attack();
        break;
      case "skillhit":
        DRes.inst.sound.play(this.steps.sound(step));
        this.skillattack();
        break;
      case "skillfire":
        DRes.inst.sound.play(this.steps.sound(step));
        this.skillfire(Number(modId));
        break;
      case "finish":
        this.script?.playAni("idle");
        if (this.script) CombatFx.stopTrails(this.script.owner);
        break;
    }
  }

  /** Turns toward a monster close by, when the hero's search trigger holds another object's body. */
  private faceMonster(hero: BaseThing): void {
    const monster = CombatFx.nearest(hero.owner, TURN_RANGE, MONSTER_TYPE);
    const holds =
      hero.findTarget &&
      hero.findTrigger?.kinematics.some((n) => n.name === "body" && n.data.main !== hero.owner);
    if (monster && holds) CombatFx.lookAt(hero.owner, monster);
  }

  private nextHitValue(): number {
    const value = this.hitValues[this.time] ?? 0;
    this.time = (this.time + 1) % Math.max(1, this.total);
    return value;
  }

  private row(): SkillSlot["tb"] {
    return this.eventdata?.skill.tb ?? this.skill.tb;
  }

  /**
   * Strikes what the hero's melee trigger holds, as the trigger strikes do, with the plain hit
   * reactions and no knock-back: a punch makes a struck passer-by flinch, not fly.
   */
  private strike(damage: number): void {
    const hero = this.script;
    const trigger = hero?.attackTrigger;
    if (!hero || !trigger || trigger.kinematics.length === 0) return;
    new HitResolver(HitPaths.melee, new SceneHitWorld(hero)).resolve({
      damage,
      contacts: () => trigger.kinematics,
      skill: this.row(),
      reaction: this,
    });
  }
}
