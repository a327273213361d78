import { Log } from "../vesk/Log";

/** A key as callers pass it: ids arrive as numbers or as their text form. */
export type TableKey = number | string;

/**
 * Base of every configuration table: the rows of one JSON file, kept in file order.
 * Rows are handed out as they are, never copied, so every holder sees the same object.
 * Lookups scan from the first row and stop at the first match; tables are small enough
 * that no index pays off.
 */
export class BaseTable<Row extends object = Record<string, unknown>> {
  /** The member name under which the registry publishes the table. */
  readonly name: string;
  /** The rows in file order. */
  _tb: Row[] = [];
  /** Base name of the file under the table folder that fills the rows. */
  fileName = "";
  /** Resource kind of the file (every table uses the plain-table kind 0). */
  kind = 0;

  constructor(name: string) {
    this.name = name;
  }

  /** Declares which file fills the table. */
  exp(fileName: string, kind: number): void {
    this.fileName = fileName;
    this.kind = kind;
  }

  /** The row list itself, not a copy. */
  tb(): Row[] {
    return this._tb;
  }

  /**
   * Takes the parsed content of the table file. Anything but an array leaves the table empty;
   * entries that are not objects are dropped. Each fault logs one line and never throws, so one
   * broken file cannot stop the other tables.
   */
  fill(data: unknown): void {
    this._tb = [];
    if (data === undefined || data === null) {
      Log.serror(`table ${this.fileName}: file missing, table left empty`);
      return;
    }
    if (!Array.isArray(data)) {
      Log.serror(`table ${this.fileName}: not a JSON array, table left empty`);
      return;
    }
    let dropped = 0;
    for (const entry of data as unknown[]) {
      if (typeof entry === "object" && entry !== null && !Array.isArray(entry)) this._tb.push(entry as Row);
      else dropped++;
    }
    if (dropped > 0) Log.serror(`table ${this.fileName}: ${dropped} malformed row(s) dropped`);
  }

  /**
   * Loose key equality: a number matches a text that spells the same number and the other way
   * round; nothing else is converted (so "" never matches 0, nor " 1" the number 1).
   */
  static keyEquals(value: unknown, key: TableKey): boolean {
    if (value === key) return true;
    if (typeof value === "number" && typeof key === "string") return String(value) === key;
    if (typeof value === "string" && typeof key === "number") return value === String(key);
    return false;
  }

  /** The first row in file order whose column equals the key, or nothing. */
  protected findBy(column: keyof Row, key: TableKey): Row | undefined {
    for (const row of this._tb) {
      if (BaseTable.keyEquals(row[column], key)) return row;
    }
    return undefined;
  }

  /** A new list, in file order, of every row whose column equals the key; callers may consume it. */
  protected filterBy(column: keyof Row, key: TableKey): Row[] {
    return this._tb.filter((row) => BaseTable.keyEquals(row[column], key));
  }
}
