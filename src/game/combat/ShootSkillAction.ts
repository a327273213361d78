/*
 * Turns a press of the fire button into a shot, a turret shot or a flying kick, and steers the
 * reticle between presses. A press stores its event, aim point and target on the instance; on foot
 * it starts a clip, and the clip's fire key later reads that state to strike or launch. A ridden
 * turret skips the clip and fires within the press. Instant hits go through HitResolver, while
 * projectiles are loaded first and launched when their model arrives. The aim assist runs apart
 * from all this and moves nothing but the reticle.
 */
import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { StageView } from "../../engine/three/StageView";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import { CheckDistanceAction } from "../../framework/thing/CheckDistanceAction";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { AniEnums } from "../frame/enum/AniEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { MainLogic } from "../scene/MainLogic";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { AimedShots } from "./AimedShots";
import { CombatFx } from "./CombatFx";
import { combatHud } from "./CombatHud";
import { HeroCombat } from "./HeroCombat";
import { HitPaths } from "./HitPaths";
import type { HitReaction } from "./HitReaction";
import { HitResolver } from "./HitResolver";
import { AIM_PASS_NAMES, ReticleAim } from "./ReticleAim";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";

/**
 * In these states a press is dropped before anything else, even before the guide hint is put away.
 */
const IGNORED_STATES: ReadonlySet<string> = new Set(["lutou", "che", "skill"]);
/**
 * These skills launch projectiles on the fire key; any other id strikes at once through shoot2.
 */
const PROJECTILE_SKILLS: ReadonlySet<number> = new Set([90013, 90047, 90048, 10016]);
/**
 * This skill spends no round when it fires, yet the press still refuses it when the weapon in hand
 * is empty.
 */
const FREE_SHOT_SKILL = 90027;
/** Role models whose own arms fire with no shop weapon in hand. */
const ARMED_ROLE_MODS: ReadonlySet<string> = new Set(["20110015", "20110100", "22210004", "20110180"]);
/** Turrets whose own body the aim passes through. */
const SEE_THROUGH_TURRETS: ReadonlySet<number> = new Set([70062, 70013, 70087, 70088, 70089]);
/** Turrets that hit at once; any other ridden gun launches projectiles. */
const INSTANT_TURRETS: ReadonlySet<number> = new Set([70062, 70087, 70088, 70089]);
/**
 * Launch scale by model name; a model not listed here flies at scale 1.
 */
const MODEL_SCALES = new Map([
  ["20351002", 3],
  ["20351001", 10],
]);
const FLASH_EFFECT = 10036;
const IMPACT_MARK = 20170006;
const IMPACT_MS = 1000;
/**
 * Lowest height of the impact mark: a hit at y 0.1 is marked at 0.4, one at y 2 stays at 2.
 */
const IMPACT_MIN_Y = 0.4;
/**
 * World units around the hero; the limit below it is in stage pixels from the centre.
 */
const ASSIST_RANGE = 20;
const ASSIST_PIXELS = 400;
const MONSTER_TYPE = 7;
const POLICE_TYPE = 10;
const KICK_REACH = 100;
/** Flying-kick time per world unit over the ground: 540 / (1000 / 60 × 0.8) ms. */
const KICK_MS_PER_UNIT = 540 / ((1000 / 60) * 0.8);
const GUIDE_KEY = "box_guide_shenSuo";

type Riding = BaseModelSprite & { tbId: number };

/**
 * The guns: a press aims through the reticle at the nearest suitable collider and either strikes
 * its object at once or launches projectiles at the point. On foot the weapon in hand spends its
 * rounds; a ridden turret fires freely. Airborne, a press makes a flying kick. Every frame the aim
 * assist pulls the reticle onto a monster (or, in a pursuit, an officer) near the screen's middle.
 */
export class ShootSkillAction extends SteppedSkillAction implements HitReaction {
  checkAction: CheckDistanceAction | null = null;
  /**
   * All hits of the last press before filtering; the chosen one is kept in hit, which is null when
   * none qualified.
   */
  hits: RayHit[] = [];
  hit: RayHit | null = null;
  target: Collider | null = null;
  /**
   * Holds the last point that was hit. Projectiles and the impact mark read it when their model
   * has loaded, not when they are requested.
   */
  pointPos = new THREE.Vector3();
  ishit = false;
  hitNum = 0;

  /**
   * An existing distance checker on the owner is reused, so a second one is not added beside it.
   */
  override initAct(): void {
    super.initAct();
    this.checkAction =
      this.owner.getComponent(CheckDistanceAction) ?? this.owner.addComponent(CheckDistanceAction);
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!hero || dts.game.isBianshen || IGNORED_STATES.has(HeroCombat.state(hero))) return;
    const hint = combatHud()?.box_guide_shenSuo;
    // This stands before the isDown test, so a release also marks the hint as seen and hides it.
    if (hint?.visible) {
      G.save(GUIDE_KEY, "1");
      hint.visible = false;
    }
    if (!eventdata.isDown) return;
    const gravity = (hero as { action?: { getAct(name: string): unknown } | null }).action?.getAct(
      ActionEnums.GravityAction,
    ) as { isGravity?: boolean } | null;
    // Airborne presses end here: they need no aim, weapon or rounds.
    if (gravity?.isGravity) {
      this.flyingKick(hero);
      return;
    }
    const ride = ShootSkillAction.riding();
    this.hits = ReticleAim.hits();
    // Nearness is measured from the hero, not the camera, and filtering comes first so that an
    // unsuitable collider in front cannot win.
    this.hit = ReticleAim.nearestTo(
      (hero.owner as Node3D).position,
      this.hits.filter((h) => this.qualifies(h, hero)),
    );
    this.eventdata = eventdata;
    const { name, ids } = this.steps.clip(this.index);
    const modId = ids[0] ?? 0;
    if (hero.ani) hero.ani.speed = this.steps.speed(this.index);
    // Cleared before the early return, so that a press into empty sky does not keep the previous
    // target.
    this.target = null;
    if (!this.hit) return;
    this.pointPos.copy(this.hit.point);
    this.target = this.hit.collider;
    Sprite3DUtils.LookFromAt1(hero.owner as Node3D, this.pointPos);
    // The ride branch comes before the weapon check, so a turret fires whatever is in hand and
    // plays no hero clip.
    if (ride) {
      this.turretShot(ride, modId);
      return;
    }
    const inHand = dts.shop.equip_weapon[0];
    const weapon = inHand === undefined ? undefined : dts.shop.maps.get(inHand);
    // Having no weapon passes this test; the fire key decides that case later. An empty one stops
    // here, before the clip and the use count.
    if (weapon && weapon.buttleNum <= 0) {
      dts.shop.UpdateButtleNum();
      return;
    }
    // The model id is captured with the clip, so its keys fire the model chosen at this press.
    hero.playAni(
      AniEnums.get(name) ?? name,
      handlercreate(this, (key: string) => this.onKey(hero, key, modId)),
    );
    // Counts a started clip, whether or not the shot that follows hits or is even fired.
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  /** The aim assist, every frame. */
  override onUpdate(): void {
    const reticle = ReticleAim.reticle();
    const camera = api.scene.camera;
    const check = this.checkAction;
    if (!reticle || !camera || !check || !this.script) return;
    const stage = Engine.current.stage;
    // Copied, so that adding officers does not alter the checker's own list. Monsters come first
    // and the loop takes the first fit, so an officer is chosen only when no monster fits, even if
    // he is nearer the centre.
    const candidates = [...check.checkAll3DModes(ASSIST_RANGE, MONSTER_TYPE).mode];
    if (dts.game.zhuibuLevel > 0) candidates.push(...check.checkAll3DModes(ASSIST_RANGE, POLICE_TYPE).mode);
    const cx = stage.width / 2;
    const cy = stage.height / 2;
    for (const node of candidates) {
      const model = (node instanceof BaseModelSprite ? node.mode : null) ?? node.findByName("tarHead");
      if (!(model instanceof Node3D)) continue;
      const seen = camera.worldToScreen(model.position);
      // A point behind the camera can still project onto the screen, so it has to be dropped
      // before the pixel test.
      if (seen.behind) continue;
      const at = StageView.toStage(stage, camera, seen);
      // On a 1280 by 720 stage the centre is (640, 360). An object at (900, 500) is 260 and 140
      // away, about 295 pixels in all, and is taken.
      if (Math.hypot(at.x - cx, at.y - cy) < ASSIST_PIXELS) {
        reticle.visible = true;
        reticle.pos(at.x, at.y);
        return;
      }
    }
    // With no candidate the reticle returns to the centre; whether it is shown is left as it was.
    reticle.pos(cx, cy);
  }

  /** The instant hit on the aimed collider's object. */
  shoot2(): void {
    // The mark comes before the checks, so walls and objects that take no damage show it too.
    this.EffectShoot(IMPACT_MARK);
    const hero = this.script;
    const struck = this.target ? (this.target.owner ? HitResolver.mainOf(this.target.owner) : null) : null;
    if (!hero || !struck) return;
    // A missing row or an undefined field becomes NaN and passes; a value of 0 stops the hit.
    if (Number((struck.tb as { isCanAtt?: unknown } | null)?.isCanAtt) === 0) return;
    if (!struck.getComponent(BaseThing)) return;
    // The skill of the press counts before the installed one, which serves when no press has been
    // stored.
    const row = this.eventdata?.skill.tb ?? this.skill.tb;
    const damage = api.skill.getSkillValue(HeroCombat.maxAttack(hero), row) ?? 0;
    new HitResolver(HitPaths.gunshot, new SceneHitWorld(hero)).resolve({
      damage,
      contacts: [struck],
      skill: row,
      reaction: this,
    });
  }

  /** The impact mark at the aim point, for a second. */
  EffectShoot(modId: number): void {
    AimedShots.load(modId, this.owner, (model) => {
      // Cloned because the height is raised next; changing pointPos itself would shift the aim of
      // projectiles still loading.
      const at = this.pointPos.clone();
      at.y = Math.max(at.y, IMPACT_MIN_Y);
      model.position = at;
      api.scene.scope.once(IMPACT_MS, () => {
        model.removeSelf();
        model.destroy();
      });
    });
  }

  /** One projectile per muzzle of the hero's gun, one round each. */
  fireshoot(modId: number): void {
    const hero = this.script;
    if (!hero) return;
    const aims = AimedShots.nodes(hero.owner, "qian_firedir");
    // Muzzles and aim nodes pair up by index, so their order must match; a muzzle without a
    // partner passes undefined to pointAim. The round is spent before the load, so the count drops
    // at the shot and not when the model arrives.
    AimedShots.nodes(hero.owner, "qian_firestart").forEach((muzzle, n) => {
      dts.shop.UpdateButtleNum();
      AimedShots.load(modId, this.owner, (model) => {
        AimedShots.pointAim(aims[n], this.pointPos);
        AimedShots.launch(model, muzzle, this.pointPos, this.params(hero), MODEL_SCALES.get(model.name) ?? 1);
      });
    });
  }

  /** One projectile per gun of the ridden turret; no rounds are spent. */
  RidefireSkill(modId: number): void {
    const hero = this.script;
    const ride = ShootSkillAction.riding();
    if (!hero || !ride) return;
    // The nodes are searched under the ride, not the hero, and the ride is looked up anew, so a
    // call with no ridden device does nothing.
    const aims = AimedShots.nodes(ride, "ride_firedir");
    AimedShots.nodes(ride, "ride_firestart").forEach((muzzle, n) => {
      AimedShots.load(modId, this.owner, (model) => {
        AimedShots.pointAim(aims[n], this.pointPos);
        AimedShots.launch(model, muzzle, this.pointPos, this.params(hero), MODEL_SCALES.get(model.name) ?? 1);
      });
    });
  }

  private onKey(hero: BaseThing, key: string, modId: number): void {
    // The end of the clip returns the hero to idle, armed or not; keys other than this and the two
    // fire keys are ignored.
    if (key === "finish") {
      hero.playAni(AniEnums.idle);
      return;
    }
    if (key !== "skillfire" && key !== "fireskill") return;
    const inHand = dts.shop.equip_weapon[0];
    const armed = inHand !== undefined && dts.shop.maps.has(inHand);
    // Without a known weapon, only the listed role models go on to fire. The id is turned into a
    // string because the set holds strings.
    if (!armed && !ARMED_ROLE_MODS.has(String(HeroCombat.info(hero)?.tb?.roleMod ?? ""))) return;
    DRes.inst.sound.play(this.steps.sound(this.index));
    // One flash per key at the first muzzle found, however many projectiles follow.
    CombatFx.tableEffect(
      AimedShots.nodes(hero.owner, "qian_firestart", "group_firestart")[0] ?? null,
      FLASH_EFFECT,
      1,
      1000,
    );
    const skillId = this.eventdata?.skill.skillId ?? this.skill.skillId;
    // fireshoot spends a round for each muzzle, so this branch returns before the single round is
    // taken below.
    if (PROJECTILE_SKILLS.has(skillId)) {
      this.fireshoot(modId);
      return;
    }
    this.shoot2();
    if (skillId !== FREE_SHOT_SKILL) dts.shop.UpdateButtleNum();
  }

  private turretShot(ride: Riding, modId: number): void {
    DRes.inst.sound.play(this.steps.sound(this.index));
    const pao = ride.findByName("pao");
    if (pao instanceof Node3D) Sprite3DUtils.LookFromAt1(pao, this.pointPos);
    CombatFx.tableEffect(AimedShots.nodes(ride, "ride_firestart")[0] ?? null, FLASH_EFFECT, 1, 1000);
    // Ids outside the instant set launch projectiles, so a new turret does so unless it is added
    // there.
    if (INSTANT_TURRETS.has(Number(ride.tbId))) this.shoot2();
    else this.RidefireSkill(modId);
  }

  /** Whether the aim may stop at this hit. */
  private qualifies(hit: RayHit, hero: BaseThing): boolean {
    const main = hit.main instanceof BaseModelSprite ? hit.main : null;
    // Only colliders directly under body are passed through; another part of the same turret can
    // still stop the aim.
    if (hit.node.parent?.name === "body" && main && SEE_THROUGH_TURRETS.has(Number(main.tbId))) return false;
    // A missing row or field counts as 1, so an object is passed over only when its row gives 0.
    if (main && Number((main.tb as { destroyType?: unknown } | null)?.destroyType ?? 1) === 0) return false;
    if (AIM_PASS_NAMES.has(hit.node.name)) return false;
    // Objects of the player's own kind; a row-less object (id 0) is no kind of his.
    const own = Number((hero.owner as BaseModelSprite).tbId);
    // Hits that belong to no object, such as bare ground, qualify. With own id 5 an object of id 5
    // is passed over; with own id 0 nothing matches by id, and the hero's own colliders are still
    // rejected by the last test.
    return !(main && own > 0 && Number(main.tbId) === own) && main !== hero.owner;
  }

  private params(hero: BaseThing) {
    return {
      script: hero,
      tb: HeroCombat.info(hero)?.tb ?? null,
      skill: this.eventdata?.skill ?? this.skill,
    };
  }

  /** Airborne: a kick down along the heading to the nearest point 45 degrees below. */
  private flyingKick(hero: BaseThing): void {
    const node = hero.owner;
    if (!(node instanceof Node3D)) return;
    const from = node.position;
    const yaw = THREE.MathUtils.degToRad(node.rotationEuler.y);
    // About 70.7 forward and 70.7 down, which makes the ray 100 long at 45 degrees.
    const reach = KICK_REACH * Math.SQRT1_2;
    const to = new THREE.Vector3(
      from.x + Math.sin(yaw) * reach,
      from.y - reach,
      from.z + Math.cos(yaw) * reach,
    );
    let best: THREE.Vector3 | null = null;
    let bestD = KICK_REACH;
    for (const hit of Engine.current.physics.raycastAll(from, to)) {
      if (HitResolver.mainOf(hit.node) === node) continue;
      // Ground distance is enough to rank the hits, because along one sloping ray it grows with
      // the distance travelled.
      const d = Math.hypot(hit.point.x - from.x, hit.point.z - from.z);
      if (d < bestD) {
        best = hit.point.clone();
        bestD = d;
      }
    }
    // With nothing in reach the hero keeps falling, since gravity is stopped only once there is a
    // landing point.
    if (!best) return;
    // Gravity has to stop before the move starts, or both would change the hero's position at
    // once.
    vesk.event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    hero.playAni(AniEnums.feiti);
    // The factor is 540 / 13.33, or 40.5 ms per unit, so a landing point 10 units away over the
    // ground takes 405 ms.
    CombatFx.moveTo(node, bestD * KICK_MS_PER_UNIT, best, () => hero.playAni(AniEnums.idle));
  }

  /** The ridden device, when the hero rides one. */
  static riding(): Riding | null {
    return (MainLogic.device?.curEquipRide as Riding | null | undefined) ?? null;
  }
}
