/*
 * Builds the list of image definitions for the module atlases, where an entry made with image
 * pairs an output path and a pixel size with a callback that paints on a Raster. Plain buttons go
 * through ButtonArt, which takes a size, a colour and optionally a callback for the icon. Two
 * local helpers cover art with repeated geometry: skillPlate paints one cell of a stacked button
 * image, and digit paints one numeral of a strip. Callbacks share no state, but the order of calls
 * inside each one matters, since later fills cover earlier ones. Coordinates are pixels measured
 * from the image's top left corner, so a changed size means reworking the numbers in its callback.
 */
import { ButtonArt } from "./ButtonArt";
import { Color } from "./Color";
import { Gradient } from "./Gradient";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

/** A dark round plate that icons sit on in the skill buttons. */
function skillPlate(r: Raster, size: number, y: number, pressed: boolean): void {
  // Half the cell is both the horizontal centre and the base for the radii, while y only shifts
  // the plate down. That lets one image hold several plates stacked in cells of the same size.
  const c = size / 2;
  // The shadow goes first and sits 2 pixels lower, so only its lower edge shows once the rim
  // covers it. With size 100 its circle ends at y + 99, before softening, just inside the cell.
  r.fill(Shape.circle(c, y + c + 2, c - 3), Palette.black, { soft: 5, opacity: 0.4 });
  r.fill(Shape.circle(c, y + c, c - 3), pressed ? Palette.orange : Color.withAlpha(Palette.white, 0.9));
  // The face is 5 pixels smaller in radius than the circle beneath, and that difference is the
  // visible rim. For size 100 the radii are 42 and 47. The pressed state changes only the rim
  // colour.
  r.fill(Shape.circle(c, y + c, c - 8), Gradient.twoTone(y, y + size, Palette.navy600, Palette.navy900));
}

/** Seven-segment strokes of the digits 0 to 9 ("abcdefg": top, upper right, lower right, bottom, lower left, upper left, middle). */
const SEGMENTS = ["abcdef", "bc", "abged", "abgcd", "fgbc", "afgcd", "afgedc", "abc", "abcdefg", "abcdfg"];

/**
 * Looks up the segments lit for the value, joins them into one shape and paints that once, inside
 * the box given by x, y, w and h. A value without an entry in SEGMENTS, such as 10 or -1, paints
 * nothing.
 */
function digit(r: Raster, value: number, x: number, y: number, w: number, h: number): void {
  // Insets the stroke centre lines from the box and scales the stroke thickness and outline with
  // the width. A width of 30 gives 4.8.
  const t = w * 0.16;
  // End points of each segment's centre line as x1, y1, x2, y2. Neighbouring segments share end
  // points, so the strokes meet at corners and at half height. For x 3, y 3, w 30 and h 42,
  // segment b runs from (28.2, 7.8) to (28.2, 24) and c continues down to (28.2, 40.2).
  const p: Record<string, [number, number, number, number]> = {
    a: [x + t, y + t, x + w - t, y + t],
    b: [x + w - t, y + t, x + w - t, y + h / 2],
    c: [x + w - t, y + h / 2, x + w - t, y + h - t],
    d: [x + t, y + h - t, x + w - t, y + h - t],
    e: [x + t, y + h / 2, x + t, y + h - t],
    f: [x + t, y + t, x + t, y + h / 2],
    g: [x + t, y + h / 2, x + w - t, y + h / 2],
  };
  let strokes: Shape | null = null;
  for (const seg of SEGMENTS[value] ?? "") {
    const s = p[seg];
    if (!s) continue;
    const part = Shape.segment(s[0], s[1], s[2], s[3], t * 0.75);
    // The union makes the order of letters in SEGMENTS irrelevant and lets the outline follow the
    // whole numeral instead of crossing it at every joint.
    strokes = strokes ? strokes.union(part) : part;
  }
  if (strokes) Icons.solid(r, strokes, Palette.white, Color.hex("#ffe3c2"), t * 0.45, Palette.orangeDark);
}

/** The module atlases' art: hall, game (skill buttons), level, shop, game start, fuse and sign-in. */
export const moduleImages: ImageDef[] = [
  image("res/modules/hall/img_actionreward.png", 112, 112, (r) => {
    UiPainter.glow(r, 56, 56, 56, Palette.tealLight, 0.45);
    UiPainter.disc(r, 56, 56, 40, Palette.teal);
    Icons.bolt(r, 56, 56, 52);
    // The badge disc comes after the bolt so that it stays on top, and the plus below must keep
    // the same centre, 88 and 26.
    UiPainter.disc(r, 88, 26, 16, Palette.orange);
    Icons.plus(r, 88, 26, 20);
  }),
  image("res/modules/hall/btn_pack.png", 160, 160, (r) => {
    UiPainter.glow(r, 80, 84, 80, Color.hex("#ffd27a"), 0.6);
    Icons.gift(r, 80, 90, 110);
    Icons.coin(r, 36, 120, 40);
    Icons.coin(r, 126, 116, 34);
    Icons.coin(r, 118, 46, 26);
  }),
  ButtonArt.raised("res/modules/hall/btn_level.png", 200, 96, Palette.teal, (r, cx, cy) =>
    Icons.pin(r, cx - 62, cy, 52),
  ),
  ButtonArt.round("res/modules/hall/btn_yszc.png", 64, Palette.navy500, (r, cx, cy) =>
    Icons.shield(r, cx, cy, 36),
  ),
  ButtonArt.round("res/modules/hall/btn_clear.png", 64, Palette.navy500, (r, cx, cy) =>
    Icons.gear(r, cx, cy, 36),
  ),
  ButtonArt.round("res/modules/hall/btn_desktop.png", 64, Palette.navy500, (r, cx, cy) =>
    Icons.star(r, cx, cy, 36),
  ),
  image("res/modules/hall/img_bottom.png", 64, 140, (r) => {
    // Both ends use the same navy and differ only in alpha, so the strip fades from fully
    // transparent at the top to 0.85 at the bottom without a colour shift.
    r.fill(
      Shape.rect(0, 0, 64, 140),
      Gradient.twoTone(0, 140, Color.withAlpha(Palette.navy950, 0), Color.withAlpha(Palette.navy950, 0.85)),
    );
  }),
  image("res/modules/hall/img_pack_tag.png", 64, 36, (r) => {
    // A radius of 18 is half the height of 36, which turns the short sides into full half circles.
    UiPainter.panel(r, 0, 0, 64, 36, {
      radius: 18,
      top: Palette.orangeLight,
      bottom: Palette.orangeDark,
      border: Palette.navy950,
      borderWidth: 2,
    });
  }),

  ButtonArt.round("res/modules/game/skill/btn_skill_big.png", 117, Palette.orange),
  image("res/modules/game/skill/img_shadow_big.png", 110, 110, (r) =>
    r.fill(Shape.circle(55, 55, 48), Palette.black, { opacity: 0.55 }),
  ),
  image("res/modules/game/skill/img_cd_bg_big.png", 110, 110, (r) =>
    r.fill(Shape.ring(55, 55, 49, 8), Color.withAlpha(Palette.navy950, 0.7)),
  ),
  image("res/modules/game/skill/img_cd_fill_big.png", 110, 110, (r) =>
    r.fill(Shape.ring(55, 55, 49, 8), Palette.tealLight),
  ),
  image("res/modules/game/skill/btn_skill.png", 100, 200, (r) => {
    // Two states share one image: the normal plate fills rows 0 to 99 and the pressed one rows 100
    // to 199. The offset of the second call must equal the plate size, or the cells overlap.
    skillPlate(r, 100, 0, false);
    skillPlate(r, 100, 100, true);
  }),
  image("res/modules/game/skill/img_shadow.png", 90, 90, (r) =>
    r.fill(Shape.circle(45, 45, 40), Palette.black, { opacity: 0.55 }),
  ),
  image("res/modules/game/skill/img_cd_bg.png", 100, 100, (r) =>
    r.fill(Shape.ring(50, 50, 44, 7), Color.withAlpha(Palette.navy950, 0.7)),
  ),
  image("res/modules/game/skill/img_cd_fill.png", 100, 100, (r) =>
    r.fill(Shape.ring(50, 50, 44, 7), Palette.tealLight),
  ),
  image("res/modules/game/skill/img_lock.png", 48, 48, (r) => Icons.lock(r, 24, 24, 44)),
  image("res/modules/game/skill/img_video.png", 34, 28, (r) => {
    UiPainter.panel(r, 1, 1, 32, 26, {
      radius: 7,
      top: Color.hex("#ff6b7a"),
      bottom: Palette.redDark,
      border: Palette.white,
      borderWidth: 2,
    });
    r.fill(Shape.polygon([13, 8, 23, 14, 13, 20]), Palette.white);
  }),

  image("res/modules/level/img_level_bg.png", 96, 120, (r) => {
    UiPainter.panel(r, 2, 2, 92, 116, {
      radius: 16,
      top: Palette.navy500,
      bottom: Palette.navy800,
      border: Palette.navy950,
      borderWidth: 3,
      shadow: 3,
      gloss: true,
    });
  }),
  image("res/modules/level/img_level_lock.png", 64, 64, (r) => Icons.lock(r, 32, 32, 58)),
  image("res/modules/level/img_level_star.png", 40, 40, (r) => Icons.star(r, 20, 20, 36)),
  image("res/modules/level/biaoti1.png", 360, 80, (r) => {
    // The ribbon tails are painted before the panel, which spans x 24 to 336 and hides their inner
    // ends. The point at (16, 45) cuts the notch into the outer edge.
    r.fill(Shape.polygon([0, 20, 40, 20, 40, 70, 0, 70, 16, 45]), Palette.orangeDark);
    // Mirror of the left tail, each x replaced by 360 - x, so the notch at 16 becomes 344. Edit
    // both together.
    r.fill(Shape.polygon([360, 20, 320, 20, 320, 70, 360, 70, 344, 45]), Palette.orangeDark);
    UiPainter.panel(r, 24, 6, 312, 62, {
      radius: 14,
      top: Palette.orangeLight,
      bottom: Palette.orange,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    });
    Icons.pin(r, 62, 37, 40, Palette.teal);
  }),

  image("res/modules/shop/img_item_bg.png", 96, 120, (r) => {
    UiPainter.panel(r, 2, 2, 92, 116, {
      radius: 16,
      top: Palette.navy600,
      bottom: Palette.navy900,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    });
  }),
  image("res/modules/shop/img_select.png", 96, 120, (r) => {
    // The rectangle and radius match the panel of img_item_bg, and both images are 96 by 120, so
    // the frame lines up with the card's edge when laid over it.
    r.fill(Shape.roundRect(2, 2, 92, 116, 16).outline(5), Palette.orangeLight);
    r.fill(Shape.roundRect(2, 2, 92, 116, 16).outline(10), Palette.orange, { soft: 8, opacity: 0.4 });
  }),
  image("res/modules/shop/img_price_bg.png", 64, 36, (r) => {
    UiPainter.panel(r, 0, 0, 64, 36, {
      radius: 18,
      top: Color.withAlpha(Palette.navy950, 0.85),
      bottom: Color.withAlpha(Palette.navy800, 0.85),
    });
  }),
  ButtonArt.raised("res/modules/shop/btn_buy.png", 190, 76, Palette.orange),
  ButtonArt.raised("res/modules/shop/btn_equip.png", 190, 76, Palette.teal),
  image("res/modules/shop/img_car.png", 128, 128, (r) => Icons.car(r, 64, 64, 120)),
  image("res/modules/shop/img_shield.png", 96, 96, (r) => Icons.shield(r, 48, 48, 88)),

  image("res/modules/gamestart/img_go.png", 160, 160, (r) => {
    UiPainter.glow(r, 80, 80, 80, Palette.orangeLight, 0.6);
    UiPainter.disc(r, 80, 80, 56, Palette.orange);
    // The play icon is centred at 86, six pixels right of the disc's centre, so moving the disc
    // means moving both.
    Icons.play(r, 86, 80, 64);
  }),
  image("res/modules/gamestart/img_banner.png", 128, 96, (r) => {
    UiPainter.panel(r, 0, 8, 128, 80, {
      radius: 20,
      top: Color.withAlpha(Palette.navy700, 0.9),
      bottom: Color.withAlpha(Palette.navy900, 0.9),
      border: Palette.orange,
      borderWidth: 3,
    });
  }),

  image("res/modules/fuse/img_slot.png", 112, 112, (r) => {
    r.fill(Shape.circle(56, 56, 52), Color.withAlpha(Palette.navy950, 0.7));
    r.fill(Shape.ring(56, 56, 48, 4), Palette.tealLight);
    Icons.plus(r, 56, 56, 40, Color.withAlpha(Palette.tealLight, 0.8));
  }),
  image("res/modules/fuse/img_arrow.png", 80, 56, (r) => {
    // The arrow is symmetrical about y 28, half the image height, and keeps 4 pixels free on all
    // sides. The shaft is 20 pixels high and the head begins at x 44.
    Icons.solid(
      r,
      Shape.polygon([4, 18, 44, 18, 44, 4, 76, 28, 44, 52, 44, 38, 4, 38]),
      Palette.orangeLight,
      Palette.orange,
      3,
    );
  }),

  image("res/modules/signIn/img_noselect.png", 220, 43, (r) => {
    UiPainter.panel(r, 0, 0, 220, 43, {
      radius: 21,
      top: Palette.navy600,
      bottom: Palette.navy800,
      border: Palette.navy950,
      borderWidth: 2,
    });
  }),
  image("res/modules/signIn/img_corner.png", 64, 64, (r) => {
    // The rounded rectangle is twice the image size, so only its top left corner touches the
    // triangle. The intersection rounds that corner by 20 and leaves the diagonal edge straight.
    r.fill(
      Shape.polygon([0, 0, 64, 0, 0, 64]).intersect(Shape.roundRect(0, 0, 128, 128, 20)),
      Gradient.twoTone(0, 64, Palette.orangeLight, Palette.orange),
    );
    Icons.star(r, 18, 18, 22);
  }),
  image("res/modules/signIn/img_select.png", 300, 300, (r) => {
    // Uses the same rectangle and radius as img_signed, which keeps the selection frame and the
    // dark cover aligned on one another.
    r.fill(Shape.roundRect(6, 6, 288, 288, 26).outline(6), Palette.orangeLight);
    r.fill(Shape.roundRect(6, 6, 288, 288, 26).outline(14), Palette.orange, { soft: 10, opacity: 0.45 });
  }),
  image("res/modules/signIn/img_signed.png", 300, 300, (r) =>
    r.fill(Shape.roundRect(6, 6, 288, 288, 26), Palette.navy950, { opacity: 0.6 }),
  ),
  image("res/modules/signIn/img_stamp.png", 150, 150, (r) => {
    const ring = Shape.ring(75, 75, 60, 8).union(Shape.ring(75, 75, 46, 3));
    r.fill(ring.rotated(-14, 75, 75), Palette.red, { opacity: 0.9 });
    // Both strokes end at (68, 96). Joined into one shape, they are filled once, so the
    // translucent red does not turn darker where they meet.
    const tick = Shape.segment(50, 78, 68, 96, 9).union(Shape.segment(68, 96, 102, 56, 9));
    r.fill(tick, Palette.red, { opacity: 0.95 });
  }),
  image("res/modules/signIn/clip_day.png", 7 * 36, 48, (r) => {
    // Seven cells of 36 pixels hold the numerals 1 to 7, so cell index 0 shows 1. Each numeral is
    // 30 wide with a 3 pixel margin on both sides; the last spans x 219 to 249 of 252. The cell
    // width here must match the one in the image's width.
    for (let i = 0; i < 7; i++) digit(r, i + 1, i * 36 + 3, 3, 30, 42);
  }),
];
