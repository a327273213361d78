import type { CDPSession } from "playwright-core";
import { expect } from "vitest";
import { GamePage } from "./GamePage";
import { PageProbe } from "./PageProbe";

/** A phone held in landscape. */
const PHONE = { width: 844, height: 390 };
const HALL = '[data-name="res/modules/hall/HallScene.scene"]';

/** What every panel test page's probe answers. */
interface StandingProbe {
  heroStanding(): boolean;
}

/**
 * A test page of the game on a phone held in landscape, driven by touch: taps on the node of a
 * name that is shown, waits for a panel to show or go, checks that a panel's parts lie whole on
 * the screen, and calls the page's probe. Its members are bound, so a test may take them apart.
 */
export class PhonePanels<P extends StandingProbe> {
  private game: GamePage | null = null;
  private cdp: CDPSession | null = null;
  private calls: PageProbe<P> | null = null;

  /**
   * `global` names the page's probe object; `parts` the nodes of each panel a player must see
   * whole; `settleMs` how long a panel is given to finish opening once it shows.
   */
  constructor(
    private readonly global: string,
    private readonly parts: Record<string, string[]> = {},
    private readonly settleMs = 0,
  ) {}

  /** Opens the page with a touch screen and waits for the hall. */
  readonly open = async (baseUrl: string, path: string): Promise<GamePage> => {
    const game = await GamePage.open(baseUrl, path, PHONE, { hasTouch: true });
    this.game = game;
    this.calls = new PageProbe<P>(game, this.global);
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(500);
    return game;
  };

  /** From the hall through its start button, until the hero stands in the city. */
  readonly enterCity = async (): Promise<void> => {
    await this.tap("btn_startgame");
    await this.probes().waitFor("heroStanding", 60_000);
    await this.page().waitForTimeout(1000);
  };

  /** Calls the page's probe. */
  readonly probe: PageProbe<P>["call"] = (name, ...args) => this.probes().call(name, ...args);

  /** The centre of the shown node of that name, inside the panel when one is named. */
  readonly centreOf = async (name: string, panel?: string): Promise<{ x: number; y: number } | null> => {
    const scope = panel ? `[data-name="${panel}"] ` : "";
    const el = this.page().locator(`${scope}[data-name="${name}"]:visible`).last();
    if ((await el.count()) === 0) return null;
    const box = await el.boundingBox();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };

  readonly tap = async (name: string, panel?: string): Promise<void> => {
    const at = await this.centreOf(name, panel);
    if (!at) throw new Error(`no ${name} on the screen`);
    await this.page().touchscreen.tap(at.x, at.y);
  };

  // Panels open and close on the game's clock, which a loaded machine runs several times slower
  // than the wall's: the waits end as soon as the panel is there or gone, so their limits are wide.
  readonly shown = async (panel: string): Promise<void> => {
    await this.page().waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 30_000 });
    if (this.settleMs > 0) await this.page().waitForTimeout(this.settleMs);
  };

  readonly gone = async (panel: string): Promise<void> => {
    await this.page().waitForSelector(`[data-name="${panel}"]`, { state: "detached", timeout: 30_000 });
  };

  /** Every part the player needs lies whole on the screen. */
  readonly expectOnScreen = async (panel: string): Promise<void> => {
    for (const name of this.parts[panel] ?? []) {
      const box = await this.page()
        .locator(`[data-name="${panel}"] [data-name="${name}"]:visible`)
        .first()
        .boundingBox();
      expect(box, `${name} of ${panel}`).not.toBeNull();
      if (!box) continue;
      expect(
        [
          box.x >= -1,
          box.y >= -1,
          box.x + box.width <= PHONE.width + 1,
          box.y + box.height <= PHONE.height + 1,
        ],
        name,
      ).toEqual([true, true, true, true]);
    }
  };

  /** A finger laid on the panel's list and slid along it, as a player scrolls. */
  readonly swipe = async (panel: string, dx: number, dy = 0): Promise<void> => {
    const page = this.page();
    const box = await page.locator(`[data-name="${panel}"] [data-name="m_list"]`).first().boundingBox();
    if (!box) throw new Error(`${panel} shows no list`);
    this.cdp ??= await page.context().newCDPSession(page);
    const cdp = this.cdp;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const point = (px: number, py: number) => [{ id: 1, x: px, y: py, radiusX: 8, radiusY: 8, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x, y) });
    for (let i = 1; i <= 8; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: point(x + (dx * i) / 8, y + (dy * i) / 8),
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(400);
  };

  private page() {
    if (!this.game) throw new Error("the phone's page is not open");
    return this.game.page;
  }

  private probes(): PageProbe<P> {
    if (!this.calls) throw new Error("the phone's page is not open");
    return this.calls;
  }
}
