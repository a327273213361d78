import { Log } from "../vesk/Log";

/**
 * How a saved field counts as empty and so takes its default:
 * - "falsy": missing, null, false, 0 or the empty text (lists always count as present);
 * - "missing": only missing or null, so a spent balance of 0 or a switch set to false stays.
 */
export type EmptyRule = "falsy" | "missing";

/**
 * Reads the fields of one saved record object. Whatever is broken (the object itself, a field of
 * the wrong type, a list holding a wrong element) falls back to its default; well-formed values
 * that name nothing (an id without a table row) or lie out of range are repaired. `report` then
 * logs one line per record naming what was dropped and what was repaired.
 */
export class StoredFields {
  private readonly object: Readonly<Record<string, unknown>>;
  private readonly broken: string[] = [];
  private readonly repaired: string[] = [];
  /** True when a saved object was found, even a partly broken one; a corrupt value counts as none. */
  readonly found: boolean;

  constructor(
    private readonly recordName: string,
    raw: unknown,
    private readonly rule: EmptyRule,
  ) {
    this.found = StoredFields.isPlainObject(raw);
    this.object = this.found ? (raw as Record<string, unknown>) : {};
    if (!this.found && raw !== null && raw !== undefined) this.broken.push("the whole saved value");
  }

  number(field: string, fallback: number): number {
    const v = this.present(field);
    if (v === undefined) return fallback;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    return this.wrong(field, fallback);
  }

  /** A number or nothing: a saved null stays null, since null is the field's own "none". */
  numberOrNull(field: string, fallback: number | null): number | null {
    if (!(field in this.object)) return fallback;
    const v = this.object[field];
    if (v === null) return null;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    return this.wrong(field, fallback);
  }

  text(field: string, fallback: string): string {
    const v = this.present(field);
    if (v === undefined) return fallback;
    if (typeof v === "string") return v;
    return this.wrong(field, fallback);
  }

  bool(field: string, fallback: boolean): boolean {
    const v = this.present(field);
    if (v === undefined) return fallback;
    if (typeof v === "boolean") return v;
    return this.wrong(field, fallback);
  }

  /** An id that must name a table row (`known`); one that names none gives the default. */
  id(field: string, fallback: number, known: (id: number) => boolean): number {
    const v = this.number(field, fallback);
    if (v === fallback || known(v)) return v;
    this.repaired.push(`${field} ${StoredFields.shown(v)} names no row, now ${fallback}`);
    return fallback;
  }

  /** An id or nothing (null): an id that `known` does not accept gives null. */
  idOrNull(field: string, known: (id: number) => boolean): number | null {
    const v = this.numberOrNull(field, null);
    if (v === null || known(v)) return v;
    this.repaired.push(`${field} ${StoredFields.shown(v)} names no row, now none`);
    return null;
  }

  /** A list of ids that must name table rows; ids that name none are dropped. */
  idList(field: string, fallback: readonly number[], known: (id: number) => boolean): number[] {
    const list = this.numberList(field, fallback);
    const kept = list.filter(known);
    if (kept.length !== list.length)
      this.repaired.push(
        `${field} dropped ${list
          .filter((id) => !known(id))
          .map(StoredFields.shown)
          .join(" ")}`,
      );
    return kept;
  }

  /** A count kept within [min, max]. */
  count(field: string, fallback: number, min: number, max: number): number {
    const v = this.number(field, fallback);
    return this.clamp(field, v, min, max);
  }

  /**
   * An amount kept within [0, max]. JSON writes an amount that overflowed as null, so a saved
   * null or infinity is repaired (null to `lost`, infinity to its bound), never taken as missing.
   */
  amount(field: string, fallback: number, max: number, lost = max): number {
    if (!(field in this.object)) return fallback;
    const v = this.object[field];
    if (v === null) {
      this.repaired.push(`${field} null now ${lost}`);
      return lost;
    }
    if (typeof v === "number" && !Number.isNaN(v)) return this.clamp(field, v, 0, max);
    return this.wrong(field, fallback);
  }

  /** Keeps a value read from a field within [min, max], noting the repair. */
  clamp(field: string, v: number, min: number, max: number): number {
    const kept = Math.min(max, Math.max(min, v));
    if (kept !== v) this.repaired.push(`${field} ${StoredFields.shown(v)} now ${kept}`);
    return kept;
  }

  /** A list of finite numbers; wrong elements are dropped, a non-list gives the default. */
  numberList(field: string, fallback: readonly number[]): number[] {
    return this.list(field, fallback, (e): e is number => typeof e === "number" && Number.isFinite(e));
  }

  /** A list whose elements pass `accept`; wrong elements are dropped, a non-list gives the default. */
  list<T>(field: string, fallback: readonly T[], accept: (element: unknown) => element is T): T[] {
    const v = this.object[field];
    if (v === undefined || v === null) return [...fallback];
    if (!Array.isArray(v)) return this.wrong(field, [...fallback]);
    const kept = v.filter(accept);
    if (kept.length !== v.length) this.broken.push(`${field} (${v.length - kept.length} bad elements)`);
    return kept;
  }

  /** Logs one line when anything was broken or repaired; silent otherwise. */
  report(): void {
    const parts: string[] = [];
    if (this.broken.length > 0) parts.push(`defaults used for ${this.broken.join(", ")}`);
    if (this.repaired.length > 0) parts.push(`repaired ${this.repaired.join(", ")}`);
    if (parts.length > 0) Log.serror(`[records] ${this.recordName}: ${parts.join("; ")}`);
  }

  /** A number as a log shows it: short even for 1e308. */
  private static shown(v: number): string {
    return Number.isInteger(v) && Math.abs(v) < 1e15 ? String(v) : v.toPrecision(4);
  }

  /** The field's value, or undefined when it counts as empty under the record's rule. */
  private present(field: string): unknown {
    const v = this.object[field];
    if (v === undefined || v === null) return undefined;
    if (this.rule === "falsy" && (v === false || v === 0 || v === "")) return undefined;
    return v;
  }

  private wrong<T>(field: string, fallback: T): T {
    this.broken.push(field);
    return fallback;
  }

  static isPlainObject(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
  }
}
