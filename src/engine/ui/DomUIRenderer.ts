import type { Loader } from "../loader/Loader";
import type { AtlasFrame, AtlasImage, AtlasResource } from "../loader/ResourceTypes";
import type { DrawCommand } from "./Graphics";
import { SkinImageCache } from "./SkinImageCache";
import {
  type BackgroundDraw,
  type NineSliceDraw,
  type SkinPixels,
  type SkinRect,
  SkinSlice,
} from "./SkinSlice";
import { Sprite } from "./Sprite";
import type { TextContent } from "./SpriteContent";
import type { Stage } from "./Stage";
import type { UIRenderer } from "./UIRenderer";
import { TextInput } from "./widgets/TextInput";

interface Entry {
  /** Positioned box of the sprite; clips when the sprite scrolls. */
  el: HTMLDivElement;
  /** The sprite's own drawing: skin, text, vector graphics. */
  self: HTMLDivElement;
  /** Holds the children's boxes; shifted by the sprite's scroll offset. */
  kids: HTMLDivElement;
  svg: SVGSVGElement | null;
  /** The graphics version the svg shows; a sprite that only moved keeps its shapes. */
  graphicsVersion: number;
  input: HTMLInputElement | null;
  /** Shows a label's text, beside the svg in `self`; `shown` is the text it was last given. */
  span: HTMLSpanElement | null;
  shown: string;
  /** Styled at least once; a new element is styled whole, and so is everything below it. */
  drawn: boolean;
  /** The name the element carries as `data-name`; kept here, as reading it back costs a page call. */
  name: string;
  /** What the skin was last drawn from; "" for none. */
  imageKey: string;
  /** Draws a nine-sliced part of a larger image (an atlas frame, one state of a strip); under `self`. */
  slices: HTMLCanvasElement | null;
  /** The children whose boxes `kids` holds, in order. */
  placed: Sprite[];
  /** The style values this renderer last wrote on each of the three elements, by property. */
  css: { el: Map<string, string>; self: Map<string, string>; kids: Map<string, string> };
}

/** What the renderer asks of the loader about skins. */
export type SkinResources = Pick<Loader, "getRes" | "atlasOf" | "resolve">;

const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Draws the UI tree as absolutely positioned elements over the 3D canvas. Each sprite keeps one
 * element; only sprites marked dirty are restyled, the walk passes over subtrees in which nothing
 * changed and over what hides inside a hidden sprite, and a frame in which no sprite changed
 * costs nothing. Pointer input is read from the
 * window, so every element ignores the pointer except text fields.
 */
export class DomUIRenderer implements UIRenderer {
  private readonly entries = new Map<Sprite, Entry>();
  private readonly root: HTMLDivElement;
  private lastStamp = -1;
  /** The stage's children whose boxes the root holds, in order. */
  private readonly rootPlaced: Sprite[] = [];
  /** Sprites taken out of a container this frame: their elements go unless they were placed anew. */
  private readonly left: Sprite[] = [];
  private readonly images = new SkinImageCache();
  /** Sprites drawn from their own file because their atlas was not loaded yet; redrawn once it is. */
  private readonly awaitingAtlas = new Map<Entry, { sprite: Sprite; atlasUrl: string }>();

  /** `resources` answers which atlas holds a skin and what is loaded: the engine's loader. */
  constructor(
    host: HTMLElement,
    private readonly resources: () => SkinResources,
  ) {
    this.root = document.createElement("div");
    this.root.dataset.ui = "stage";
    Object.assign(this.root.style, {
      position: "fixed",
      left: "0",
      top: "0",
      transformOrigin: "0 0",
      pointerEvents: "none",
      overflow: "hidden",
      userSelect: "none",
      zIndex: "10",
    });
    host.appendChild(this.root);
  }

  render(stage: Stage): void {
    if (this.awaitingAtlas.size > 0) this.redrawLoadedAtlases();
    if (Sprite.changeStamp === this.lastStamp) return;
    if (stage.renderDirty) {
      Object.assign(this.root.style, {
        width: `${stage.width}px`,
        height: `${stage.height}px`,
        transform: `translate(${stage.screenOffsetX}px, ${stage.screenOffsetY}px) scale(${stage.screenScale})`,
      });
      stage.clearRenderDirty();
    }
    this.renderChildren(stage, this.root, this.rootPlaced, false);
    stage.clearRenderTreeDirty();
    for (const sprite of this.left) {
      const entry = this.entries.get(sprite);
      if (entry) this.forget(sprite, entry);
    }
    this.left.length = 0;
    this.lastStamp = Sprite.changeStamp;
  }

  dispose(): void {
    this.root.remove();
    this.entries.clear();
    this.awaitingAtlas.clear();
    this.images.clear();
  }

  /** Drops the entry of a sprite whose element is off the page, and those below it that went with it. */
  private forget(sprite: Sprite, entry: Entry): void {
    if (entry.el.isConnected) return;
    for (const child of entry.placed) {
      const below = this.entries.get(child);
      if (below) this.forget(child, below);
    }
    this.entries.delete(sprite);
    this.awaitingAtlas.delete(entry);
  }

  private redrawLoadedAtlases(): void {
    const loader = this.resources();
    for (const [entry, { sprite, atlasUrl }] of this.awaitingAtlas) {
      if (loader.getRes(atlasUrl) !== null) this.styleImage(sprite, entry);
    }
  }

  /**
   * `placed` is the children whose boxes `container` holds, in order: while it stays the same the
   * walk reads nothing back from the page, which costs more than the walk itself. `all` restyles
   * every sprite below, for elements just made.
   */
  private renderChildren(parent: Sprite, container: HTMLElement, placed: Sprite[], all: boolean): void {
    // Inactive children keep no element.
    const kids = parent.drawOrder();
    let n = 0;
    for (const k of kids) if (k.active) kids[n++] = k;
    kids.length = n;
    let same = placed.length === n;
    for (let i = 0; same && i < n; i++) same = placed[i] === kids[i];
    if (!same) {
      for (let i = 0; i < n; i++) {
        const el = this.entryOf(kids[i] as Sprite).el;
        if (container.children[i] !== el) container.insertBefore(el, container.children[i] ?? null);
      }
      // Trailing elements belong to nodes that left.
      while (container.children.length > n) container.lastElementChild?.remove();
      for (const old of placed) this.left.push(old);
      placed.length = 0;
      placed.push(...kids);
    }
    for (const child of kids) {
      // Every sprite starts marked, so one neither marked nor under a new element is drawn already.
      if (!all && !child.renderDirty && !child.renderTreeDirty && !(child.mask?.renderDirty ?? false))
        continue;
      const entry = this.entryOf(child);
      const fresh = all || !entry.drawn;
      if (!child.visible) {
        this.hide(child, entry, fresh);
        continue;
      }
      if (fresh || child.renderDirty || (child.mask?.renderDirty ?? false)) {
        this.style(child, entry);
        entry.drawn = true;
        child.clearRenderDirty();
        child.mask?.clearRenderDirty();
      }
      if (fresh || child.renderTreeDirty) {
        this.renderChildren(child, entry.kids, entry.placed, fresh);
        child.clearRenderTreeDirty();
      }
    }
  }

  private entryOf(sprite: Sprite): Entry {
    let entry = this.entries.get(sprite);
    if (entry) return entry;
    const el = document.createElement("div");
    const self = document.createElement("div");
    const kids = document.createElement("div");
    el.style.position = "absolute";
    el.style.transformOrigin = "0 0";
    Object.assign(self.style, { position: "absolute", left: "0", top: "0", boxSizing: "border-box" });
    Object.assign(kids.style, { position: "absolute", left: "0", top: "0" });
    el.append(self, kids);
    entry = {
      el,
      self,
      kids,
      svg: null,
      graphicsVersion: -1,
      input: null,
      span: null,
      shown: "",
      drawn: false,
      name: "",
      imageKey: "",
      slices: null,
      placed: [],
      css: { el: new Map(), self: new Map(), kids: new Map() },
    };
    this.entries.set(sprite, entry);
    return entry;
  }

  /**
   * Sets one style property unless this renderer last wrote it the same: a sprite is restyled
   * whole when one thing about it changed (a label's text, a moving marker), and each write
   * costs the browser a parse and a style check.
   */
  private static put(
    st: CSSStyleDeclaration,
    written: Map<string, string>,
    prop: string,
    value: string,
  ): void {
    if (written.get(prop) === value) return;
    written.set(prop, value);
    st.setProperty(prop, value);
  }

  /**
   * Nothing of a hidden sprite shows, so its box is only switched off: what changed in it and
   * below stays marked and is drawn when showing it marks it again.
   */
  private hide(s: Sprite, e: Entry, fresh: boolean): void {
    this.nameOf(s, e);
    DomUIRenderer.put(e.el.style, e.css.el, "display", "none");
    // An element not styled yet, or under one just made, is styled whole once shown.
    if (fresh) e.drawn = false;
  }

  private nameOf(s: Sprite, e: Entry): void {
    if (!s.name || e.name === s.name) return;
    e.name = s.name;
    e.el.dataset.name = s.name;
  }

  private style(s: Sprite, e: Entry): void {
    this.nameOf(s, e);
    const m = s.localMatrix();
    const st = e.el.style;
    const w = e.css.el;
    const put = DomUIRenderer.put;
    put(st, w, "transform", `matrix(${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty})`);
    const sr = s.scrollRect;
    put(st, w, "width", `${sr ? sr.width : s.width}px`);
    put(st, w, "height", `${sr ? sr.height : s.height}px`);
    put(st, w, "opacity", s.alpha === 1 ? "" : String(s.alpha));
    put(st, w, "display", s.visible ? "" : "none");
    put(st, w, "overflow", sr ? "hidden" : "");
    put(e.kids.style, e.css.kids, "transform", sr ? `translate(${-sr.x}px, ${-sr.y}px)` : "");
    put(st, w, "clip-path", s.mask ? DomUIRenderer.clipPath(s.mask) : "");
    put(e.self.style, e.css.self, "width", `${s.width}px`);
    put(e.self.style, e.css.self, "height", `${s.height}px`);
    this.styleImage(s, e);
    this.styleText(s, e, s.textContent);
    this.styleGraphics(s, e);
  }

  /** Draws the sprite's skin; recomputes nothing when what decides the drawing is unchanged. */
  private styleImage(s: Sprite, e: Entry): void {
    const img = s.imageContent;
    if (!img) {
      DomUIRenderer.dropSlices(e);
      if (e.imageKey !== "") DomUIRenderer.clearImage(e.self.style);
      e.imageKey = "";
      this.awaitingAtlas.delete(e);
      return;
    }
    const found = this.pixelsOf(img.skin);
    const p = found.pixels;
    const key = [
      img.skin,
      img.frame,
      img.frames,
      img.vertical,
      img.sizeGrid?.join(",") ?? "",
      img.gray,
      s.width,
      s.height,
      p.url,
      p.width,
    ].join("|");
    if (key === e.imageKey) return;
    e.imageKey = key;
    if (found.atlasUrl) this.awaitingAtlas.set(e, { sprite: s, atlasUrl: found.atlasUrl });
    else this.awaitingAtlas.delete(e);

    const st = e.self.style;
    st.filter = img.gray ? "grayscale(1)" : "";
    const draw = SkinSlice.plan(img, p, s.width, s.height);
    if (draw.kind === "nineSlice") {
      const cut = draw.cut;
      if (!cut) {
        DomUIRenderer.dropSlices(e);
        DomUIRenderer.drawNineSlice(st, draw.url, draw);
      } else if (found.image) {
        DomUIRenderer.clearImage(st);
        DomUIRenderer.drawSlices(e, found.image, cut, draw, s.width, s.height);
      } else {
        DomUIRenderer.dropSlices(e);
        DomUIRenderer.drawBackground(st, SkinSlice.stretched(img, p, s.width, s.height));
      }
      return;
    }
    DomUIRenderer.dropSlices(e);
    DomUIRenderer.drawBackground(st, draw);
    // A loose strip is nine-sliced once its file tells its size.
    if (draw.waitsForSize) {
      this.images.loaded(p.url, () => {
        if (e.imageKey !== key || this.entries.get(s) !== e) return;
        this.styleImage(s, e);
      });
    }
  }

  /**
   * Where a skin's pixels are. A path packed in an atlas the loader holds is drawn from the
   * atlas image; any other path from its own file, through the loader's url mapping.
   * `atlasUrl` names the packing atlas while it is not loaded yet.
   */
  private pixelsOf(path: string): {
    pixels: SkinPixels;
    image: HTMLImageElement | null;
    atlasUrl: string | null;
  } {
    const loader = this.resources();
    const own = loader.getRes<unknown>(path);
    let atlas: AtlasResource | null = null;
    let frame: AtlasFrame | undefined;
    let atlasUrl: string | null = null;
    if (DomUIRenderer.isAtlasImage(own)) {
      atlas = own.atlas;
      frame = own.frame;
    } else {
      atlasUrl = loader.atlasOf(path);
      if (atlasUrl) {
        atlas = loader.getRes<AtlasResource>(atlasUrl);
        frame = atlas?.frames[path];
        if (atlas) atlasUrl = null;
      }
    }
    const sheet = atlas?.image;
    if (frame && DomUIRenderer.isDecoded(sheet)) {
      return {
        pixels: { url: sheet.src, width: sheet.naturalWidth, height: sheet.naturalHeight, frame },
        image: sheet,
        atlasUrl: null,
      };
    }
    const url = loader.resolve(path);
    if (DomUIRenderer.isDecoded(own)) this.images.remember(url, own);
    const image = this.images.peek(url);
    const width = image?.naturalWidth ?? 0;
    const height = image?.naturalHeight ?? 0;
    return { pixels: { url, width, height, frame: null }, image, atlasUrl };
  }

  private static isDecoded(v: unknown): v is HTMLImageElement {
    return v instanceof HTMLImageElement && v.complete && v.naturalWidth > 0;
  }

  private static isAtlasImage(v: unknown): v is AtlasImage {
    const a = v as Partial<AtlasImage> | null;
    return typeof a === "object" && a !== null && typeof a.atlas === "object" && typeof a.frame === "object";
  }

  private static cssUrl(url: string): string {
    return `url("${url.replace(/"/g, '\\"')}")`;
  }

  private static clearImage(st: CSSStyleDeclaration): void {
    st.filter = "";
    st.backgroundImage = "";
    st.borderImage = "";
    st.borderStyle = "";
    st.borderWidth = "";
    st.borderColor = "";
  }

  private static drawBackground(st: CSSStyleDeclaration, d: BackgroundDraw): void {
    st.borderImage = "";
    st.borderStyle = "";
    st.borderWidth = "";
    st.borderColor = "";
    st.backgroundImage = DomUIRenderer.cssUrl(d.url);
    st.backgroundRepeat = "no-repeat";
    st.backgroundSize = d.size;
    st.backgroundPosition = d.position;
  }

  /**
   * Nine-slices a rectangle of a larger image straight from it onto a canvas: border-image takes
   * whole images only, and cutting the rectangle out first means a PNG encode per skin.
   */
  private static drawSlices(
    e: Entry,
    image: HTMLImageElement,
    cut: SkinRect,
    d: NineSliceDraw,
    boxW: number,
    boxH: number,
  ): void {
    let canvas = e.slices;
    if (!canvas) {
      canvas = document.createElement("canvas");
      Object.assign(canvas.style, { position: "absolute", left: "0", top: "0", pointerEvents: "none" });
      e.el.insertBefore(canvas, e.self);
      e.slices = canvas;
    }
    const ratio = Math.min(globalThis.devicePixelRatio || 1, 2);
    canvas.width = Math.max(1, Math.round(boxW * ratio));
    canvas.height = Math.max(1, Math.round(boxH * ratio));
    canvas.style.width = `${boxW}px`;
    canvas.style.height = `${boxH}px`;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const [t, r, b, l] = d.slice;
    const [wt, wr, wb, wl] = d.widths;
    const srcCols = [cut.x, cut.x + l, cut.x + cut.w - r, cut.x + cut.w];
    const srcRows = [cut.y, cut.y + t, cut.y + cut.h - b, cut.y + cut.h];
    const dstCols = [0, wl, boxW - wr, boxW];
    const dstRows = [0, wt, boxH - wb, boxH];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = srcCols[col + 1]! - srcCols[col]!;
        const sh = srcRows[row + 1]! - srcRows[row]!;
        const dw = dstCols[col + 1]! - dstCols[col]!;
        const dh = dstRows[row + 1]! - dstRows[row]!;
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        ctx.drawImage(image, srcCols[col]!, srcRows[row]!, sw, sh, dstCols[col]!, dstRows[row]!, dw, dh);
      }
    }
  }

  private static dropSlices(e: Entry): void {
    e.slices?.remove();
    e.slices = null;
  }

  private static drawNineSlice(st: CSSStyleDeclaration, url: string, d: NineSliceDraw): void {
    const [t, r, b, l] = d.slice;
    const w = d.widths.map((n) => `${n}px`).join(" ");
    st.backgroundImage = "";
    // Transparent, so nothing but the image shows while it loads or when it is missing.
    st.borderColor = "transparent";
    st.borderStyle = "solid";
    st.borderWidth = w;
    st.borderImage = `${DomUIRenderer.cssUrl(url)} ${t} ${r} ${b} ${l} fill / ${w} stretch`;
  }

  private styleText(s: Sprite, e: Entry, t: TextContent | null): void {
    const st = e.self.style;
    if (!t) {
      DomUIRenderer.dropSpan(e);
      e.input?.remove();
      e.input = null;
      return;
    }
    const w = e.css.self;
    const put = DomUIRenderer.put;
    put(st, w, "font-family", t.font);
    put(st, w, "font-size", `${t.fontSize}px`);
    put(st, w, "font-weight", t.bold ? "bold" : "normal");
    put(st, w, "font-style", t.italic ? "italic" : "normal");
    put(st, w, "line-height", `${t.fontSize + t.leading}px`);
    put(st, w, "text-align", t.align);
    put(st, w, "white-space", t.wordWrap ? "pre-wrap" : "pre");
    put(st, w, "word-break", t.wordWrap ? "break-word" : "");
    put(st, w, "display", "flex");
    put(st, w, "flex-direction", "column");
    put(
      st,
      w,
      "justify-content",
      t.valign === "middle" ? "center" : t.valign === "bottom" ? "flex-end" : "flex-start",
    );
    // A label without a height grows with its text, so only a sized box clips wrapped lines.
    put(st, w, "overflow", t.scrollY > 0 || (t.wordWrap && s.height > 0) ? "hidden" : "visible");
    put(st, w, "-webkit-text-stroke", t.stroke > 0 ? `${t.stroke * 2}px ${t.strokeColor}` : "");
    put(st, w, "paint-order", t.stroke > 0 ? "stroke fill" : "");
    if (t.editable) {
      this.styleInput(s, e, t);
      return;
    }
    const empty = t.text === "" && t.prompt !== "";
    put(st, w, "color", empty ? t.promptColor : t.color);
    const shown = empty ? t.prompt : t.text;
    let span = e.span;
    if (!span) {
      e.input?.remove();
      e.input = null;
      span = document.createElement("span");
      e.self.appendChild(span);
      e.span = span;
      e.shown = "";
    }
    if (e.shown !== shown) {
      span.textContent = shown;
      e.shown = shown;
    }
    const scroll = t.scrollY > 0 ? `translateY(${-t.scrollY}px)` : "";
    if (span.style.transform !== scroll) span.style.transform = scroll;
  }

  // The svg of the sprite's drawing shares `self` with the text, so only the text element goes.
  private static dropSpan(e: Entry): void {
    e.span?.remove();
    e.span = null;
  }

  private styleInput(s: Sprite, e: Entry, t: TextContent): void {
    let input = e.input;
    if (!input) {
      input = document.createElement("input");
      Object.assign(input.style, {
        width: "100%",
        height: "100%",
        border: "none",
        outline: "none",
        background: "transparent",
        pointerEvents: "auto",
        font: "inherit",
        padding: "0",
      });
      const field = input;
      field.addEventListener("input", () => {
        if (s instanceof TextInput) {
          s.userInput(field.value);
          if (field.value !== s.text) field.value = s.text;
        }
      });
      DomUIRenderer.dropSpan(e);
      e.self.appendChild(input);
      e.input = input;
    }
    input.type = t.password ? "password" : "text";
    input.placeholder = t.prompt;
    input.style.color = t.color;
    input.style.textAlign = t.align;
    if (t.maxChars > 0) input.maxLength = t.maxChars;
    else input.removeAttribute("maxlength");
    if (input.value !== t.text) input.value = t.text;
  }

  private styleGraphics(s: Sprite, e: Entry): void {
    if (!s.hasGraphics) {
      e.svg?.remove();
      e.svg = null;
      return;
    }
    if (e.svg && e.graphicsVersion === s.graphics.version) return;
    e.graphicsVersion = s.graphics.version;
    if (!e.svg) {
      e.svg = document.createElementNS(SVG_NS, "svg");
      Object.assign(e.svg.style, { position: "absolute", left: "0", top: "0", overflow: "visible" });
      e.svg.setAttribute("width", "1");
      e.svg.setAttribute("height", "1");
      e.self.prepend(e.svg);
    }
    e.svg.replaceChildren(...s.graphics.commands.map((c) => DomUIRenderer.svgShape(c)));
  }

  private static svgShape(c: DrawCommand): SVGElement {
    let el: SVGElement;
    if (c.kind === "rect") {
      el = document.createElementNS(SVG_NS, "rect");
      DomUIRenderer.attrs(el, { x: c.x, y: c.y, width: c.width, height: c.height });
    } else if (c.kind === "circle") {
      el = document.createElementNS(SVG_NS, "circle");
      DomUIRenderer.attrs(el, { cx: c.x, cy: c.y, r: c.radius });
    } else if (c.kind === "pie") {
      el = document.createElementNS(SVG_NS, "path");
      el.setAttribute("d", DomUIRenderer.piePath(c.x, c.y, c.radius, c.startAngle, c.endAngle));
    } else {
      el = document.createElementNS(SVG_NS, "line");
      DomUIRenderer.attrs(el, { x1: c.fromX, y1: c.fromY, x2: c.toX, y2: c.toY });
    }
    el.setAttribute("fill", c.kind === "line" ? "none" : (c.fill ?? "none"));
    if (c.line) {
      el.setAttribute("stroke", c.line);
      el.setAttribute("stroke-width", String(c.lineWidth));
    }
    return el;
  }

  private static attrs(el: SVGElement, values: Record<string, number>): void {
    for (const [k, v] of Object.entries(values)) el.setAttribute(k, String(v));
  }

  private static piePath(x: number, y: number, r: number, start: number, end: number): string {
    const span = end - start;
    if (Math.abs(span) >= 360)
      return `M ${x - r} ${y} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
    const rad = Math.PI / 180;
    const from = Math.min(start, end);
    const to = Math.max(start, end);
    const x0 = x + r * Math.cos(from * rad);
    const y0 = y + r * Math.sin(from * rad);
    const x1 = x + r * Math.cos(to * rad);
    const y1 = y + r * Math.sin(to * rad);
    const large = to - from > 180 ? 1 : 0;
    return `M ${x} ${y} L ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1} Z`;
  }

  /** CSS clip of a mask sprite's drawing, in the masked sprite's coordinates. */
  private static clipPath(mask: Sprite): string {
    const c = mask.graphics.commands[0];
    const ox = mask.x - mask.pivotX;
    const oy = mask.y - mask.pivotY;
    if (!c) return "";
    if (c.kind === "circle") return `circle(${c.radius}px at ${c.x + ox}px ${c.y + oy}px)`;
    if (c.kind === "rect") {
      const pts = [
        [c.x, c.y],
        [c.x + c.width, c.y],
        [c.x + c.width, c.y + c.height],
        [c.x, c.y + c.height],
      ];
      return `polygon(${pts.map(([px, py]) => `${(px ?? 0) + ox}px ${(py ?? 0) + oy}px`).join(",")})`;
    }
    if (c.kind === "pie") {
      const d = DomUIRenderer.piePath(c.x + ox, c.y + oy, c.radius, c.startAngle, c.endAngle);
      return `path("${d}")`;
    }
    return "";
  }
}
