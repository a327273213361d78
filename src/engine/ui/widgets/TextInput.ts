import { Label } from "./Label";

export type TextInputType = "text" | "password" | "number";

/**
 * An editable one-line text. While `text` is empty it shows `prompt` in `promptColor`. The
 * browser renderer puts a real input field here; typing comes back through `userInput`, which
 * tests call directly. Sends "input" with the new text after each edit.
 */
export class TextInput extends Label {
  /** Called with the new text after each edit. */
  inputHandler: ((text: string) => void) | null = null;
  private _type: TextInputType = "text";

  constructor(text = "") {
    super(text);
    this.content.editable = true;
    this.valign = "middle";
  }

  get prompt(): string {
    return this.content.prompt;
  }
  set prompt(v: string) {
    this.setField("prompt", v ? String(v) : "");
  }
  get promptColor(): string {
    return this.content.promptColor;
  }
  set promptColor(v: string) {
    this.setField("promptColor", v);
  }
  /** Longest text allowed; 0 for no limit. */
  get maxChars(): number {
    return this.content.maxChars;
  }
  set maxChars(v: number) {
    this.setField("maxChars", Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
    this.text = this.clip(this.text);
  }
  get type(): TextInputType {
    return this._type;
  }
  set type(v: TextInputType) {
    this._type = v === "password" || v === "number" ? v : "text";
    this.setField("password", this._type === "password");
  }
  get editable(): boolean {
    return this.content.editable;
  }
  set editable(v: boolean) {
    this.setField("editable", !!v);
  }

  /** An edit by the user: the text is cut to `maxChars` (and to digits for "number"), then "input" is sent. */
  userInput(text: string): void {
    if (!this.content.editable) return;
    let t = String(text ?? "");
    if (this._type === "number") t = t.replace(/[^0-9.+-]/g, "");
    t = this.clip(t);
    if (t === this.text) return;
    this.text = t;
    this.inputHandler?.(t);
    this.event("input", t);
  }

  private clip(text: string): string {
    const max = this.content.maxChars;
    if (max <= 0) return text;
    const chars = [...text];
    return chars.length > max ? chars.slice(0, max).join("") : text;
  }
}
