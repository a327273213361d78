import { vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Scene3D } from "../src/engine/three/Scene3D";
import type { BaseUIView } from "../src/framework/base/BaseUIView";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { RecordTables } from "../src/game/frame/data/RecordTables";
import { tbsTableSource } from "../src/game/frame/data/tbsTableSource";
import { ltable } from "../src/game/frame/table/ltable";
import { tbs } from "../src/game/frame/table/tbs";
import { diskTableSource } from "../src/game/frame/testing/diskTableSource";
import { freshEngine, startRecords } from "../src/game/frame/testing/recordFixture";
import { startTestScene } from "../src/game/scene/testing/sceneFixture";
import { MapKinds } from "../src/game/wiring/MapKinds";
import { ThingKinds } from "../src/game/wiring/ThingKinds";

/**
 * The set-up the city scenarios share: a fresh engine with the package's tables and records, the
 * map and thing kinds, physics, and a quiet console; `endCityCase` ends the scene after each case.
 */
export async function startCityCase(): Promise<void> {
  freshEngine();
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  startRecords();
  api.isInit = false;
  api.init();
  MapKinds.register();
  ThingKinds.register();
  await Engine.current.physics.enable();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
}

export function endCityCase(): void {
  api.scene.dispose();
  vi.restoreAllMocks();
}

/** Lets the loader answer and the frames run. */
export async function settle(rounds = 6, frames = 2): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Engine.current.loader.whenIdle();
    Engine.current.step(frames);
  }
}

/**
 * Mounts the main city (map 4001) under a HUD stand-in on the stage: its 3D root with the "map"
 * node, the scene's parts, then the HUD; `beforeUi` adds what the HUD needs first (a camera).
 */
export function mountCity(hud: BaseUIView, beforeUi?: (main: Scene3D) => void): Scene3D {
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const { main } = startTestScene(hud);
  beforeUi?.(main);
  api.scene.installUi(hud);
  return main;
}
