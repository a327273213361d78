/*
 * Declares the art that screens use in common: buttons, plates, panel grounds, glows, and currency
 * and goods icons. Each entry binds a package path and a pixel size to its painting, written out
 * here or handed to ButtonArt, Icons or UiPainter. The one local factory serves both title plates.
 * In the painted entries later fills cover earlier ones, so the base panel comes first and lines,
 * bands and marks follow.
 */
import { ButtonArt } from "./ButtonArt";
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Icons } from "./Icons";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

/** A 320 x 72 title plate: a gradient panel over two notched ribbon ends. */
function titleBar(path: string, ribbon: Rgba, top: Rgba, bottom: Rgba): ImageDef {
  return image(path, 320, 72, (r) => {
    // Each tail is 36 wide and the panel, drawn afterwards from x = 22, hides its inner 14 pixels.
    // The notch sits at y = 40, halfway between 18 and 62; the right tail mirrors the left, x
    // becoming 320 - x.
    r.fill(Shape.polygon([0, 18, 36, 18, 36, 62, 0, 62, 14, 40]), ribbon);
    r.fill(Shape.polygon([320, 18, 284, 18, 284, 62, 320, 62, 306, 40]), ribbon);
    UiPainter.panel(r, 22, 6, 276, 56, {
      radius: 12,
      top,
      bottom,
      border: Palette.navy950,
      borderWidth: 3,
      gloss: true,
    });
  });
}

/** The common UI atlas ("res/common/"), the panel backgrounds ("res/bg/"), the shared animation art ("res/ani/") and the currency icons. */
export const sharedImages: ImageDef[] = [
  ButtonArt.raised("res/common/btn_orange.png", 240, 88, Palette.orange),
  ButtonArt.raised("res/common/btn_teal.png", 240, 88, Palette.teal),
  ButtonArt.round("res/common/btn_close.png", 76, Palette.red, (r, cx, cy) => Icons.cross(r, cx, cy, 56)),
  ButtonArt.raised("res/common/btn_fanhui.png", 104, 88, Palette.teal, (r, cx, cy) =>
    Icons.arrowLeft(r, cx, cy, 56),
  ),
  ButtonArt.round("res/common/btn_add.png", 48, Palette.orange),
  image("res/common/img_add.png", 28, 28, (r) => Icons.plus(r, 14, 14, 26)),
  image("res/common/img_video.png", 30, 24, (r) => {
    // videoMark in panelImages paints the same look at another size with the same colours written
    // out again, so a change of tone has to be made in both places.
    UiPainter.panel(r, 1, 1, 28, 22, {
      radius: 6,
      top: Color.hex("#ff6b7a"),
      bottom: Palette.redDark,
      border: Palette.white,
      borderWidth: 2,
    });
    r.fill(Shape.polygon([11, 7, 20, 12, 11, 17]), Palette.white);
  }),
  image("res/common/img_money_bg.png", 64, 44, (r) => {
    // The radius is half the height of 44, so both ends are half circles with 20 straight pixels
    // between them. Fill and border are translucent, which lets the scene show through.
    UiPainter.panel(r, 0, 0, 64, 44, {
      radius: 22,
      top: Color.withAlpha(Palette.navy950, 0.85),
      bottom: Color.withAlpha(Palette.navy800, 0.85),
      border: Color.withAlpha(Palette.navy500, 0.9),
      borderWidth: 2,
    });
  }),
  image("res/common/hscroll.png", 40, 12, (r) =>
    UiPainter.panel(r, 0, 0, 40, 12, { radius: 6, top: Palette.tealLight, bottom: Palette.teal }),
  ),
  titleBar("res/common/img_title_bar.png", Palette.orangeDark, Palette.orangeLight, Palette.orange),
  image("res/common/img_item_bg.png", 96, 96, (r) => {
    UiPainter.panel(r, 0, 0, 96, 96, {
      radius: 14,
      top: Palette.navy600,
      bottom: Palette.navy800,
      border: Palette.navy500,
      borderWidth: 2,
    });
  }),
  image("res/common/img_red_dot.png", 24, 24, (r) => UiPainter.disc(r, 12, 12, 10, Palette.red)),
  image("res/common/img_panel.png", 160, 160, (r) => {
    UiPainter.panel(r, 0, 0, 160, 160, {
      radius: 26,
      top: Palette.navy700,
      bottom: Palette.navy900,
      border: Palette.navy950,
      borderWidth: 4,
    });
    r.fill(Shape.roundRect(8, 8, 144, 144, 20).outline(2), Color.withAlpha(Palette.tealLight, 0.55));
  }),

  image("res/bg/img_popup.png", 200, 200, (r) => {
    UiPainter.panel(r, 0, 0, 200, 200, {
      radius: 28,
      top: Palette.navy700,
      bottom: Palette.navy900,
      border: Palette.navy950,
      borderWidth: 4,
    });
    // The header takes the panel's shape inset by the 4 pixel border, its radius 28 - 4 = 24, and
    // cuts it off at y = 66. That rounds the top corners and keeps the lower edge straight; a
    // plain rectangle would spill over the rounded corners.
    const band = Shape.roundRect(4, 4, 192, 192, 24).intersect(Shape.rect(0, 0, 200, 66));
    r.fill(band, Gradient.twoTone(4, 66, Palette.orangeLight, Palette.orange));
    r.fill(Shape.rect(4, 64, 192, 4), Palette.orangeDark);
  }),
  // The native-ad card: plain white, as the ads it frames bring their own colours.
  image("res/bg/img_card.png", 48, 48, (r) => {
    UiPainter.panel(r, 0, 0, 48, 48, {
      radius: 10,
      top: Color.hex("#ffffff"),
      bottom: Color.hex("#f4f4f4"),
      border: Color.hex("#c8c8c8"),
      borderWidth: 2,
    });
  }),
  image("res/bg/img_dim.png", 8, 8, (r) => r.fill(Shape.rect(0, 0, 8, 8), Palette.black, { opacity: 0.6 })),
  image("res/bg/img_rays.png", 256, 256, (r) => {
    // One wedge pointing up is turned about the centre in steps of 30 degrees, so 12 of them close
    // the circle. The gradient fades to nothing at radius 128, the distance to the nearest edge,
    // so the rays do not look cut off there.
    for (let i = 0; i < 12; i++)
      r.fill(
        Shape.polygon([128, 128, 116, 0, 140, 0]).rotated(i * 30, 128, 128),
        Gradient.radial(128, 128, 128, [
          [0, Color.hex("#ffe7b0", 0.8)],
          [1, Color.hex("#ffe7b0", 0)],
        ]),
      );
  }),

  image("res/ani/img_reward_bg.png", 443, 318, (r) => {
    UiPainter.panel(r, 8, 8, 427, 302, {
      radius: 30,
      top: Palette.navy600,
      bottom: Palette.navy900,
      border: Palette.navy950,
      borderWidth: 5,
      shadow: 8,
      gloss: true,
    });
    // The gold line runs 14 pixels inside the panel on every side: 427 - 28 = 399 and 302 - 28 =
    // 274.
    r.fill(Shape.roundRect(22, 22, 399, 274, 22).outline(3), Color.withAlpha(Palette.gold, 0.7));
  }),
  titleBar("res/ani/img_reward_title.png", Palette.tealDark, Palette.tealLight, Palette.teal),
  image("res/ani/img_star.png", 48, 48, (r) => Icons.star(r, 24, 24, 44)),
  image("res/ani/img_light.png", 128, 128, (r) => UiPainter.glow(r, 64, 64, 64, Color.hex("#ffe7b0"), 0.9)),
  image("res/ani/img_coin.png", 40, 40, (r) => Icons.coin(r, 20, 20, 38)),

  image("res/icon/money/1001.png", 64, 64, (r) => Icons.bolt(r, 32, 32, 60)),
  image("res/icon/money/1002.png", 64, 64, (r) => Icons.coin(r, 32, 32, 60)),
  image("res/icon/money/1003.png", 64, 64, (r) => Icons.gem(r, 32, 32, 60)),
  image("res/icon/money/1004.png", 64, 64, (r) => Icons.voucher(r, 32, 32, 60)),

  // Goods of q_goods: robot, game console, deer head, toy sword parts.
  image("res/icon/goods/3001.png", 64, 64, (r) => Icons.gear(r, 32, 32, 56)),
  image("res/icon/goods/3002.png", 64, 64, (r) => Icons.play(r, 32, 32, 56)),
  image("res/icon/goods/3003.png", 64, 64, (r) => Icons.star(r, 32, 32, 56)),
  image("res/icon/goods/3004.png", 64, 64, (r) => Icons.shield(r, 32, 32, 56)),
];
