import { Box } from "./Box";
import { Label } from "./Label";

/** A piece of rich text in one style. */
export interface RichRun {
  text: string;
  color: string | null;
  fontSize: number | null;
  bold: boolean;
  href: string | null;
  /** A line break follows. */
  lineBreak: boolean;
}

interface Style {
  color: string | null;
  fontSize: number | null;
  bold: boolean;
  href: string | null;
}

/**
 * A block of text with simple markup: `<font color="#f00" size="24">`, `<b>`, `<br>` and
 * `<a href="...">`, with the entities &lt; &gt; &amp; &quot; &nbsp;. Unknown tags are dropped,
 * their text kept. Runs flow left to right and wrap at the width. A tap on a link sends "link"
 * with its href and calls `linkHandler`. Each run is a `Label` child; links are named "link".
 */
export class RichText extends Box {
  linkHandler: ((href: string) => void) | null = null;
  color = "#000000";
  fontSize = 20;
  leading = 4;
  private _markup = "";
  private _runs: RichRun[] = [];
  private needsFlow = false;

  get text(): string {
    return this._markup;
  }
  set text(markup: string) {
    this._markup = markup ? String(markup) : "";
    this._runs = RichText.parse(this._markup);
    this.flow();
  }

  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** Height of the laid-out text. */
  contentHeight = 0;

  /** Splits markup into styled runs. */
  static parse(markup: string): RichRun[] {
    const runs: RichRun[] = [];
    const stack: Style[] = [{ color: null, fontSize: null, bold: false, href: null }];
    const tag = /<\s*(\/?)\s*([a-zA-Z]+)([^>]*)>/g;
    let last = 0;
    const top = (): Style => stack[stack.length - 1]!;
    const addText = (raw: string): void => {
      const text = RichText.decode(raw);
      if (text) runs.push({ ...top(), text, lineBreak: false });
    };
    for (let m = tag.exec(markup); m; m = tag.exec(markup)) {
      addText(markup.slice(last, m.index));
      last = tag.lastIndex;
      const closing = m[1] === "/";
      const name = (m[2] ?? "").toLowerCase();
      const attrs = RichText.attributes(m[3] ?? "");
      if (name === "br") {
        const prev = runs[runs.length - 1];
        if (prev && !prev.lineBreak) prev.lineBreak = true;
        else runs.push({ ...top(), text: "", lineBreak: true });
      } else if (closing) {
        if (stack.length > 1 && ["font", "b", "a", "span"].includes(name)) stack.pop();
      } else if (name === "font" || name === "b" || name === "a" || name === "span") {
        const size = Number(attrs.size);
        stack.push({
          color: attrs.color ?? top().color,
          fontSize: size > 0 ? size : top().fontSize,
          bold: name === "b" || top().bold,
          href: name === "a" ? (attrs.href ?? "") : top().href,
        });
      }
    }
    addText(markup.slice(last));
    return runs;
  }

  private static attributes(src: string): Record<string, string> {
    const out: Record<string, string> = {};
    const re = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>/]+))/g;
    for (let m = re.exec(src); m; m = re.exec(src))
      out[(m[1] ?? "").toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
    return out;
  }

  private static decode(s: string): string {
    return s
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/&quot;/g, '"')
      .replace(/&nbsp;/g, "\u00a0")
      .replace(/&amp;/g, "&");
  }

  protected override onSizeChanged(): void {
    this.needsFlow = true;
  }

  protected override onLayout(): void {
    if (this.needsFlow) this.flow();
  }

  /** Rebuilds the run labels, breaking lines at the width. */
  private flow(): void {
    this.needsFlow = false;
    this.destroyChildren();
    let x = 0;
    let y = 0;
    let lineHeight = 0;
    const newLine = (): void => {
      y += (lineHeight || this.fontSize) + this.leading;
      x = 0;
      lineHeight = 0;
    };
    for (const run of this._runs) {
      const size = run.fontSize ?? this.fontSize;
      let rest = run.text;
      while (rest.length > 0) {
        let piece = rest;
        if (this.width > 0) {
          piece = RichText.fitting(rest, this.width - x, size, run.bold);
          if (!piece) {
            if (x === 0) piece = [...rest][0] ?? "";
            else {
              newLine();
              continue;
            }
          }
        }
        this.addRun(run, piece, x, y, size);
        x += Label.estimateWidth(piece, size, run.bold);
        lineHeight = Math.max(lineHeight, size);
        rest = rest.slice(piece.length);
        if (rest.length > 0) newLine();
      }
      if (run.lineBreak) newLine();
    }
    this.contentHeight = x > 0 || lineHeight > 0 ? y + lineHeight : y;
  }

  /** The longest start of `text` that fits in `room` pixels. */
  private static fitting(text: string, room: number, size: number, bold: boolean): string {
    let out = "";
    for (const ch of text) {
      if (Label.estimateWidth(out + ch, size, bold) > room) break;
      out += ch;
    }
    return out;
  }

  private addRun(run: RichRun, text: string, x: number, y: number, size: number): void {
    const label = new Label(text);
    label.fontSize = size;
    label.bold = run.bold;
    label.color = run.color ?? this.color;
    label.pos(x, y);
    label.size(Label.estimateWidth(text, size, run.bold), size);
    if (run.href !== null) {
      const href = run.href;
      label.name = "link";
      label.data.href = href;
      label.on("click", this, () => {
        this.linkHandler?.(href);
        this.event("link", href);
      });
    } else label.mouseEnabled = false;
    this.addChild(label);
  }
}
