import type { Stage } from "../engine/ui/Stage";

type Phase = "down" | "move" | "up" | "out";

const POINTER_PHASES: readonly [string, Phase][] = [
  ["pointerdown", "down"],
  ["pointermove", "move"],
  ["pointerup", "up"],
  ["pointercancel", "out"],
];

/**
 * Keeps the game in landscape in a browser. Where the browser lets a page lock the orientation it
 * is locked; otherwise, while the window stands upright, the whole page is turned a quarter turn
 * clockwise, the stage is given the turned size (the engine's own resize report passes through
 * `screenSizeOf`, so each resize is reported once, turned), and pointers are turned back before
 * they reach it.
 */
export class LandscapeView {
  private turned = false;

  constructor(
    private readonly win: Window,
    private readonly stage: Stage,
    private readonly page: HTMLElement = win.document.body,
  ) {}

  /** "sensor_landscape": landscape either way up. Listens after the engine's own input. */
  start(): void {
    this.tryLock();
    this.stage.screenSizeOf = (w, h) => this.turnFor(w, h);
    for (const [type, phase] of POINTER_PHASES)
      this.win.addEventListener(type, (e) => this.onPointer(e as PointerEvent, phase), { capture: true });
    this.apply();
  }

  get isTurned(): boolean {
    return this.turned;
  }

  /** Turns or straightens the page for the window's current shape. */
  apply(): void {
    this.stage.setScreenSize(this.win.innerWidth, this.win.innerHeight);
  }

  /** Turns or straightens the page for a window of that size; gives the size the stage gets. */
  private turnFor(w: number, h: number): readonly [number, number] {
    this.turned = h > w;
    const style = this.page.style;
    if (this.turned) {
      Object.assign(style, {
        position: "fixed",
        left: "0",
        top: "0",
        width: `${h}px`,
        height: `${w}px`,
        transformOrigin: "0 0",
        transform: `translateX(${w}px) rotate(90deg)`,
      });
      return [h, w];
    }
    for (const key of ["position", "left", "top", "width", "height", "transformOrigin", "transform"] as const)
      style[key] = "";
    return [w, h];
  }

  /** Screen point → point on the turned page: the inverse of the quarter turn. */
  static unturn(clientX: number, clientY: number, windowWidth: number): { x: number; y: number } {
    return { x: clientY, y: windowWidth - clientX };
  }

  private tryLock(): void {
    const orientation = this.win.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    // Most browsers allow the lock only in full screen; a refusal is expected and harmless.
    orientation?.lock?.("landscape").catch(() => {});
  }

  private onPointer(e: PointerEvent, phase: Phase): void {
    if (!this.turned) return;
    // The engine's own listener would read the unturned position: it must not see this event.
    e.stopPropagation();
    const id = e.pointerType === "mouse" ? 0 : e.pointerId;
    const turned = LandscapeView.unturn(e.clientX, e.clientY, this.win.innerWidth);
    const p = this.stage.screenToStage(turned);
    if (phase === "down") this.stage.pointerDown(id, p.x, p.y);
    else if (phase === "move") this.stage.pointerMove(id, p.x, p.y);
    else if (phase === "up") this.stage.pointerUp(id, p.x, p.y);
    else this.stage.pointerOut(id, p.x, p.y);
  }
}
