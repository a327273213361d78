import { Color } from "./Color";
import { Gradient } from "./Gradient";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

const BOX = 200;
const WOOD = Color.hex("#b86a2c");
const WOOD_DARK = Color.hex("#6e3a12");

/**
 * The treasure chest of the tap-to-fill box, `open` from 0 (shut) to 1 (lid thrown back, gold
 * light rising out of it).
 */
function chest(r: Raster, open: number): void {
  const cx = BOX / 2;
  const top = 118;
  if (open > 0) UiPainter.glow(r, cx, top, 60 + 40 * open, Palette.gold, 0.35 + 0.5 * open);
  Icons.solid(r, Shape.roundRect(cx - 70, top, 140, 70, 10), WOOD, WOOD_DARK, 5);
  r.fill(Shape.rect(cx - 70, top + 30, 140, 12), Palette.goldDark);
  r.fill(Shape.rect(cx - 12, top - 4, 24, 38), Palette.gold);
  if (open > 0.3) {
    for (const [x, y] of [
      [-30, -8],
      [0, -16],
      [28, -6],
    ] as const)
      Icons.coin(r, cx + x, top + y, 26 * open);
  }
  // The lid swings back about its rear hinge.
  const lid = Shape.roundRect(cx - 74, top - 44, 148, 48, 14).rotated(50 * open, cx + 74, top);
  Icons.solid(r, lid, Color.lighten(WOOD, 0.15), WOOD_DARK, 5);
}

/** The picture of the Huawei adapter's sample ad (test mode): a sunny scene behind a gift. */
function samplePicture(r: Raster, w: number, h: number): void {
  r.fill(Shape.rect(0, 0, w, h), Gradient.twoTone(0, h, Palette.sky, Color.hex("#d8f0ff")));
  r.fill(Shape.rect(0, h * 0.72, w, h * 0.28), Color.hex("#5cc46a"));
  UiPainter.glow(r, w * 0.8, h * 0.22, h * 0.3, Palette.gold, 0.8);
  Icons.gift(r, w / 2, h * 0.55, h * 0.6);
}

/** The tap-to-fill box's art (the shut chest and the four frames of its opening) and the sample ad's. */
export const adImages: ImageDef[] = [
  image("res/ad/test_picture.png", 440, 250, (r) => samplePicture(r, 440, 250)),
  image("res/ad/test_icon.png", 96, 96, (r) => {
    UiPainter.disc(r, 48, 48, 44, Palette.orange);
    Icons.gift(r, 48, 52, 64);
  }),
  image("res/modules/qte/img_box.png", BOX, BOX, (r) => chest(r, 0)),
  ...[1, 2, 3, 4].map((i) => image(`res/modules/qte/img_box_${i}.png`, BOX, BOX, (r) => chest(r, i / 4))),
];
