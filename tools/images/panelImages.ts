/*
 * Declares the art of the shop, role, trial, sign-in, level, lottery and home screens as a list of
 * image definitions, each a package path, a pixel size and a callback that paints into a raster.
 * Small factories hold the size and geometry that several images share and take colours or an icon
 * painter from the list. Inside a callback a later fill covers an earlier one, so statements run
 * from the back of the picture to its front. Coordinates are pixels with y growing downwards.
 */
import { ButtonArt } from "./ButtonArt";
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Glyphs, portrait, tableColumn } from "./hudImages";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

/** A soft burst of light rays around the centre: the ground of the reward and trial offers. */
function rays(r: Raster, size: number, colour: Rgba): void {
  // Half the canvas serves both as the centre and as the measure for the radii: at size 256, c is
  // 128 and the rays end at 0.92 * 128, about 118, some 10 pixels short of the edge.
  const c = size / 2;
  UiPainter.glow(r, c, c, c * 0.9, colour, 0.45);
  for (let i = 0; i < 16; i++) {
    // The rays start 22.5 degrees apart and each is PI / 28, about 6.4 degrees, wide, so about 16
    // degrees stay open between neighbours; a wider ray or a higher count narrows those gaps.
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 28;
    const far = c * 0.92;
    r.fill(
      Shape.polygon([
        c,
        c,
        c + Math.cos(a) * far,
        c + Math.sin(a) * far,
        c + Math.cos(b) * far,
        c + Math.sin(b) * far,
      ]),
      colour,
      { soft: 10, opacity: 0.32 },
    );
  }
  // Painted last so that white light covers the centre, where the tips of all 16 triangles meet
  // and their opacity adds up.
  UiPainter.glow(r, c, c, c * 0.45, Palette.white, 0.5);
}

/** A ribbon banner whose centre carries a glyph: the title of a trial or claim offer. */
export function banner(
  path: string,
  base: Rgba,
  glyph: (r: Raster, cx: number, cy: number, s: number) => void,
): ImageDef {
  return image(path, 420, 96, (r) => {
    const dark = Color.darken(base, 0.3);
    // The tails go down before the panel, which starts at x = 30 and hides the inner 26 of their
    // 56 pixels. The right tail mirrors the left, x becoming 420 - x, so both must change
    // together.
    r.fill(Shape.polygon([0, 28, 56, 28, 56, 86, 0, 86, 20, 57]), dark);
    r.fill(Shape.polygon([420, 28, 364, 28, 364, 86, 420, 86, 400, 57]), dark);
    UiPainter.panel(r, 30, 8, 360, 70, {
      radius: 16,
      top: Color.lighten(base, 0.25),
      bottom: base,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    });
    // Both stars sit 132 pixels from the middle at x = 210, and y = 43 is the panel's mid-height,
    // 8 + 70 / 2.
    for (const x of [78, 342]) Icons.star(r, x, 43, 34);
    glyph(r, 210, 43, 52);
  });
}

/** A small round badge with an icon: the lines under a trial offer's portrait. */
function badge(path: string, base: Rgba, icon: (r: Raster, cx: number, cy: number) => void): ImageDef {
  return image(path, 200, 52, (r) => {
    UiPainter.panel(r, 2, 2, 196, 48, {
      radius: 24,
      top: Color.lighten(base, 0.2),
      bottom: Color.darken(base, 0.15),
      border: Palette.navy950,
      borderWidth: 2,
    });
    // The icon sits near the left end and the rest of the plate stays bare. Its painter gets no
    // size, so each caller picks one that fits the 48 pixel height; clock, for one, is 34 across.
    icon(r, 28, 26);
  });
}

/** A clock face: the trial's time limit. */
function clock(r: Raster, cx: number, cy: number): void {
  r.fill(Shape.circle(cx, cy, 17), Palette.navy950);
  r.fill(Shape.circle(cx, cy, 14), Palette.white);
  r.fill(Shape.segment(cx, cy, cx, cy - 9, 2), Palette.navy950);
  r.fill(Shape.segment(cx, cy, cx + 7, cy, 2), Palette.navy950);
}

/** The owned look of a shop weapon: its glyph on a golden plate. */
function ownedWeapon(path: string, glyph: (r: Raster, cx: number, cy: number, s: number) => void): ImageDef {
  return image(path, 96, 96, (r) => {
    // The gradient runs from 4 to 92, the disc's own top and bottom (48 - 44 and 48 + 44), so it
    // has to change with the radius.
    r.fill(
      Shape.circle(48, 48, 44),
      Gradient.twoTone(4, 92, Color.withAlpha(Palette.gold, 0.55), Color.withAlpha(Palette.goldDark, 0.35)),
    );
    r.fill(Shape.ring(48, 48, 43, 3), Palette.gold);
    glyph(r, 48, 48, 80);
  });
}

/** The video mark of the unlock buttons: a red rounded screen with a play triangle. */
function videoMark(r: Raster, w: number, h: number): void {
  UiPainter.panel(r, 1, 1, w - 2, h - 2, {
    radius: h * 0.25,
    top: Color.hex("#ff6b7a"),
    bottom: Palette.redDark,
    border: Palette.white,
    borderWidth: 2,
  });
  const cx = w / 2;
  const cy = h / 2;
  // Both extents come from h, so a wider mark keeps the same triangle. At 44 x 34 its corners lie
  // at x = 16.6 and 30.2. It reaches further right than left because its mass lies towards the
  // flat side, which puts the centroid close to the middle.
  r.fill(
    Shape.polygon([cx - h * 0.16, cy - h * 0.24, cx + h * 0.24, cy, cx - h * 0.16, cy + h * 0.24]),
    Palette.white,
  );
}

/** A glossy rounded backing for list rows, nine-sliced by the scenes. */
function rowPlate(path: string, top: Rgba): ImageDef {
  // The corners end 16 pixels from the edge, 2 of inset plus a radius of 14; slice lines set
  // closer than that would stretch part of the curve.
  return image(path, 64, 64, (r) =>
    UiPainter.panel(r, 2, 2, 60, 60, {
      radius: 14,
      top,
      bottom: Palette.navy800,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    }),
  );
}

/** A see-through framed backing for a detail or description side. */
function framePlate(path: string, top: Rgba, border: Rgba): ImageDef {
  return image(path, 96, 96, (r) =>
    UiPainter.panel(r, 2, 2, 92, 92, {
      radius: 24,
      top: Color.withAlpha(top, 0.95),
      bottom: Color.withAlpha(Palette.navy950, 0.92),
      border,
      borderWidth: 4,
    }),
  );
}

const SHOP = "res/modules/shop/";
const ROLE = "res/modules/role/";
/**
 * The result animations name ray.png and spark.png in this folder by constants of their own, so
 * moving or renaming these images means changing resultImages as well.
 */
const TRIAL = "res/dbres/shiyon/";
const CLAIM = "res/dbres/shiyonlinqu/";

/** The shop, the role and companion lists and the trial offers: backings, marks, banners and their icons. */
export const panelImages: ImageDef[] = [
  rowPlate(`${SHOP}img_row_bg.png`, Palette.navy600),
  image(`${SHOP}img_row_select.png`, 64, 64, (r) => {
    r.fill(Shape.roundRect(2, 2, 60, 60, 14), Color.withAlpha(Palette.orange, 0.28));
    r.fill(Shape.roundRect(3, 3, 58, 58, 13).outline(4), Palette.orangeLight);
  }),
  image(`${SHOP}img_tick.png`, 48, 48, (r) => {
    UiPainter.disc(r, 24, 24, 20, Palette.teal);
    r.fill(Shape.segment(14, 25, 21, 32, 4).union(Shape.segment(21, 32, 34, 17, 4)), Palette.white);
  }),
  framePlate(`${SHOP}img_detail_bg.png`, Palette.navy700, Palette.orange),
  rowPlate(`${ROLE}img_role_bg.png`, Palette.navy500),
  framePlate(`${ROLE}img_info_bg.png`, Palette.navy800, Palette.tealLight),
  image(`${ROLE}img_arrow.png`, 48, 80, (r) =>
    Icons.solid(r, Shape.polygon([8, 8, 42, 40, 8, 72]), Palette.orangeLight, Palette.orange, 3),
  ),
  image("res/modules/setting/bg.jpg", 512, 208, (r) => {
    // The gradient covers the whole canvas, which matters because JPEG has no alpha channel.
    r.fill(Shape.rect(0, 0, 512, 208), Gradient.twoTone(0, 208, Palette.navy600, Palette.navy950));
    UiPainter.glow(r, 256, 60, 200, Color.withAlpha(Palette.sky, 0.5), 0.5);
    for (let i = 0; i < 9; i++) {
      const x = 20 + i * 58;
      // A fixed formula gives the same skyline on every run. 37 and 60 share no factor, so the
      // nine heights all differ: 30, 67, 44, 81, 58 and so on, up to 86. The last block starts at
      // x = 484 and runs 12 pixels past the right edge.
      const h = 30 + ((i * 37) % 60);
      r.fill(Shape.rect(x, 208 - h, 40, h), Color.withAlpha(Palette.navy950, 0.55));
    }
  }),
  ButtonArt.raised("res/modules/setting/huifu.png", 104, 88, Palette.teal, (r, cx, cy) =>
    Icons.arrowLeft(r, cx, cy, 56),
  ),
  image("res/modules/setting/mengban.png", 64, 64, (r) => {
    r.fill(Shape.roundRect(0, 0, 64, 64, 14), Color.withAlpha(Palette.navy950, 0.62));
    Icons.lock(r, 32, 30, 34);
  }),
  image("res/common/luxiang2.png", 44, 34, (r) => videoMark(r, 44, 34)),
  ButtonArt.round("res/common/ing_x.png", 64, Palette.red, (r, cx, cy) => Icons.cross(r, cx, cy, 46)),
  banner(`${TRIAL}biaoti2.png`, Palette.orange, (r, cx, cy, s) => Icons.play(r, cx, cy, s)),
  banner(`${TRIAL}sda.png`, Palette.red, (r, cx, cy, s) => Icons.gift(r, cx, cy, s)),
  badge(`${TRIAL}img_time.png`, Palette.teal, clock),
  badge(`${TRIAL}img_forever.png`, Palette.orange, (r, cx, cy) => Icons.star(r, cx, cy, 34)),
  badge(`${TRIAL}img_free.png`, Palette.sky, (r, cx, cy) => Icons.play(r, cx, cy, 28)),
  badge(`${TRIAL}img_claim.png`, Palette.red, (r, cx, cy) => Icons.gift(r, cx, cy, 34)),
  image(`${TRIAL}ray.png`, 256, 256, (r) => rays(r, 256, Palette.gold)),
  image(`${TRIAL}spark.png`, 32, 32, (r) => Icons.star(r, 16, 16, 30)),
  image(`${CLAIM}ray.png`, 256, 256, (r) => rays(r, 256, Palette.tealLight)),
  image(`${CLAIM}ring.png`, 160, 160, (r) => {
    r.fill(Shape.ring(80, 80, 70, 6), Palette.gold, { soft: 4 });
    r.fill(Shape.ring(80, 80, 58, 2), Color.withAlpha(Palette.white, 0.8));
  }),
  image("res/dbres/jinhua/ring.png", 128, 128, (r) => {
    r.fill(Shape.roundRect(6, 6, 116, 116, 22).outline(6), Palette.orangeLight, { soft: 3 });
    // The second stroke follows the same outline at twice the width, soft and at 45 percent, which
    // adds a halo to the crisp frame while the inside stays empty.
    r.fill(Shape.roundRect(6, 6, 116, 116, 22).outline(12), Palette.orange, { soft: 10, opacity: 0.45 });
  }),
  image("res/modules/signIn/img_tile.png", 96, 96, (r) =>
    UiPainter.panel(r, 2, 2, 92, 92, {
      radius: 18,
      top: Palette.navy600,
      bottom: Palette.navy800,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    }),
  ),
  // Day 1 shows one coin, each later day one more, so the piles grow with the rewards.
  ...["101", "102", "103", "104", "105", "106"].map((id, n) =>
    image(`res/icon/signIn/small/${id}.png`, 96, 96, (r) => {
      const coins = n + 1;
      // Three coins fill a row, the next row lies 22 pixels higher, and odd values of i are raised
      // by 6. For i = 4 the coin lands at x = 30 + 18 = 48 and y = 66 - 22 = 44, for i = 5 at (66,
      // 38).
      for (let i = 0; i < coins; i++)
        Icons.coin(r, 30 + (i % 3) * 18, 66 - Math.floor(i / 3) * 22 - (i % 2) * 6, 40);
    }),
  ),
  image("res/icon/signIn/big/201.png", 160, 160, (r) => {
    r.fill(Shape.roundRect(70, 44, 76, 14, 6), Palette.navy950);
    Icons.car(r, 76, 88, 128, Color.hex("#5d8a3a"));
    UiPainter.disc(r, 76, 64, 24, Color.hex("#4a7030"));
  }),
  // The passed mark of a level row: a green ribbon with a tick.
  ...["res/modules/level/yitongguan.png", "res/modules/level/img_yitongguan.png"].map((path) =>
    image(path, 116, 58, (r) => {
      UiPainter.panel(r, 4, 6, 108, 46, {
        radius: 12,
        top: Color.hex("#8cf07a"),
        bottom: Color.hex("#2f9a45"),
        border: Palette.navy950,
        borderWidth: 3,
        gloss: true,
      });
      r.fill(Shape.segment(40, 30, 54, 42, 7).union(Shape.segment(54, 42, 78, 16, 7)), Palette.white);
    }),
  ),
  image("res/modules/level/img_bj2.png", 120, 120, (r) =>
    UiPainter.panel(r, 2, 2, 116, 116, {
      radius: 24,
      top: Palette.navy700,
      bottom: Palette.navy950,
      border: Palette.orange,
      borderWidth: 4,
      shadow: 3,
    }),
  ),
  image("res/modules/level/img_level.png", 360, 80, (r) => {
    UiPainter.panel(r, 24, 6, 312, 62, {
      radius: 14,
      top: Palette.orangeLight,
      bottom: Palette.orange,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    });
    for (const x of [120, 180, 240]) Icons.star(r, x, 37, 40);
  }),
  // The mark of the full refill: a red tag with an up arrow.
  image("res/modules/tips/img_max.png", 72, 40, (r) => {
    UiPainter.panel(r, 2, 2, 68, 36, {
      radius: 10,
      top: Palette.red,
      bottom: Palette.redDark,
      border: Palette.white,
      borderWidth: 2,
    });
    r.fill(Shape.polygon([36, 8, 50, 22, 41, 22, 41, 32, 31, 32, 31, 22, 22, 22]), Palette.white);
  }),
  // The lottery wheel: a prize cell, the frame that runs round the cells, and the voucher.
  image("res/modules/smallgame/img_cell.png", 64, 64, (r) =>
    UiPainter.panel(r, 2, 2, 60, 60, {
      radius: 14,
      top: Palette.navy600,
      bottom: Palette.navy800,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    }),
  ),
  image("res/modules/smallgame/img_mask.png", 80, 80, (r) => {
    r.fill(Shape.roundRect(4, 4, 72, 72, 18).outline(6), Palette.gold, { soft: 2 });
    r.fill(Shape.roundRect(4, 4, 72, 72, 18).outline(12), Palette.orangeLight, { soft: 8, opacity: 0.5 });
  }),
  image("res/modules/smallgame/img_ticket.png", 56, 56, (r) => Icons.voucher(r, 28, 28, 50)),
  // The speech bubble a furniture offer stands in, its tail pointing down at the slot.
  image("res/modules/home/img_qipao.png", 300, 300, (r) => {
    // Body and tail are joined before filling so that the soft edge runs round the outside without
    // a seam. The tail starts 8 pixels above the body's lower edge at y = 270, which leaves no
    // gap.
    const bubble = Shape.roundRect(8, 8, 284, 262, 48).union(Shape.polygon([130, 262, 170, 262, 150, 294]));
    r.fill(bubble, Palette.navy950, { soft: 3 });
    // Inset by 6 on every side with the radius cut by 6 as well, 48 to 42, which keeps the dark
    // rim equally thick round the corners.
    r.fill(
      Shape.roundRect(14, 14, 272, 250, 42),
      Gradient.twoTone(14, 264, Palette.navy500, Palette.navy800),
    );
    UiPainter.glow(r, 150, 110, 90, Color.withAlpha(Palette.tealLight, 0.5), 0.4);
  }),
  // Furniture pieces: a cushioned seat, its colour turning with the piece.
  ...tableColumn("q_furniture", "mod").map((mod, n) =>
    image(`res/icon/shop/${mod}.png`, 96, 96, (r) => {
      // The colour follows the position in the column, not the mod: entries 0 and 4 are both
      // orange, and one inserted earlier shifts the colours after it. The fallback is never
      // reached, since n % 4 stays within the four entries.
      const base = [Palette.orange, Palette.teal, Palette.red, Palette.sky][n % 4] ?? Palette.orange;
      r.fill(Shape.roundRect(14, 22, 68, 34, 10), Color.darken(base, 0.2));
      r.fill(Shape.roundRect(8, 46, 80, 26, 10), base);
      r.fill(Shape.rect(16, 72, 8, 14).union(Shape.rect(72, 72, 8, 14)), Palette.navy950);
    }),
  ),
  ButtonArt.raised("res/common/tabbtn_1.png", 196, 70, Palette.navy500),
  image("res/icon/equip/70053.png", 96, 96, (r) => Icons.car(r, 48, 50, 88)),
  image("res/icon/equip/80006.png", 96, 96, (r) => Glyphs.gun(r, 48, 48, 80)),
  ...["80001", "80002", "80003", "80004", "80005"].map((id, n) =>
    ownedWeapon(`res/icon/equip/${id}.png`, n < 2 ? Glyphs.gun : Glyphs.sword),
  ),
  ...["20012001", "20012002"].map((id, n) => portrait(`res/icon/npc/${id}.png`, 120, n + 3)),
];
