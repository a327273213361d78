/*
 * Mounts the HUD for tests on a headless engine, over a bare 3D scene instead of a full game
 * scene. The tables are read first, because the records and the map row are set up after them. The
 * hero and the scene then go into `api.scene` before the HUD is built, so that its views can find
 * them. The caller gets the live objects back and changes them directly.
 */
import * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import { FakeWallClock } from "../../../engine/time/WallClock";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import { settle } from "../../../framework/app/testing/sceneFiles";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { DRes } from "../../../framework/res/DRes";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { ldata } from "../../frame/data/ldata";
import { RecordTables } from "../../frame/data/RecordTables";
import { tbsTableSource } from "../../frame/data/tbsTableSource";
import { ltable } from "../../frame/table/ltable";
import { tbs } from "../../frame/table/tbs";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { GameConfig } from "../../wiring/GameConfig";
import type { HudHero } from "../HudServices";
import type { MainUiView } from "../MainUiView";

export { settle };

/** The hero stand-in of a HUD test: a 3D node with an animation state the test sets. */
export interface StageHero extends HudHero {
  owner: Node3D;
  ani: { state: string; speed: number };
  cleared: number;
}

/**
 * The HUD over a bare 3D scene on a headless stage, with the package's tables, fresh records and
 * the game's scene scripts: what a game scene gives it, without the city.
 */
export async function mountHud(options: { mapType?: number; seed?: number } = {}): Promise<{
  engine: Engine;
  hud: MainUiView;
  hero: StageHero;
  scene: Scene3D;
  clock: FakeWallClock;
}> {
  // Months count from 0 in `Date.UTC`, so 5 is June. A fixed start keeps results independent of
  // the machine's own clock.
  const clock = new FakeWallClock(Date.UTC(2026, 5, 1, 10));
  // `??` falls back only when no seed is given, so a seed of 0 is kept.
  const engine = Engine.init({ headless: true, wallClock: clock, seed: options.seed ?? 3 });
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  // The registry outlives a single mount, so it is reset before `ldata.init`; a test then doesn't
  // start from the records of the one before.
  RecordRegistry.reset();
  ldata.init();
  DRes.init();
  GameConfig.init();
  api.isInit = false;
  api.init();
  PanelManager.init();
  // Only `mapType` 1 picks a home map; any other value, 2 included, gives map 4001. A missing row
  // becomes null.
  dts.map.map = tbs.map.getTbBymap(options.mapType === 1 ? homeMapId() : 4001) ?? null;
  const scene = new Scene3D("mainscene");
  engine.stage.addChild(scene);
  // The node the world objects live under, as in a game scene.
  scene.addChild(new Node3D("map"));
  const body = new Node3D("hero");
  body.addChild(new Node3D("f_camera"));
  body.position = new THREE.Vector3(500, 0, 120);
  scene.addChild(body);
  // Both `clear` actions raise this one counter, and the hero reads it through a getter: one
  // action clear and one skill clear make `cleared` 2.
  let cleared = 0;
  const hero: StageHero = {
    owner: body,
    ani: { state: "idle", speed: 1 },
    get cleared() {
      return cleared;
    },
    action: { clear: () => cleared++ },
    skill: { clear: () => cleared++ },
  };
  const parts = api.scene as unknown as { player: unknown; mainscene: unknown };
  parts.player = hero;
  parts.mainscene = scene;
  let hud: MainUiView | null = null;
  await new SceneBuilder(Engine.current).load(UINAME.MainUiView, (build) => {
    hud = build?.root as MainUiView;
  });
  await settle();
  if (!hud) throw new Error("the HUD scene did not build");
  // The HUD joins the stage once it is built, and the second `settle` waits for the work this sets
  // off.
  engine.stage.addChild(hud);
  await settle();
  return { engine, hud, hero, scene, clock };
}

/**
 * Takes the first map row of type 1 in table order, or 0 when the table has none.
 */
function homeMapId(): number {
  return tbs.map.tb().find((row) => row.type === 1)?.mapId ?? 0;
}
