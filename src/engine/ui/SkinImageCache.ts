import type { SkinRect } from "./SkinSlice";

/**
 * Browser side of skin drawing: rectangles cut out of images (a packed frame, one state of a strip)
 * as data urls, each cut once; and the sizes of loose images, which nine-slicing one state of a
 * strip needs before it can cut.
 */
export class SkinImageCache {
  private readonly cuts = new Map<string, string | null>();
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** The rectangle `rect` of `image` (loaded from `url`) as a data url; null when the canvas refuses. */
  cut(image: HTMLImageElement, url: string, rect: SkinRect): string | null {
    const key = `${url}#${rect.x},${rect.y},${rect.w},${rect.h}`;
    const known = this.cuts.get(key);
    if (known !== undefined) return known;
    let result: string | null = null;
    try {
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(rect.w));
      canvas.height = Math.max(1, Math.round(rect.h));
      const ctx = canvas.getContext("2d");
      if (ctx) {
        ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, 0, 0, canvas.width, canvas.height);
        result = canvas.toDataURL("image/png");
      }
    } catch (err) {
      console.warn(`[ui] could not cut a skin out of "${url}", drawing it stretched:`, err);
    }
    this.cuts.set(key, result);
    return result;
  }

  /** The decoded image of `url` if one is at hand; loads nothing. */
  peek(url: string): HTMLImageElement | null {
    const image = this.images.get(url);
    return image?.complete && image.naturalWidth > 0 ? image : null;
  }

  /** The decoded image of `url`, or null while it loads; `onLoaded` runs once it has (not on failure). */
  loaded(url: string, onLoaded: () => void): HTMLImageElement | null {
    const image = this.images.get(url);
    if (image?.complete && image.naturalWidth > 0) return image;
    const callbacks = this.waiting.get(url);
    if (callbacks) {
      callbacks.push(onLoaded);
      return null;
    }
    if (image) return null; // Failed before: stays stretched.
    this.waiting.set(url, [onLoaded]);
    const el = new Image();
    this.images.set(url, el);
    el.onload = () => this.settle(url, true);
    el.onerror = () => {
      console.warn(`[ui] skin image "${url}" did not load`);
      this.settle(url, false);
    };
    el.src = url;
    return null;
  }

  /** Remembers an image decoded elsewhere (the loader's) so nothing loads it twice. */
  remember(url: string, image: HTMLImageElement): void {
    if (image.complete && image.naturalWidth > 0 && !this.images.has(url)) this.images.set(url, image);
  }

  clear(): void {
    this.cuts.clear();
    this.images.clear();
    this.waiting.clear();
  }

  private settle(url: string, ok: boolean): void {
    const callbacks = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    if (!ok) return;
    for (const fn of callbacks) fn();
  }
}
