/**
 * Browser side of skin drawing: the decoded images of loose skins, whose sizes nine-slicing one
 * state of a strip needs before it can draw.
 */
export class SkinImageCache {
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly waiting = new Map<string, (() => void)[]>();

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
