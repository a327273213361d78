/** Events the stage sends (node events of the stage). */
export const StageEvent = {
  /** The stage size or its scale on screen changed. */
  RESIZE: "resize",
  /** A key went down; the argument is a `UIKeyEvent`. Repeats while held are not sent. */
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  /** The host sent the app to the background (tab hidden, app switched away). */
  HIDE: "hide",
  /** The host brought the app back. */
  SHOW: "show",
} as const;

/** A keyboard event; `code` is the standard physical key name ("KeyH", "Space", "ArrowLeft"). */
export interface UIKeyEvent {
  type: "keydown" | "keyup";
  code: string;
}
