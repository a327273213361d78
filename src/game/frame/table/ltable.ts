import { createTables, type Tables, tbs } from "./tbs";

/**
 * Gives the parsed content of a table file by its base name ("q_equip"), or nothing when the
 * file could not be loaded. The registry does not care how the files were read.
 */
export type TableSource = (fileName: string) => unknown;

/** The table start-up: creates every table object and fills it from its file. */
export class ltable {
  /** Base names of all table files, in the order the loader fetches them. */
  static fileNames(): string[] {
    return Object.values(createTables()).map((table) => table.fileName);
  }

  /**
   * Creates one object of each table class, fills it from the source and publishes it in `tbs`.
   * A missing or broken file leaves its table empty (with one log line) and the others load.
   */
  static init(source: TableSource): Tables {
    const tables = createTables();
    for (const table of Object.values(tables)) table.fill(source(table.fileName));
    Object.assign(tbs, tables);
    return tbs;
  }
}
