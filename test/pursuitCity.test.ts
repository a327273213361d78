import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { Camera3D } from "../src/engine/three/Camera3D";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { JinChaAi } from "../src/game/ai/JinChaAi";
import { JinCheAi } from "../src/game/ai/JinCheAi";
import { ManApi } from "../src/game/ai/ManApi";
import { MonsterAi } from "../src/game/ai/MonsterAi";
import { startGameData } from "../src/game/ai/testing/aiFixture";
import { EscapeHud } from "../src/game/ai/testing/EscapeHud";
import { HitPaths } from "../src/game/combat/HitPaths";
import { HitResolver } from "../src/game/combat/HitResolver";
import { SceneHitWorld } from "../src/game/combat/SceneHitWorld";
import { CityCombat } from "../src/game/combat/testing/CityCombat";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { tbs } from "../src/game/frame/table/tbs";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { HeroAttribute } from "../src/game/scene/thing/HeroAttribute";
import { HeroInfoView } from "../src/game/scene/thing/HeroInfoView";
import type { MonsterThing } from "../src/game/scene/thing/MonsterThing";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import { ThingAttribute } from "../src/game/scene/thing/ThingAttribute";
import { MapKinds } from "../src/game/wiring/MapKinds";
import { ThingKinds } from "../src/game/wiring/ThingKinds";

const OFFICER = 20113002;

let wall: FakeWallClock;

/** Frames on the game clock, with the wall clock (the cool-downs' clock) keeping pace. */
async function settle(rounds = 1, frames = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Engine.current.loader.whenIdle();
    wall.advance((frames * 1000) / 60);
    Engine.current.step(frames);
  }
}

/** Frames in steps of `each`, letting loads answer between them, until `done` or the budget ends. */
async function until(done: () => boolean, frames = 3000, each = 5): Promise<boolean> {
  for (let f = 0; f < frames && !done(); f += each) await settle(1, each);
  return done();
}

async function enterCity(): Promise<{ hero: RoleThing; hud: EscapeHud }> {
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const hud = Engine.current.stage.addChild(new EscapeHud());
  const main = hud.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  // The game's camera, which the bars over the fighters are placed by.
  const camera = main.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 400 }));
  camera.setViewSize(Engine.current.stage.width, Engine.current.stage.height);
  api.scene.mainscene = main;
  api.scene.install(hud);
  api.scene.cameraCode?.setCamera(camera);
  api.scene.installUi(hud);
  expect(await until(() => !!(api.scene.player as RoleThing | null)?.attackTrigger, 2000, 2)).toBe(true);
  return { hero: api.scene.player as RoleThing, hud };
}

/** The live units of one AI class. */
function units<T>(cls: new () => T): T[] {
  return [...BaseThing.live]
    .map((t) => t.owner.getComponent(cls as never) as T | null)
    .filter((a): a is T => !!a);
}

const officers = () => units(JinChaAi).filter((ai) => (ai.script as MonsterThing | null)?.isLoad);
const hp = (node: { getComponent: Node3D["getComponent"] }) =>
  node.getComponent(ThingAttribute)?.thing_hp ?? 0;

/** The hero's shot lands on a unit: the hit resolution of his projectiles, with a killing blow. */
async function kill(hero: RoleThing, target: Node3D): Promise<void> {
  const resolver = new HitResolver(HitPaths.projectile, new SceneHitWorld(hero));
  resolver.resolve({
    damage: hp(target) + 1,
    contacts: [target],
    skill: { hitAni: "0", monsterDieSound: 0 },
    reaction: { ishit: false, hitNum: 0 },
    hero: hero.owner,
  });
  expect(await until(() => target.destroyed, 120, 2)).toBe(true);
}

/** Moves the hero along +x, one unit a frame (a drive down the street). */
async function driveAway(hero: RoleThing, frames: number, done = () => false): Promise<void> {
  const node = hero.owner as Node3D;
  for (let i = 0; i < frames && !done(); i++) {
    node.position = node.position.add(new THREE.Vector3(1, 0, 0));
    await settle(1, 1);
  }
}

beforeEach(async () => {
  wall = new FakeWallClock(Date.UTC(2026, 0, 1, 8, 0, 0));
  startGameData(wall);
  MapKinds.register();
  ThingKinds.register();
  await Engine.current.physics.enable();
  // The fighters' floating bars, as the game script sets them up.
  ThingAttribute.makeBar = (target, hp, max) => HeroInfoView.over(target, hp, max);
  await Engine.current.loader.load(UINAME.FightHeroInfoView, "scene");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  api.scene.dispose();
  vi.restoreAllMocks();
});

describe("the police pursuit in the generated city", () => {
  it("a hit officer starts it, officers and police cars come and strike, and an escape ends it", async () => {
    const { hero, hud } = await enterCity();
    const heroNode = hero.owner as Node3D;
    const game = dts.game;
    const placed = CityCombat.monster(CityCombat.ahead(hero, 8), OFFICER);
    expect(await until(() => !!placed.mode, 400, 2)).toBe(true);
    placed.getComponent(ThingAttribute)?.init(2, 100000);

    // A shot that does not kill makes the player wanted.
    CityCombat.fireAt(hero, 90027, 11251002, placed);
    expect(await until(() => game.zhuibuLevel === 1, 200, 2)).toBe(true);
    expect(game.isBeZhuiBu).toBe(true);

    // After the director's rest, officers up to the level's cap of 2, none beyond it.
    expect(await until(() => officers().length === 2, 900)).toBe(true);
    expect(game.GlobeJinChaNums).toBe(2);
    await settle(60, 5);
    expect(officers().length).toBe(2);

    // They chase and strike: the hero loses hit points, the bar over his head shows what is left,
    // and the HUD hears them close.
    const life = hp(heroNode);
    expect(await until(() => hp(heroNode) < life, 1200)).toBe(true);
    const bar = heroNode.getComponent(HeroAttribute)?.headview;
    expect(bar).toBeInstanceOf(HeroInfoView);
    expect((bar as HeroInfoView).txt_hp.text).toBe(`${Math.ceil(hp(heroNode))}/1000`);
    expect((bar as HeroInfoView).visible).toBe(true);
    expect(hud.isInDis).toBe(true);

    // Kills raise the level: police kills 1, 2 and 4 each add one, up to level 4.
    for (let round = 0; round < 12 && game.zhuibuLevel < 4; round++) {
      await until(() => officers().length > 0, 900);
      const next = officers()[0];
      if (next) await kill(hero, next.node);
    }
    expect(game.zhuibuLevel).toBe(4);
    // At level 4 the free places go to two police cars first, which come and unload officers.
    expect(await until(() => units(JinCheAi).length === 2, 1200)).toBe(true);
    expect(game.globePliceCarNums).toBe(2);
    expect(await until(() => units(JinCheAi).some((car) => car.CarPoliceLoad), 1200)).toBe(true);

    // The hero gets away: officers out of reach leave, the countdown runs and the pursuit ends.
    expect(hud.held).toBeGreaterThan(0);
    await driveAway(hero, 150);
    expect(officers().length).toBe(0);
    hud.count = 5;
    await driveAway(hero, 900, () => game.zhuibuLevel === 0);
    expect(game.zhuibuLevel).toBe(0);
    await settle(10, 5);
    expect(game.isBeZhuiBu).toBe(false);
    expect(units(JinCheAi).length).toBe(0);
    expect([game.GlobeJinChaNums, game.globePliceCarNums, game.globeBossNums]).toEqual([0, 0, 0]);
    // The officer placed on the map stays and idles.
    expect(placed.destroyed).toBe(false);
    expect(placed.getComponent(MonsterAi)).toBeNull();
    expect(ManApi.inst.isLoadFinish).toBe(true);
  }, 120_000);

  it("monsters patrol, chase, strike and go when their hit points are gone; a boss comes at level 3", async () => {
    // The city as the hall's start enters it: the story's, whose task gate hides the map's own
    // monsters until their task, so only the ones placed here walk about.
    dts.game.isZaiHai = true;
    const { hero } = await enterCity();
    const heroNode = hero.owner as Node3D;
    const game = dts.game;
    const chaser = CityCombat.monster(CityCombat.ahead(hero, 12), 10713001);
    const walker = CityCombat.monster(CityCombat.ahead(hero, -15), 10713001);
    expect(await until(() => !!chaser.mode && !!walker.mode, 400, 2)).toBe(true);
    const patrol = walker.getComponent(MonsterAi) as MonsterAi;
    const start = walker.position;
    const loop: [number, number, number][] = [
      [start.x, start.y, start.z],
      [start.x + 3, start.y, start.z],
      [start.x + 3, start.y, start.z + 3],
    ];
    Object.assign(walker, { tracks: loop });
    (patrol.script as MonsterThing).route = { npcAi: 1 };

    // The free monster runs at the hero and strikes once it touches him.
    const life = hp(heroNode);
    expect(await until(() => hp(heroNode) < life, 900)).toBe(true);
    expect(chaser.position.distanceTo(heroNode.position)).toBeLessThan(6);
    // The route-bound one walks its loop and never leaves it for the hero.
    expect(await until(() => patrol.moveIndex === 2, 600)).toBe(true);
    expect(walker.position.distanceTo(start)).toBeLessThan(5);

    // Hit points gone: off the map on its next frame.
    chaser.getComponent(ThingAttribute)?.init(2, 0);
    await settle(1, 1);
    expect(chaser.destroyed).toBe(true);

    // Wanted at level 3 with the rest over: a boss alert brings one boss.
    game.zhuibuLevel = 3;
    game.isBeZhuiBu = true;
    hero.time = 300;
    expect(await until(() => game.globeBossNums === 1, 600)).toBe(true);
    expect(
      await until(() => units(MonsterAi).some((ai) => ai.node.name !== walker.name && ai.speed > 0), 600),
    ).toBe(true);
  }, 120_000);
});
