/*
 * Paints the headings, heart and light of the win, defeat and task panels, and describes the
 * looping animations that go with them. A skeleton holds no pixels: its parts point at images by
 * path, and its tracks name the part they move. The praise loop borrows the ray and spark painted
 * in panelImages, while the defeat loop uses the dim ray painted here. A changed image path
 * therefore has to be changed in the skeletons too.
 */
import type { SkeletonData } from "../../src/engine/ui/anim/SkeletonData";
import { ButtonArt } from "./ButtonArt";
import { Color } from "./Color";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import { part, pulse, spin } from "./panelAnimations";
import { banner } from "./panelImages";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

const END = "res/modules/end/";
const RAY = "res/dbres/shiyon/ray.png";
const SPARK = "res/dbres/shiyon/spark.png";

/** A broken heart: the sign of a lost hero. */
function brokenHeart(r: Raster, cx: number, cy: number, s: number): void {
  // The heart is laid out on a 100 unit grid around (cx, cy) and k scales it. At s = 140, k is 1.4
  // and the heart spans 61.6 pixels to each side, so centred at x = 80 it fits the 160 pixel
  // canvas.
  const k = s / 100;
  const heart = Shape.circle(cx - 20 * k, cy - 12 * k, 24 * k)
    .union(Shape.circle(cx + 20 * k, cy - 12 * k, 24 * k))
    .union(Shape.polygon([cx - 43 * k, cy - 4 * k, cx + 43 * k, cy - 4 * k, cx, cy + 44 * k]));
  Icons.solid(r, heart, Color.hex("#ff8a95"), Palette.redDark, s * 0.05);
  // Three strokes joined end to end form the crack. It starts at -28, just above the dip between
  // the two circles at about -25, so that it breaks the upper edge, and stops at 36, short of the
  // tip at 44.
  r.fill(
    Shape.segment(cx, cy - 28 * k, cx - 8 * k, cy - 4 * k, 5 * k)
      .union(Shape.segment(cx - 8 * k, cy - 4 * k, cx + 6 * k, cy + 14 * k, 5 * k))
      .union(Shape.segment(cx + 6 * k, cy + 14 * k, cx, cy + 36 * k, 5 * k)),
    Palette.navy950,
  );
}

/** The praise of a won task: golden light turning behind the gold, sparks blinking around it. */
const praise: SkeletonData = {
  frameRate: 24,
  parts: [
    part("ray", RAY, 420, { alpha: 0.85 }),
    part("spark1", SPARK, 40, { x: -190, y: -70 }),
    part("spark2", SPARK, 32, { x: 200, y: -40 }),
    part("spark3", SPARK, 36, { x: -150, y: 90 }),
    part("spark4", SPARK, 28, { x: 170, y: 100 }),
  ],
  animations: [
    {
      name: "praise",
      loop: true,
      tracks: [
        spin("ray", 180),
        pulse("ray", "scaleX", 1, 1.1, 48),
        pulse("ray", "scaleY", 1, 1.1, 48),
        pulse("spark1", "alpha", 0, 1, 30),
        pulse("spark2", "alpha", 1, 0, 30),
        pulse("spark3", "alpha", 1, 0, 36),
        pulse("spark4", "alpha", 0, 1, 36),
      ],
    },
  ],
};

/** The defeat: a slow, dim turning light behind the broken heart. */
const defeat: SkeletonData = {
  frameRate: 24,
  parts: [part("ray", `${END}ray_lost.png`, 380, { alpha: 0.7 })],
  animations: [
    { name: "defeat", loop: true, tracks: [spin("ray", 288), pulse("ray", "alpha", 0.4, 0.8, 72)] },
  ],
};

/** The bone animations of the result panels, by package path. */
export const resultAnimations: Record<string, SkeletonData> = {
  "res/dbres/end/praise.sk": praise,
  "res/dbres/end/defeat.sk": defeat,
};

/** The result panels and task pop-ups: headings, image buttons and the lost light. */
export const resultImages: ImageDef[] = [
  banner(`${END}img_win_title.png`, Palette.orange, (r, cx, cy, s) => Icons.star(r, cx, cy, s)),
  banner(`${END}img_lost_title.png`, Palette.navy500, (r, cx, cy, s) => brokenHeart(r, cx, cy, s)),
  banner("res/modules/shop/img_reward_title.png", Palette.teal, (r, cx, cy, s) => Icons.gift(r, cx, cy, s)),
  banner("res/modules/task/img_task_title.png", Palette.red, (r, cx, cy, s) => Icons.star(r, cx, cy, s)),
  image(`${END}img_heart.png`, 160, 160, (r) => brokenHeart(r, 80, 84, 140)),
  image(`${END}ray_lost.png`, 256, 256, (r) => {
    UiPainter.glow(r, 128, 128, 118, Color.withAlpha(Palette.sky, 0.6), 0.45);
    for (let i = 0; i < 12; i++) {
      // Twelve rays every 30 degrees, each PI / 20 or 9 degrees wide, are fewer and broader than
      // those of the reward light. Their radius of 118 leaves 10 pixels to the edge of the 256
      // pixel canvas.
      const a = (i / 12) * Math.PI * 2;
      const b = a + Math.PI / 20;
      r.fill(
        Shape.polygon([
          128,
          128,
          128 + Math.cos(a) * 118,
          128 + Math.sin(a) * 118,
          128 + Math.cos(b) * 118,
          128 + Math.sin(b) * 118,
        ]),
        Palette.sky,
        { soft: 10, opacity: 0.25 },
      );
    }
  }),
  ButtonArt.raised(`${END}btn_revive.png`, 240, 88, Palette.orange),
  ButtonArt.raised(`${END}btn_backhome.png`, 240, 88, Palette.navy500),
];
