import type { FakeWallClock } from "../../../engine/time/WallClock";
import { api } from "../../frame/app/api";
import { RecordTables } from "../../frame/data/RecordTables";
import { tbsTableSource } from "../../frame/data/tbsTableSource";
import { ltable } from "../../frame/table/ltable";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { clock, freshEngine, startRecords } from "../../frame/testing/recordFixture";

/** A fresh engine with the package's tables, the records and the game APIs, as a game scene finds them. */
export function startGameData(wallClock: FakeWallClock = clock()): void {
  freshEngine(wallClock);
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  startRecords();
  api.isInit = false;
  api.init();
}
