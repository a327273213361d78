import type { Paint } from "./Paint";
import type { Shape } from "./Shape";

/** How a shape is laid down. */
export interface FillOptions {
  /** Width in pixels of the edge ramp: 1 is a crisp anti-aliased edge, more is a soft glow or shadow. */
  soft?: number;
  /** Multiplies the paint's alpha. */
  opacity?: number;
  /** "over" paints on top; "erase" cuts the shape's coverage out of what is there. */
  mode?: "over" | "erase";
}

/** An RGBA picture in premultiplied floats, painted with anti-aliased shapes. */
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint, options: FillOptions = {}): void {
    const soft = Math.max(0.5, options.soft ?? 1);
    const opacity = options.opacity ?? 1;
    const pad = Math.ceil(soft);
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - pad);
    const y0 = Math.max(0, Math.floor(by0) - pad);
    const x1 = Math.min(this.width, Math.ceil(bx1) + pad);
    const y1 = Math.min(this.height, Math.ceil(by1) + pad);
    const solid = typeof paint === "function" ? null : paint;
    const erase = options.mode === "erase";
    const d = this.data;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const dist = shape.sdf(x + 0.5, y + 0.5);
        let cover = 0.5 - dist / soft;
        if (cover <= 0) continue;
        if (cover > 1) cover = 1;
        const i = (y * this.width + x) * 4;
        if (erase) {
          const keep = 1 - cover * opacity;
          d[i] = (d[i] ?? 0) * keep;
          d[i + 1] = (d[i + 1] ?? 0) * keep;
          d[i + 2] = (d[i + 2] ?? 0) * keep;
          d[i + 3] = (d[i + 3] ?? 0) * keep;
          continue;
        }
        const c = solid ?? (paint as (x: number, y: number) => readonly number[])(x + 0.5, y + 0.5);
        const a = (c[3] ?? 1) * cover * opacity;
        if (a <= 0) continue;
        const k = 1 - a;
        d[i] = (c[0] ?? 0) * a + (d[i] ?? 0) * k;
        d[i + 1] = (c[1] ?? 0) * a + (d[i + 1] ?? 0) * k;
        d[i + 2] = (c[2] ?? 0) * a + (d[i + 2] ?? 0) * k;
        d[i + 3] = a + (d[i + 3] ?? 0) * k;
      }
    }
  }

  /** Copies `src` with its top-left corner at (dx, dy), replacing what is there. */
  put(src: Raster, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      const ty = y + dy;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * src.width + x) * 4;
        this.data.set(src.data.subarray(s, s + 4), (ty * this.width + tx) * 4);
      }
    }
  }

  /** 8-bit straight RGBA, as image files hold it. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < out.length; i += 4) {
      const a = Math.min(1, Math.max(0, d[i + 3] ?? 0));
      if (a <= 0) continue;
      for (let k = 0; k < 3; k++)
        out[i + k] = Math.round(Math.min(1, Math.max(0, (d[i + k] ?? 0) / a)) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}
