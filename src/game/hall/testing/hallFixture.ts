import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { FakeWallClock } from "../../../engine/time/WallClock";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import type { SceneFileData } from "../../../engine/ui/scene/SceneData";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { api } from "../../frame/app/api";
import { ldata } from "../../frame/data/ldata";
import { RecordTables } from "../../frame/data/RecordTables";
import { tbsTableSource } from "../../frame/data/tbsTableSource";
import { ltable } from "../../frame/table/ltable";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { GameConfig } from "../../wiring/GameConfig";

/** 1 March 2026, 09:30 UTC. */
export const HALL_START = Date.UTC(2026, 2, 1, 9, 30, 0);

/** A fresh headless run over the package's tables and scene files, with fresh records and APIs. */
export function startWithPackage(clock = new FakeWallClock(HALL_START)): Engine {
  const engine = Engine.init({ headless: true, wallClock: clock });
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  RecordRegistry.reset();
  ldata.init();
  api.isInit = false;
  api.init();
  GameConfig.init();
  return engine;
}

/** Builds a scene description on the stage, after loading the package files it nests. */
export async function buildOnStage(data: SceneFileData, nested: readonly string[]): Promise<Node> {
  for (const path of nested) await Engine.current.loader.load(path, "scene");
  const build = new SceneBuilder(Engine.current).build(data);
  if (!build) throw new Error("scene did not build");
  return Engine.current.stage.addChild(build.root);
}
