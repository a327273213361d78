/*
 * Paints the pictures of the HUD, the map and the dialogues, and reads the game's JSON tables
 * while the module loads to find out which role, skill, buff and equipment icons to make. Drawing
 * functions take a raster, a centre and a side length, so one glyph can serve buttons, icons and
 * badges of different sizes. Small factories join a glyph to a background and a path, and the
 * exported list gathers the results, with table-driven entries mostly at its end. Generated
 * colours follow positions in lists, so reordering table rows or glyph names recolours icons.
 */
import { readFileSync } from "node:fs";
import { ButtonArt, type IconAt } from "./ButtonArt";
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

const H = "res/modules/game/hud/";
const ink = Color.hex("#e6ecf7");
/**
 * Used both as the edge of the glyphs and as the halo under the aiming mark, so changing it
 * affects both.
 */
const shade = Color.withAlpha(Palette.navy950, 0.6);

/** A white glyph with the soft dark edge every HUD icon has. */
function glyph(r: Raster, shape: Shape, s: number): void {
  // The edge value is 5% of the side, 2.6 at the 52 used on round HUD buttons, so it keeps its
  // proportion at other sizes.
  Icons.solid(r, shape, Palette.white, ink, s * 0.05, shade);
}

/** Glyphs of the HUD buttons, each centred on (cx, cy) in a square of side s. */
export const Glyphs = {
  // The bars run from -0.20 to -0.06 and from 0.06 to 0.20 of the side, leaving a gap of 0.12.
  // They are joined into one shape so that a single call gives both their edge.
  pause: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(
      r,
      Shape.roundRect(cx - s * 0.2, cy - s * 0.24, s * 0.14, s * 0.48, s * 0.04).union(
        Shape.roundRect(cx + s * 0.06, cy - s * 0.24, s * 0.14, s * 0.48, s * 0.04),
      ),
      s,
    ),
  map: (r: Raster, cx: number, cy: number, s: number) => {
    // Coordinates below are hundredths of the side, measured from the centre. The flat list
    // alternates x and y, so odd indexes are offset from cy and even ones from cx. With cx 40 and
    // s 52, the x value -30 becomes 40 - 15.6 = 24.4.
    const k = s / 100;
    glyph(
      r,
      Shape.polygon(
        [-30, -22, -10, -30, 10, -22, 30, -30, 30, 24, 10, 32, -10, 24, -30, 32].map(
          (v, i) => (i % 2 ? cy : cx) + v * k,
        ),
      ),
      s,
    );
    // The two fold lines sit at x -10 and 10, where the outline has its inner corners, and have to
    // be painted over the white sheet.
    r.fill(Shape.segment(cx - 10 * k, cy - 28 * k, cx - 10 * k, cy + 24 * k, 2 * k), Palette.navy500);
    r.fill(Shape.segment(cx + 10 * k, cy - 22 * k, cx + 10 * k, cy + 30 * k, 2 * k), Palette.navy500);
  },
  // The head ends at the centre line and the shoulders start 0.04 of the side below it, which
  // leaves a thin gap between them.
  person: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(
      r,
      Shape.circle(cx, cy - s * 0.14, s * 0.14).union(
        Shape.roundRect(cx - s * 0.22, cy + s * 0.04, s * 0.44, s * 0.26, s * 0.12),
      ),
      s,
    ),
  people: (r: Raster, cx: number, cy: number, s: number) => {
    // Referring to Glyphs from inside its own initialiser works because this body runs when the
    // glyph is drawn, after the constant has been assigned. The second figure is painted later and
    // slightly lower, so it appears to stand in front.
    Glyphs.person(r, cx - s * 0.13, cy, s * 0.8);
    Glyphs.person(r, cx + s * 0.13, cy + s * 0.04, s * 0.8);
  },
  // The handle is a full ring whose lower half disappears into the body through the union, leaving
  // an arch above it.
  bag: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(
      r,
      Shape.roundRect(cx - s * 0.26, cy - s * 0.1, s * 0.52, s * 0.4, s * 0.06).union(
        Shape.ring(cx, cy - s * 0.12, s * 0.13, s * 0.06),
      ),
      s,
    ),
  house: (r: Raster, cx: number, cy: number, s: number) => {
    // Same grid of hundredths as the map glyph: seven corners, starting at the ridge and going
    // clockwise round the eaves and walls.
    const k = s / 100;
    glyph(
      r,
      Shape.polygon(
        [0, -32, 32, -4, 22, -4, 22, 28, -22, 28, -22, -4, -32, -4].map((v, i) => (i % 2 ? cy : cx) + v * k),
      ),
      s,
    );
    // The door ends at 6 + 22 = 28, exactly on the base line of the walls.
    r.fill(Shape.roundRect(cx - 7 * k, cy + 6 * k, 14 * k, 22 * k, 2 * k), Palette.navy600);
  },
  arrowRight: (r: Raster, cx: number, cy: number, s: number) => {
    // Both strokes of the head meet at x 18, while the shaft stops at 14 so that its end stays
    // hidden inside the head.
    const k = s / 100;
    glyph(
      r,
      Shape.segment(cx - 8 * k, cy - 26 * k, cx + 18 * k, cy, 9 * k)
        .union(Shape.segment(cx + 18 * k, cy, cx - 8 * k, cy + 26 * k, 9 * k))
        .union(Shape.segment(cx + 14 * k, cy, cx - 28 * k, cy, 9 * k)),
      s,
    );
  },
  arrowUp: (r: Raster, cx: number, cy: number, s: number) => {
    // Built like the right arrow: the head meets 30 above the centre and the shaft begins 4 short
    // of that, at 26.
    const k = s / 100;
    glyph(
      r,
      Shape.segment(cx - 26 * k, cy - 4 * k, cx, cy - 30 * k, 9 * k)
        .union(Shape.segment(cx, cy - 30 * k, cx + 26 * k, cy - 4 * k, 9 * k))
        .union(Shape.segment(cx, cy - 26 * k, cx, cy + 28 * k, 9 * k)),
      s,
    );
  },
  parachute: (r: Raster, cx: number, cy: number, s: number) => {
    const k = s / 100;
    // The rectangle ends at the circle's centre line, cy - 8k, so the intersection keeps the upper
    // half as a dome with a flat base.
    const canopy = Shape.circle(cx, cy - 8 * k, 32 * k).intersect(
      Shape.rect(cx - 40 * k, cy - 44 * k, 80 * k, 36 * k),
    );
    Icons.solid(r, canopy, Color.hex("#ff8a96"), Palette.red, 4 * k);
    // The lines start on the dome's flat base and meet at 16 below the centre. The crate painted
    // next begins at 14 and covers the point where they join.
    for (const dx of [-28, 0, 28])
      r.fill(Shape.segment(cx + dx * k, cy - 8 * k, cx, cy + 16 * k, 2 * k), Palette.white);
    Icons.solid(
      r,
      Shape.roundRect(cx - 14 * k, cy + 14 * k, 28 * k, 24 * k, 3 * k),
      Color.hex("#d9a35b"),
      Color.hex("#a8702e"),
      4 * k,
    );
  },
  calendar: (r: Raster, cx: number, cy: number, s: number) => {
    const k = s / 100;
    glyph(r, Shape.roundRect(cx - 28 * k, cy - 22 * k, 56 * k, 50 * k, 8 * k), s);
    // The red header and the tick go over the white page, so the page must be drawn first.
    r.fill(Shape.rect(cx - 26 * k, cy - 20 * k, 52 * k, 12 * k), Palette.red);
    // The tick is two strokes sharing the point (-4, 18), united so that the corner has no seam.
    r.fill(
      Shape.segment(cx - 14 * k, cy + 8 * k, cx - 4 * k, cy + 18 * k, 4 * k).union(
        Shape.segment(cx - 4 * k, cy + 18 * k, cx + 16 * k, cy - 2 * k, 4 * k),
      ),
      Palette.teal,
    );
  },
  gun: (r: Raster, cx: number, cy: number, s: number) => {
    const k = s / 100;
    // The barrel starts at x 20, inside the body that ends at 24, so the union has no gap. The
    // grip is turned 12 degrees about the middle of its own top edge, which keeps it attached to
    // the body.
    const gun = Shape.roundRect(cx - 36 * k, cy - 14 * k, 60 * k, 18 * k, 4 * k)
      .union(Shape.rect(cx + 20 * k, cy - 10 * k, 18 * k, 8 * k))
      .union(Shape.roundRect(cx - 30 * k, cy, 16 * k, 30 * k, 4 * k).rotated(12, cx - 22 * k, cy));
    Icons.solid(r, gun, Color.hex("#cfd7e6"), Palette.grey, 4 * k);
  },
  sword: (r: Raster, cx: number, cy: number, s: number) => {
    const k = s / 100;
    Icons.solid(
      r,
      Shape.segment(cx - 22 * k, cy + 22 * k, cx + 26 * k, cy - 26 * k, 6 * k),
      Palette.white,
      Color.hex("#cfd7e6"),
      4 * k,
    );
    // The guard crosses the blade at a right angle, with its midpoint (-16, 16) on the blade's
    // line. It comes second so that the gold lies on top.
    Icons.solid(
      r,
      Shape.segment(cx - 26 * k, cy + 6 * k, cx - 6 * k, cy + 26 * k, 5 * k),
      Palette.gold,
      Palette.goldDark,
      3 * k,
    );
  },
  fist: (r: Raster, cx: number, cy: number, s: number) => {
    const k = s / 100;
    Icons.solid(
      r,
      Shape.roundRect(cx - 24 * k, cy - 20 * k, 48 * k, 42 * k, 14 * k),
      Color.hex("#ffd9b8"),
      Color.hex("#e8a878"),
      4 * k,
    );
    // Three short lines split the block into four fingers.
    for (const dx of [-12, 0, 12])
      r.fill(Shape.segment(cx + dx * k, cy - 18 * k, cx + dx * k, cy - 4 * k, 1.6 * k), Color.hex("#b97a4c"));
  },
  // Painted with plain fills instead of the glyph helper, so this mark carries no dark edge.
  dot: (r: Raster, cx: number, cy: number, s: number) => {
    r.fill(Shape.ring(cx, cy, s * 0.26, s * 0.07), Palette.white);
    r.fill(Shape.circle(cx, cy, s * 0.15), Palette.red);
  },
  stop: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(r, Shape.roundRect(cx - s * 0.17, cy - s * 0.17, s * 0.34, s * 0.34, s * 0.05), s),
  // Two corners of the tail lie inside the ellipse and the third sticks out at the lower left, so
  // the union makes one unbroken outline.
  bubble: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(
      r,
      Shape.ellipse(cx, cy - s * 0.04, s * 0.3, s * 0.22).union(
        Shape.polygon([
          cx - s * 0.14,
          cy + s * 0.1,
          cx - s * 0.22,
          cy + s * 0.3,
          cx + s * 0.02,
          cy + s * 0.14,
        ]),
      ),
      s,
    ),
  bang: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(
      r,
      Shape.segment(cx, cy - s * 0.24, cx, cy + s * 0.06, s * 0.07).union(
        Shape.circle(cx, cy + s * 0.22, s * 0.07),
      ),
      s,
    ),
  // The frame is an outline, which leaves the button's colour visible around the plus.
  plusSquare: (r: Raster, cx: number, cy: number, s: number) => {
    glyph(
      r,
      Shape.roundRect(cx - s * 0.26, cy - s * 0.26, s * 0.52, s * 0.52, s * 0.08).outline(s * 0.07),
      s,
    );
    Icons.plus(r, cx, cy, s * 0.4);
  },
  minus: (r: Raster, cx: number, cy: number, s: number) =>
    glyph(r, Shape.roundRect(cx - s * 0.24, cy - s * 0.06, s * 0.48, s * 0.12, s * 0.05), s),
  // Takes a fifth argument, unlike the other glyphs, so the sound images call it directly instead
  // of handing it to roundButton.
  speaker: (r: Raster, cx: number, cy: number, s: number, on: boolean) => {
    const k = s / 100;
    glyph(
      r,
      Shape.polygon(
        [-26, -10, -12, -10, 6, -26, 6, 26, -12, 10, -26, 10].map((v, i) => (i % 2 ? cy : cx) + v * k),
      ),
      s,
    );
    if (on) {
      // Both waves are rings round the same centre, 6 to the right of the middle. Intersecting
      // them with a rectangle that begins further right keeps just the arcs facing away from the
      // speaker.
      r.fill(
        Shape.ring(cx + 6 * k, cy, 18 * k, 5 * k).intersect(
          Shape.rect(cx + 14 * k, cy - 30 * k, 30 * k, 60 * k),
        ),
        Palette.white,
      );
      r.fill(
        Shape.ring(cx + 6 * k, cy, 30 * k, 5 * k).intersect(
          Shape.rect(cx + 20 * k, cy - 40 * k, 30 * k, 80 * k),
        ),
        Palette.white,
      );
    } else {
      // When off, a red cross takes the place of the waves, in the same area to the right of the
      // cone.
      r.fill(
        Shape.segment(cx + 16 * k, cy - 12 * k, cx + 36 * k, cy + 12 * k, 5 * k).union(
          Shape.segment(cx + 16 * k, cy + 12 * k, cx + 36 * k, cy - 12 * k, 5 * k),
        ),
        Palette.red,
      );
    }
  },
};

/** A round HUD button of side 80 in two states with a glyph. */
function roundButton(
  name: string,
  base: Rgba,
  icon: (r: Raster, cx: number, cy: number, s: number) => void,
): ImageDef {
  // Fixes the glyph's side at 52 for the 80 pixel button, which leaves room for the ring of radius
  // 34. Callers that want another size scale the s they receive, as the car buttons do with s *
  // 1.1.
  const at: IconAt = (r, cx, cy) => icon(r, cx, cy, 52);
  return ButtonArt.round(`${H}${name}.png`, 80, base, (r, cx, cy) => {
    r.fill(Shape.ring(cx, cy, 34, 3), Color.withAlpha(Palette.white, 0.55));
    at(r, cx, cy);
  });
}

/** Stroke letters on a 10 x 10 grid, for the disaster grades. */
const LETTERS: Record<string, number[][]> = {
  A: [
    [1, 10, 5, 0],
    [5, 0, 9, 10],
    [3, 6, 7, 6],
  ],
  B: [
    [2, 0, 2, 10],
    [2, 0, 6, 0],
    [6, 0, 8, 2],
    [8, 2, 6, 5],
    [2, 5, 6, 5],
    [6, 5, 8, 7.5],
    [8, 7.5, 6, 10],
    [6, 10, 2, 10],
  ],
  C: [
    [8, 1, 5, 0],
    [5, 0, 2, 2],
    [2, 2, 2, 8],
    [2, 8, 5, 10],
    [5, 10, 8, 9],
  ],
  D: [
    [2, 0, 2, 10],
    [2, 0, 5, 0],
    [5, 0, 8, 3],
    [8, 3, 8, 7],
    [8, 7, 5, 10],
    [5, 10, 2, 10],
  ],
  E: [
    [2, 0, 2, 10],
    [2, 0, 8, 0],
    [2, 5, 7, 5],
    [2, 10, 8, 10],
  ],
  F: [
    [2, 0, 2, 10],
    [2, 0, 8, 0],
    [2, 5, 7, 5],
  ],
};

function letter(path: string, ch: string, base: Rgba): ImageDef {
  // The grid maps to pixels as 12 + 4 * v, so 0 lands on 12 and 10 on 52, centred on the 64 pixel
  // canvas. The first stroke of A, from (1, 10) to (5, 0), runs from (16, 52) to (32, 12).
  return image(path, 64, 64, (r) => {
    // Strokes are merged before painting, because painting them one by one would show an edge at
    // every joint. The shape starts as null, and a character without strokes in LETTERS leaves the
    // picture empty.
    let s: Shape | null = null;
    for (const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] of LETTERS[ch] ?? []) {
      const seg = Shape.segment(12 + x0 * 4, 12 + y0 * 4, 12 + x1 * 4, 12 + y1 * 4, 4);
      s = s ? s.union(seg) : seg;
    }
    if (s) Icons.solid(r, s, Color.lighten(base, 0.4), base, 3);
  });
}

/** The colour of the n-th generated icon: the palette's accents in turn. */
const accents = [
  Palette.orange,
  Palette.teal,
  Palette.red,
  Palette.sky,
  Palette.gold,
  Color.hex("#a56bff"),
  Palette.tealDark,
];
/**
 * The index wraps round the seven accents, so 8 gives the same teal as 1. A negative n would find
 * no entry and fall back to orange.
 */
const accent = (n: number): Rgba => accents[n % accents.length] ?? Palette.orange;

/** A portrait: a face with hair and a collar in the role's colour. */
export function portrait(path: string, size: number, n: number): ImageDef {
  // The face is laid out on a grid of 100 and scaled by k, so sizes 80, 96 and 160 show the same
  // picture. The same n must be passed for a role's different pictures if their colours are to
  // match.
  return image(path, size, size, (r) => {
    const k = size / 100;
    const c = accent(n);
    r.fill(Shape.circle(50 * k, 50 * k, 48 * k), Gradient.twoTone(0, size, Palette.navy600, Palette.navy900));
    Icons.solid(r, Shape.roundRect(22 * k, 70 * k, 56 * k, 30 * k, 14 * k), Color.lighten(c, 0.2), c, 3 * k);
    Icons.solid(r, Shape.circle(50 * k, 46 * k, 22 * k), Color.hex("#ffe1c4"), Color.hex("#f0b98c"), 3 * k);
    // The hair is a circle cut off at y 32. The face starts at y 24, so the hair covers its top 8
    // units and stays clear of the eyes at 48.
    r.fill(
      Shape.circle(50 * k, 38 * k, 24 * k).intersect(Shape.rect(20 * k, 10 * k, 60 * k, 22 * k)),
      Color.darken(c, 0.3),
    );
    for (const dx of [-8, 8]) r.fill(Shape.circle((50 + dx) * k, 48 * k, 3 * k), Palette.navy950);
    // The light rim goes last so that it runs over the collar where the two meet.
    r.fill(Shape.ring(50 * k, 50 * k, 47 * k, 3 * k), Color.withAlpha(Palette.white, 0.7));
  });
}

/**
 * Shares its signature with the four-argument functions of Glyphs, which lets drawSkillGlyph look
 * a name up in either table.
 */
type SkillGlyph = (r: Raster, cx: number, cy: number, s: number) => void;

/** Glyphs of what a skill does, beside the HUD's own. */
const SkillGlyphs: Record<string, SkillGlyph> = {
  fireball: (r, cx, cy, s) => {
    const k = s / 100;
    // The flame trails to the upper left and is painted first, so the ball at (8, 8) covers its
    // root and seems to fly down to the right.
    const flame = Shape.polygon(
      [-34, -30, -2, -12, 4, -26, 16, -4, -10, 18].map((v, i) => (i % 2 ? cy : cx) + v * k),
    );
    Icons.solid(r, flame, Color.hex("#ffd166"), Palette.orange, 3 * k);
    Icons.solid(r, Shape.circle(cx + 8 * k, cy + 8 * k, 20 * k), Palette.orange, Palette.red, 4 * k);
  },
  hook: (r, cx, cy, s) => {
    const k = s / 100;
    // The rectangle removes the upper left quarter of the ring, which opens the hook. The straight
    // shank then rises from the ring's right side at x 18.
    const bend = Shape.ring(cx, cy + 10 * k, 18 * k, 7 * k).subtract(
      Shape.rect(cx - 30 * k, cy - 20 * k, 30 * k, 30 * k),
    );
    glyph(r, bend.union(Shape.segment(cx + 18 * k, cy + 10 * k, cx + 18 * k, cy - 30 * k, 3.5 * k)), s);
  },
  blast: (r, cx, cy, s) => {
    const k = s / 100;
    Icons.solid(r, Shape.star(cx, cy, 36 * k, 16 * k, 8, 11), Color.hex("#ffd166"), Palette.red, 4 * k);
  },
  wings: (r, cx, cy, s) => {
    const k = s / 100;
    // Multiplying x alone by side mirrors the wing: 1 gives the right one and -1 the left. The
    // inner corners at x 2 and -2 leave a small gap between them.
    const wing = (side: number) =>
      Shape.polygon(
        [2, 8, 34, -26, 30, -8, 38, -8, 28, 8, 32, 8, 14, 22].map((v, i) =>
          i % 2 ? cy + v * k : cx + side * v * k,
        ),
      );
    glyph(r, wing(1).union(wing(-1)), s);
  },
  // The up arrow with the signs of its y offsets reversed, so a change to one should be repeated
  // in the other to keep them a pair.
  arrowDown: (r, cx, cy, s) => {
    const k = s / 100;
    glyph(
      r,
      Shape.segment(cx - 26 * k, cy + 4 * k, cx, cy + 30 * k, 9 * k)
        .union(Shape.segment(cx, cy + 30 * k, cx + 26 * k, cy + 4 * k, 9 * k))
        .union(Shape.segment(cx, cy + 26 * k, cx, cy - 28 * k, 9 * k)),
      s,
    );
  },
  runner: (r, cx, cy, s) => {
    const k = s / 100;
    // Turns grid offsets from the centre into canvas points, so the limbs below can be read as
    // joints of a figure.
    const at = (x: number, y: number): [number, number] => [cx + x * k, cy + y * k];
    const limb = (a: [number, number], b: [number, number]) => Shape.segment(a[0], a[1], b[0], b[1], 5 * k);
    // Torso and both legs share the hip at (-4, 6), and the front leg bends at the knee (12, 12).
    // Reusing the joint coordinates keeps the body connected when a pose is edited.
    glyph(
      r,
      Shape.circle(cx + 8 * k, cy - 28 * k, 8 * k)
        .union(limb(at(4, -16), at(-4, 6)))
        .union(limb(at(-4, 6), at(-22, 30)))
        .union(limb(at(-4, 6), at(12, 12)))
        .union(limb(at(12, 12), at(14, 30)))
        .union(limb(at(4, -12), at(20, -4)))
        .union(limb(at(4, -12), at(-14, -6))),
      s,
    );
    // The speed lines are on the left because the figure runs to the right.
    for (const y of [-8, 4, 16])
      r.fill(Shape.segment(cx - 40 * k, cy + y * k, cx - 28 * k, cy + y * k, 2.5 * k), Palette.white);
  },
  sweep: (r, cx, cy, s) => {
    const k = s / 100;
    // The rectangle's lower left corner is the ring's centre, so the intersection keeps exactly
    // the upper right quarter.
    const arc = Shape.ring(cx - 10 * k, cy + 10 * k, 32 * k, 7 * k).intersect(
      Shape.rect(cx - 10 * k, cy - 30 * k, 40 * k, 40 * k),
    );
    glyph(r, arc, s);
    // Two short streaks inside the arc, both rising 8 units over a width of 14.
    for (const [x, y] of [
      [-8, -14],
      [-18, -2],
    ] as [number, number][])
      r.fill(
        Shape.segment(cx + x * k, cy + y * k, cx + (x + 14) * k, cy + (y - 8) * k, 2.5 * k),
        Palette.white,
      );
  },
  mask: (r, cx, cy, s) => {
    const k = s / 100;
    // The eyes are cut out of the face rather than painted on it, so the disc behind shows through
    // them.
    const face = Shape.ellipse(cx, cy, 34 * k, 24 * k)
      .subtract(Shape.ellipse(cx - 14 * k, cy - 4 * k, 9 * k, 6 * k))
      .subtract(Shape.ellipse(cx + 14 * k, cy - 4 * k, 9 * k, 6 * k));
    Icons.solid(r, face, Color.hex("#c77dff"), Color.hex("#7b2cbf"), 4 * k);
  },
};

/**
 * What each skill's icon shows, by the action class that performs it, so that the buttons tell
 * apart what they do: the punch, a gun, aimed fire, the rope, a blast, take-off, the jump, the
 * sprint, the charge, the transformation and the flight controls.
 */
export const SKILL_ICON_GLYPHS: Readonly<Record<string, string>> = {
  AttAction: "fist",
  ShootSkillAction: "gun",
  FireSkillAction: "fireball",
  RopeAction: "hook",
  RangeSkillAction: "blast",
  SwitchSky: "wings",
  JumpAction: "arrowUp",
  AddSpeedAction: "runner",
  LashAction: "sweep",
  ReplaceAction: "mask",
  Replace2Action: "mask",
  FlyUpAction: "arrowUp",
  FlyDownAction: "arrowDown",
  SwitchLand: "arrowDown",
  TiggerSkillAction: "bang",
  SkillAction: "star",
};

/** The glyph of a skill's action class; a class without one of its own shows a star. */
export function skillGlyph(actionName: string): string {
  // The result is a name that drawSkillGlyph resolves. Neither glyph table has an entry called
  // star; that name reaches the fallback there.
  return SKILL_ICON_GLYPHS[actionName] ?? "star";
}

function drawSkillGlyph(r: Raster, name: string): void {
  // The skill table is searched first, so its entry would win if both tables used the same name.
  // The cast is needed because Glyphs has fixed keys while the name is an arbitrary string.
  const own = SkillGlyphs[name] ?? (Glyphs as unknown as Record<string, SkillGlyph | undefined>)[name];
  // The centre (45, 45) assumes the 90 pixel canvas of glyphDisc. A name found in neither table is
  // drawn as a star.
  if (own) own(r, 45, 45, 60);
  else Icons.star(r, 45, 45, 56);
}

/** A skill icon: a disc in the colour of what the skill does, and its glyph. */
function skillIcon(path: string, actionName: string): ImageDef {
  // The colour depends on the glyph and not on the action, so two actions that share a glyph, such
  // as JumpAction and FlyUpAction, get identical icons.
  return glyphDisc(path, skillGlyph(actionName));
}

/** What each buff of the buff pop-up looks like, by the q_drop `resId` of its icon. */
const BUFF_ICONS: Readonly<Record<string, { colour: Rgba; draw: SkillGlyph }>> = {
  // Power: a fist on red.
  "1001": { colour: Palette.red, draw: (r, cx, cy, s) => Glyphs.fist(r, cx, cy, s) },
  // Magnet: a horseshoe magnet with white poles, drawing in a coin.
  "1002": {
    colour: Palette.sky,
    draw: (r, cx, cy, s) => {
      const k = s / 100;
      // Cutting the ring at its centre line leaves the upper arch of the horseshoe.
      const shoe = Shape.ring(cx, cy - 4 * k, 26 * k, 14 * k).subtract(
        Shape.rect(cx - 44 * k, cy - 4 * k, 88 * k, 50 * k),
      );
      // The legs continue downwards from the cut and span 12 to 40 on both sides of the middle.
      // They are united with the arch before painting so that no edge shows between them.
      const legs = Shape.rect(cx - 40 * k, cy - 4 * k, 28 * k, 22 * k).union(
        Shape.rect(cx + 12 * k, cy - 4 * k, 28 * k, 22 * k),
      );
      Icons.solid(r, shoe.union(legs), Color.hex("#ff6b6b"), Palette.red, 3 * k);
      // The white poles begin at 18, where the legs end, and have the same width of 28.
      r.fill(Shape.rect(cx - 40 * k, cy + 18 * k, 28 * k, 12 * k), Palette.white);
      r.fill(Shape.rect(cx + 12 * k, cy + 18 * k, 28 * k, 12 * k), Palette.white);
    },
  },
  // A heap of gold: a coin on gold.
  "1003": { colour: Palette.orange, draw: (r, cx, cy, s) => Icons.coin(r, cx, cy, s) },
  // Full health: a white cross on green.
  "1004": { colour: Color.hex("#3bb273"), draw: (r, cx, cy, s) => Icons.plus(r, cx, cy, s) },
};

/** A buff's icon: a disc in its colour and its picture. */
function buffIcon(path: string, id: string): ImageDef {
  // The ids are text keys, matching the strings tableColumn returns. An id without a look of its
  // own still gets an icon: the star disc.
  const look = BUFF_ICONS[id];
  if (!look) return glyphDisc(path, "star");
  return image(path, 90, 90, (r) => {
    const c = look.colour;
    // Disc, ring and glyph size repeat those of glyphDisc, so buffs and skills look like one set;
    // change them together.
    r.fill(Shape.circle(45, 45, 42), Gradient.twoTone(3, 87, Color.lighten(c, 0.25), Color.darken(c, 0.25)));
    r.fill(Shape.ring(45, 45, 40, 3), Color.withAlpha(Palette.white, 0.6));
    look.draw(r, 45, 45, 60);
  });
}

/** A disc in the colour of the glyph, and the glyph. */
function glyphDisc(path: string, name: string): ImageDef {
  // A name's position in this joined list chooses its colour. The eight skill glyphs come first,
  // so fireball at 0 is orange, and fist at 20 takes accent 20 % 7 = 6. Inserting a glyph shifts
  // the colour of those after it.
  const order = Object.keys(SkillGlyphs).concat(Object.keys(Glyphs), ["star"]);
  return image(path, 90, 90, (r) => {
    // An unlisted name gives -1, which is raised to 0 so that it takes the first accent.
    const c = accent(Math.max(0, order.indexOf(name)));
    r.fill(Shape.circle(45, 45, 42), Gradient.twoTone(3, 87, Color.lighten(c, 0.25), Color.darken(c, 0.25)));
    r.fill(Shape.ring(45, 45, 40, 3), Color.withAlpha(Palette.white, 0.6));
    drawSkillGlyph(r, name);
  });
}

/** Each icon of q_skill with the action class of the first row that names it. */
function skillIconActions(): [string, string][] {
  // The path is resolved from this module's own location, so the result does not depend on the
  // working directory. An absent or malformed table throws and stops the module from loading.
  const rows = JSON.parse(
    readFileSync(new URL("../../pkg/res/table/q_skill.json", import.meta.url), "utf8"),
  ) as { skillIcon?: unknown; actionName?: unknown }[];
  // Rows that share an icon produce a single entry, and the first row decides its action. A
  // missing or null icon is treated as 0, meaning no icon, and is skipped. The entries keep the
  // table's order.
  const byIcon = new Map<string, string>();
  for (const row of rows) {
    const icon = String(row.skillIcon ?? "0");
    if (icon !== "0" && !byIcon.has(icon)) byIcon.set(icon, String(row.actionName ?? ""));
  }
  return [...byIcon];
}

function equipIcon(path: string, mod: string): ImageDef {
  // Ids are compared as text, with sword as the default for those not matched by the fist or gun
  // tests.
  return image(path, 96, 96, (r) => {
    if (mod === "20110001") Glyphs.fist(r, 48, 48, 84);
    else if (mod === "20180001" || mod === "20180002" || mod.startsWith("2038")) Glyphs.gun(r, 48, 48, 88);
    else Glyphs.sword(r, 48, 48, 84);
  });
}

/**
 * Returns the distinct values of a column as text, in order of first appearance, without 0 and
 * missing values. For example, 3, 0, "3", null, 5 gives "3" and "5". Callers use the position in
 * the result as a colour index, so the order matters. The file is read again on every call.
 */
export function tableColumn(table: string, column: string): string[] {
  const rows = JSON.parse(
    readFileSync(new URL(`../../pkg/res/table/${table}.json`, import.meta.url), "utf8"),
  ) as Record<string, unknown>[];
  return [...new Set(rows.map((row) => String(row[column] ?? "0")))].filter((v) => v !== "0");
}

/** The shop's role capsules, the rows whose ammunition column holds the role they grant. */
function capsuleRows(): Record<string, unknown>[] {
  const rows = JSON.parse(
    readFileSync(new URL("../../pkg/res/table/q_shop.json", import.meta.url), "utf8"),
  ) as Record<string, unknown>[];
  // Number() lets an id match whether the table stores it as a number or as text. The rows stay in
  // table order.
  return rows.filter((r) => [81001, 81002, 81003].includes(Number(r.shopId)));
}

function capsuleModels(): string[] {
  return capsuleRows().map((r) => String(r.shopMode));
}

/** A capsule's pick-up pop-up shows its shop icon: the portrait of the role it grants, in that role's colour. */
function capsuleIcons(): ImageDef[] {
  const roles = JSON.parse(
    readFileSync(new URL("../../pkg/res/table/q_role.json", import.meta.url), "utf8"),
  ) as Record<string, unknown>[];
  // The same list, in the same order, numbers the role portraits in hudImages, so looking a model
  // up here yields the accent that role already has.
  const mods = tableColumn("q_role", "roleMod");
  return capsuleRows().map((r) => {
    // The comparison is strict, so roleId and buttleNum must have the same type in both tables to
    // match. A role that is not found ends up at index -1, which the next line raises to 0.
    const mod = String(roles.find((role) => role.roleId === r.buttleNum)?.roleMod ?? "");
    return portrait(`res/icon/equip/${r.shopIcon}.png`, 96, Math.max(0, mods.indexOf(mod)));
  });
}

function hint(path: string, up: boolean): ImageDef {
  return image(path, 64, 64, (r) => {
    // The panel moves down 10 pixels when the arrow is on top, to make room for it within the 64
    // pixel canvas.
    UiPainter.panel(r, 2, up ? 12 : 2, 60, 48, {
      radius: 12,
      top: Palette.white,
      bottom: Color.hex("#e6ecf7"),
      border: Palette.orange,
      borderWidth: 3,
    });
    // The arrow's base reaches 2 pixels into the panel, at 14 against a top of 12 or at 48 against
    // a bottom of 50, so it covers part of the border and leaves no gap.
    r.fill(Shape.polygon(up ? [24, 14, 32, 2, 40, 14] : [24, 48, 32, 62, 40, 48]), Palette.orange);
  });
}

/**
 * Leaves out the border options, so background and fill share one outline and differ just in
 * colour.
 */
function bar(path: string, top: Rgba, bottom: Rgba): ImageDef {
  return image(path, 32, 24, (r) => UiPainter.panel(r, 0, 0, 32, 24, { radius: 8, top, bottom }));
}

/** The HUD's art: buttons, bars, hints, stars, the grade letters and the icons the tables name. */
export const hudImages: ImageDef[] = [
  roundButton("btn_pause", Palette.navy500, Glyphs.pause),
  roundButton("btn_bigmap", Palette.teal, Glyphs.map),
  roundButton("btn_shop", Palette.orange, Glyphs.bag),
  roundButton("btn_roleselect", Palette.teal, Glyphs.person),
  roundButton("btn_carselect", Palette.sky, (r, cx, cy, s) => Icons.car(r, cx, cy, s * 1.1)),
  roundButton("btn_npcselect", Palette.teal, Glyphs.people),
  roundButton("btn_npcshop", Palette.orange, Glyphs.people),
  roundButton("btn_fuhuonpc", Palette.red, (r, cx, cy, s) => Icons.plus(r, cx, cy, s)),
  roundButton("btn_level", Palette.teal, (r, cx, cy, s) => Icons.pin(r, cx, cy, s)),
  roundButton("btn_home", Palette.orange, Glyphs.house),
  roundButton("btn_lottery", Palette.red, (r, cx, cy, s) => Icons.star(r, cx, cy, s)),
  roundButton("btn_exit", Palette.navy500, (r, cx, cy, s) => Icons.arrowLeft(r, cx, cy, s)),
  roundButton("btn_uphome", Palette.teal, Glyphs.house),
  roundButton("btn_smallgame", Palette.sky, (r, cx, cy, s) => Icons.play(r, cx, cy, s)),
  roundButton("btn_airdrop", Palette.sky, Glyphs.parachute),
  roundButton("btn_signin", Palette.orange, Glyphs.calendar),
  roundButton("btn_gatling", Palette.red, Glyphs.gun),
  roundButton("btn_trial", Palette.teal, Glyphs.person),
  roundButton("btn_roleget", Palette.orange, (r, cx, cy, s) => Icons.gift(r, cx, cy, s)),
  roundButton("btn_record", Palette.navy500, Glyphs.dot),
  roundButton("btn_recording", Palette.red, Glyphs.stop),
  roundButton("btn_desktop", Palette.navy500, Glyphs.plusSquare),
  roundButton("btn_talk", Palette.teal, Glyphs.bubble),
  roundButton("btn_up", Palette.orange, Glyphs.arrowUp),
  roundButton("btn_pon", Palette.sky, (r, cx, cy, s) => Icons.car(r, cx, cy, s * 1.1, Palette.teal)),
  roundButton("btn_nitro", Palette.orange, (r, cx, cy, s) => Icons.bolt(r, cx, cy, s)),
  roundButton("btn_task", Palette.teal, Glyphs.calendar),
  roundButton("btn_tip", Palette.orange, Glyphs.bang),
  roundButton("btn_next", Palette.teal, Glyphs.arrowRight),
  ButtonArt.round(`${H}btn_blank_round.png`, 80, Palette.navy500),
  ButtonArt.raised(`${H}btn_blank.png`, 96, 96, Palette.teal),
  image(`${H}btn_ride.png`, 96, 96, (r) => {
    UiPainter.raised(r, 2, 2, 92, 92, Palette.teal, "up");
    // The car sits above the middle so that the small arrow below it has room. The get-off button
    // uses the same layout with a person in the arrow's place.
    Icons.car(r, 48, 40, 60);
    Glyphs.arrowUp(r, 48, 70, 26);
  }),
  image(`${H}btn_getoff.png`, 96, 96, (r) => {
    UiPainter.raised(r, 2, 2, 92, 92, Palette.orange, "up");
    Icons.car(r, 48, 40, 60, Palette.teal);
    Glyphs.person(r, 48, 70, 30);
  }),
  image(`${H}btn_mount.png`, 96, 96, (r) => {
    UiPainter.raised(r, 2, 2, 92, 92, Palette.teal, "up");
    Glyphs.parachute(r, 48, 44, 60);
  }),
  image(`${H}btn_dismount.png`, 96, 96, (r) => {
    UiPainter.raised(r, 2, 2, 92, 92, Palette.orange, "up");
    Glyphs.person(r, 48, 44, 56);
  }),
  image(`${H}btn_weapon.png`, 140, 220, (r) =>
    UiPainter.states(110, ButtonArt.PRESS, (y, state) =>
      UiPainter.panel(r, 2, y + 2, 136, 106, {
        radius: 18,
        top: state === "down" ? Palette.navy800 : Color.withAlpha(Palette.navy600, 0.9),
        bottom: Color.withAlpha(Palette.navy900, 0.9),
        border: Palette.orange,
        borderWidth: 3,
        gloss: true,
      }),
    ),
  ),
  image(`${H}cb_finish.png`, 24, 48, (r) => {
    // Two cells of 24 pixels stacked in one image: the empty box on top and the ticked one below.
    // The lower box therefore starts at 24 + 2 = 26.
    r.fill(Shape.roundRect(2, 2, 20, 20, 4).outline(3), Palette.white);
    r.fill(Shape.roundRect(2, 26, 20, 20, 4), Palette.teal);
    r.fill(Shape.segment(6, 36, 10, 41, 2).union(Shape.segment(10, 41, 18, 31, 2)), Palette.white);
  }),
  bar(`${H}img_bar_bg.png`, Color.withAlpha(Palette.navy950, 0.85), Color.withAlpha(Palette.navy800, 0.85)),
  bar(`${H}img_bar_fill.png`, Palette.orangeLight, Palette.orange),
  bar(`${H}img_hp_fill.png`, Color.hex("#8cf07a"), Color.hex("#33b34a")),
  image(`${H}img_boss_tip.png`, 420, 90, (r) => {
    UiPainter.panel(r, 4, 4, 412, 82, {
      radius: 20,
      top: Color.hex("#ff6b7a"),
      bottom: Palette.redDark,
      border: Palette.gold,
      borderWidth: 4,
      gloss: true,
    });
    // The mark is placed at the left end, which leaves the rest of the banner free.
    Glyphs.bang(r, 50, 45, 64);
  }),
  image(`${H}img_cd_overlay.png`, 16, 16, (r) =>
    r.fill(Shape.rect(0, 0, 16, 16), Palette.black, { opacity: 0.6 }),
  ),
  image(`${H}img_evo_bg.png`, 48, 48, (r) =>
    UiPainter.panel(r, 0, 0, 48, 48, {
      radius: 16,
      top: Color.withAlpha(Palette.navy700, 0.85),
      bottom: Color.withAlpha(Palette.navy900, 0.85),
      border: Palette.navy950,
      borderWidth: 2,
    }),
  ),
  image(`${H}img_task_bg.png`, 48, 48, (r) =>
    UiPainter.panel(r, 0, 0, 48, 48, {
      radius: 14,
      top: Color.withAlpha(Palette.navy800, 0.78),
      bottom: Color.withAlpha(Palette.navy950, 0.78),
    }),
  ),
  image(`${H}img_timer_bg.png`, 84, 26, (r) =>
    UiPainter.panel(r, 0, 0, 84, 26, {
      radius: 13,
      top: Palette.navy800,
      bottom: Palette.navy950,
      border: Palette.orange,
      borderWidth: 2,
    }),
  ),
  image(`${H}img_grade_bg.png`, 150, 64, (r) =>
    UiPainter.panel(r, 0, 0, 150, 64, {
      radius: 16,
      top: Color.withAlpha(Palette.navy700, 0.9),
      bottom: Color.withAlpha(Palette.navy900, 0.9),
      border: Palette.red,
      borderWidth: 3,
    }),
  ),
  hint(`${H}img_hint_down.png`, false),
  hint(`${H}img_hint_up.png`, true),
  image(`${H}img_map_frame.png`, 168, 168, (r) => {
    // Both strokes are outlines, so the middle of the frame stays unpainted. The second is inset
    // by 3 pixels and its radius falls from 22 to 19, which keeps the corners concentric.
    r.fill(Shape.roundRect(2, 2, 164, 164, 22).outline(6), Palette.navy950);
    r.fill(Shape.roundRect(5, 5, 158, 158, 19).outline(3), Palette.tealLight);
  }),
  image(`${H}img_portrait_bg.png`, 96, 96, (r) => {
    r.fill(Shape.circle(48, 48, 46), Palette.navy950);
    r.fill(Shape.ring(48, 48, 43, 4), Palette.orange);
  }),
  image(`${H}img_sound_on.png`, 80, 80, (r) => Glyphs.speaker(r, 40, 40, 60, true)),
  image(`${H}img_sound_off.png`, 80, 80, (r) => Glyphs.speaker(r, 40, 40, 60, false)),
  image(`${H}img_star_on.png`, 42, 42, (r) => Icons.star(r, 21, 21, 40)),
  image(`${H}img_star_off.png`, 42, 42, (r) =>
    r.fill(Shape.star(21, 22, 18, 8), Color.withAlpha(Palette.navy950, 0.6)),
  ),
  image(`${H}img_target.png`, 96, 96, (r) => {
    // The same ring grown by 2 goes underneath as a dark halo, so the red one stays readable on a
    // bright scene.
    r.fill(Shape.ring(48, 48, 30, 4).grow(2), shade);
    r.fill(Shape.ring(48, 48, 30, 4), Palette.red);
    // Four ticks placed symmetrically about 48: they run from 42 to 22 pixels from the centre,
    // crossing the ring of radius 30 and leaving the middle open for the dot.
    for (const [ax, ay, bx, by] of [
      [48, 6, 48, 26],
      [48, 70, 48, 90],
      [6, 48, 26, 48],
      [70, 48, 90, 48],
    ] as const)
      r.fill(Shape.segment(ax, ay, bx, by, 3), Palette.red);
    r.fill(Shape.circle(48, 48, 4), Palette.red);
  }),
  image("res/modules/game/bianshen.png", 64, 64, (r) => {
    // The glow reaches the canvas edge at 32 while the disc stops at 26, so a halo remains visible
    // around it.
    UiPainter.glow(r, 32, 32, 32, Palette.orangeLight, 0.6);
    UiPainter.disc(r, 32, 32, 26, Palette.red);
    Glyphs.arrowUp(r, 32, 32, 40);
  }),

  ButtonArt.round("res/modules/map/btn_zoomin.png", 76, Palette.teal, (r, cx, cy) =>
    Icons.plus(r, cx, cy, 44),
  ),
  ButtonArt.round("res/modules/map/btn_zoomout.png", 76, Palette.teal, (r, cx, cy) =>
    Glyphs.minus(r, cx, cy, 52),
  ),
  image("res/modules/map/img_man.png", 44, 44, (r) =>
    Icons.solid(r, Shape.polygon([40, 22, 6, 6, 14, 22, 6, 38]), Palette.orangeLight, Palette.orange, 3),
  ),
  image("res/modules/map/img_task.png", 48, 48, (r) => Icons.pin(r, 24, 24, 46)),

  ...Object.entries({
    F: Palette.grey,
    E: Palette.teal,
    D: Palette.sky,
    C: Palette.gold,
    B: Palette.orange,
    A: Palette.red,
  }).map(([ch, c]) => letter(`res/icon/game/${ch}.png`, ch, c)),
  ...tableColumn("q_role", "roleMod").flatMap((mod, n) => [
    portrait(`res/icon/role/${mod}.png`, 80, n),
    portrait(`res/icon/head/${mod}.png`, 160, n),
  ]),
  // A role capsule's pick-up shows its own portrait of the role it grants.
  ...capsuleModels()
    .filter((mod) => !tableColumn("q_role", "roleMod").includes(mod))
    .map((mod, n) => portrait(`res/icon/role/${mod}.png`, 80, n)),
  ...capsuleIcons(),
  // Speakers of the dialogues who are no hero: the citizens and officers of the story.
  ...[...new Set([...tableColumn("q_plot", "resId"), ...tableColumn("q_talk", "resId")])]
    .filter((id) => !tableColumn("q_role", "roleMod").includes(id))
    .map((id, n) => portrait(`res/icon/head/${id}.png`, 160, n + 3)),
  image("res/modules/plot/img_talk_bg.png", 120, 120, (r) => {
    UiPainter.panel(r, 0, 0, 120, 120, {
      radius: 26,
      top: Color.withAlpha(Palette.navy700, 0.94),
      bottom: Color.withAlpha(Palette.navy900, 0.94),
      border: Palette.orange,
      borderWidth: 4,
    });
  }),
  image("res/modules/plot/img_name_bg.png", 80, 52, (r) => {
    UiPainter.panel(r, 0, 0, 80, 52, {
      radius: 20,
      top: Palette.orangeLight,
      bottom: Palette.orange,
      border: Palette.orangeDark,
      borderWidth: 3,
    });
  }),
  ...skillIconActions().map(([id, actionName]) => skillIcon(`res/icon/skill/${id}.png`, actionName)),
  ...tableColumn("q_drop", "resId").map((id) => buffIcon(`res/icon/skill/${id}.png`, id)),
  ...tableColumn("q_equip", "equipMod").map((mod) => equipIcon(`res/icon/equip/${mod}.png`, mod)),
];
