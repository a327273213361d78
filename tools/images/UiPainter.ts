import { Color, type Rgba } from "./Color";
import { Gradient } from "./Gradient";
import { Palette } from "./Palette";
import type { Raster } from "./Raster";
import { Shape } from "./Shape";

/** Look of a raised, pressable piece. */
export type PressState = "up" | "down" | "disabled";

/** Options of a flat panel. */
export interface PanelLook {
  radius: number;
  top: Rgba;
  bottom: Rgba;
  border?: Rgba;
  borderWidth?: number;
  /** A soft drop shadow below; needs that much room around the panel. */
  shadow?: number;
  /** A faint highlight over the upper half. */
  gloss?: boolean;
}

/** The building blocks every UI image is drawn from: panels, raised buttons, bars and glows. */
export class UiPainter {
  static panel(r: Raster, x: number, y: number, w: number, h: number, look: PanelLook): void {
    const body = Shape.roundRect(x, y, w, h, look.radius);
    if (look.shadow)
      r.fill(body.moved(0, look.shadow * 0.4), Palette.black, { soft: look.shadow, opacity: 0.45 });
    const bw = look.borderWidth ?? 0;
    if (look.border && bw > 0) r.fill(body, look.border);
    const face = bw > 0 ? body.grow(-bw) : body;
    r.fill(face, Gradient.twoTone(y + bw, y + h - bw, look.top, look.bottom));
    if (look.gloss) {
      const shine = face.intersect(Shape.rect(x, y, w, h * 0.48));
      r.fill(
        shine,
        Gradient.twoTone(
          y,
          y + h * 0.48,
          Color.withAlpha(Palette.white, 0.22),
          Color.withAlpha(Palette.white, 0.04),
        ),
      );
    }
  }

  /**
   * A raised button face: a darker lip below that the face sinks onto when pressed, a rim, a
   * gradient face and a gloss. Leaves `lip` pixels at the bottom for the lip.
   */
  static raised(
    r: Raster,
    x: number,
    y: number,
    w: number,
    h: number,
    base: Rgba,
    state: PressState,
    radius?: number,
  ): void {
    const lip = UiPainter.lipOf(h);
    const rad = radius ?? Math.min(h * 0.32, 28);
    const colour =
      state === "disabled" ? Color.grey(base) : state === "down" ? Color.darken(base, 0.12) : base;
    const t = Palette.tone(colour);
    const sink = state === "down" ? lip - 1 : 0;
    const faceH = h - lip;
    r.fill(Shape.roundRect(x, y + lip, w, faceH, rad).moved(0, 1), Palette.black, { soft: 4, opacity: 0.35 });
    r.fill(Shape.roundRect(x, y + lip, w, faceH, rad), t.lip);
    const body = Shape.roundRect(x, y + sink, w, faceH, rad);
    r.fill(body, t.rim);
    const face = body.grow(-Math.max(2, Math.round(h * 0.035)));
    r.fill(face, Gradient.twoTone(y + sink, y + sink + faceH, t.top, t.bottom));
    const [, fy0, , fy1] = face.bounds;
    const shineH = (fy1 - fy0) * 0.45;
    r.fill(
      face.intersect(Shape.rect(x, fy0, w, shineH)).grow(-1),
      Gradient.twoTone(
        fy0,
        fy0 + shineH,
        Color.withAlpha(Palette.white, 0.35),
        Color.withAlpha(Palette.white, 0.06),
      ),
    );
  }

  /** Height of the lip below a raised face `h` high; a pressed face sinks one pixel short of it. */
  static lipOf(h: number): number {
    return Math.max(3, Math.round(h * 0.07));
  }

  /** Draws `draw` once per state, stacked downwards in cells of `h`, as a button skin expects. */
  static states(
    h: number,
    states: readonly PressState[],
    draw: (y: number, state: PressState) => void,
  ): void {
    for (const [i, state] of states.entries()) draw(i * h, state);
  }

  /** A round soft light: bright core fading to nothing. */
  static glow(r: Raster, cx: number, cy: number, radius: number, colour: Rgba, strength = 1): void {
    r.fill(
      Shape.circle(cx, cy, radius),
      Gradient.radial(cx, cy, radius, [
        [0, Color.withAlpha(colour, strength)],
        [0.35, Color.withAlpha(colour, strength * 0.45)],
        [1, Color.withAlpha(colour, 0)],
      ]),
    );
  }

  /** A round badge: rim, gradient disc and a gloss cap. */
  static disc(r: Raster, cx: number, cy: number, radius: number, base: Rgba): void {
    const t = Palette.tone(base);
    r.fill(Shape.circle(cx, cy + radius * 0.06, radius), Palette.black, {
      soft: radius * 0.15,
      opacity: 0.35,
    });
    r.fill(Shape.circle(cx, cy, radius), t.rim);
    const inner = radius * 0.9;
    r.fill(Shape.circle(cx, cy, inner), Gradient.twoTone(cy - inner, cy + inner, t.top, t.bottom));
    r.fill(
      Shape.ellipse(cx, cy - inner * 0.45, inner * 0.72, inner * 0.42),
      Gradient.twoTone(
        cy - inner,
        cy,
        Color.withAlpha(Palette.white, 0.4),
        Color.withAlpha(Palette.white, 0.05),
      ),
    );
  }
}
