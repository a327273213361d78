/** Size of one grid cell in world units, along x and z. */
export const CELL = 10;

/** The cell kinds of a square map, written as one base-36 character per cell, rows along z. */
export class MapCells {
  readonly count: number;
  private readonly cells: Uint8Array;

  constructor(
    private readonly x0: number,
    private readonly z0: number,
    size: number,
  ) {
    this.count = Math.ceil(size / CELL);
    this.cells = new Uint8Array(this.count * this.count);
  }

  /** Gives every cell the rectangle centred at (x, z) covers the kind `kind`. */
  mark(x: number, z: number, l: number, w: number, kind: number): void {
    const [i0, i1] = this.span(x - l / 2, x + l / 2, this.x0);
    const [j0, j1] = this.span(z - w / 2, z + w / 2, this.z0);
    for (let j = j0; j <= j1; j++) for (let i = i0; i <= i1; i++) this.cells[j * this.count + i] = kind;
  }

  /** Gives the cells along the rim of the rectangle the kind `kind`, leaving its inside as it is. */
  ring(x: number, z: number, l: number, w: number, kind: number): void {
    this.mark(x, z - w / 2, l, 0, kind);
    this.mark(x, z + w / 2, l, 0, kind);
    this.mark(x - l / 2, z, 0, w, kind);
    this.mark(x + l / 2, z, 0, w, kind);
  }

  encode(): string {
    return Array.from(this.cells, (c) => c.toString(36)).join("");
  }

  private span(from: number, to: number, origin: number): [number, number] {
    const clamp = (v: number) => Math.min(this.count - 1, Math.max(0, v));
    return [clamp(Math.floor((from - origin) / CELL)), clamp(Math.floor((to - origin - 1e-6) / CELL))];
  }
}
