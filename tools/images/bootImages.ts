/*
 * Defines two lists of pictures, one shown on its own paths under localImg and one that supplies
 * the skins named by the boot bone animations. An entry pairs a path and a pixel size with a
 * callback that paints on the raster it is handed. Coordinates are literal pixels of that entry's
 * canvas, so resizing an entry means reworking the numbers in its callback. Later fills cover
 * earlier ones, which makes the order of the calls inside a callback part of the design. The
 * animation skins must keep their paths and their pivots' positions in step with the animation
 * data.
 */
import { Color } from "./Color";
import { Gradient } from "./Gradient";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import { Shape } from "./Shape";
import { Skyline } from "./Skyline";
import { UiPainter } from "./UiPainter";

/** The boot images of "localImg/": what the loading screens and the hall show before any atlas. */
export const bootImages: ImageDef[] = [
  image("localImg/img_bg.png", 1336, 540, (r) => Skyline.draw(r, 7)),
  image("localImg/img_logo.png", 520, 180, (r) => {
    UiPainter.panel(r, 70, 52, 430, 96, {
      radius: 30,
      top: Palette.orangeLight,
      bottom: Palette.orangeDark,
      border: Palette.navy950,
      borderWidth: 5,
      shadow: 12,
      gloss: true,
    });
    // A dark strip near the foot of the panel. The panel spans x 70 to 500, and the strip runs
    // from 84 to 486, so it is inset 14 pixels on both sides.
    r.fill(Shape.roundRect(84, 130, 402, 8, 4), Color.withAlpha(Palette.navy950, 0.25));
    // The disc overlaps the panel's left end, so it has to come after the panel. With radius 78 it
    // spans y 18 to 174 and still fits the 180 pixel canvas.
    UiPainter.disc(r, 90, 96, 78, Palette.teal);
    r.fill(Shape.ring(90, 96, 62, 5), Color.withAlpha(Palette.white, 0.6));
    Icons.star(r, 90, 92, 82);
  }),
  image("localImg/img_progress.png", 64, 32, (r) => {
    UiPainter.panel(r, 0, 0, 64, 32, {
      radius: 16,
      top: Palette.navy950,
      bottom: Palette.navy800,
      border: Palette.navy500,
      borderWidth: 2,
    });
    r.fill(Shape.roundRect(3, 3, 58, 6, 3), Color.withAlpha(Palette.black, 0.35), { soft: 3 });
  }),
  image("localImg/img_progress_bar.png", 48, 24, (r) => {
    UiPainter.panel(r, 0, 0, 48, 24, {
      radius: 12,
      top: Palette.orangeLight,
      bottom: Palette.orangeDark,
      gloss: true,
    });
    r.fill(Shape.roundRect(6, 4, 36, 5, 2.5), Color.withAlpha(Palette.white, 0.45));
  }),
  image("localImg/img_tips_bg.png", 64, 64, (r) => {
    UiPainter.panel(r, 0, 0, 64, 64, {
      radius: 8,
      top: Color.withAlpha(Palette.navy700, 0.92),
      bottom: Color.withAlpha(Palette.navy900, 0.92),
      border: Color.withAlpha(Palette.tealLight, 0.85),
      borderWidth: 2,
    });
  }),
  image("localImg/bt_kaishi.png", 340, 108, (r) => {
    UiPainter.raised(r, 4, 4, 332, 100, Palette.orange, "up", 40);
    UiPainter.disc(r, 50, 50, 28, Palette.white);
    // The triangle sits 3 pixels right of the disc's centre, because a play mark centred by its
    // box looks shifted to the left.
    Icons.play(r, 53, 50, 34, Palette.orange);
  }),
  image("localImg/img_small_bg.png", 96, 96, (r) => {
    UiPainter.panel(r, 6, 6, 84, 84, {
      radius: 18,
      top: Color.withAlpha(Palette.navy700, 0.95),
      bottom: Color.withAlpha(Palette.navy900, 0.95),
      border: Palette.teal,
      borderWidth: 3,
      shadow: 6,
    });
  }),
  image("localImg/img_bar_light.png", 64, 64, (r) => {
    UiPainter.glow(r, 32, 32, 32, Color.hex("#ffe7b0"), 1);
    // The small white glow goes on top of the warm one, giving a white core that fades into
    // yellow.
    UiPainter.glow(r, 32, 32, 12, Palette.white, 1);
  }),
];

/** Skins of the parts of the boot bone animations, next to their files. */
export const bootAnimationImages: ImageDef[] = [
  image("localdb/loading/emblem.png", 96, 96, (r) => {
    r.fill(Shape.circle(48, 48, 46), Palette.navy950);
    r.fill(Shape.circle(48, 48, 42), Gradient.twoTone(6, 90, Color.hex("#3b4670"), Color.hex("#1b2340")));
    // Twelve notches, 30 degrees apart, made by turning one bar about the centre. The bar ends 34
    // pixels from the centre, so the hub of radius 28 painted next leaves the notches visible.
    for (let i = 0; i < 12; i++)
      r.fill(Shape.roundRect(45, 4, 6, 10, 2).rotated(i * 30, 48, 48), Palette.navy950);
    UiPainter.disc(r, 48, 48, 28, Palette.orange);
    Icons.star(r, 48, 47, 34, Palette.white, Color.hex("#ffe3c2"));
  }),
  image("localdb/loading/shadow.png", 80, 20, (r) => {
    r.fill(Shape.ellipse(40, 10, 34, 7), Palette.black, { soft: 8, opacity: 0.55 });
  }),
  image("localdb/loadingflash/flash.png", 160, 40, (r) => {
    // The streak brightens towards its right end, and the gradient's 4 to 156 matches the
    // ellipse's width. The animation pivots this part at x 154, so scaling stretches the faint
    // tail while the bright head stays put.
    r.fill(
      Shape.ellipse(80, 20, 76, 10),
      Gradient.horizontal(4, 156, [
        [0, Color.hex("#ff8a1f", 0)],
        [0.7, Color.hex("#ffd27a", 0.75)],
        [1, Color.hex("#ffffff", 1)],
      ]),
      { soft: 8 },
    );
  }),
  image("localdb/loadingflash/spark.png", 48, 48, (r) => {
    UiPainter.glow(r, 24, 24, 22, Color.hex("#ffe7b0"), 0.8);
    // The animation turns the spark by 90 degrees per loop, so the art must look the same after a
    // quarter turn or the loop would jump.
    r.fill(Shape.star(24, 24, 22, 4, 4), Palette.white);
  }),
  image("localdb/xinshou/hand.png", 100, 100, (r) => Icons.hand(r, 50, 50, 100)),
  image("localdb/xinshou/ring.png", 90, 90, (r) => {
    // Both rings share the centre (45, 45), which is also the part's pivot, so the ring spreads
    // evenly when the animation scales it.
    r.fill(Shape.ring(45, 45, 38, 6), Palette.white, { opacity: 0.9 });
    r.fill(Shape.ring(45, 45, 38, 14), Palette.tealLight, { soft: 8, opacity: 0.6 });
  }),
  image("localdb/hall_effect/glow.png", 128, 128, (r) => {
    UiPainter.glow(r, 64, 64, 62, Color.hex("#ffd27a"), 0.85);
    // Eight thin rays, 45 degrees apart. Each triangle has its tip at the centre and is 8 pixels
    // wide at y 4.
    for (let i = 0; i < 8; i++)
      r.fill(Shape.polygon([64, 64, 60, 4, 68, 4]).rotated(i * 45, 64, 64), Palette.white, {
        soft: 4,
        opacity: 0.35,
      });
  }),
];
