import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const PERCENT = '[data-name="txt_loading"]';

/**
 * Lines the framework writes at error level on purpose: the system name and each resize at
 * start-up, and every panel it opens. Anything else at error level is a fault.
 */
const DIAGNOSTICS = [/^系统: /, /^屏幕大小出现修改：/, /^打开界面: /, /^打开最顶界面: /];

interface Watched {
  percentSeen: string[];
  /** When the hall first entered the page, in the page's milliseconds. */
  hallAt?: number;
}

/** Before any game script runs: writes down every percent text the page ever shows, and the hall's arrival. */
function watchStart(hall: string): void {
  const watched: Watched = { percentSeen: [] };
  (globalThis as unknown as { watched: Watched }).watched = watched;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-name="txt_loading"]')) {
      const text = el.textContent ?? "";
      if (text !== "" && watched.percentSeen.at(-1) !== text) watched.percentSeen.push(text);
    }
    if (watched.hallAt === undefined && document.querySelector(hall)) watched.hallAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const SEED_LINE = /^随机种子: (\d+)$/;

/**
 * How many of the frames are all black: each JPEG is decoded by the page and its pixels sampled;
 * a frame whose every sampled channel is below 10 counts (the page colour is well above that).
 */
function countBlackFrames(frames: string[]): Promise<number> {
  return Promise.all(
    frames.map(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${b64}`)).blob());
      const w = 64;
      const h = 32;
      const ctx = new OffscreenCanvas(w, h).getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0, w, h);
      const data = ctx.getImageData(0, 0, w, h).data;
      for (let i = 0; i < data.length; i += 4)
        if ((data[i] ?? 0) >= 10 || (data[i + 1] ?? 0) >= 10 || (data[i + 2] ?? 0) >= 10) return 0;
      return 1;
    }),
  ).then((flags) => flags.reduce<number>((n, f) => n + f, 0));
}

describe("start-up in the browser", () => {
  let game: GamePage;
  /** Files the game asked for that the server does not have. */
  const missing: string[] = [];
  /** Every frame the page painted from the second start until the hall. */
  const frames: string[] = [];

  beforeAll(async () => {
    game = await GamePage.open(inject("baseUrl"));
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    // The watcher must be in place before the game's first frame: start the page again with it.
    await game.page.addInitScript(watchStart, HALL);
    const cdp = await game.page.context().newCDPSession(game.page);
    cdp.on("Page.screencastFrame", (frame: { data: string; sessionId: number }) => {
      frames.push(frame.data);
      void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send("Page.startScreencast", { format: "jpeg", quality: 60, maxWidth: 334, maxHeight: 160 });
    // Tables come slowly here, so the loading screen is surely caught part-way.
    await game.page.route("**/res/table/*.json", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      await route.continue();
    });
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await game.page.reload();
    await game.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((el) =>
          /^([1-9]|[1-9]\d)%$/.test(el.textContent ?? ""),
        ),
      PERCENT,
      { timeout: 30_000 },
    );
    await game.screenshot("startup-loading");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(300);
    await cdp.send("Page.stopScreencast");
  });

  afterAll(async () => {
    await game?.close();
  });

  it("shows the loading screen with its progress up to 100%", async () => {
    const seen = await game.page.evaluate(
      () => (globalThis as unknown as { watched: Watched }).watched.percentSeen,
    );
    expect(seen.some((t) => /^([1-9]|[1-9]\d)%$/.test(t))).toBe(true);
    expect(seen).toContain("100%");
    expect(seen.every((t) => /^\d{1,3}%$/.test(t))).toBe(true);
  });

  it("reaches the hall, with the loading screen gone and no error logged", async () => {
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(800);
    await game.screenshot("startup-hall");
    expect(await game.page.locator(`${PERCENT}:visible`).count()).toBe(0);
    expect(missing).toEqual([]);
    expect(game.errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
  });

  it("ships no browser-test page to players", async () => {
    const res = await fetch(new URL("e2e/pages/ui.html", inject("baseUrl")));
    expect(res.status).toBe(404);
  });

  it("paints no all-black frame from the first paint to the hall", async () => {
    expect(frames.length).toBeGreaterThan(3);
    expect(await game.page.evaluate(countBlackFrames, frames)).toBe(0);
  });

  it("loads the physics library only after the hall is in, in the background", async () => {
    await expect
      .poll(
        () =>
          game.page.evaluate(() =>
            performance.getEntriesByType("resource").some((r) => /rapier/.test(r.name)),
          ),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    const [hallAt, physicsStarts] = await game.page.evaluate(
      () =>
        [
          (globalThis as unknown as { watched: Watched }).watched.hallAt ?? Number.POSITIVE_INFINITY,
          performance
            .getEntriesByType("resource")
            .filter((r) => /rapier/.test(r.name))
            .map((r) => r.startTime),
        ] as const,
    );
    expect(physicsStarts.length).toBeGreaterThan(0);
    for (const t of physicsStarts) expect(t).toBeGreaterThan(hallAt);
  });

  it("seeds its random source from the clock: two starts draw differently", () => {
    const seeds = game.logs.map((line) => SEED_LINE.exec(line)?.[1]).filter((s) => s !== undefined);
    expect(seeds).toHaveLength(2);
    expect(seeds[0]).not.toBe(seeds[1]);
  });

  it("keeps every touch on the game: no panning, overscroll or swipe navigation", async () => {
    const surface = await game.page.evaluate(() => {
      const st = getComputedStyle(document.documentElement);
      const move = new TouchEvent("touchmove", { cancelable: true, bubbles: true });
      document.body.dispatchEvent(move);
      return [st.touchAction, st.overscrollBehaviorX, move.defaultPrevented];
    });
    expect(surface).toEqual(["none", "none", true]);
  });
});
