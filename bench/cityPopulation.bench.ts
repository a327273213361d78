import * as THREE from "three";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { Sprite } from "../src/engine/ui/Sprite";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { JinChaAi } from "../src/game/ai/JinChaAi";
import { ManApi } from "../src/game/ai/ManApi";
import { MonsterAi } from "../src/game/ai/MonsterAi";
import { startGameData } from "../src/game/ai/testing/aiFixture";
import { EscapeHud } from "../src/game/ai/testing/EscapeHud";
import { CityCombat } from "../src/game/combat/testing/CityCombat";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { tbs } from "../src/game/frame/table/tbs";
import { DeviceModelSprite } from "../src/game/scene/DeviceModelSprite";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import { GameWiring } from "../src/game/wiring/GameWiring";
import { MapKinds } from "../src/game/wiring/MapKinds";
import { ThingKinds } from "../src/game/wiring/ThingKinds";
import { type BenchResult, frameShare, microsFigure, timeMicros } from "./measure";

const FRAMES = 300;
const TRAFFIC = [70020, 70021, 70022, 70004];

async function settle(wall: FakeWallClock, frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Engine.current.loader.whenIdle();
    wall.advance(1000 / 60);
    Engine.current.step(1);
  }
}

/** A point on a ring around the hero. */
function around(hero: Node3D, i: number, n: number, r: number): THREE.Vector3 {
  const a = (i / n) * Math.PI * 2;
  return hero.position.add(new THREE.Vector3(Math.cos(a) * r, 0, Math.sin(a) * r));
}

function sprites(n: { numChildren: number; getChildAt(i: number): unknown }): number {
  let all = 0;
  for (let i = 0; i < n.numChildren; i++) {
    const c = n.getChildAt(i);
    if (c instanceof Sprite) all += 1 + sprites(c);
  }
  return all;
}

const count = <T>(cls: new () => T) =>
  [...BaseThing.live].filter((t) => t.owner.getComponent(cls as never)).length;

/**
 * One frame of the full city in a pursuit: the hero, 20 traffic cars, 30 passers-by, 10 chasing
 * police officers and 10 monsters with their physics, headless, beside the physics step alone and
 * the UI's layout, which the frame's paint runs.
 */
export async function run(): Promise<BenchResult> {
  const log = console.log;
  const debug = console.debug;
  // The game's own log lines would drown the figures.
  console.log = () => {};
  console.debug = () => {};
  try {
    return await measure();
  } finally {
    console.log = log;
    console.debug = debug;
  }
}

async function measure(): Promise<BenchResult> {
  const wall = new FakeWallClock(Date.UTC(2026, 0, 1, 8, 0, 0));
  // The api's makers are wired before the game data starts the api.
  GameWiring.install();
  startGameData(wall);
  MapKinds.register();
  ThingKinds.register();
  await Engine.current.physics.enable();
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const hud = Engine.current.stage.addChild(new EscapeHud());
  const main = hud.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  api.scene.mainscene = main;
  api.scene.install(hud);
  api.scene.installUi(hud);
  for (let i = 0; i < 2000 && !(api.scene.player as RoleThing | null)?.attackTrigger; i++)
    await settle(wall, 1);
  const hero = api.scene.player as RoleThing;
  const heroNode = hero.owner as Node3D;
  hero.info?.attribute?.init(1, 1e9);
  const map = CityCombat.mapNode();

  for (let i = 0; i < 20; i++) {
    const row = tbs.device.getTbByDeviceId(TRAFFIC[i % TRAFFIC.length] ?? 70021);
    if (row) DeviceModelSprite.spawn(row, map, around(heroNode, i, 20, 60));
  }
  for (let i = 0; i < 30; i++) CityCombat.passerby(around(heroNode, i, 30, 45), 14037, () => {});
  for (let i = 0; i < 10; i++) CityCombat.monster(around(heroNode, i, 10, 15), 10713001);
  const game = dts.game;
  game.zhuibuLevel = 9;
  game.isBeZhuiBu = true;
  for (let round = 0; round < 5 && count(JinChaAi) < 10; round++) {
    for (let i = count(JinChaAi); i < 10; i++) ManApi.inst.Load(hero.rom_Police);
    await settle(wall, 60);
  }

  const frame = () => {
    wall.advance(1000 / 60);
    Engine.current.step(1);
  };
  // Past the spawns' loads and the first contacts, as a city minutes into a pursuit.
  for (let i = 0; i < 600; i++) frame();
  const whole = timeMicros(frame, FRAMES);
  const physics = timeMicros(() => Engine.current.physics.step(), FRAMES);
  // The paint's UI work as it runs headless: layout of every sprite on the stage, then the null
  // renderer. The DOM renderer's style writes, and the browser's style, layout and paint they
  // cause, need a browser engine: Node has none, and a DOM stand-in's costs would not be a
  // browser's. The browser bench's figures hold them.
  const ui = Engine.current.ui;
  const uiLayout = timeMicros(() => ui.frame(), FRAMES);
  return {
    lines: [
      `units: ${count(JinChaAi)} officers (counted ${dts.game.GlobeJinChaNums}), ${count(MonsterAi)} monsters, ${BaseThing.live.size} world objects in all`,
      frameShare("one frame, logic and physics (goal ≤ 2 ms)", whole),
      frameShare("the physics step alone", physics),
      frameShare(
        `the UI's headless layout of ${sprites(Engine.current.stage)} sprites, within the frame`,
        uiLayout,
      ),
    ],
    figures: [
      microsFigure("cityPopulation.frame", whole, { budget: 2000 }),
      microsFigure("cityPopulation.physicsStep", physics),
      microsFigure("cityPopulation.uiLayout", uiLayout),
    ],
  };
}
