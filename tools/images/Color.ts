/** A colour with straight (not premultiplied) channels from 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/** Colour helpers for the image generator. */
export class Color {
  /** "#rgb", "#rrggbb" or "#rrggbbaa"; anything else is opaque magenta, so a typo shows. */
  static hex(text: string, alpha = 1): Rgba {
    let h = text.startsWith("#") ? text.slice(1) : text;
    if (h.length === 3) h = [...h].map((c) => c + c).join("");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      console.warn(`images: bad colour "${text}", magenta used`);
      return [1, 0, 1, 1];
    }
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
    return [n(0), n(2), n(4), h.length === 8 ? n(6) * alpha : alpha];
  }

  static mix(a: Rgba, b: Rgba, t: number): Rgba {
    return [
      a[0] + (b[0] - a[0]) * t,
      a[1] + (b[1] - a[1]) * t,
      a[2] + (b[2] - a[2]) * t,
      a[3] + (b[3] - a[3]) * t,
    ];
  }

  static lighten(c: Rgba, t: number): Rgba {
    return Color.mix(c, [1, 1, 1, c[3]], t);
  }

  static darken(c: Rgba, t: number): Rgba {
    return Color.mix(c, [0, 0, 0, c[3]], t);
  }

  static withAlpha(c: Rgba, a: number): Rgba {
    return [c[0], c[1], c[2], a];
  }

  /** Grey of the same lightness, for disabled looks. */
  static grey(c: Rgba): Rgba {
    const l = 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
    return [l, l, l, c[3]];
  }
}
