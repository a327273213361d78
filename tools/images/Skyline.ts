import { Random } from "../../src/engine/time/Random";
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";

/** A city at dusk: night-blue sky warming to orange at the horizon, three rows of towers with lit windows. */
export class Skyline {
  static draw(r: Raster, seed: number): void {
    const { width: w, height: h } = r;
    const rnd = new Random(seed);
    const horizon = h * 0.72;
    r.fill(
      Shape.rect(0, 0, w, h),
      Gradient.vertical(0, horizon, [
        [0, Palette.navy950],
        [0.45, Palette.navy800],
        [0.78, Color.hex("#5a3f7a")],
        [1, Color.hex("#ff9a3c")],
      ]),
    );
    for (let i = 0; i < 70; i++) {
      const x = rnd.range(0, w);
      const y = rnd.range(0, horizon * 0.5);
      r.fill(Shape.circle(x, y, rnd.range(0.6, 1.6)), Palette.white, { opacity: rnd.range(0.25, 0.8) });
    }
    // A low sun behind the towers makes the warm band of the horizon.
    r.fill(
      Shape.circle(w * 0.68, horizon - h * 0.02, h * 0.5),
      Gradient.radial(w * 0.68, horizon, h * 0.5, [
        [0, Color.hex("#ffd27a", 0.65)],
        [0.25, Color.hex("#ff9a3c", 0.35)],
        [1, Color.hex("#ff9a3c", 0)],
      ]),
    );
    r.fill(Shape.circle(w * 0.68, horizon - h * 0.04, h * 0.075), Color.hex("#ffe2a0"), { opacity: 0.9 });
    // Ground behind the towers, so gaps between them show buildings further off, not sky.
    r.fill(Shape.rect(0, horizon, w, h - horizon), Color.hex("#23285a"));
    Skyline.row(r, rnd, horizon + h * 0.02, h * 0.42, Color.hex("#2b2f5e"), 0, 0.2);
    Skyline.row(r, rnd, horizon + h * 0.06, h * 0.34, Color.hex("#1c2147"), 0.12, 0.45);
    Skyline.row(r, rnd, horizon + h * 0.12, h * 0.26, Palette.navy950, 0.2, 0.85);
    // Street: a dark band with a teal glow line and lane marks.
    const street = horizon + h * 0.12;
    r.fill(
      Shape.rect(0, street, w, h - street),
      Gradient.twoTone(street, h, Color.hex("#0c1428"), Color.hex("#060a16")),
    );
    r.fill(Shape.rect(0, street - 1, w, 3), Palette.teal, { opacity: 0.8 });
    r.fill(Shape.rect(0, street - 6, w, 14), Palette.teal, { soft: 10, opacity: 0.35 });
    for (let x = 20; x < w; x += 90)
      r.fill(Shape.roundRect(x, street + (h - street) * 0.55, 46, 5, 2), Palette.gold, { opacity: 0.55 });
  }

  /** One row of towers standing on `base`, up to `tall` high; `lit` is the share of windows on. */
  private static row(
    r: Raster,
    rnd: Random,
    base: number,
    tall: number,
    colour: Rgba,
    light: number,
    lit: number,
  ): void {
    let x = -rnd.range(0, 40);
    while (x < r.width) {
      const bw = rnd.range(40, 110);
      const bh = rnd.range(tall * 0.35, tall);
      const top = base - bh;
      let tower = Shape.rect(x, top, bw, bh + 2);
      const roof = rnd.int(0, 3);
      if (roof === 1) tower = tower.union(Shape.rect(x + bw * 0.3, top - bh * 0.08, bw * 0.4, bh * 0.1));
      if (roof === 2) tower = tower.union(Shape.polygon([x, top, x + bw / 2, top - bw * 0.35, x + bw, top]));
      if (roof === 3) tower = tower.union(Shape.rect(x + bw / 2 - 1.5, top - bh * 0.22, 3, bh * 0.23));
      r.fill(tower, Color.lighten(colour, light * rnd.range(0.2, 0.5)));
      if (lit > 0.3) {
        for (let wy = top + 10; wy < base - 12; wy += 16) {
          for (let wx = x + 8; wx < x + bw - 12; wx += 14) {
            if (rnd.next() > lit * 0.45) continue;
            const warm = rnd.next() < 0.7;
            r.fill(Shape.rect(wx, wy, 6, 8), warm ? Color.hex("#ffcf6a") : Palette.tealLight, {
              opacity: rnd.range(0.45, 0.9),
            });
          }
        }
      }
      x += bw + rnd.range(-6, 14);
    }
  }
}
