/*
 * Lets a browser test call methods of an object the test page publishes on its global, typed from
 * that object's interface. Calls and waits look the object up afresh inside the page, so it may
 * appear after the probe is built.
 */
import type { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';

type Probe = Record<string, (...args: unknown[]) => unknown>;
type ProbeArgs<F> = F extends (...args: infer A) => unknown ? A : never;
type ProbeResult<F> = F extends (...args: never[]) => infer R ? R : never;

/** Calls into a test page's probe object, published on the page's global under `global`. */
export class PageProbe<P extends object> {
  constructor(
    private readonly game: GamePage,
    private readonly global: string,
  ) {}

  /**
   * Name and arguments travel as one serialized array, because the callback runs in the page and
   * cannot see this closure. A missing object or method gives undefined, not an error.
   */
  call<K extends keyof P & string>(name: K, ...args: ProbeArgs<P[K]> | []): Promise<ProbeResult<P[K]>> {
    return this.game.page.evaluate(
      ([g, n, a]) => (globalThis as unknown as Record<string, Probe | undefined>)[g]?.[n]?.(...a),
      [this.global, name, args as unknown[]] as const,
    ) as Promise<ProbeResult<P[K]>>;
  }

  /**
   * Only a plain true ends the wait; an object not yet published just keeps it polling.
   */
  async waitFor(name: keyof P & string, timeout = 30_000): Promise<void> {
    await this.game.page.waitForFunction(
      ([g, n]) => (globalThis as unknown as Record<string, Probe | undefined>)[g]?.[n]?.() === true,
      [this.global, name] as const,
      { timeout },
    );
  }

  /** From the hall through its start button, until the hero stands in the city with physics on. */
  async enterCity(): Promise<void> {
    const page = this.game.page;
    await page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await page.waitForTimeout(500);
    const box = await page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button on the page");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await this.waitFor("heroReady" as keyof P & string, 60_000);
    await this.waitFor("physicsReady" as keyof P & string, 60_000);
  }
}
