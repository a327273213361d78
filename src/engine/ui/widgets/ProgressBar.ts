import { Image } from "./Image";

/**
 * A bar that fills from the left: `skin` is the track; the fill is the child "bar" drawn with
 * `barSkin` (by default the skin's path with "_bar" before the extension), `value` × width wide.
 */
export class ProgressBar extends Image {
  changeHandler: ((value: number) => void) | null = null;
  readonly bar = new Image();
  private _value = 0;
  private _barSkin = "";

  constructor(skin = "") {
    super(skin);
    this.bar.name = "bar";
    this.bar.mouseEnabled = false;
    this.addChild(this.bar);
    this.refreshBar();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const value = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (value === this._value) return;
    this._value = value;
    this.refreshBar();
    this.changeHandler?.(value);
  }

  get barSkin(): string {
    return this._barSkin || ProgressBar.defaultBarSkin(this.skin);
  }
  set barSkin(v: string) {
    this._barSkin = v ?? "";
    this.refreshBar();
  }

  static defaultBarSkin(skin: string): string {
    if (!skin) return "";
    const dot = skin.lastIndexOf(".");
    return dot > skin.lastIndexOf("/") ? `${skin.slice(0, dot)}_bar${skin.slice(dot)}` : `${skin}_bar`;
  }

  protected override refreshImage(): void {
    super.refreshImage();
    this.refreshBar();
  }

  protected override onSizeChanged(): void {
    this.refreshBar();
  }

  private refreshBar(): void {
    if (!this.bar) return;
    this.bar.skin = this.barSkin;
    this.bar.sizeGrid = this.sizeGrid;
    this.bar.size(Math.round(this.width * this._value), this.height);
  }
}
