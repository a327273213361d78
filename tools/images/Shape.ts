/** Signed distance in pixels from a point to an outline: negative inside. */
export type Sdf = (x: number, y: number) => number;

/** Pixel bounds a shape can touch: [x0, y0, x1, y1]. */
export type Bounds = readonly [number, number, number, number];

/**
 * A 2D shape given by its signed distance field and its bounds. Distances make anti-aliasing,
 * borders (offset inwards) and soft shadows (wide falloff) the same operation.
 */
export class Shape {
  constructor(
    readonly sdf: Sdf,
    readonly bounds: Bounds,
  ) {}

  static rect(x: number, y: number, w: number, h: number): Shape {
    return Shape.roundRect(x, y, w, h, 0);
  }

  static roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
    const hw = w / 2;
    const hh = h / 2;
    const r = Math.max(0, Math.min(radius, hw, hh));
    const cx = x + hw;
    const cy = y + hh;
    return new Shape(
      (px, py) => {
        const qx = Math.abs(px - cx) - hw + r;
        const qy = Math.abs(py - cy) - hh + r;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      [x, y, x + w, y + h],
    );
  }

  static circle(cx: number, cy: number, r: number): Shape {
    return new Shape((px, py) => Math.hypot(px - cx, py - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
  }

  static ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    // Scaled circle distance: close enough for the soft shapes it is used for.
    const k = Math.min(rx, ry);
    return new Shape(
      (px, py) => (Math.hypot((px - cx) / rx, (py - cy) / ry) - 1) * k,
      [cx - rx, cy - ry, cx + rx, cy + ry],
    );
  }

  /** A band of `width` around a circle of radius `r`. */
  static ring(cx: number, cy: number, r: number, width: number): Shape {
    const e = r + width / 2;
    return new Shape(
      (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2,
      [cx - e, cy - e, cx + e, cy + e],
    );
  }

  /** A stroke of radius `r` from (ax, ay) to (bx, by), round at both ends. */
  static segment(ax: number, ay: number, bx: number, by: number, r: number): Shape {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    return new Shape(
      (px, py) => {
        const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
        return Math.hypot(px - ax - dx * t, py - ay - dy * t) - r;
      },
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    );
  }

  /** A closed polygon by its corners (x0, y0, x1, y1, ...), either winding. */
  static polygon(coords: readonly number[]): Shape {
    const n = Math.floor(coords.length / 2);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < n; i++) {
      xs.push(coords[2 * i] ?? 0);
      ys.push(coords[2 * i + 1] ?? 0);
    }
    const sdf: Sdf = (px, py) => {
      let d = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i] ?? 0;
        const yi = ys[i] ?? 0;
        const xj = xs[j] ?? 0;
        const yj = ys[j] ?? 0;
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = px - xi;
        const wy = py - yi;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    };
    return new Shape(sdf, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  /** A star of `points` tips; the first tip points up, turned by `turn` degrees. */
  static star(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): Shape {
    const coords: number[] = [];
    for (let i = 0; i < points * 2; i++) {
      const a = ((turn - 90) * Math.PI) / 180 + (i * Math.PI) / points;
      const r = i % 2 === 0 ? outer : inner;
      coords.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    return Shape.polygon(coords);
  }

  /** A regular polygon with a corner at the top. */
  static regular(cx: number, cy: number, r: number, corners: number, turn = 0): Shape {
    const coords: number[] = [];
    for (let i = 0; i < corners; i++) {
      const a = ((turn - 90) * Math.PI) / 180 + (i * 2 * Math.PI) / corners;
      coords.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    return Shape.polygon(coords);
  }

  union(other: Shape): Shape {
    const [a, b] = [this.sdf, other.sdf];
    return new Shape((x, y) => Math.min(a(x, y), b(x, y)), Shape.join(this.bounds, other.bounds));
  }

  subtract(other: Shape): Shape {
    const [a, b] = [this.sdf, other.sdf];
    return new Shape((x, y) => Math.max(a(x, y), -b(x, y)), this.bounds);
  }

  intersect(other: Shape): Shape {
    const [a, b] = [this.sdf, other.sdf];
    const [p, q] = [this.bounds, other.bounds];
    return new Shape(
      (x, y) => Math.max(a(x, y), b(x, y)),
      [Math.max(p[0], q[0]), Math.max(p[1], q[1]), Math.min(p[2], q[2]), Math.min(p[3], q[3])],
    );
  }

  /** Grown by `d` pixels (shrunk when negative). */
  grow(d: number): Shape {
    const f = this.sdf;
    const [x0, y0, x1, y1] = this.bounds;
    const e = Math.max(0, d);
    return new Shape((x, y) => f(x, y) - d, [x0 - e, y0 - e, x1 + e, y1 + e]);
  }

  /** Only the band of `width` along the outline, centred on it. */
  outline(width: number): Shape {
    const f = this.sdf;
    const [x0, y0, x1, y1] = this.bounds;
    const e = width / 2;
    return new Shape((x, y) => Math.abs(f(x, y)) - e, [x0 - e, y0 - e, x1 + e, y1 + e]);
  }

  moved(dx: number, dy: number): Shape {
    const f = this.sdf;
    const [x0, y0, x1, y1] = this.bounds;
    return new Shape((x, y) => f(x - dx, y - dy), [x0 + dx, y0 + dy, x1 + dx, y1 + dy]);
  }

  /** Turned by `degrees` clockwise around (cx, cy). */
  rotated(degrees: number, cx: number, cy: number): Shape {
    const f = this.sdf;
    const a = (degrees * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const [x0, y0, x1, y1] = this.bounds;
    const r = Math.max(...[x0, x1].flatMap((x) => [y0, y1].map((y) => Math.hypot(x - cx, y - cy))));
    return new Shape(
      (x, y) => f(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c),
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  private static join(p: Bounds, q: Bounds): Bounds {
    return [Math.min(p[0], q[0]), Math.min(p[1], q[1]), Math.max(p[2], q[2]), Math.max(p[3], q[3])];
  }
}
