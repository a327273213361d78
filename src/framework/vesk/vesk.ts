import { RecordRegistry } from "../data/RecordRegistry";
import { table } from "../table/table";
import { AppEntry } from "./AppEntry";
import { BaseCmd } from "./BaseCmd";
import { BaseMsg } from "./BaseMsg";
import { BaseSQL } from "./BaseSQL";
import { EventBus } from "./EventBus";
import { io } from "./io";
import { Log } from "./Log";
import { MountRegistry } from "./MountRegistry";
import { MsgRegistry } from "./MsgRegistry";
import { ObjectIds } from "./ObjectIds";
import { TextTemplates } from "./TextTemplates";
import { too } from "./too";

/** The framework script's namespace: the bus, the registries, the sequencer and the settings. */
export const vesk = {
  event: new EventBus(),
  /** The record registry of the run (a fresh one after `RecordRegistry.reset`). */
  get data(): RecordRegistry {
    return RecordRegistry.main;
  },
  table,
  mount: new MountRegistry(),
  temp: new TextTemplates(),
  msg: Object.assign(new MsgRegistry(), { BaseMsg }),
  cmd: { BaseCmd },
  sql: { BaseSQL },
  com: { io, too },
  app: new AppEntry(),
  getid: (obj: object): number => ObjectIds.getid(obj),
  trace: (text: unknown): void => Log.slog(text),
  get logType(): number {
    return Log.logType;
  },
  set logType(value: number) {
    Log.logType = value;
  },
  /** Whether table files come packed in a zip archive. */
  isZip: false,
  /** The table folder under the resource root. */
  table_path: "res/table/",
};

export type Vesk = typeof vesk;
