import type { FakeWallClock } from "../../../engine/time/WallClock";
import { api } from "../../frame/app/api";
import { RecordTables } from "../../frame/data/RecordTables";
import { clock, freshEngine, startRecords } from "../../frame/data/recordFixture";
import { tbsTableSource } from "../../frame/data/tbsTableSource";
import { diskTableSource } from "../../frame/table/diskTableSource";
import { ltable } from "../../frame/table/ltable";

/** A fresh engine with the package's tables, the records and the game APIs, as a game scene finds them. */
export function startGameData(wallClock: FakeWallClock = clock()): void {
  freshEngine(wallClock);
  ltable.init(diskTableSource());
  RecordTables.source = tbsTableSource;
  startRecords();
  api.isInit = false;
  api.init();
}
