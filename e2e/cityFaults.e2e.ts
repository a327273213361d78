import type { Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const GAME = '[data-name="res/modules/game/GameScene.scene"]';
const NOTICE = '[data-name="LoadFailurePrompt"]';
const LOADING = '[data-name="txt_loading"]';
const PHONE = { width: 844, height: 390 };

/**
 * The files a city cannot open without, as the server is asked for them on the way into map 4001,
 * and what stands behind the failure notice: the hall, for a file read before the city opens; the
 * city's loading screen, for the physics library, which the city builds without and waits for.
 */
const FILES = [
  { name: "hud", pattern: "**/res/modules/game/MainUiView.scene", behind: "hall" },
  { name: "map", pattern: "**/res/config/map/321004.xml", behind: "hall" },
  { name: "hero", pattern: "**/res/res3D/role/50110012.lh", behind: "hall" },
  { name: "ground", pattern: "**/res/res3D/3dmap/32100001.lh", behind: "hall" },
  { name: "physics", pattern: "**/assets/rapier-*.js", behind: "loading" },
] as const;

/** The screen under the notice, by what stands behind it. */
const BEHIND_NOTICE = {
  hall: { hall: true, city: false },
  loading: { hall: false, city: true, loading: true },
} as const;

type Fault = "404" | "garbage";

/** Answers a request with the fault instead of the file. */
function answer(route: Route, fault: Fault): Promise<void> {
  return fault === "404"
    ? route.fulfill({ status: 404, body: "not found" })
    : route.fulfill({ status: 200, contentType: "text/html", body: "<html>502 Bad Gateway</html>" });
}

/** A phone-sized touch page of the game, in the hall; requests matching `pattern` go through `handle`. */
async function openPhone(pattern = "", handle?: (route: Route) => Promise<void>): Promise<GamePage> {
  const game = await GamePage.open(inject("baseUrl"), "about:blank", PHONE, { hasTouch: true });
  if (handle) await game.page.route(pattern, handle);
  await game.page.goto(inject("baseUrl"));
  await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
  await game.page.waitForTimeout(500);
  return game;
}

/** Taps the centre of the shown node of that name with a finger. */
async function tap(game: GamePage, name: string): Promise<void> {
  const box = await game.page.locator(`[data-name="${name}"]:visible`).last().boundingBox();
  if (!box) throw new Error(`no ${name} on the page`);
  await game.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** From now on, `heroArrived` on the page tells that the hero's model arrived. */
function watchHero(game: GamePage): Promise<void> {
  return game.page.evaluate(() => {
    const g = globalThis as unknown as {
      heroArrived: boolean;
      vesk: { event: { on(name: string, fn: () => void, owner: object): void } };
    };
    g.heroArrived = false;
    g.vesk.event.on("game.ROLE_REPLACE_FINISH", () => (g.heroArrived = true), {});
  });
}

/** Taps start and resolves once the city stands with the hero's model in it and its HUD up. */
async function enterCity(game: GamePage): Promise<void> {
  await watchHero(game);
  await tap(game, "btn_startgame");
  await waitForHero(game);
}

/** Resolves once the city stands with the hero's model in it and its HUD up. */
async function waitForHero(game: GamePage): Promise<void> {
  await game.page.waitForSelector(GAME, { state: "attached", timeout: 60_000 });
  await game.page.waitForFunction(
    () => (globalThis as unknown as { heroArrived: boolean }).heroArrived,
    null,
    {
      timeout: 30_000,
    },
  );
  await game.page.waitForSelector('[data-name="btn_prase"]', { state: "visible", timeout: 10_000 });
  await game.page.waitForTimeout(800);
}

/** What the screen shows: the hall, the city, the notice and its buttons, the loading screen. */
async function screen(game: GamePage): Promise<Record<string, boolean>> {
  const shown = async (selector: string) => (await game.page.locator(`${selector}:visible`).count()) > 0;
  return {
    hall: (await game.page.locator(HALL).count()) > 0,
    city: (await game.page.locator(GAME).count()) > 0,
    notice: await shown(NOTICE),
    retry: await shown(`${NOTICE} [data-name="btn_retry"]`),
    back: await shown(`${NOTICE} [data-name="btn_back"]`),
    loading: await shown(LOADING),
  };
}

describe("entering the city on a bad link, at 844 x 390 with touch", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it.each(
    FILES.map((file, i) => [file.name, i % 2 === 0 ? "garbage" : "404", file.pattern, file.behind] as const),
  )(
    "the %s file answering %s every time: the notice, back to the hall; answering once: read again, into the city",
    async (name, always, pattern, behind) => {
      const once: Fault = always === "404" ? "garbage" : "404";
      let faulty: "always" | "once" | "never" = "always";
      const opened = await openPhone(pattern, (route) => {
        if (faulty === "always") return answer(route, always);
        if (faulty === "never") return route.continue();
        faulty = "never";
        return answer(route, once);
      });
      game = opened;

      await tap(opened, "btn_startgame");
      await opened.page.waitForSelector(`${NOTICE} [data-name="btn_back"]`, {
        state: "visible",
        timeout: 60_000,
      });
      await opened.screenshot(`cityFaults-${name}-notice`);
      expect(await screen(opened)).toMatchObject({
        ...BEHIND_NOTICE[behind],
        notice: true,
        retry: true,
        back: true,
      });

      await tap(opened, "btn_back");
      await opened.page.waitForSelector(NOTICE, { state: "detached", timeout: 10_000 });
      await opened.page.waitForTimeout(500);
      await opened.screenshot(`cityFaults-${name}-back`);
      expect(await screen(opened)).toMatchObject({ hall: true, city: false, notice: false, loading: false });

      faulty = "once";
      await enterCity(opened);
      await opened.screenshot(`cityFaults-${name}-city`);
      expect(faulty).toBe("never");
      expect(await screen(opened)).toMatchObject({ hall: false, city: true, notice: false, loading: false });
      expect(opened.errors.filter((line) => /^(Uncaught|TypeError|ReferenceError)/.test(line))).toEqual([]);
    },
  );

  it("a network drop of 8 s right after the tap on start ends, through the notice's retry, in the city with its hero", async () => {
    const opened = await openPhone();
    game = opened;
    await watchHero(opened);
    await tap(opened, "btn_startgame");
    await opened.page.context().setOffline(true);
    await opened.page.waitForTimeout(8000);
    await opened.page.context().setOffline(false);
    await opened.screenshot("cityFaults-drop-after");
    if ((await screen(opened)).retry) await tap(opened, "btn_retry");
    await waitForHero(opened);
    await opened.screenshot("cityFaults-drop-city");
    expect(await screen(opened)).toMatchObject({ hall: false, city: true, notice: false, loading: false });
  });
});
