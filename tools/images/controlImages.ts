/*
 * Paints the on-screen driving controls from simple shapes and collects them as image definitions
 * under one folder. Arrow heads are turned to a direction vector, so a single helper serves the
 * pad, the steering and tilt buttons and two of the pedals. Button backgrounds come from
 * ButtonArt, which calls the label callback with the centre to draw at; the pad, knob and wheel
 * are painted directly, back to front.
 */
import { ButtonArt, type IconAt } from "./ButtonArt";
import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { type ImageDef, image } from "./ImageDef";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";
import { UiPainter } from "./UiPainter";

const DIR = "res/modules/game/jack";

/** A fat arrow head pointing along (dx, dy), centred on a point. */
function arrowHead(r: Raster, cx: number, cy: number, s: number, dx: number, dy: number): void {
  // (dx, dy) is expected to have length 1, since it scales the head as well as turning it. With s
  // 22 and direction (1, 0), k is 11: the tip lies 6.05 pixels ahead of the centre, the back edge
  // 3.85 behind, and the head is 11 wide.
  const k = s / 2;
  // tip, then the two back corners, turned to the direction
  const pts = [
    [0.55, 0],
    [-0.35, -0.5],
    [-0.35, 0.5],
  ].flatMap(([u = 0, v = 0]) => [cx + (u * dx - v * dy) * k, cy + (u * dy + v * dx) * k]);
  // The soft dark copy goes first so that the white head covers its middle and just the blurred
  // rim shows.
  r.fill(Shape.polygon(pts), Palette.black, { soft: 3, opacity: 0.35 });
  r.fill(Shape.polygon(pts), Palette.white);
}

function pedal(path: string, base: Rgba, label: IconAt): ImageDef {
  return ButtonArt.raised(path, 120, 120, base, label);
}

/** The touch controls' art: the joystick pad and knob, steering, tilt and pedal buttons, the wheel. */
export const controlImages: ImageDef[] = [
  image(`${DIR}/img_jack_base.png`, 220, 220, (r) => {
    r.fill(Shape.circle(110, 110, 104), Color.withAlpha(Palette.navy950, 0.35));
    r.fill(Shape.ring(110, 110, 104, 6), Color.withAlpha(Palette.white, 0.7));
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      // The direction doubles as the offset, so an arrow sits 80 pixels out from the centre and
      // points away from it.
      arrowHead(r, 110 + dx * 80, 110 + dy * 80, 22, dx, dy);
    }
  }),
  image(`${DIR}/img_jack_point.png`, 96, 96, (r) => {
    // The shadow is 3 pixels lower than the knob and must be painted before it.
    r.fill(Shape.circle(48, 51, 42), Palette.black, { soft: 5, opacity: 0.4 });
    r.fill(Shape.circle(48, 48, 42), Gradient.twoTone(6, 90, Palette.tealLight, Palette.tealDark));
    r.fill(Shape.ring(48, 48, 42, 4), Color.withAlpha(Palette.white, 0.85));
  }),
  ButtonArt.round(`${DIR}/btn_carleft.png`, 120, Palette.navy500, (r, cx, cy) =>
    arrowHead(r, cx, cy, 60, -1, 0),
  ),
  ButtonArt.round(`${DIR}/btn_carright.png`, 120, Palette.navy500, (r, cx, cy) =>
    arrowHead(r, cx, cy, 60, 1, 0),
  ),
  ButtonArt.round(`${DIR}/btn_carupleft.png`, 110, Palette.navy600, (r, cx, cy) =>
    arrowHead(r, cx, cy, 54, 0, -1),
  ),
  ButtonArt.round(`${DIR}/btn_carupright.png`, 110, Palette.navy600, (r, cx, cy) =>
    arrowHead(r, cx, cy, 54, 0, 1),
  ),
  pedal(`${DIR}/btn_go.png`, Palette.teal, (r, cx, cy) => arrowHead(r, cx, cy, 56, 0, -1)),
  pedal(`${DIR}/btn_break.png`, Palette.red, (r, cx, cy) => arrowHead(r, cx, cy, 56, 0, 1)),
  pedal(`${DIR}/btn_sc.png`, Palette.grey, (r, cx, cy) =>
    r.fill(Shape.roundRect(cx - 22, cy - 22, 44, 44, 8), Palette.white),
  ),
  image(`${DIR}/img_steering_wheel.png`, 160, 160, (r) => {
    r.fill(Shape.ring(80, 80, 70, 14), Gradient.twoTone(10, 150, Palette.grey, Palette.navy700));
    // One bar crosses the full width and a second runs from the centre down, giving three spokes.
    // The hub is painted last to cover the point where they meet.
    r.fill(Shape.segment(16, 80, 144, 80, 8), Palette.navy700);
    r.fill(Shape.segment(80, 80, 80, 146, 8), Palette.navy700);
    UiPainter.disc(r, 80, 80, 18, Palette.orange);
  }),
];
