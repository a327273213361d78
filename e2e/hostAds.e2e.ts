/*
 * Drives the ads of a page started with the Huawei host: an interstitial card over the pause
 * panel, a banner card and a reward video. Setup passes the consent dialog and waits for the hall.
 * The tests share that one page and run in order, since the card opened by the first is closed by
 * the second. Ads are triggered through functions the page puts on its global object, and the
 * runtime's own call log confirms what it was asked.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const PAUSE = '[data-name="res/modules/pause/PausePanel.scene"]';
const CARD = '[data-name="NativeAD"]';
const BANNER = '[data-name="NativeAD_banner"]';
const PHONE = { width: 844, height: 390 };

/**
 * Reads the log as it stands at that moment, as a copy; a later call needs a fresh read.
 */
const accountCalls = (game: GamePage): Promise<string[]> =>
  game.page.evaluate(() => [...(globalThis as unknown as { hbs: { calls: string[] } }).hbs.calls]);

describe("ads of the Huawei runtime, on a phone held landscape", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/host.html?host=huawei", PHONE);
    await game.page.getByText("同意并进入", { exact: true }).waitFor({ timeout: 60_000 });
    await game.tap("text=同意并进入");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
  });

  afterAll(async () => {
    await game?.close();
  });

  it("the pause panel's interstitial is the game's own native-ad card, drawn over the panel", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { openPausePanel: () => void }).openPausePanel(),
    );
    await game.page.waitForSelector(PAUSE, { state: "visible", timeout: 30_000 });
    await game.page.waitForSelector(CARD, { state: "visible", timeout: 30_000 });
    await game.page.getByText("示例广告", { exact: true }).waitFor();
    await game.page.getByText("示例应用   广告   1.0.0", { exact: true }).waitFor();
    await game.page.waitForTimeout(500);
    await game.screenshot("huawei-native-card-over-pause");
    // The log also holds other calls, so the test looks for this entry and not for an exact list.
    expect(await accountCalls(game)).toContain("native.reportAdShow:native-1");
  });

  it("its close button takes the card away and leaves the panel", async () => {
    await game.tap(`${CARD} [data-name="closeBtn"]`);
    // `isVisible` is false for a hidden node as well as a missing one, so this accepts either; the
    // banner's check further down counts nodes and needs it gone from the page.
    await expect.poll(() => game.page.locator(CARD).first().isVisible()).toBe(false);
    expect(await game.page.locator(PAUSE).first().isVisible()).toBe(true);
    await game.screenshot("huawei-native-card-closed");
  });

  it("the banner card of test mode sits at the foot of the screen, with the sample ad's picture", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { showNativeBanner: () => void }).showNativeBanner(),
    );
    await game.page.waitForSelector(BANNER, { state: "visible", timeout: 30_000 });
    await game.page.getByText("测试广告标题", { exact: true }).waitFor();
    await game.page.waitForTimeout(500);
    const box = await game.page.locator(BANNER).first().boundingBox();
    expect(box).not.toBeNull();
    // With precision 0 the difference must stay under half a pixel: the banner's lower edge has to
    // lie at 390 and, below, its centre at 422, half of 844.
    expect(box!.y + box!.height).toBeCloseTo(PHONE.height, 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(PHONE.width / 2, 0);
    await game.screenshot("huawei-native-banner");
    await game.tap(`${BANNER} [data-name="closeBtn"]`);
    await expect.poll(() => game.page.locator(BANNER).count()).toBe(0);
  });

  it("a reward video is shown by the runtime and pays once watched", async () => {
    await game.page.evaluate(() => (globalThis as unknown as { rewardVideo: () => void }).rewardVideo());
    // The payment arrives in the page's own time. The wait wants exactly 1, so a total that jumped
    // straight to 2 would time out.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { rewardsPaid: number }).rewardsPaid === 1,
    );
    expect(await accountCalls(game)).toContain("video.show:hw-video-01");
  });
});
