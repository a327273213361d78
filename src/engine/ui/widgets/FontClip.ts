import { Sprite } from "../Sprite";
import type { HorizontalAlign } from "../SpriteContent";
import { FontClipGlyph } from "./FontClipGlyph";

/**
 * A number (or any short text) drawn from a strip of glyph images: `skin` holds one cell per
 * character of `sheet`, side by side. Each character of `value` becomes a child glyph of
 * `clipWidth` × `clipHeight` (the height defaults to the clip's height, the width to 0.7 of it).
 */
export class FontClip extends Sprite {
  private _spaceX = 0;
  private _align: HorizontalAlign = "left";
  private _skin = "";
  private _sheet = "";
  private _value = "";
  /**
   * Zero means unset: the height then comes from the sprite and the width from 0.7 of that height,
   * so 40 high gives 28 wide.
   */
  private _clipWidth = 0;
  private _clipHeight = 0;
  private readonly glyphs: Sprite[] = [];
  private readonly warned = new Set<string>();

  // Both only move the glyphs, which layout does once the clip is marked.
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    if (v === this._spaceX) return;
    this._spaceX = v;
    this.markDirty();
  }
  get align(): HorizontalAlign {
    return this._align;
  }
  set align(v: HorizontalAlign) {
    if (v === this._align) return;
    this._align = v;
    this.markDirty();
  }
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.rebuild();
  }
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ? String(v) : "";
    this.rebuild();
  }
  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this.rebuild();
  }
  get clipWidth(): number {
    return this._clipWidth || Math.round(this.glyphHeight * 0.7);
  }
  set clipWidth(v: number) {
    this._clipWidth = Number.isFinite(v) ? Math.max(v, 0) : 0;
    this.rebuild();
  }
  get clipHeight(): number {
    return this.glyphHeight;
  }
  set clipHeight(v: number) {
    this._clipHeight = Number.isFinite(v) ? Math.max(v, 0) : 0;
    this.rebuild();
  }

  /** Width of the drawn characters. */
  get textWidth(): number {
    const n = this.glyphs.length;
    return n === 0 ? 0 : n * this.clipWidth + (n - 1) * this.spaceX;
  }

  private get glyphHeight(): number {
    return this._clipHeight || this.height;
  }

  protected override onLayout(): void {
    this.placeGlyphs();
  }

  private rebuild(): void {
    for (const g of this.glyphs) g.destroy();
    this.glyphs.length = 0;
    // Split by code points, as the loop over the value is, so a character's position here is its
    // cell number: "4" in "0123456789" is frame 4 of 10.
    const sheet = [...this._sheet];
    const frames = Math.max(1, sheet.length);
    for (const ch of this._value) {
      const frame = sheet.indexOf(ch);
      if (frame < 0) {
        if (ch !== " " && !this.warned.has(ch)) {
          this.warned.add(ch);
          console.warn(`FontClip: "${ch}" is not in the sheet "${this._sheet}"`);
        }
        // A skipped character gets no glyph and leaves no gap, and that includes a space the sheet
        // lacks.
        continue;
      }
      const g = new FontClipGlyph({
        skin: this._skin,
        sizeGrid: null,
        frame,
        frames,
        vertical: false,
        gray: false,
      });
      g.mouseEnabled = false;
      this.addChild(g);
      this.glyphs.push(g);
    }
    this.placeGlyphs();
  }

  private placeGlyphs(): void {
    const w = this.clipWidth;
    const h = this.glyphHeight;
    // Width 100 with three glyphs of 20 and spaceX 2 leaves 100 - 64 = 36, so centred text starts
    // at 18 and right-aligned text at 36.
    const spare = this.width - this.textWidth;
    let x = this.align === "center" ? spare / 2 : this.align === "right" ? spare : 0;
    // Without a width there is nothing to align in, and the spare room would be negative.
    if (this.width <= 0) x = 0;
    for (const g of this.glyphs) {
      g.pos(x, 0).size(w, h);
      x += w + this.spaceX;
    }
  }
}
