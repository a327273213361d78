import { Sprite } from "../Sprite";
import {
  DEFAULT_FONT,
  defaultTextContent,
  type HorizontalAlign,
  type TextContent,
  type VerticalAlign,
} from "../SpriteContent";

/** A text in one style. Without a width it is as wide as its text; `wordWrap` breaks lines at the width. */
export class Label extends Sprite {
  protected readonly content: TextContent = defaultTextContent();

  constructor(text = "") {
    super();
    this.content.text = text;
    this.setTextContent(this.content);
  }

  get text(): string {
    return this.content.text;
  }
  set text(v: string) {
    this.setField("text", v === null || v === undefined ? "" : String(v));
  }
  get font(): string {
    return this.content.font;
  }
  set font(v: string) {
    this.setField("font", v || DEFAULT_FONT);
  }
  get fontSize(): number {
    return this.content.fontSize;
  }
  set fontSize(v: number) {
    this.setField("fontSize", Number.isFinite(v) && v > 0 ? v : defaultTextContent().fontSize);
  }
  get bold(): boolean {
    return this.content.bold;
  }
  set bold(v: boolean) {
    this.setField("bold", !!v);
  }
  get italic(): boolean {
    return this.content.italic;
  }
  set italic(v: boolean) {
    this.setField("italic", !!v);
  }
  /** CSS colour. */
  get color(): string {
    return this.content.color;
  }
  set color(v: string) {
    this.setField("color", v);
  }
  /** Outline width in pixels. */
  get stroke(): number {
    return this.content.stroke;
  }
  set stroke(v: number) {
    this.setField("stroke", Number.isFinite(v) && v > 0 ? v : 0);
  }
  get strokeColor(): string {
    return this.content.strokeColor;
  }
  set strokeColor(v: string) {
    this.setField("strokeColor", v);
  }
  get align(): HorizontalAlign {
    return this.content.align;
  }
  set align(v: HorizontalAlign) {
    this.setField("align", v === "center" || v === "right" ? v : "left");
  }
  get valign(): VerticalAlign {
    return this.content.valign;
  }
  set valign(v: VerticalAlign) {
    this.setField("valign", v === "middle" || v === "bottom" ? v : "top");
  }
  get wordWrap(): boolean {
    return this.content.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setField("wordWrap", !!v);
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this.content.leading;
  }
  set leading(v: number) {
    this.setField("leading", Number.isFinite(v) ? v : 0);
  }

  /** Estimated width of the text on one line (the headless build cannot measure fonts). */
  get textWidth(): number {
    return Label.estimateWidth(this.displayedText, this.content.fontSize, this.content.bold);
  }

  /** Estimated height of the text, with line breaks and, when wrapping, the width. */
  get textHeight(): number {
    const lineHeight = this.content.fontSize + this.content.leading;
    let lines = 0;
    // A final line break opens no new line on screen.
    for (const line of this.displayedText.replace(/\n$/, "").split("\n")) {
      const w = Label.estimateWidth(line, this.content.fontSize, this.content.bold);
      lines += this.content.wordWrap && this.width > 0 ? Math.max(1, Math.ceil(w / this.width)) : 1;
    }
    return lines * lineHeight;
  }

  /** CJK characters take a full em; Latin letters and digits a little over half. */
  static estimateWidth(text: string, fontSize: number, bold = false): number {
    let em = 0;
    for (const ch of text) em += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.56;
    return em * fontSize * (bold ? 1.05 : 1);
  }

  protected get displayedText(): string {
    return this.content.text;
  }

  protected setField<K extends keyof TextContent>(key: K, value: TextContent[K]): void {
    if (this.content[key] === value) return;
    this.content[key] = value;
    this.markDirty();
    this.onTextChanged();
  }

  /** Called after any text property changed. */
  protected onTextChanged(): void {}
}
