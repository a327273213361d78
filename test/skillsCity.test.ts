/*
 * Fires combat skills inside a generated city and checks what they leave behind: lost hit points,
 * effects in the scene, the hero's position and the flags of the skills. enterCity builds the
 * scene and returns the hero, spawners put targets at known spots, a skill goes into a slot, aimAt
 * moves the reticle, and a press starts the action. Game time advances when settle runs, so
 * outcomes are polled in bounded loops. The first suite installs actions by class; the later ones
 * mostly go through the skill table and the set that names the skill, so they also check that the
 * rows and their classes fit together.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { Camera3D } from "../src/engine/three/Camera3D";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { StageView } from "../src/engine/three/StageView";
import { Sprite } from "../src/engine/ui/Sprite";
import type { BaseSkillAction } from "../src/framework/base/BaseSkillAction";
import { BaseUIView } from "../src/framework/base/BaseUIView";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { DRes } from "../src/framework/res/DRes";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { FireSkillAction } from "../src/game/combat/FireSkillAction";
import { LashAction } from "../src/game/combat/LashAction";
import { RangeSkillAction } from "../src/game/combat/RangeSkillAction";
import { Replace2Action } from "../src/game/combat/Replace2Action";
import { ReplaceAction } from "../src/game/combat/ReplaceAction";
import { RopeAction } from "../src/game/combat/RopeAction";
import { ShootSkillAction } from "../src/game/combat/ShootSkillAction";
import type { SkillSlot } from "../src/game/combat/SkillSlot";
import { CityCombat } from "../src/game/combat/testing/CityCombat";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { ActionState } from "../src/game/frame/enum/ActionState";
import { EnumModelType } from "../src/game/frame/enum/EnumModelType";
import { MptEnum } from "../src/game/frame/enum/MptEnum";
import { tbs } from "../src/game/frame/table/tbs";
import { LandMoveAction } from "../src/game/move/LandMoveAction";
import { MainControl } from "../src/game/move/MainControl";
import { MainLogic } from "../src/game/scene/MainLogic";
import type { HeroAttribute } from "../src/game/scene/thing/HeroAttribute";
import type { NPCThing } from "../src/game/scene/thing/NPCThing";
import type { RoleInfo } from "../src/game/scene/thing/RoleInfo";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import { endCityCase, settle, startCityCase } from "./CityScenario";

/** The HUD as far as the scene and the skills use it: the reticle among its widgets. */
class SkillTestHud extends BaseUIView {
  v_steering = new Sprite("v_steering");
  v_steeringbtndir = new Sprite("v_steeringbtndir");
  v_speedCar = new Sprite("v_speedCar");
  box_car = new Sprite("box_car");
  box_man = new Sprite("box_man");
  box_guide_shenSuo = new Sprite("box_guide_shenSuo");
  /**
   * aimAt moves this sprite, so its stage position is what tells an aimed skill where the player
   * points.
   */
  img_target = new Sprite("img_target");
  isInDis = true;
  weaponTime = 0;
}

const CITIZEN = 14037;
/** The sound of every melee hit, and of the combo steps that name one. */
const STRIKE_SOUND = 13002;
const { ahead } = CityCombat;

/**
 * Checks the condition before each round, so one that already holds costs no game time. After the
 * last round it is asked once more and fails the test if still false, so the callback must bear
 * repeated calls.
 */
async function until(done: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await settle(1, 1);
  expect(done()).toBe(true);
}

/**
 * Builds a scene by hand with a map node and a camera, installs it, and returns the hero once he
 * can fight. Needs the engine that startCityCase sets up, since the stage comes from
 * Engine.current.
 */
async function enterCity(): Promise<RoleThing> {
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const display = Engine.current.stage.addChild(new SkillTestHud());
  const main = display.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  const camera = main.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 400 }));
  // The view size must match the stage, because aimAt projects world points through this camera
  // and converts the result to stage coordinates.
  camera.setViewSize(Engine.current.stage.width, Engine.current.stage.height);
  api.scene.mainscene = main;
  api.scene.install(display);
  api.scene.cameraCode?.setCamera(camera);
  api.scene.installUi(display);
  // The hero and the camera arrive over several rounds. Without this wait the casts in the tests
  // would hand out a null hero or one without his attack trigger.
  await until(() => !!(api.scene.player as RoleThing | null)?.attackTrigger && !!api.scene.camera);
  CityCombat.announce(0);
  await settle(4);
  return api.scene.player as RoleThing;
}

/** Puts the skill of the package's row into the slot, as the installer does, and returns it. */
function install<T extends BaseSkillAction<BaseThing, SkillSlot>>(
  hero: RoleThing,
  pos: number,
  cls: new () => T,
  skillId: number,
): T {
  hero.skill?.install(pos, cls, dts.skill.getInfoBySkillId(skillId) as SkillSlot);
  // Read back from the slot because the slot machinery creates the action from the class. The cast
  // is not checked at run time.
  return hero.skill?.getSkill(pos) as unknown as T;
}

/** Places the HUD's reticle over a world point, as the player's aim would. */
function aimAt(point: THREE.Vector3): void {
  const camera = api.scene.camera;
  const reticle = (api.scene.ui as unknown as SkillTestHud).img_target;
  if (!camera) throw new Error("no camera");
  const seen = camera.worldToScreen(point);
  // A point behind the camera has no meaningful place on the screen, so a badly placed target
  // fails here instead of as a missed shot later.
  expect(seen.behind).toBe(false);
  // worldToScreen does not answer in the stage's coordinates, in which the reticle is placed, so
  // the point is converted first.
  const at = StageView.toStage(Engine.current.stage, camera, seen);
  reticle.pos(at.x, at.y);
}

/**
 * Turns the spawner's callback into a promise for the sprite and its thing, then gives both two
 * more settle steps before a test touches them.
 */
async function passerby(at: THREE.Vector3): Promise<{ npc: BaseModelSprite; thing: NPCThing }> {
  let made: { npc: BaseModelSprite; thing: NPCThing } | null = null;
  CityCombat.passerby(at, CITIZEN, (npc, thing) => {
    made = { npc, thing };
  });
  await until(() => made !== null);
  await settle(2);
  // The assignment happens inside a callback, which the type checker does not follow: it still
  // takes the variable for null here, hence the cast through unknown.
  return made as unknown as { npc: BaseModelSprite; thing: NPCThing };
}

/**
 * Waits for the model, because the gun tests read the position of the sprite's mode to aim at it.
 */
async function monster(at: THREE.Vector3): Promise<BaseModelSprite> {
  const sprite = CityCombat.monster(at, 10713001);
  await until(() => !!sprite.mode);
  await settle(2);
  return sprite;
}

/**
 * A target without a thing or attribute yields NaN. Comparisons with NaN are false, so a missing
 * value can't pass for a hit; untilStruck therefore asks about destroyed targets separately.
 */
const hpOf = (node: BaseModelSprite) =>
  (node.getComponent(BaseThing)?.info as { attribute?: { thing_hp: number } } | null)?.attribute?.thing_hp ??
  Number.NaN;

// Must finish before a test body runs, as enterCity relies on the current engine and the loaded
// tables.
beforeEach(async () => {
  await startCityCase();
});

afterEach(endCityCase);

describe("combat skills in the generated city", () => {
  it("a gun shot through the reticle strikes a monster ahead and spends a round", async () => {
    const hero = await enterCity();
    dts.shop.noMoneyBuyShop(80006);
    dts.shop.useEquip(80006, 1);
    // Read after the weapon is equipped, so that the check at the end measures the shot and not
    // the purchase.
    const rounds = dts.shop.getShop(80006)?.buttleNum ?? 0;
    const target = await monster(ahead(hero, 8));
    const before = hpOf(target);
    install(hero, 1, ShootSkillAction, 90011);
    // Aims one unit above the model's origin, so that the shot goes for the body and not the
    // ground at its feet.
    aimAt((target.mode as Node3D).position.add(new THREE.Vector3(0, 1, 0)));
    CityCombat.press(hero, 1);
    await until(() => hpOf(target) < before, 60);
    expect(dts.shop.getShop(80006)?.buttleNum).toBe(rounds - 1);
  });

  it("aimed fire launches a projectile at the reticle's point that strikes a monster", async () => {
    const hero = await enterCity();
    const target = await monster(ahead(hero, 8));
    const before = hpOf(target);
    install(hero, 3, FireSkillAction, 39002);
    // The reticle lies 20 ahead while the monster stands at 8, so the projectile has to strike on
    // its way and not at its end point.
    aimAt(ahead(hero, 20).add(new THREE.Vector3(0, 1, 0)));
    CityCombat.press(hero, 3);
    await until(() => hpOf(target) < before, 120);
  });

  it("the charge runs the hero ahead and its sweep knocks a passer-by back", async () => {
    const hero = await enterCity();
    const body = hero.owner as Node3D;
    const start = body.position.clone();
    // The charge runs along the view, as a forward push of the stick does: the passer-by stands there.
    const view = (api.scene.camera?.rotationEuler.y ?? 0) + 180;
    // The yaw is written both to the node and to the hero's info, so that the two agree on the
    // facing when the charge begins.
    body.localRotationEulerY = view;
    if (hero.info) hero.info.cur_angleY = view;
    // Unit vector of the yaw on the ground plane. A view of 180 degrees gives sine 0 and cosine
    // -1, which is the direction (0, 0, -1).
    const way = new THREE.Vector3(Math.sin((view * Math.PI) / 180), 0, Math.cos((view * Math.PI) / 180));
    const { npc, thing } = await passerby(start.clone().addScaledVector(way, 3));
    // With 100000 hit points he outlives the sweep, so that his distance from the hero can still
    // be measured after it.
    thing.info?.attribute?.init(2, 100000, thing.tbthing);
    const before = thing.info?.attribute?.thing_hp ?? 0;
    install(hero, 3, LashAction, 90028);
    CityCombat.press(hero, 3);
    // The flag is up as soon as the press returns, with no frame in between; the last check of
    // this test wants it down again once the charge is over.
    expect(dts.game.isLash).toBe(true);
    await until(() => (thing.info?.attribute?.thing_hp ?? before) < before, 120);
    await settle(10, 10);
    expect(body.position.distanceTo(start)).toBeGreaterThan(0.5);
    // He began 3 ahead and the hero ran towards him, so a gap above 2 after the run means that he
    // was pushed along.
    expect(npc.position.distanceTo(body.position)).toBeGreaterThan(2);
    await settle(20, 10);
    expect(dts.game.isLash).toBe(false);
  });

  it("the area blast kills the passers-by around the hero and knocks them away", async () => {
    const hero = await enterCity();
    // Two victims stand close on opposite sides of the hero, one ahead and one behind, so a blast
    // that worked only forwards would fail.
    const near = [await passerby(ahead(hero, 1.5, 1)), await passerby(ahead(hero, -1.5, -1))];
    const far = await passerby(ahead(hero, 12));
    // The spawner lists its passers-by in the role layer, where the blast looks for targets.
    for (const { npc, thing } of [...near, far]) {
      // The far passer-by gets the same 10 hit points as the near ones, so he survives because of
      // his distance and not because he is tougher.
      thing.info?.attribute?.init(2, 10, thing.tbthing);
      dts.map.mptData?.mptModel[MptEnum.ROLE].pushRole(npc);
    }
    install(hero, 3, RangeSkillAction, 39004);
    CityCombat.press(hero, 3);
    await settle(10, 10);
    // A missing attribute counts as 1 hit point, that is as alive, so a victim without data fails
    // the check instead of passing as dead.
    expect(near.map(({ thing }) => (thing.info?.attribute?.thing_hp ?? 1) <= 0)).toEqual([true, true]);
    expect(far.thing.info?.attribute?.thing_hp).toBeGreaterThan(0);
    expect(dts.game.zhuibuLevel).toBe(0);
  });

  it("the rope to a wall high up pulls the hero there, where he clings to it", async () => {
    const hero = await enterCity();
    const body = hero.owner as Node3D;
    // The nearest climbable wall around the hero, some way up; the camera looks at it from behind him.
    const from = body.position.clone().add(new THREE.Vector3(0, 4, 0));
    // Casts eight rays, 45 degrees apart and 40 long, from 4 above the hero's position. flatMap
    // drops the directions without a climbable hit, so the list may end up empty.
    const walls = [0, 45, 90, 135, 180, 225, 270, 315].flatMap((deg) => {
      const dir = new THREE.Vector3(Math.sin((deg * Math.PI) / 180), 0, Math.cos((deg * Math.PI) / 180));
      const hit = Engine.current.physics
        .raycastAll(from, from.clone().addScaledVector(dir, 40))
        .find((h) => LandMoveAction.isClimbable(h.node));
      return hit ? [{ hit, dir }] : [];
    });
    // Nearest first, which keeps the pull short enough for the bounded waits below.
    walls.sort((a, b) => a.hit.distance - b.hit.distance);
    const wall = walls[0];
    if (!wall) throw new Error("no climbable wall within 40 of the hero");
    const point = wall.hit.point.clone();
    const camera = api.scene.camera as Camera3D;
    // Six units back from the hero, away from the wall, and three up. The camera has to face the
    // wall before aimAt runs, or the point could lie behind it.
    camera.position = body.position
      .clone()
      .addScaledVector(wall.dir, -6)
      .add(new THREE.Vector3(0, 3, 0));
    camera.lookAt(point);
    aimAt(point);
    const startY = body.position.y;
    // The rope as a role's own first set holds it.
    CityCombat.announceSetId(901149);
    expect(hero.skill?.getSkill(5)).toBeInstanceOf(RopeAction);
    CityCombat.press(hero, 5);
    expect((hero.info as RoleInfo).actionstate).toBe(ActionState.rope1);
    // The states are awaited in order: rope1 right on the press, then rope2_1, then any state
    // outside the three rope ones. Waiting only for the end could miss a rope that skipped the
    // pull.
    await until(() => (hero.info as RoleInfo).actionstate === ActionState.rope2_1, 60);
    await until(
      () =>
        ![ActionState.rope1, ActionState.rope2_1, ActionState.rope2_2].includes(
          (hero.info as RoleInfo).actionstate,
        ),
      200,
    );
    // The rays started 4 above him, so a real pull lifts him by more than 2, and the next check
    // wants him within 3 of the aimed point.
    expect(body.position.y).toBeGreaterThan(startY + 2);
    expect(body.position.distanceTo(point)).toBeLessThan(3);
    expect(api.scene.ropeTarget).toBeNull();
  });

  it("transforms into a vehicle beside the hero, and back on foot from its seat", async () => {
    const hero = await enterCity();
    install(hero, 3, ReplaceAction, 39012);
    CityCombat.press(hero, 3);
    expect(dts.game.isBianshen).toBe(true);
    await settle(10, 10);
    // The flag covers only the change itself, so it is down again before the hero has taken a
    // seat.
    expect(dts.game.isBianshen).toBe(false);
    const car = api.car.ride;
    expect(Number(car?.tbId)).toBe(70053);
    // The map's distance refresh shows what comes near the hero; this scene has none running.
    car?.onRefThing(EnumModelType.distancetype_showmodel);
    car?.load();
    // A vehicle can be ridden in this test once its thing has an installBone; load does not
    // deliver that at once.
    await until(() => !!(car?.getComponent(BaseThing) as { installBone?: unknown } | null)?.installBone, 120);
    MainLogic.device?.rideTargetDevice(car as never);
    await settle(4);
    expect(MainLogic.device?.curEquipRide).toBe(car);
    install(hero, 3, Replace2Action, 39014);
    CityCombat.press(hero, 3);
    await settle(12, 10);
    expect(MainLogic.device?.curEquipRide).toBeNull();
    expect(dts.game.isBianshen).toBe(false);
  });
});

/** The first skill set that holds a skill, with the slot; null for the rows no set names. */
function setNaming(skillId: number): { set: number; pos: number } | null {
  // Searches in table order and slots 1 to 8 within a row, so the first set wins when several hold
  // the skill. The comparison is strict: an id stored as text would not match.
  for (const row of tbs.skillMod.tb()) {
    const slots = row as unknown as Record<string, number>;
    for (let pos = 1; pos <= 8; pos++)
      if (slots[`equipSkillPos${pos}`] === skillId) return { set: row.skillModId, pos };
  }
  return null;
}

/** Installs a skill as its set does (the HUD's announcement), or alone in slot 3 when no set names it. */
function installFromSet(hero: RoleThing, skillId: number): number {
  // Returns the slot to press, which differs by skill, so callers must use the result and not
  // assume slot 3.
  const named = setNaming(skillId);
  if (named) {
    CityCombat.announceSetId(named.set);
    // Makes sure the announcement really put the skill in the named slot; otherwise a test could
    // fire some other skill and still see a hit.
    expect(
      Number(hero.skill?.getSkill<BaseSkillAction<BaseThing, SkillSlot>>(named.pos)?.skill.skillId),
    ).toBe(skillId);
    return named.pos;
  }
  const row = tbs.skill.getTbBySkillId(skillId);
  // The row names its action class as text. A name that was not registered throws here, before
  // anything is fired.
  const cls = MainControl.skillActions.get(String(row?.actionName));
  if (!cls) throw new Error(`no class for skill ${skillId}`);
  hero.skill?.install(3, cls, dts.skill.getInfoBySkillId(skillId) as SkillSlot);
  return 3;
}

/** The model or effect a row's step names after its clip, and the name its node takes in the scene. */
function stepNode(skillId: number): string | null {
  const row = tbs.skill.getTbBySkillId(skillId);
  // Steps are separated by "|" and each reads clip:id. For "a:20|b:30" a LashAction takes the
  // second step and gets 30, any other action the first and gets 20.
  const steps = String(row?.ani).split("|");
  const step = (row?.actionName === "LashAction" ? steps[1] : steps[0]) ?? "";
  const id = Number(step.split(":")[1] ?? 0);
  // A step without an id gives 0 and unreadable text gives NaN; both end as null, meaning there is
  // no node to look for.
  if (!id) return null;
  if (row?.actionName === "TiggerSkillAction" || row?.actionName === "LashAction")
    return tbs.effect.getTbByEffectId(id)?.effectName ?? null;
  return String(id);
}

/** Fires, then frames until the target is struck, noting on the way whether the effect was ever seen. */
async function untilStruck(
  target: BaseModelSprite,
  effect: () => boolean,
  fire: () => void,
  rounds = 150,
): Promise<void> {
  // Taken before firing, so a hit that lands within the press itself still counts.
  const before = hpOf(target);
  fire();
  const struck = () => target.destroyed || hpOf(target) < before;
  let seen = effect();
  // Goes on until both the hit and the effect have been seen, in either order, because a mark may
  // appear after the damage or be gone before it.
  for (let i = 0; i < rounds && !(struck() && seen); i++) {
    await settle(1, 1);
    // Once seen, the effect stays noted and is not asked for again, so a short-lived spark is
    // enough.
    seen ||= effect();
  }
  // Both results are compared in one object, so a failure shows which half was lacking.
  expect({ struck: struck(), effect: seen }).toEqual({ struck: true, effect: true });
}

/**
 * Returns a check to be polled, which looks up the scene anew at each call. A null name gives
 * false, so a row without a node can't count as seen.
 */
const inScene = (name: string | null) => () => !!name && !!api.scene.mainscene?.findByName(name);

describe("every gun, aimed-fire, strike, charge and rope row fired in the city from the set that names it", () => {
  it.each([10016, 90011, 90012, 90013, 90027, 90047, 90048])(
    "gun %i strikes the monster it aims at",
    async (skillId) => {
      const hero = await enterCity();
      dts.shop.noMoneyBuyShop(80006);
      dts.shop.useEquip(80006, 1);
      const pos = installFromSet(hero, skillId);
      const target = await monster(ahead(hero, 8));
      aimAt((target.mode as Node3D).position.add(new THREE.Vector3(0, 1, 0)));
      // An instant hit leaves its impact mark; a launcher's projectile is the step's model.
      const mark = [90013, 90047, 90048, 10016].includes(skillId) ? stepNode(skillId) : "20170006";
      await untilStruck(target, inScene(mark), () => CityCombat.press(hero, pos));
    },
  );

  it.each([39002, 39003, 90009, 90023, 90032, 90033, 90039, 90053, 90074, 90075, 90076])(
    "aimed fire %i launches its model at the reticle's point and strikes a monster on the way",
    async (skillId) => {
      const hero = await enterCity();
      const pos = installFromSet(hero, skillId);
      const target = await monster(ahead(hero, 8));
      aimAt(ahead(hero, 20).add(new THREE.Vector3(0, 1, 0)));
      await untilStruck(target, inScene(stepNode(skillId)), () => CityCombat.press(hero, pos));
    },
  );

  it("the slow blast 10017 stands almost still and strikes what stands at the hero's hand", async () => {
    const hero = await enterCity();
    const pos = installFromSet(hero, 10017);
    // Right where the blast leaves the hero's hand.
    const hand = (hero.owner.findByName("qian_firestart") as Node3D).position;
    // Takes the hand's place on the ground plane but the hero's own height, so the monster stands
    // on his level and not up at the hand.
    const target = await monster(new THREE.Vector3(hand.x, (hero.owner as Node3D).position.y, hand.z));
    aimAt(ahead(hero, 20).add(new THREE.Vector3(0, 1, 0)));
    await untilStruck(target, inScene("20151002"), () => CityCombat.press(hero, pos));
  });

  it.each([39005, 39009, 90021, 90030, 90031, 90072, 90086])(
    "strike %i hits the monster in front of the hero, with its effect or the hit spark",
    async (skillId) => {
      const hero = await enterCity();
      const pos = installFromSet(hero, skillId);
      const target = await monster(ahead(hero, 1.5));
      const spark = tbs.effect.getTbByEffectId(10017)?.effectName ?? null;
      const effect = stepNode(skillId);
      // Either sign will do: when the row names no effect, the first check stays false and the hit
      // spark decides.
      await untilStruck(
        target,
        () => inScene(effect)() || inScene(spark)(),
        () => CityCombat.press(hero, pos),
      );
    },
  );

  // [combo, its hit values as the row gives them, fixed damage (else multiples of the hero's attack), steps with a sound]
  it.each<[number, number[], boolean, number]>([
    [10011, [70, 70, 150], false, 2],
    [10023, [80, 80, 160], false, 1],
    [90024, [80, 80, 200], true, 3],
    [90080, [70, 70, 150], false, 2],
  ])(
    "combo %i strikes the monster in front at each of its three steps with its hit value and the hit spark",
    async (skillId, values, fixed, voiced) => {
      const hero = await enterCity();
      const pos = installFromSet(hero, skillId);
      const target = await monster(ahead(hero, 1.5));
      // Hit points enough for the whole cycle.
      (target.getComponent(BaseThing)?.info as RoleInfo | undefined)?.attribute?.init(2, 1e9);
      const attack = ((hero.info as RoleInfo).attribute as HeroAttribute).max_Attack;
      const spark = inScene(tbs.effect.getTbByEffectId(10017)?.effectName ?? null);
      // The spy still lets the sound through and records the calls; only those with the strike
      // sound's id are counted.
      const play = vi.spyOn(DRes.inst.sound, "play");
      const strikeSounds = () => play.mock.calls.filter(([id]) => id === STRIKE_SOUND).length;
      const dealt: number[] = [];
      const heard: number[] = [];
      // One press per step of the combo, so the order of the values is the order of the steps.
      // With three values and two voiced steps the sounds heard must be 2, 2, 1.
      for (const _ of values) {
        // Each step shows a spark of its own: the last one has gone first.
        await until(() => !spark(), 120);
        // Both baselines are taken anew for each step, so that damage and sounds of earlier steps
        // don't add up.
        const [hp, played] = [hpOf(target), strikeSounds()];
        await untilStruck(target, spark, () => CityCombat.press(hero, pos));
        dealt.push(Math.round(hp - hpOf(target)));
        heard.push(strikeSounds() - played);
      }
      // Fixed values are compared as they stand; the others are multiplied first, so with an
      // attack of 2 the values 70, 70, 150 would become 140, 140, 300.
      expect(dealt).toEqual(values.map((v) => Math.round(fixed ? v : v * attack)));
      // Every hit sounds once; a step the row gives a sound (the same one) sounds a second time, the others not.
      expect(heard).toEqual(values.map((_, step) => (step < voiced ? 2 : 1)));
    },
  );

  it.each([90028, 90073, 90087])(
    "charge %i runs the hero at a monster and its sweep strikes it",
    async (skillId) => {
      const hero = await enterCity();
      const body = hero.owner as Node3D;
      const view = (api.scene.camera?.rotationEuler.y ?? 0) + 180;
      body.localRotationEulerY = view;
      if (hero.info) hero.info.cur_angleY = view;
      const way = new THREE.Vector3(Math.sin((view * Math.PI) / 180), 0, Math.cos((view * Math.PI) / 180));
      const pos = installFromSet(hero, skillId);
      const target = await monster(body.position.clone().addScaledVector(way, 3));
      const sweep = stepNode(skillId);
      // Remembers that the charge was seen, since its flag may be down again by the time the
      // sweep's effect shows.
      let charged = false;
      await untilStruck(
        target,
        () => {
          charged ||= dts.game.isLash;
          // A row without a sweep effect passes on the charge alone; with one, the effect has to
          // be seen in the scene as well.
          return charged && (sweep === null || inScene(sweep)());
        },
        () => CityCombat.press(hero, pos),
      );
    },
  );
});

describe("the armed vehicles, mounts and aircraft in the city, each with its device's own set", () => {
  /** Calls up a device beside the hero, seats him on it and announces its first set, as boarding does. */
  async function board(deviceId: number): Promise<BaseModelSprite> {
    api.car.localride(deviceId);
    const ride = api.car.ride as BaseModelSprite;
    ride.onRefThing(EnumModelType.distancetype_showmodel);
    ride.load();
    // The seat must exist before the hero is put on it, so boarding waits for the thing's
    // installBone.
    await until(() => !!(ride.getComponent(BaseThing) as { installBone?: unknown } | null)?.installBone, 120);
    // Called up beside him, the device may already be the one in reach: seat him on it all the same.
    const logic = MainLogic.device as NonNullable<typeof MainLogic.device>;
    logic.curRide = ride as never;
    logic.rideDevice();
    await settle(4);
    expect(logic.curEquipRide).toBe(ride);
    const row = tbs.device.getTbByDeviceId(deviceId);
    // The column may list several sets parted by "|", and the first is used: "7|8" gives 7.
    CityCombat.announceSetId(Number(String(row?.equipSkillMods).split("|")[0]));
    return ride;
  }

  // [device, the slot-1 skill of its set, what a shot leaves: the impact mark or the projectile model]
  it.each([
    [70062, 90018, "20170006"],
    [70087, 90018, "20170006"],
    [70013, 90018, "11251001"],
    [70017, 90013, "10851002"],
    [40005, 90014, "11251001"],
    [70014, 90010, "10751001"],
  ])("device %i fires its gun %i at a monster ahead", async (deviceId, skillId, mark) => {
    const hero = await enterCity();
    const ride = await board(deviceId);
    const slot1 = hero.skill?.getSkill<BaseSkillAction<BaseThing, SkillSlot>>(1);
    // Checks the table's pairing of device and gun first, so a changed set fails here and not as a
    // missing mark.
    expect(Number(slot1?.skill.skillId)).toBe(skillId);
    // A device without a muzzle node falls back to its own origin; the direction node has no such
    // fallback and must exist.
    const muzzle = (ride.findByName("group_firestart") as Node3D | null) ?? (ride as unknown as Node3D);
    // The height is dropped before normalizing, so the monster stands 5 along the ground from the
    // muzzle even if the barrel points up or down.
    const way = (ride.findByName("group_firedir") as Node3D).position
      .sub(muzzle.position)
      .setY(0)
      .normalize();
    const target = await monster(muzzle.position.clone().setY(ride.position.y).addScaledVector(way, 5));
    aimAt((target.mode as Node3D).position.add(new THREE.Vector3(0, 1, 0)));
    await untilStruck(target, inScene(mark), () => CityCombat.press(hero, 1), 200);
  });

  it("the turret set 200007 fires its gun 90019 from a turret car", async () => {
    const hero = await enterCity();
    const ride = await board(70088);
    // Replaces the first set that board announced, so slot 1 holds this set's gun when it is
    // pressed.
    CityCombat.announceSetId(200007);
    const way = (ride as unknown as Node3D).forward.setY(0).normalize();
    const target = await monster(ride.position.clone().addScaledVector(way, 9));
    aimAt((target.mode as Node3D).position.add(new THREE.Vector3(0, 1, 0)));
    await untilStruck(target, inScene("20170006"), () => CityCombat.press(hero, 1), 200);
  });
});
