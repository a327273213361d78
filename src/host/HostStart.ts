import { HostAdapter, type HostKind } from "./HostAdapter";

/** Loads one library of the start order by name; the page (or the host) provides it. */
export type LoadLib = (name: string) => Promise<unknown>;

declare global {
  var loadLib: LoadLib | undefined;
}

/**
 * The start order of the libraries. The engine has no 2D physics and the tables are plain files,
 * so those two libraries and the zip archive reader are not in our order.
 */
export const LIBRARY_ORDER: readonly string[] = [
  "libs/engine",
  "libs/engine.ani",
  "libs/engine.ui",
  "libs/engine.3d",
  "libs/vesk",
  "libs/engine.physics3d",
  "libs/platsdk",
];

/** The game's own script, loaded after every library. */
export const GAME_SCRIPT = "game";

/**
 * The start script: picks the host adapter, sets the screen to landscape (either way up) and
 * loads the libraries in their order, then the game script. Each load waits for the one before.
 */
export class HostStart {
  static readonly ORIENTATION = "sensor_landscape";

  static async run(options: { globals?: object; setOrientation: (o: string) => void }): Promise<HostKind> {
    const globals = options.globals ?? globalThis;
    const load = (globals as { loadLib?: LoadLib }).loadLib;
    const kind = HostAdapter.pick(globals);
    if (!load) {
      console.error("HostStart: no loadLib on this host, the game cannot start");
      return kind;
    }
    const files = HostAdapter.filesOf(kind);
    if (files) {
      await load(files.adapter);
      await load(files.engineLib);
    }
    options.setOrientation(HostStart.ORIENTATION);
    for (const lib of LIBRARY_ORDER) await load(lib);
    await load(GAME_SCRIPT);
    return kind;
  }
}
