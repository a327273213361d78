import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const PHONE = { width: 844, height: 390 };

/** How one host starts the game and answers a reward video. */
interface HostCase {
  readonly name: string;
  /** The test page's query: the stand-in runtime put up ("host") and the host the build names ("build"). */
  readonly query: string;
  /** The host the game must choose, and whether it must find that host's runtime. */
  readonly platform: string;
  readonly runtimePresent: boolean;
  /**
   * The consent dialog of a first start, its agreeing and refusing buttons' texts and the toast
   * a refusal leaves; null: no dialog.
   */
  readonly consent: {
    readonly scene: string;
    readonly agree: string;
    readonly refuse: string;
    readonly refuseTip: string | null;
  } | null;
  /** Runtime calls (as the runtime's global, "qg", "hbs" or "AndroidShell", a dot and the call) once the services started. */
  readonly started: readonly string[];
  /** The hall's platform buttons that show on this host. */
  readonly hallButtons: readonly string[];
  /**
   * What the hall's privacy button opens: a policy dialog of the game, closed by the button of
   * that text; or the runtime calls that leave the policy to the host; null: nothing.
   */
  readonly privacy:
    | { readonly scene: string; readonly close: string }
    | { readonly calls: readonly string[] }
    | null;
  /** Runtime calls the reward video makes; whether it pays; the toast it leaves, if any. */
  readonly video: { readonly calls: readonly string[]; readonly paid: boolean; readonly tip: string | null };
}

const HUAWEI_CONSENT = {
  scene: "dialog/yszcDiaNEW.scene",
  agree: "同意并进入",
  refuse: "拒绝并退出",
  refuseTip: null,
};
// The full policy is the other quick-game hosts' consent.
const POLICY_CONSENT = {
  scene: "dialog/yszcDia_c_001.scene",
  agree: "同意",
  refuse: "退出",
  refuseTip: "请您同意隐私政策后再进行游戏",
};
// Once agreed, the Huawei dialog comes back as the policy, its agreeing button now "同意".
const HUAWEI_PRIVACY = { scene: "dialog/yszcDiaNEW.scene", close: "同意" };
const POLICY_VIEW = { scene: "dialog/yszc2Dia.scene", close: "返回" };
const PLATFORM_BUTTONS = ["隐私", "注销", "桌面"];
// The shell keeps clearing data and the desktop shortcut to itself.
const SHELL_BUTTONS = ["隐私"];
const NOT_LOADED = { calls: [], paid: false, tip: "视频未加载完成，请稍后再试" };
/** What a build whose runtime is missing says, and nothing else, in its error log. */
const NO_RUNTIME = /^\w+: no \w+ runtime\b/i;

const HOSTS: readonly HostCase[] = [
  {
    name: "huawei",
    query: "?host=huawei",
    platform: "huawei",
    runtimePresent: true,
    consent: HUAWEI_CONSENT,
    started: [
      "qg.getSystemInfo",
      "qg.gameLoginWithReal:1:107654321",
      "hbs.createRewardedVideoAd:hw-video-01",
      "hbs.video.load:hw-video-01",
    ],
    hallButtons: PLATFORM_BUTTONS,
    privacy: HUAWEI_PRIVACY,
    video: { calls: ["hbs.video.show:hw-video-01"], paid: true, tip: null },
  },
  {
    name: "rongyao",
    query: "?host=rongyao",
    platform: "rongyao",
    runtimePresent: true,
    consent: POLICY_CONSENT,
    started: ["qg.getSystemInfo", "qg.loadRewardedVideo:ry-video-01"],
    hallButtons: PLATFORM_BUTTONS,
    privacy: POLICY_VIEW,
    video: { calls: ["qg.showRewardedVideo:ry-video-01"], paid: true, tip: "视频观看完成，获得奖励" },
  },
  {
    name: "oppo",
    query: "?host=oppo",
    platform: "oppo",
    runtimePresent: true,
    consent: POLICY_CONSENT,
    started: [],
    hallButtons: PLATFORM_BUTTONS,
    privacy: POLICY_VIEW,
    video: { calls: ["qg.showRewardedVideo:VideoId"], paid: true, tip: null },
  },
  {
    name: "android",
    query: "?host=android",
    platform: "android",
    runtimePresent: true,
    consent: null,
    started: ["AndroidShell.onInit"],
    hallButtons: SHELL_BUTTONS,
    privacy: { calls: ["AndroidShell.yszc"] },
    video: { calls: ["AndroidShell.showVideo"], paid: true, tip: null },
  },
  {
    name: "plain-browser",
    query: "",
    platform: "web",
    runtimePresent: true,
    consent: null,
    started: [],
    hallButtons: PLATFORM_BUTTONS,
    privacy: null,
    video: { calls: [], paid: true, tip: "*** 非渠道端，直接获得奖励 ***" },
  },
  ...(["huawei", "rongyao", "oppo", "android"] as const).map(
    (host): HostCase => ({
      name: `${host}-build-without-runtime`,
      query: `?build=${host}`,
      platform: host,
      runtimePresent: false,
      consent: host === "huawei" ? HUAWEI_CONSENT : host === "android" ? null : POLICY_CONSENT,
      started: [],
      hallButtons: host === "android" ? SHELL_BUTTONS : PLATFORM_BUTTONS,
      privacy: host === "huawei" ? HUAWEI_PRIVACY : host === "android" ? { calls: [] } : POLICY_VIEW,
      video: NOT_LOADED,
    }),
  ),
];

/** Every call the page's stand-in runtimes were asked, each after the global it went to. */
const runtimeCalls = (game: GamePage): Promise<string[]> =>
  game.page.evaluate(() =>
    ["qg", "hbs", "AndroidShell"].flatMap((name) => {
      const runtime = (globalThis as Record<string, unknown>)[name] as { calls?: string[] } | undefined;
      return (runtime?.calls ?? []).map((call) => `${name}.${call}`);
    }),
  );

const rewardsPaid = (game: GamePage): Promise<number> =>
  game.page.evaluate(() => (globalThis as unknown as { rewardsPaid: number }).rewardsPaid);

const hostInUse = (game: GamePage): Promise<{ platform: string; runtimePresent: boolean }> =>
  game.page.evaluate(() =>
    (globalThis as unknown as { hostInUse(): { platform: string; runtimePresent: boolean } }).hostInUse(),
  );

/** Starts the game as `host` would, for the first time: through its consent, if any, to the hall. */
async function firstStart(host: HostCase): Promise<GamePage> {
  const game = await GamePage.open(inject("pagesUrl"), `e2e/pages/host.html${host.query}`, PHONE);
  if (host.consent) {
    const dialog = `[data-name="${host.consent.scene}"]`;
    await game.page.waitForSelector(dialog, { state: "visible", timeout: 60_000 });
    expect(await game.page.locator(HALL).count()).toBe(0);
    // No service of the host starts before the player agreed.
    expect(await runtimeCalls(game)).toEqual([]);
    await game.tapText(host.consent.agree);
    await expect.poll(() => game.page.locator(dialog).count()).toBe(0);
  }
  await game.page.waitForSelector(HALL, { state: "visible", timeout: 60_000 });
  return game;
}

// Each case starts its own page, so a retried case starts from the beginning too.
describe.each(HOSTS)("the game started as $name, on a phone held landscape", (host) => {
  let game: GamePage | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("reaches the hall with the host's adapter in use", async () => {
    game = await firstStart(host);
    expect(await hostInUse(game)).toEqual({ platform: host.platform, runtimePresent: host.runtimePresent });
    expect(await runtimeCalls(game)).toEqual(expect.arrayContaining([...host.started]));
    const page = game.page;
    for (const label of PLATFORM_BUTTONS)
      await expect
        .poll(() => page.getByText(label, { exact: true }).isVisible(), { message: label })
        .toBe(host.hallButtons.includes(label));
  });

  it(host.video.paid ? "pays a reward video as the host answered it" : "pays no reward video", async () => {
    game = await firstStart(host);
    await game.page.evaluate(() => (globalThis as unknown as { rewardVideo(): void }).rewardVideo());
    if (host.video.tip) await game.page.getByText(host.video.tip, { exact: true }).waitFor();
    if (host.video.paid) {
      await game.page.waitForFunction(
        () => (globalThis as unknown as { rewardsPaid: number }).rewardsPaid > 0,
        undefined,
        { timeout: 30_000 },
      );
    } else {
      // Whatever answered late would have had a second of game time to pay.
      await game.gameWait(1000);
    }
    await game.screenshot(`host-${host.name}-reward`);
    expect(await rewardsPaid(game)).toBe(host.video.paid ? 1 : 0);
    expect(await runtimeCalls(game)).toEqual(expect.arrayContaining([...host.video.calls]));
    const unexpected = game.errors.filter((e) => host.runtimePresent || !NO_RUNTIME.test(e));
    expect(unexpected).toEqual([]);
  });

  it("its privacy button shows the host's policy", async () => {
    game = await firstStart(host);
    const before = await runtimeCalls(game);
    // The button's label hangs below it, outside what a tap hits.
    await game.tap('[data-name="yszcbtn"]');
    const privacy = host.privacy;
    if (privacy && "scene" in privacy) {
      const dialog = `[data-name="${privacy.scene}"]`;
      await game.page.waitForSelector(dialog, { state: "visible", timeout: 30_000 });
      await game.page.getByText(privacy.close, { exact: true }).waitFor();
      await game.screenshot(`host-${host.name}-privacy`);
      await game.tapText(privacy.close);
      await expect.poll(() => game?.page.locator(dialog).count()).toBe(0);
    } else {
      // Nothing of the game's opens: a second of game time to show it would.
      await game.gameWait(1000);
      expect(await game.page.locator('[data-name^="dialog/"]').count()).toBe(0);
    }
    const calls = (await runtimeCalls(game)).slice(before.length);
    expect(calls).toEqual(privacy && "calls" in privacy ? privacy.calls : []);
    expect(await game.page.locator(HALL).first().isVisible()).toBe(true);
  });

  const consent = host.consent;
  if (consent) {
    const dialog = `[data-name="${consent.scene}"]`;
    it("leaves the game when consent is refused, through the host's runtime if it is there", async () => {
      game = await GamePage.open(inject("pagesUrl"), `e2e/pages/host.html${host.query}`, PHONE);
      await game.page.waitForSelector(dialog, { state: "visible", timeout: 60_000 });
      await game.tapText(consent.refuse);
      if (consent.refuseTip) await game.page.getByText(consent.refuseTip, { exact: true }).waitFor();
      const exit = host.runtimePresent ? ["qg.exitApplication"] : [];
      const page = game;
      await expect.poll(() => runtimeCalls(page)).toEqual(exit);
      expect(await game.page.locator(HALL).count()).toBe(0);
      expect(await game.page.locator(dialog).count()).toBe(1);
    });

    it("asks no consent at the next start, and starts the services at once", async () => {
      game = await firstStart(host);
      await game.page.reload();
      await game.page.waitForSelector(HALL, { state: "visible", timeout: 60_000 });
      expect(await game.page.locator(dialog).count()).toBe(0);
      expect(await runtimeCalls(game)).toEqual(expect.arrayContaining([...host.started]));
    });
  }
});
