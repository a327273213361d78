/** One ad slot of a switch file's "adids": [type, switch, unit id, order, flag]. */
export class SdkAdEntry {
  constructor(
    readonly key: string,
    readonly type: number,
    readonly swh: number,
    readonly id: string,
    readonly order: number,
    readonly flag: number,
  ) {}

  /** The slot of one "adids" member, or null (with the reason) when the array is not one. */
  static parse(key: string, value: unknown): SdkAdEntry | string {
    if (!Array.isArray(value) || value.length < 3) return `slot "${key}" is not an array of five`;
    const [type, swh, id, order, flag] = value as unknown[];
    const num = (v: unknown, fallback: number): number => {
      const n = typeof v === "number" ? v : Number(v);
      return Number.isFinite(n) ? n : fallback;
    };
    if (!Number.isFinite(Number(type))) return `slot "${key}" has no ad type`;
    return new SdkAdEntry(key, num(type, 0), num(swh, 0), String(id ?? ""), num(order, 0), num(flag, 1));
  }
}
