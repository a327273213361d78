/*
 * Brings a headless game into a known state for mission tests and records what the mission code
 * asks of its HUD. startMissionStage sets up engine, tables and records, picks the mission and
 * map, waits for pending work, then starts the scene with a new MissionHud that the test reads
 * afterwards. The state lives in shared objects such as Engine.current and dts, so a later call
 * overwrites what an earlier one chose.
 */
import { Engine } from "../../../engine/Engine";
import { FakeWallClock } from "../../../engine/time/WallClock";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import { Box } from "../../../engine/ui/widgets/Box";
import { Label } from "../../../engine/ui/widgets/Label";
import { settle } from "../../../framework/app/testing/sceneFiles";
import { BaseUIView } from "../../../framework/base/BaseUIView";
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
import { startTestScene } from "../../scene/testing/sceneFixture";
import { GameConfig } from "../../wiring/GameConfig";

export { settle };

/** A HUD stand-in with the task area the mission logics fill and the calls they make. */
export class MissionHud extends BaseUIView {
  readonly group_taskContent = new Box();
  readonly box_task_content = new Box();
  readonly box_fire = new Box();
  readonly box_fight = new Box();
  readonly box_home = new Box();
  readonly txt_time = new Label();
  flashes = 0;
  /**
   * Calls are kept in order, repeats included, so a test can check the sequence and not just the
   * last type.
   */
  taskDescs: number[] = [];

  constructor() {
    super();
    // Nested in the group, which is why the loop below leaves it out.
    this.group_taskContent.addChild(this.box_task_content);
    for (const n of [this.group_taskContent, this.box_fire, this.box_fight, this.box_home, this.txt_time])
      this.addChild(n);
  }

  gameEndFlash(): void {
    this.flashes++;
  }

  ChangeTaskDesc(type: number): void {
    this.taskDescs.push(type);
  }
}

/**
 * A game scene begun on a bare stage with the package's tables, fresh records and the scene
 * scripts, for mission `missionId` on map `mapId`; the task row's scene file is loaded.
 */
export async function startMissionStage(missionId = 4001, mapId = 4001): Promise<MissionHud> {
  // A fixed clock and seed keep runs repeatable.
  Engine.init({ headless: true, wallClock: new FakeWallClock(Date.UTC(2026, 5, 1, 10)), seed: 5 });
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  RecordRegistry.reset();
  ldata.init();
  DRes.init();
  GameConfig.init();
  // Cleared first, so that init starts from the same state even when an earlier stage in this
  // process left the flag set.
  api.isInit = false;
  api.init();
  PanelManager.init();
  dts.game.mission_id = missionId;
  dts.map.mapId = mapId;
  dts.map.map = tbs.map.getTbBymap(mapId) ?? null;
  // The built nodes are destroyed at once, so none of them stays on the stage.
  await new SceneBuilder(Engine.current).load(UINAME.MainUiTaskItem, (b) => b?.root.destroy());
  await settle();
  const hud = new MissionHud();
  startTestScene(hud);
  return hud;
}
