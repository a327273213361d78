import type { Stage } from "./Stage";

/** Feeds the page's pointer, keyboard, resize and visibility events to the stage. */
export class DomInput {
  private readonly listeners: [EventTarget, string, (e: Event) => void][] = [];

  constructor(
    private readonly stage: Stage,
    private readonly win: Window,
  ) {
    const doc = win.document;
    // Touches drive the game: the page must not pan, zoom, pull to refresh or swipe back under them.
    const rootStyle = doc.documentElement.style;
    rootStyle.touchAction = "none";
    rootStyle.overscrollBehavior = "none";
    for (const type of ["touchstart", "touchmove"])
      this.listen(win, type, (e) => DomInput.keepGesture(e), { passive: false });
    // Pinch gestures of some mobile browsers come as their own events.
    this.listen(doc, "gesturestart", (e) => e.preventDefault());
    this.listen(win, "pointerdown", (e) => this.pointer(e as PointerEvent, "down"));
    this.listen(win, "pointermove", (e) => this.pointer(e as PointerEvent, "move"));
    this.listen(win, "pointerup", (e) => this.pointer(e as PointerEvent, "up"));
    this.listen(win, "pointercancel", (e) => this.pointer(e as PointerEvent, "out"));
    this.listen(doc.documentElement, "pointerleave", (e) => this.pointer(e as PointerEvent, "out"));
    this.listen(win, "keydown", (e) => this.key(e as KeyboardEvent, true));
    this.listen(win, "keyup", (e) => this.key(e as KeyboardEvent, false));
    this.listen(win, "resize", () => this.resize());
    this.listen(doc, "visibilitychange", () => (doc.hidden ? stage.hostHide() : stage.hostShow()));
    this.listen(win, "contextmenu", (e) => e.preventDefault());
    this.resize();
  }

  dispose(): void {
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners.length = 0;
  }

  private listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, fn, options);
    this.listeners.push([target, type, fn]);
  }

  /** Keeps a touch from the browser's own gestures; a text field still gets its tap and keyboard. */
  private static keepGesture(e: Event): void {
    const t = e.target as HTMLElement | null;
    if (t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA")) return;
    if (e.cancelable) e.preventDefault();
  }

  private resize(): void {
    this.stage.setScreenSize(this.win.innerWidth, this.win.innerHeight);
  }

  private pointer(e: PointerEvent, phase: "down" | "move" | "up" | "out"): void {
    // The mouse is touch 0 whatever id the browser gives it, so mouse and finger code read alike.
    const id = e.pointerType === "mouse" ? 0 : e.pointerId;
    const p = this.stage.screenToStage({ x: e.clientX, y: e.clientY });
    if (phase === "down") this.stage.pointerDown(id, p.x, p.y);
    else if (phase === "move") this.stage.pointerMove(id, p.x, p.y);
    else if (phase === "up") this.stage.pointerUp(id, p.x, p.y);
    else this.stage.pointerOut(id, p.x, p.y);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    const t = e.target as HTMLElement | null;
    if (t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA")) return;
    if (down) this.stage.keyDown(e.code);
    else this.stage.keyUp(e.code);
  }
}
