import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { ControlsProbe } from "./pages/touchControls";

interface Finger {
  id: number;
  x: number;
  y: number;
}

/** A phone held in landscape. */
const PHONE = { width: 844, height: 390 };

/** The brightness (0–255) of the 3D canvas at a point of the page, as a share of its size. */
function brightnessAt([fx, fy]: readonly [number, number]): number {
  const canvas = document.querySelector("canvas");
  if (!canvas) return 0;
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext("2d");
  if (!ctx) return 0;
  ctx.drawImage(canvas, 0, 0);
  const [r = 0, g = 0, b = 0] = ctx.getImageData(
    Math.floor(fx * copy.width),
    Math.floor(fy * copy.height),
    1,
    1,
  ).data;
  return (r + g + b) / 3;
}

function readProbe(game: GamePage): Promise<ControlsProbe> {
  return game.page.evaluate(() => (globalThis as unknown as { controls: ControlsProbe }).controls);
}

/** Sends one touch event with every finger on the screen, as a phone reports them. */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", fingers: Finger[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: fingers.map((f) => ({ id: f.id, x: f.x, y: f.y, radiusX: 8, radiusY: 8, force: 1 })),
  });
}

describe("touch controls on a phone", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/touchControls.html", PHONE, { hasTouch: true });
    await game.page.waitForFunction(
      () => (globalThis as unknown as { controls?: ControlsProbe }).controls?.ready === true,
      null,
      { timeout: 60_000 },
    );
    await game.page.waitForTimeout(500);
  });

  afterAll(async () => {
    await game?.close();
  });

  it("one finger walks the hero with the stick while a second finger turns the view", async () => {
    const cdp = await game.page.context().newCDPSession(game.page);
    await game.screenshot("touch-controls-before");
    // The sky over the street: the blur pass of the marked crate keeps the frame in its colours.
    expect(await game.page.evaluate(brightnessAt, [0.5, 0.05] as const)).toBeGreaterThan(175);
    const before = await readProbe(game);

    const stick: Finger = { id: 1, x: 150, y: 290 };
    const view: Finger = { id: 2, x: 620, y: 200 };
    await touch(cdp, "touchStart", [stick]);
    await touch(cdp, "touchStart", [stick, view]);
    for (let i = 1; i <= 20; i++) {
      stick.y = 290 - Math.min(i, 10) * 7;
      view.x = 620 - Math.min(i, 14) * 8;
      await touch(cdp, "touchMove", [stick, view]);
      // Paced by the game's clock: the view reports once a frame, the stick every frame, and a
      // loaded machine paints fewer frames in the same wall time.
      await game.gameWait(30);
    }
    // both fingers stay down; the stick keeps the hero walking
    await game.gameWait(600);
    await game.screenshot("touch-controls-after");
    const during = await readProbe(game);
    await touch(cdp, "touchEnd", []);
    await game.gameWait(300);
    const after = await readProbe(game);

    const walked = Math.hypot(during.hero.x - before.hero.x, during.hero.z - before.hero.z);
    expect(walked).toBeGreaterThan(3);
    // dragging left turns the view left: the yaw grows
    expect(during.viewYaw - before.viewYaw).toBeGreaterThan(20);
    expect(during.stickReports).toBeGreaterThan(20);
    expect(during.dragReports).toBeGreaterThan(10);
    // once the stick finger lifts the hero stops
    await game.gameWait(300);
    const still = await readProbe(game);
    expect(Math.hypot(still.hero.x - after.hero.x, still.hero.z - after.hero.z)).toBeLessThan(0.01);
    expect(game.errors).toEqual([]);
  });
});
