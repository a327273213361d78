import type { CDPSession } from "playwright-core";
import type { RandomTouch } from "../test/play/PanelTour";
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

/**
 * Sends each touch's fingers down, through their moves and up, without waiting on each event's
 * answer: the protocol keeps their order, so thousands of touches take seconds, not the many
 * minutes that one round trip per event would.
 */
export async function sendTouches(cdp: CDPSession, touches: readonly RandomTouch[]): Promise<void> {
  const sent: Promise<void>[] = [];
  for (const { down, moves } of touches) {
    sent.push(touch(cdp, "touchStart", down));
    for (const fingers of moves) sent.push(touch(cdp, "touchMove", fingers));
    sent.push(touch(cdp, "touchEnd", []));
  }
  await Promise.all(sent);
}

export type ProbeState = Omit<
  PlayProbe,
  "goHome" | "openPanels" | "closePanels" | "way" | "passOver" | "hurry" | "weaken"
>;

/** Every reading of the page's probe at this moment. */
export function probe(game: GamePage): Promise<ProbeState> {
  return game.page.evaluate(() => {
    const p = (globalThis as unknown as { play: Record<string, unknown> }).play;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(p)) if (typeof p[key] !== "function") out[key] = p[key];
    return out as ProbeState;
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

/**
 * Page-side source of an expression that gives the centre of the first shown node of that name
 * (inside `within`, when named), or null while none shows.
 */
export function shownCentreSource(name: string, within?: string): string {
  const selector = JSON.stringify(`${within ? `[data-name="${within}"] ` : ""}[data-name="${name}"]`);
  return `(() => {
    for (const node of document.querySelectorAll(${selector})) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && node.checkVisibility({ visibilityProperty: true }))
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    return null;
  })()`;
}

/**
 * As `centreOf`, but for the screen as it stands, read in one round trip with no wait for the
 * node to show: however slowly a loaded page answers, a shown node is found.
 */
export function centreNow(
  game: GamePage,
  name: string,
  within?: string,
): Promise<{ x: number; y: number } | null> {
  return game.page.evaluate(shownCentreSource(name, within)) as Promise<{ x: number; y: number } | null>;
}

export async function tap(cdp: CDPSession, at: { x: number; y: number }, id = 9): Promise<void> {
  await touch(cdp, "touchStart", [{ id, ...at }]);
  await touch(cdp, "touchEnd", []);
}

/**
 * The fingers on the screen: each event the page gets names all of them, so that one can lift
 * while another holds. The browser's protocol does not release a finger that a move leaves out,
 * so a lift ends every touch and puts the others down again where they first went down, then
 * moves them back: a floating stick comes back with the same push.
 */
export class Fingers {
  private readonly on = new Map<number, Finger>();
  private readonly downAt = new Map<number, Finger>();

  constructor(private readonly cdp: CDPSession) {}

  has(id: number): boolean {
    return this.on.has(id);
  }

  /** Puts the finger down, or moves it there when it is down already. */
  async put(finger: Finger): Promise<void> {
    const down = this.on.has(finger.id);
    this.on.set(finger.id, { ...finger });
    if (!down) this.downAt.set(finger.id, { ...finger });
    await touch(this.cdp, down ? "touchMove" : "touchStart", [...this.on.values()]);
  }

  async lift(id: number): Promise<void> {
    if (!this.on.delete(id)) return;
    this.downAt.delete(id);
    await touch(this.cdp, "touchEnd", []);
    if (this.on.size === 0) return;
    await touch(this.cdp, "touchStart", [...this.downAt.values()]);
    await touch(this.cdp, "touchMove", [...this.on.values()]);
  }

  async liftAll(): Promise<void> {
    if (this.on.size === 0) return;
    this.on.clear();
    this.downAt.clear();
    await touch(this.cdp, "touchEnd", []);
  }

  /** A short tap with a finger of its own, the others held where they are. */
  async tap(at: { x: number; y: number }, id = 9): Promise<void> {
    await this.put({ id, ...at });
    await this.lift(id);
  }
}

/**
 * Where the stick's knob goes, from where it went down, to walk along `yaw` in the world
 * (degrees, 0 along +z, 90 along +x) while the view looks along `viewYaw`.
 */
export function stickToward(yaw: number, viewYaw: number, reach = 50): { dx: number; dy: number } {
  const relative = ((yaw - viewYaw - 90) * Math.PI) / 180;
  return { dx: Math.cos(relative) * reach, dy: -Math.sin(relative) * reach };
}

/** The world yaw from one point to another on the ground: 0 along +z, 90 along +x. */
export function yawFrom(from: { x: number; z: number }, to: { x: number; z: number }): number {
  return (Math.atan2(to.x - from.x, to.z - from.z) * 180) / Math.PI;
}
