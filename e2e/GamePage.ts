import { execSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";

/** Finds the system's chromium: a setting first, then the PATH. A browser is never downloaded. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim();
  } catch {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

/**
 * The game keeps no drawing buffer between frames; the tests that read the 3D canvas back need
 * it kept, so their pages get it from here, before any script of the page runs.
 */
const KEEP_DRAWING_BUFFER = `{
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, attributes) {
    const gl = type === "webgl" || type === "webgl2";
    return getContext.call(this, type, gl ? { ...(attributes || {}), preserveDrawingBuffer: true } : attributes);
  };
}`;

/** One browser page on the served game, collecting what the page logs as errors. */
export class GamePage {
  readonly errors: string[] = [];
  /** Every console line of the page, in order. */
  readonly logs: string[] = [];

  private constructor(
    readonly browser: Browser,
    readonly page: Page,
  ) {
    page.on("console", (msg) => {
      this.logs.push(msg.text());
      if (msg.type() === "error") this.errors.push(msg.text());
    });
    page.on("pageerror", (err) => this.errors.push(String(err)));
  }

  /**
   * `hasTouch` gives the page a touch screen, for touches sent through the browser's protocol;
   * `initScript` runs in the page before any of its own scripts.
   */
  static async open(
    baseUrl: string,
    path = "",
    size = { width: 1336, height: 640 },
    { hasTouch = false, initScript = "", deviceScaleFactor = 1 } = {},
  ): Promise<GamePage> {
    const browser = await GamePage.launch();
    const page = await browser.newPage({ viewport: size, hasTouch, deviceScaleFactor });
    await GamePage.throttle(page);
    await page.addInitScript(KEEP_DRAWING_BUFFER);
    if (initScript) await page.addInitScript(initScript);
    const game = new GamePage(browser, page);
    await page.goto(new URL(path, baseUrl).toString());
    return game;
  }

  /**
   * E2E_CPU_THROTTLE=4 runs the page's scripts four times slower, as on a loaded machine: a
   * run with it shows which waits follow the wall clock where they should follow the game.
   */
  private static async throttle(page: Page): Promise<void> {
    const rate = Number(process.env.E2E_CPU_THROTTLE ?? 0);
    if (!(rate > 1)) return;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }

  /** The system's chromium, headless, drawing WebGL in software. */
  static launch(): Promise<Browser> {
    return chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
  }

  /** Waits until the game clock of a test page (one that publishes `gameWait`) has run `ms` on. */
  async gameWait(ms: number): Promise<void> {
    await this.page.evaluate(
      (wait) => (globalThis as unknown as { gameWait(ms: number): Promise<void> }).gameWait(wait),
      ms,
    );
  }

  /**
   * Waits for `frames` painted frames of the page. On a loaded machine each painted frame still
   * runs at least one 1/60 s step of the game, so this holds about `frames` / 60 s of game time
   * wherever the page publishes no game clock.
   */
  async paintedFrames(frames: number): Promise<void> {
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const next = (): void => {
            if (left-- <= 0) done();
            else requestAnimationFrame(next);
          };
          next();
        }),
      frames,
    );
  }

  /** Taps the middle of a text: the engine routes input by its own hit test, so by position. */
  tapText(text: string): Promise<void> {
    return this.tapAt(this.page.getByText(text, { exact: true }), `"${text}"`);
  }

  /** Taps the middle of the first element `selector` finds, by position as `tapText`. */
  tap(selector: string): Promise<void> {
    return this.tapAt(this.page.locator(selector).first(), selector);
  }

  private async tapAt(target: Locator, what: string): Promise<void> {
    await target.waitFor();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${what} has no box`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync("e2e/artifacts", { recursive: true });
    await this.page.screenshot({ path: `e2e/artifacts/${name}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
