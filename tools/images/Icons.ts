/*
 * Paints icons into a raster by stacking filled shapes: later fills cover earlier ones, so the
 * order of the calls is the order of the layers. Bodies usually go through solid() for outline and
 * face, and highlights or details follow on top. Nothing is kept between calls. Measures derive
 * from cx, cy and s, often through k = s / 100, so an icon scales as a whole.
 */
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";

/**
 * Icons built from shapes, each centred on (cx, cy) inside a square of side `s`. Every icon has a
 * dark outline so it reads on light and dark grounds alike.
 */
export class Icons {
  /** Outline, then a vertical gradient face: the common recipe of the icons. */
  static solid(
    r: Raster,
    shape: Shape,
    top: Rgba,
    bottom: Rgba,
    outline: number,
    edge: Rgba = Palette.navy950,
  ): void {
    const [, y0, , y1] = shape.bounds;
    // The grown shape is painted whole and the face then covers its middle, which leaves a rim of
    // the outline width. An outline of 0 skips it, as for details laid on a finished face. The
    // gradient uses the bounds before growing, so it spans the face alone.
    if (outline > 0) r.fill(shape.grow(outline), edge);
    r.fill(shape, Gradient.twoTone(y0, y1, top, bottom));
  }

  /**
   * The raised look comes from shifted discs. With s = 100 the dark gold disc reaches 47 below the
   * centre and the lighter face only about 41, so a dark crescent shows at the bottom. At the top
   * the face reaches higher and hides it.
   */
  static coin(r: Raster, cx: number, cy: number, s: number): void {
    const rad = s * 0.44;
    const o = s * 0.04;
    r.fill(Shape.circle(cx, cy, rad + o), Palette.navy950);
    r.fill(Shape.circle(cx, cy + s * 0.03, rad), Palette.goldDark);
    r.fill(
      Shape.circle(cx, cy - s * 0.015, rad * 0.97),
      Gradient.twoTone(cy - rad, cy + rad, Color.hex("#ffe98a"), Palette.gold),
    );
    r.fill(Shape.ring(cx, cy - s * 0.015, rad * 0.72, s * 0.05), Color.withAlpha(Palette.goldDark, 0.8));
    Icons.solid(
      r,
      Shape.star(cx, cy - s * 0.015, rad * 0.5, rad * 0.22),
      Color.hex("#fff6c8"),
      Palette.gold,
      0,
    );
    // Repeats the star filled just before, so both must change together or the line leaves its
    // face.
    r.fill(Shape.star(cx, cy - s * 0.015, rad * 0.5, rad * 0.22).outline(s * 0.025), Palette.goldDark);
    r.fill(
      Shape.ellipse(cx - rad * 0.35, cy - rad * 0.5, rad * 0.28, rad * 0.14).rotated(
        -35,
        cx - rad * 0.35,
        cy - rad * 0.5,
      ),
      Color.withAlpha(Palette.white, 0.7),
    );
  }

  static bolt(r: Raster, cx: number, cy: number, s: number): void {
    const k = s / 100;
    // Points on a 0 to 100 grid, x and y in turn, so the parity of the index picks the axis. With
    // s = 100 and cx = 50 the first x of 58 lands at 58.
    const pts = [58, 4, 18, 56, 46, 56, 36, 96, 82, 38, 54, 38, 66, 4].map((v, i) =>
      i % 2 === 0 ? cx - 50 * k + v * k : cy - 50 * k + v * k,
    );
    Icons.solid(r, Shape.polygon(pts), Color.hex("#fff27a"), Color.hex("#ffb000"), s * 0.05);
    r.fill(
      Shape.polygon([
        cx - 50 * k + 56 * k,
        cy - 44 * k,
        cx - 50 * k + 30 * k,
        cy - 50 * k + 50 * k,
        cx - 50 * k + 40 * k,
        cy - 50 * k + 50 * k,
      ]),
      Color.withAlpha(Palette.white, 0.55),
    );
  }

  /**
   * Facets are laid over one full body. The light crown covers it from top to mid, and the left
   * facet lies on the crown, so it must come later. Neighbours share the same corner values, which
   * keeps gaps from opening between them.
   */
  static gem(r: Raster, cx: number, cy: number, s: number): void {
    const w = s * 0.44;
    const top = cy - s * 0.26;
    const mid = cy - s * 0.06;
    const bottom = cy + s * 0.4;
    const outline = Shape.polygon([
      cx - w * 0.55,
      top,
      cx + w * 0.55,
      top,
      cx + w,
      mid,
      cx,
      bottom,
      cx - w,
      mid,
    ]);
    r.fill(outline.grow(s * 0.045), Palette.navy950);
    r.fill(outline, Color.hex("#2ea8ff"));
    r.fill(
      Shape.polygon([cx - w * 0.55, top, cx + w * 0.55, top, cx + w, mid, cx - w, mid]),
      Color.hex("#8fe3ff"),
    );
    r.fill(Shape.polygon([cx - w * 0.3, mid, cx + w * 0.3, mid, cx, bottom]), Color.hex("#5cc8ff"));
    r.fill(
      Shape.polygon([cx - w * 0.55, top, cx - w * 0.2, top, cx - w * 0.5, mid, cx - w, mid]),
      Color.hex("#c8f4ff"),
    );
    r.fill(Shape.star(cx + w * 0.45, top + s * 0.02, s * 0.1, s * 0.025, 4), Palette.white);
  }

  static voucher(r: Raster, cx: number, cy: number, s: number): void {
    const w = s * 0.86;
    const h = s * 0.56;
    let ticket = Shape.roundRect(cx - w / 2, cy - h / 2, w, h, s * 0.08);
    // The notches are cut before the turn, so they stay in the middle of the short sides.
    ticket = ticket
      .subtract(Shape.circle(cx - w / 2, cy, s * 0.09))
      .subtract(Shape.circle(cx + w / 2, cy, s * 0.09));
    Icons.solid(r, ticket.rotated(-12, cx, cy), Color.hex("#c78bff"), Color.hex("#8a4dff"), s * 0.045);
    // Each dot turns around the ticket's centre, not its own, so the row keeps its place on the
    // tilted ticket. A new angle must go into all three rotations. With s = 100 the outer dots sit
    // about 18 from the middle, inside the half height of 28.
    for (let i = -2; i <= 2; i++)
      r.fill(
        Shape.circle(cx + w * 0.22, cy + i * h * 0.16, s * 0.022).rotated(-12, cx, cy),
        Color.withAlpha(Palette.white, 0.7),
      );
    Icons.solid(
      r,
      Shape.star(cx - w * 0.1, cy, s * 0.16, s * 0.07).rotated(-12, cx, cy),
      Palette.white,
      Color.hex("#ffe3ff"),
      0,
    );
  }

  static gear(r: Raster, cx: number, cy: number, s: number): void {
    let g = Shape.circle(cx, cy, s * 0.3);
    // Each tooth is built at the top and turned by a multiple of 45 degrees, so eight close the
    // circle. It starts 0.24 s from the centre, inside the disc of 0.3 s, so no gap shows at its
    // foot.
    for (let i = 0; i < 8; i++)
      g = g.union(
        Shape.roundRect(cx - s * 0.07, cy - s * 0.44, s * 0.14, s * 0.2, s * 0.03).rotated(i * 45, cx, cy),
      );
    Icons.solid(
      r,
      g.subtract(Shape.circle(cx, cy, s * 0.13)),
      Palette.white,
      Color.hex("#cdd8ee"),
      s * 0.045,
    );
  }

  static play(r: Raster, cx: number, cy: number, s: number, colour: Rgba = Palette.white): void {
    const tri = Shape.polygon([cx - s * 0.24, cy - s * 0.32, cx + s * 0.34, cy, cx - s * 0.24, cy + s * 0.32])
      .grow(-s * 0.04)
      .grow(s * 0.04);
    Icons.solid(r, tri, colour, Color.darken(colour, 0.1), s * 0.04, Color.withAlpha(Palette.navy950, 0.6));
  }

  static lock(r: Raster, cx: number, cy: number, s: number): void {
    // The rectangle ends at the height of the ring's centre, cy - 0.1 s, so only the upper half
    // stays as the arch.
    const shackle = Shape.ring(cx, cy - s * 0.1, s * 0.2, s * 0.09).intersect(
      Shape.rect(cx - s, cy - s, 2 * s, s * 0.9),
    );
    // Each leg is 0.09 s wide and centred 0.2 s from cx, the same numbers the ring is given, so it
    // continues the arch. Change them together.
    const legs = Shape.rect(cx - s * 0.245, cy - s * 0.1, s * 0.09, s * 0.14).union(
      Shape.rect(cx + s * 0.155, cy - s * 0.1, s * 0.09, s * 0.14),
    );
    Icons.solid(r, shackle.union(legs), Color.hex("#e3e9f5"), Palette.grey, s * 0.04);
    // Painted after the legs, which run 0.06 s below the top of this body, so their ends are
    // hidden.
    Icons.solid(
      r,
      Shape.roundRect(cx - s * 0.32, cy - s * 0.02, s * 0.64, s * 0.44, s * 0.08),
      Palette.gold,
      Palette.goldDark,
      s * 0.04,
    );
    r.fill(
      Shape.circle(cx, cy + s * 0.16, s * 0.06).union(
        Shape.rect(cx - s * 0.025, cy + s * 0.16, s * 0.05, s * 0.12),
      ),
      Palette.navy900,
    );
  }

  static star(
    r: Raster,
    cx: number,
    cy: number,
    s: number,
    top: Rgba = Color.hex("#fff08a"),
    bottom: Rgba = Palette.gold,
  ): void {
    Icons.solid(
      r,
      Shape.star(cx, cy + s * 0.03, s * 0.46, s * 0.2)
        .grow(-s * 0.02)
        .grow(s * 0.02),
      top,
      bottom,
      s * 0.045,
    );
  }

  static shield(r: Raster, cx: number, cy: number, s: number): void {
    const k = s / 100;
    const pts = [50, 6, 88, 20, 84, 58, 50, 94, 16, 58, 12, 20].map((v, i) =>
      i % 2 === 0 ? cx + (v - 50) * k : cy + (v - 50) * k,
    );
    const body = Shape.polygon(pts);
    Icons.solid(r, body, Palette.tealLight, Palette.tealDark, s * 0.05);
    // The rectangle ends at cx, so only the left half gets lighter, and the intersection keeps it
    // within the shield.
    r.fill(body.intersect(Shape.rect(cx - s, cy - s, s, 2 * s)), Color.withAlpha(Palette.white, 0.18));
    const tick = Shape.segment(cx - 18 * k, cy + 2 * k, cx - 4 * k, cy + 16 * k, 6 * k).union(
      Shape.segment(cx - 4 * k, cy + 16 * k, cx + 20 * k, cy - 14 * k, 6 * k),
    );
    r.fill(tick, Palette.white);
  }

  static car(r: Raster, cx: number, cy: number, s: number, base: Rgba = Palette.orange): void {
    const k = s / 100;
    const body = Shape.roundRect(cx - 44 * k, cy - 6 * k, 88 * k, 30 * k, 10 * k).union(
      Shape.polygon([
        cx - 28 * k,
        cy - 4 * k,
        cx - 18 * k,
        cy - 28 * k,
        cx + 18 * k,
        cy - 28 * k,
        cx + 32 * k,
        cy - 4 * k,
      ]).grow(3 * k),
    );
    Icons.solid(r, body, Color.lighten(base, 0.25), base, s * 0.045);
    r.fill(
      Shape.polygon([
        cx - 22 * k,
        cy - 6 * k,
        cx - 15 * k,
        cy - 23 * k,
        cx - 2 * k,
        cy - 23 * k,
        cx - 2 * k,
        cy - 6 * k,
      ]).grow(1 * k),
      Color.hex("#bfeaff"),
    );
    r.fill(
      Shape.polygon([
        cx + 3 * k,
        cy - 6 * k,
        cx + 3 * k,
        cy - 23 * k,
        cx + 15 * k,
        cy - 23 * k,
        cx + 25 * k,
        cy - 6 * k,
      ]).grow(1 * k),
      Color.hex("#bfeaff"),
    );
    // The wheels go on after the body and are centred on its lower edge at cy + 24 k (-6 + 30), so
    // half of each hangs below it.
    for (const wx of [-24, 24]) {
      r.fill(Shape.circle(cx + wx * k, cy + 24 * k, 13 * k), Palette.navy950);
      r.fill(Shape.circle(cx + wx * k, cy + 24 * k, 6 * k), Color.hex("#d6deec"));
    }
    r.fill(Shape.roundRect(cx + 34 * k, cy + 2 * k, 8 * k, 6 * k, 2 * k), Color.hex("#fff3a0"));
  }

  static pin(r: Raster, cx: number, cy: number, s: number, base: Rgba = Palette.red): void {
    const head = Shape.circle(cx, cy - s * 0.12, s * 0.3);
    // The top corners lie inside the head: 0.1 s below its centre the circle still reaches about
    // 0.28 s to each side, more than 0.25 s, so no corner sticks out.
    const tip = Shape.polygon([
      cx - s * 0.25,
      cy - s * 0.02,
      cx + s * 0.25,
      cy - s * 0.02,
      cx,
      cy + s * 0.44,
    ]);
    // The hole is cut after the union because the tip's top edge at cy - 0.02 s reaches into it;
    // the hole ends at cy - 0.01 s.
    const pin = head.union(tip).subtract(Shape.circle(cx, cy - s * 0.12, s * 0.11));
    Icons.solid(r, pin, Color.lighten(base, 0.25), Color.darken(base, 0.1), s * 0.045);
    r.fill(
      Shape.ellipse(cx - s * 0.12, cy - s * 0.27, s * 0.08, s * 0.05).rotated(
        -35,
        cx - s * 0.12,
        cy - s * 0.27,
      ),
      Color.withAlpha(Palette.white, 0.6),
    );
  }

  static plus(r: Raster, cx: number, cy: number, s: number, colour: Rgba = Palette.white): void {
    const bar = s * 0.2;
    const len = s * 0.72;
    // Joined before painting, so one outline runs around the whole sign. Two separate solids would
    // draw the second outline across the first bar.
    const cross = Shape.roundRect(cx - len / 2, cy - bar / 2, len, bar, bar * 0.4).union(
      Shape.roundRect(cx - bar / 2, cy - len / 2, bar, len, bar * 0.4),
    );
    Icons.solid(
      r,
      cross,
      colour,
      Color.darken(colour, 0.08),
      s * 0.06,
      Color.withAlpha(Palette.navy950, 0.7),
    );
  }

  static cross(r: Raster, cx: number, cy: number, s: number): void {
    const a = s * 0.26;
    const x = Shape.segment(cx - a, cy - a, cx + a, cy + a, s * 0.09).union(
      Shape.segment(cx - a, cy + a, cx + a, cy - a, s * 0.09),
    );
    Icons.solid(r, x, Palette.white, Color.hex("#e6ecf7"), s * 0.05, Color.withAlpha(Palette.navy950, 0.6));
  }

  static arrowLeft(r: Raster, cx: number, cy: number, s: number): void {
    const k = s / 100;
    const a = Shape.segment(cx + 8 * k, cy - 26 * k, cx - 18 * k, cy, 9 * k)
      .union(Shape.segment(cx - 18 * k, cy, cx + 8 * k, cy + 26 * k, 9 * k))
      .union(Shape.segment(cx - 14 * k, cy, cx + 28 * k, cy, 9 * k));
    Icons.solid(r, a, Palette.white, Color.hex("#e6ecf7"), s * 0.05, Color.withAlpha(Palette.navy950, 0.6));
  }

  /** A gift box with a bow. */
  static gift(r: Raster, cx: number, cy: number, s: number): void {
    const k = s / 100;
    Icons.solid(
      r,
      Shape.roundRect(cx - 36 * k, cy - 6 * k, 72 * k, 48 * k, 6 * k),
      Color.hex("#ff6b7a"),
      Palette.redDark,
      4 * k,
    );
    // The lid overlaps the box by 4 k and is painted after it, so it hides the box's top edge.
    Icons.solid(
      r,
      Shape.roundRect(cx - 42 * k, cy - 22 * k, 84 * k, 20 * k, 6 * k),
      Color.hex("#ff8a96"),
      Palette.red,
      4 * k,
    );
    r.fill(Shape.rect(cx - 7 * k, cy - 22 * k, 14 * k, 64 * k), Palette.gold);
    const loop = (dir: number) =>
      Shape.ellipse(cx + dir * 16 * k, cy - 32 * k, 16 * k, 10 * k).rotated(
        dir * 25,
        cx + dir * 16 * k,
        cy - 32 * k,
      );
    for (const dir of [-1, 1]) {
      r.fill(loop(dir).grow(4 * k), Palette.navy950);
      r.fill(loop(dir), Palette.gold);
      r.fill(loop(dir).grow(-6 * k), Palette.goldDark);
    }
    r.fill(Shape.circle(cx, cy - 24 * k, 8 * k).grow(3 * k), Palette.navy950);
    r.fill(Shape.circle(cx, cy - 24 * k, 8 * k), Color.hex("#ffe98a"));
  }

  /** A pointing hand, finger up-left, for tap hints. */
  static hand(r: Raster, cx: number, cy: number, s: number): void {
    const k = s / 100;
    const finger = Shape.segment(cx - 16 * k, cy - 36 * k, cx - 4 * k, cy + 4 * k, 9 * k);
    // Palm and sleeve turn by the same -16 degrees, each around its own centre, so they stay
    // parallel.
    const palm = Shape.roundRect(cx - 14 * k, cy - 2 * k, 44 * k, 40 * k, 14 * k).rotated(
      -16,
      cx + 8 * k,
      cy + 18 * k,
    );
    const knuckles = Shape.segment(cx + 6 * k, cy - 6 * k, cx + 30 * k, cy + 4 * k, 10 * k);
    const thumb = Shape.segment(cx - 16 * k, cy + 10 * k, cx - 26 * k, cy - 4 * k, 8 * k);
    const sleeve = Shape.roundRect(cx + 8 * k, cy + 30 * k, 32 * k, 20 * k, 5 * k).rotated(
      -16,
      cx + 24 * k,
      cy + 40 * k,
    );
    const hand = finger.union(palm).union(knuckles).union(thumb);
    Icons.solid(r, hand, Color.hex("#ffffff"), Color.hex("#f1e3d3"), 5 * k);
    Icons.solid(r, sleeve, Palette.teal, Palette.tealDark, 5 * k);
    r.fill(
      Shape.segment(cx + 10 * k, cy + 2 * k, cx + 14 * k, cy + 12 * k, 1.6 * k).union(
        Shape.segment(cx + 20 * k, cy + 4 * k, cx + 23 * k, cy + 13 * k, 1.6 * k),
      ),
      Color.withAlpha(Palette.navy900, 0.35),
    );
  }
}
