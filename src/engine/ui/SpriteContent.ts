/**
 * What a sprite draws besides its vector graphics and children. Widgets set these; renderers read
 * them. Paths are resource urls; the headless renderer ignores them.
 */
export interface ImageContent {
  skin: string;
  /** Nine-slice insets in pixels of the source image: top, right, bottom, left; null stretches. */
  sizeGrid: readonly [number, number, number, number] | null;
  /** The source image is a strip of `frames` equal cells; `frame` is the one shown. */
  frame: number;
  frames: number;
  /** The strip runs downwards (button states) rather than across (digit sheets). */
  vertical: boolean;
  /** Drawn without colour (disabled buttons). */
  gray: boolean;
}

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";

export interface TextContent {
  text: string;
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  /** Outline width in pixels; 0 for none. */
  stroke: number;
  strokeColor: string;
  align: HorizontalAlign;
  valign: VerticalAlign;
  wordWrap: boolean;
  /** Extra space between lines in pixels. */
  leading: number;
  /** Shown in `promptColor` while `text` is empty (text inputs). */
  prompt: string;
  promptColor: string;
  /** Editable text (text input) rather than a static label. */
  editable: boolean;
  password: boolean;
  maxChars: number;
  /** Pixels the text is scrolled up inside its box (text areas). */
  scrollY: number;
}

/** Font stack used when a label names none: renders Latin and CJK on every platform. */
export const DEFAULT_FONT =
  '"Microsoft YaHei", "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Heiti SC", sans-serif';

export function defaultTextContent(): TextContent {
  return {
    text: "",
    font: DEFAULT_FONT,
    fontSize: 20,
    bold: false,
    italic: false,
    color: "#000000",
    stroke: 0,
    strokeColor: "#000000",
    align: "left",
    valign: "top",
    wordWrap: false,
    leading: 0,
    prompt: "",
    promptColor: "#a0a0a0",
    editable: false,
    password: false,
    maxChars: 0,
    scrollY: 0,
  };
}
