import type { Sprite } from "../../../engine/ui/Sprite";
import { Tween } from "../../../engine/ui/tween/Tween";

/** The repeating motions of an offered item's icon; each ends when the icon goes. */
export class IconMotion {
  /** Up 20 units over a second, back over a second, again. */
  static float(icon: Sprite): void {
    Tween.clearAll(icon);
    const home = icon.y;
    const up = (): void => {
      if (!icon.destroyed) Tween.to(icon, { y: home - 20 }, 1000, null, down);
    };
    const down = (): void => {
      if (!icon.destroyed) Tween.to(icon, { y: home }, 1000, null, up);
    };
    up();
  }

  /** To full size over a second, to 0.8 over a second, again. */
  static pulse(icon: Sprite): void {
    Tween.clearAll(icon);
    const grow = (): void => {
      if (!icon.destroyed) Tween.to(icon, { scaleX: 1, scaleY: 1 }, 1000, null, shrink);
    };
    const shrink = (): void => {
      if (!icon.destroyed) Tween.to(icon, { scaleX: 0.8, scaleY: 0.8 }, 1000, null, grow);
    };
    grow();
  }
}
