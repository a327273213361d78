/** A table row as written to its file. */
export type Row = Record<string, number | string>;

/** Whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** A row of the column defaults with some columns set; the columns keep the defaults' order. */
export function withDefaults(defaults: Row, values: Row): Row {
  const row: Row = { ...defaults };
  for (const [key, value] of Object.entries(values)) {
    if (!(key in defaults)) throw new Error(`unknown column ${key}`);
    row[key] = value;
  }
  return row;
}
