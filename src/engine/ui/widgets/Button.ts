import type { UIPointerEvent } from "../UIPointerEvent";
import { Image } from "./Image";
import { Label } from "./Label";

/**
 * A pressable picture. The skin is a strip of `stateNum` equal states from top to bottom:
 * 1 (one look), 2 (up, down) or 3 (up, over, down). A selected button shows its last state; a
 * disabled one shows the first state without colour and takes no touches. `label` shows a
 * centred text child whose colour follows the state through `labelColors` ("up,over,down").
 */
export class Button extends Image {
  /** Called on every click, before the "click" node event reaches the ancestors. */
  clickHandler: (() => void) | null = null;
  private _stateNum = 2;
  private _selected = false;
  private _disabled = false;
  private pressed = new Set<number>();
  private _label: Label | null = null;
  private _labelColors: string[] = [];

  constructor(skin = "", label = "") {
    super(skin);
    this.on("mousedown", this, (e: UIPointerEvent) => this.press(e.touchId, true));
    this.on("mouseup", this, (e: UIPointerEvent) => this.press(e.touchId, false));
    this.on("mouseout", this, (e: UIPointerEvent) => this.press(e.touchId, false));
    this.on("click", this, () => this.clickHandler?.());
    if (label) this.label = label;
    this.refreshImage();
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(n: number) {
    this._stateNum = n === 1 || n === 3 ? n : 2;
    this.refreshImage();
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.refreshImage();
  }
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    this.mouseEnabled = !v;
    if (v) this.pressed.clear();
    this.refreshImage();
  }

  /** 0 up, 1 over, 2 down, counted in the skin's strip. */
  get state(): number {
    if (this._disabled) return 0;
    if (this._selected || this.pressed.size > 0) return this._stateNum - 1;
    return 0;
  }

  get label(): string {
    return this._label?.text ?? "";
  }
  set label(text: string) {
    this.labelNode.text = text;
  }

  /** The text child, made on first use. */
  get labelNode(): Label {
    if (!this._label) {
      this._label = new Label();
      this._label.name = "label";
      this._label.align = "center";
      this._label.valign = "middle";
      this._label.mouseEnabled = false;
      this._label.size(this.width, this.height);
      this.addChild(this._label);
      this.refreshImage();
    }
    return this._label;
  }

  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    this._labelColors = v ? String(v).split(",") : [];
    this.refreshImage();
  }
  get labelSize(): number {
    return this.labelNode.fontSize;
  }
  set labelSize(v: number) {
    this.labelNode.fontSize = v;
  }
  get labelBold(): boolean {
    return this.labelNode.bold;
  }
  set labelBold(v: boolean) {
    this.labelNode.bold = v;
  }
  get labelFont(): string {
    return this.labelNode.font;
  }
  set labelFont(v: string) {
    this.labelNode.font = v;
  }
  get labelStroke(): number {
    return this.labelNode.stroke;
  }
  set labelStroke(v: number) {
    this.labelNode.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelNode.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelNode.strokeColor = v;
  }

  protected override refreshImage(): void {
    const state = this.state;
    this.setImageContent(this.buildImage(state, this._stateNum, this._disabled));
    if (this._label && this._labelColors.length > 0) {
      const color = this._labelColors[Math.min(state, this._labelColors.length - 1)];
      if (color) this._label.color = color;
    }
  }

  protected override onSizeChanged(): void {
    this._label?.size(this.width, this.height);
  }

  private press(touchId: number, down: boolean): void {
    if (this._disabled) return;
    const before = this.pressed.size;
    if (down) this.pressed.add(touchId);
    else this.pressed.delete(touchId);
    if (before !== this.pressed.size) this.refreshImage();
  }
}
