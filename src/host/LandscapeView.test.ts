/*
 * Drives the view with a fake window and page element against a headless engine stage. The tests
 * follow the size from the window through the stage's `screenSizeOf` hook to the page style, and a
 * pointer event from the window listener to the stage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/Engine";
import { StageEvent } from "../engine/ui/StageEvent";
import { LandscapeView } from "./LandscapeView";

type Listener = (e: unknown) => void;

/** A window of the given size that keeps its listeners, and the page element it turns. */
function fakeWindow(width: number, height: number) {
  const listeners = new Map<string, Listener>();
  // The lock always rejects here, so `start` has to swallow the rejection and carry on with the
  // window's shape.
  const win = {
    innerWidth: width,
    innerHeight: height,
    screen: { orientation: { lock: vi.fn(() => Promise.reject(new Error("not in full screen"))) } },
    // Keeps one listener for each event type, so a test can call it directly; the capture option
    // is ignored.
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
  };
  const page = { style: {} as Record<string, string> };
  return { win, page, listeners };
}

describe("the landscape view of a browser window", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("asks for the landscape lock and keeps a wide window as it is", () => {
    const { win, page } = fakeWindow(1336, 640);
    const stage = Engine.current.stage;
    const view = new LandscapeView(win as unknown as Window, stage, page as unknown as HTMLElement);
    view.start();
    expect(win.screen.orientation.lock).toHaveBeenCalledWith("landscape");
    expect(view.isTurned).toBe(false);
    // The fake style starts without any keys, so an empty string shows that the straightening
    // branch ran.
    expect(page.style.transform).toBe("");
    expect([stage.screenWidth, stage.screenHeight]).toEqual([1336, 640]);
  });

  it("turns an upright window a quarter turn and hands the stage the turned size and touches", () => {
    const { win, page, listeners } = fakeWindow(390, 844);
    const stage = Engine.current.stage;
    const down = vi.spyOn(stage, "pointerDown");
    new LandscapeView(win as unknown as Window, stage, page as unknown as HTMLElement).start();
    // Turning clockwise about the top left corner swings the page out to the left of the window;
    // the shift by the window's width of 390 brings it back into view.
    expect(page.style.transform).toBe("translateX(390px) rotate(90deg)");
    expect([stage.screenWidth, stage.screenHeight]).toEqual([844, 390]);

    // A touch near the window's top right corner is near the top left corner of the turned game.
    const event = { clientX: 380, clientY: 10, pointerId: 7, pointerType: "touch", stopPropagation: vi.fn() };
    listeners.get("pointerdown")?.(event);
    expect(event.stopPropagation).toHaveBeenCalled();
    // The turned point is x = clientY = 10 and y = 390 - 380 = 10, which the stage then converts
    // to its own coordinates.
    const expected = stage.screenToStage({ x: 10, y: 10 });
    expect(down).toHaveBeenCalledWith(7, expected.x, expected.y);
  });

  it("straightens the page again when the window turns wide", () => {
    const { win, page } = fakeWindow(390, 844);
    const view = new LandscapeView(
      win as unknown as Window,
      Engine.current.stage,
      page as unknown as HTMLElement,
    );
    view.start();
    // The engine's input reports the window's new size to the stage, as on every resize.
    Engine.current.stage.setScreenSize(844, 390);
    // The fake window still says 390 by 844: the turn follows the size passed to `setScreenSize`,
    // not the window's fields.
    expect(view.isTurned).toBe(false);
    expect(page.style.transform).toBe("");
  });

  // Both rows end at 844 by 390: the upright window has its sides swapped, the wide one passes
  // through unchanged.
  it.each([
    ["turned upright", 390, 844, [844, 390]],
    ["turned wide", 844, 390, [844, 390]],
  ])("reports a resize of a window %s once, with the size the game gets", (_, w, h, reported) => {
    const { win, page } = fakeWindow(1336, 640);
    const stage = Engine.current.stage;
    new LandscapeView(win as unknown as Window, stage, page as unknown as HTMLElement).start();
    const sizes: number[][] = [];
    // Subscribed after `start`, so a report caused by its own first sizing is not counted.
    stage.on(StageEvent.RESIZE, null, () => sizes.push([stage.screenWidth, stage.screenHeight]));
    Object.assign(win, { innerWidth: w, innerHeight: h });
    stage.setScreenSize(w, h);
    expect(sizes).toEqual([reported]);
  });
});
