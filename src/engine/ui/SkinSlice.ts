import type { ImageContent } from "./SpriteContent";

export interface SkinRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type SkinInsets = readonly [top: number, right: number, bottom: number, left: number];

/** Where a skin's pixels are: a file of its own, or a rectangle of a packed image. */
export interface SkinPixels {
  /** Url of the image file that holds the pixels. */
  readonly url: string;
  /** Pixel size of that file; 0 while not known. Required when `frame` is set. */
  readonly width: number;
  readonly height: number;
  /** The skin's rectangle inside the file; null for the whole file. */
  readonly frame: SkinRect | null;
}

/** The skin as a CSS background, scaled so the shown cell fills the box. */
export interface BackgroundDraw {
  readonly kind: "background";
  readonly url: string;
  readonly size: string;
  readonly position: string;
  /**
   * Nine-slice was asked for but the cell cannot be located before the image's size is known;
   * this stretched cell stands in until it is.
   */
  readonly waitsForSize: boolean;
}

/** The skin nine-sliced with `border-image`. */
export interface NineSliceDraw {
  readonly kind: "nineSlice";
  readonly url: string;
  /** The rectangle of `url` to nine-slice (a packed frame, one state of a strip); null: the whole image. */
  readonly cut: SkinRect | null;
  /** Slice lines in pixels of the (cut) image. */
  readonly slice: SkinInsets;
  /** Drawn widths of the borders in box pixels: the slices, shrunk together when the box is smaller. */
  readonly widths: SkinInsets;
}

export type SkinDraw = BackgroundDraw | NineSliceDraw;

/** Decides how a skin is drawn into a box: which pixels, which cell of a strip, nine-sliced or stretched. */
export class SkinSlice {
  static plan(img: ImageContent, pixels: SkinPixels, boxW: number, boxH: number): SkinDraw {
    const frames = Math.max(1, Math.floor(img.frames));
    const index = Math.min(Math.max(0, Math.floor(img.frame)), frames - 1);
    const grid = img.sizeGrid;
    if (grid) {
      const region = pixels.frame ?? SkinSlice.wholeImage(pixels);
      if (frames === 1 && !pixels.frame) return SkinSlice.nineSlice(pixels.url, null, grid, boxW, boxH);
      if (region) {
        const cut = SkinSlice.cell(region, index, frames, img.vertical);
        return SkinSlice.nineSlice(pixels.url, cut, grid, boxW, boxH);
      }
      return { ...SkinSlice.background(pixels, index, frames, img.vertical, boxW, boxH), waitsForSize: true };
    }
    return SkinSlice.background(pixels, index, frames, img.vertical, boxW, boxH);
  }

  /** The shown cell stretched over the box, whatever `sizeGrid` says (when nine-slicing cannot be done). */
  static stretched(img: ImageContent, pixels: SkinPixels, boxW: number, boxH: number): BackgroundDraw {
    return SkinSlice.plan({ ...img, sizeGrid: null }, pixels, boxW, boxH) as BackgroundDraw;
  }

  /** Cell `index` of a strip of `count` equal cells laid over `region`. */
  static cell(region: SkinRect, index: number, count: number, vertical: boolean): SkinRect {
    if (count <= 1) return region;
    if (vertical) {
      const h = region.h / count;
      return { x: region.x, y: region.y + index * h, w: region.w, h };
    }
    const w = region.w / count;
    return { x: region.x + index * w, y: region.y, w, h: region.h };
  }

  private static wholeImage(p: SkinPixels): SkinRect | null {
    return p.width > 0 && p.height > 0 ? { x: 0, y: 0, w: p.width, h: p.height } : null;
  }

  private static background(
    pixels: SkinPixels,
    index: number,
    frames: number,
    vertical: boolean,
    boxW: number,
    boxH: number,
  ): BackgroundDraw {
    const frame = pixels.frame;
    if (!frame) {
      // A file of its own: percentages place the cell without knowing the file's size.
      const at = frames > 1 ? (index / (frames - 1)) * 100 : 0;
      return {
        kind: "background",
        url: pixels.url,
        size: vertical ? `100% ${frames * 100}%` : `${frames * 100}% 100%`,
        position: vertical ? `0 ${SkinSlice.num(at)}%` : `${SkinSlice.num(at)}% 0`,
        waitsForSize: false,
      };
    }
    const c = SkinSlice.cell(frame, index, frames, vertical);
    const sx = c.w > 0 ? boxW / c.w : 0;
    const sy = c.h > 0 ? boxH / c.h : 0;
    return {
      kind: "background",
      url: pixels.url,
      size: `${SkinSlice.px(pixels.width * sx)} ${SkinSlice.px(pixels.height * sy)}`,
      position: `${SkinSlice.px(-c.x * sx)} ${SkinSlice.px(-c.y * sy)}`,
      waitsForSize: false,
    };
  }

  private static nineSlice(
    url: string,
    cut: SkinRect | null,
    grid: SkinInsets,
    boxW: number,
    boxH: number,
  ): NineSliceDraw {
    const [t, r, b, l] = grid;
    // Borders wider than the box shrink together, keeping their proportions, as CSS would.
    const fit = Math.min(1, t + b > 0 ? boxH / (t + b) : 1, l + r > 0 ? boxW / (l + r) : 1);
    const f = Math.max(0, fit);
    return { kind: "nineSlice", url, cut, slice: [t, r, b, l], widths: [t * f, r * f, b * f, l * f] };
  }

  private static num(n: number): string {
    return String(Math.round(n * 1000) / 1000);
  }

  private static px(n: number): string {
    const v = Math.round(n * 1000) / 1000;
    return v === 0 ? "0px" : `${v}px`;
  }
}
