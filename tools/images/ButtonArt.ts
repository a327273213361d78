import { Color, type Rgba } from "./Color";
import { type ImageDef, image } from "./ImageDef";
import type { Raster } from "./Raster";
import { type PressState, UiPainter } from "./UiPainter";

/** Draws an icon centred on a point. */
export type IconAt = (r: Raster, cx: number, cy: number) => void;

/** Button skins: two states (up, down) stacked downwards, as a two-state button expects. */
export class ButtonArt {
  static readonly PRESS: readonly PressState[] = ["up", "down"];

  /** A raised rounded button of one colour, `h` per state, with an optional icon that sinks with the face. */
  static raised(path: string, w: number, h: number, base: Rgba, icon?: IconAt): ImageDef {
    return image(path, w, h * ButtonArt.PRESS.length, (r) =>
      UiPainter.states(h, ButtonArt.PRESS, (y, state) => {
        UiPainter.raised(r, 2, y + 2, w - 4, h - 4, base, state);
        const lip = UiPainter.lipOf(h - 4);
        const sink = state === "down" ? lip - 1 : 0;
        icon?.(r, w / 2, y + 2 + (h - 4 - lip) / 2 + sink);
      }),
    );
  }

  /** A round button: a glossy disc per state, darker when pressed. */
  static round(path: string, size: number, base: Rgba, icon?: IconAt): ImageDef {
    return image(path, size, size * ButtonArt.PRESS.length, (r) =>
      UiPainter.states(size, ButtonArt.PRESS, (y, state) => {
        const c = size / 2;
        const down = state === "down";
        UiPainter.disc(r, c, y + c, c - 4, down ? Color.darken(base, 0.12) : base);
        icon?.(r, c, y + c + (down ? 1 : 0));
      }),
    );
  }
}
