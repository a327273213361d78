/** A drop code of a table row: a kind digit, alone or followed by ":" and an id. */
export class DropCode {
  constructor(
    readonly kind: string,
    /** The id after ":", or null when the code has none. */
    readonly id: number | null,
  ) {}

  static parse(code: unknown): DropCode {
    const [kind = "", id] = String(code ?? "").split(":");
    const n = id === undefined || id.trim() === "" ? Number.NaN : Number(id);
    return new DropCode(kind.trim(), Number.isFinite(n) ? n : null);
  }
}
