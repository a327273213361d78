import { Sprite } from "../Sprite";
import type { ImageContent } from "../SpriteContent";

/**
 * A picture by path, stretched to the sprite's size. `sizeGrid` "top,right,bottom,left" (pixels of
 * the source image) keeps the corners unscaled and stretches only the middle (nine-slice).
 */
export class Image extends Sprite {
  private _skin = "";
  private _sizeGrid: [number, number, number, number] | null = null;

  constructor(skin = "") {
    super();
    // Not through the setter: subclasses are not set up yet and draw themselves once they are.
    this._skin = skin ?? "";
    this.setImageContent(this.buildImage());
  }

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? "";
    this.refreshImage();
  }

  get sizeGrid(): string {
    return this._sizeGrid ? this._sizeGrid.join(",") : "";
  }
  set sizeGrid(value: string) {
    this._sizeGrid = Image.parseSizeGrid(value);
    this.refreshImage();
  }

  /** "t,r,b,l" with optional extra fields, as four non-negative numbers; null when empty or broken. */
  static parseSizeGrid(value: string | null | undefined): [number, number, number, number] | null {
    if (!value) return null;
    const parts = String(value).split(",").slice(0, 4).map(Number);
    if (parts.length < 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) {
      console.warn(`Image: ignored sizeGrid "${value}"`);
      return null;
    }
    return parts as [number, number, number, number];
  }

  protected buildImage(frame = 0, frames = 1, gray = false): ImageContent | null {
    if (!this._skin) return null;
    return { skin: this._skin, sizeGrid: this._sizeGrid, frame, frames, vertical: true, gray };
  }

  protected refreshImage(): void {
    this.setImageContent(this.buildImage());
  }
}
