import type { CDPSession } from "playwright-core";
import type { GamePage } from "./GamePage";
import type { PlayProbe } from "./pages/play";

export const PAUSE_PANEL = "res/modules/pause/PausePanel.scene";

/** A phone held in landscape. */
export const PHONE = { width: 844, height: 390 };

export interface Finger {
  id: number;
  x: number;
  y: number;
}

/** Sends one touch event with every finger on the screen, as a phone reports them. */
export async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  fingers: Finger[],
) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: fingers.map((f) => ({ id: f.id, x: f.x, y: f.y, radiusX: 8, radiusY: 8, force: 1 })),
  });
}

export type ProbeState = Omit<PlayProbe, "goHome" | "openPanels" | "closePanels">;

export function probe(game: GamePage): Promise<ProbeState> {
  return game.page.evaluate(() => {
    const p = (globalThis as unknown as { play: PlayProbe }).play;
    return {
      hero: p.hero,
      inHall: p.inHall,
      heroStanding: p.heroStanding,
      paused: p.paused,
      viewYaw: p.viewYaw,
      panelOpen: p.panelOpen,
      drawCalls: p.drawCalls,
      triangles: p.triangles,
      goHome: () => {},
    };
  });
}

export function waitFor(game: GamePage, what: keyof PlayProbe, timeout = 60_000) {
  return game.page.waitForFunction(
    (key) => Boolean((globalThis as unknown as { play?: Record<string, unknown> }).play?.[key]),
    what,
    { timeout },
  );
}

/**
 * The centre of a shown node of the game's UI, in page pixels, or null when it is not shown;
 * `within` names the scene or panel to look in (the HUD and a panel can share button names).
 */
export async function centreOf(
  game: GamePage,
  name: string,
  within?: string,
): Promise<{ x: number; y: number } | null> {
  const scope = within ? `[data-name="${within}"] ` : "";
  const box = await game.page
    .locator(`${scope}[data-name="${name}"]:visible`)
    .first()
    .boundingBox({ timeout: 500 })
    .catch(() => null);
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

export async function tap(cdp: CDPSession, at: { x: number; y: number }, id = 9): Promise<void> {
  await touch(cdp, "touchStart", [{ id, ...at }]);
  await touch(cdp, "touchEnd", []);
}
