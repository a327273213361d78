/*
 * Drives the Honor adapter through the ads facade on a fake host and checks what reaches the
 * runtime and the callers. A test sets the fake's answers on `qg`, calls the adapter, moves the
 * engine's clock with `h.pass` and then reads `qg.calls`, the callback counts, the tips or the
 * storage. Host and fake are built anew before each test, so cool-downs and recorded calls do not
 * leak from one test to the next. Most tests begin with `started`, which brings the adapter up on
 * a chosen runtime version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import type { HostAnswer } from "../../../engine/host/testing/HostAnswer";
import { type AdHost, adHost, removeAdHost } from "../testing/adHostFixture";
import { rongyaoh5gameAPI } from "./rongyaoh5gameAPI";

let h: AdHost;
let qg: FakeQuickGameRuntime;
/**
 * A function rather than a constant, because `h` is replaced before each test and once more inside
 * the test without a runtime.
 */
const api = () => h.ads.m_QvRongyaoPlatform;

beforeEach(() => {
  for (const level of ["log", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  h = adHost("rongyao");
  qg = h.qg as FakeQuickGameRuntime;
});

afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

/** Starts the adapter on a runtime of that version; the system information answers at once. */
function started(version: number, screenWidth = 1080): rongyaoh5gameAPI {
  qg.systemInfo = { platformVersionCode: version, screenWidth, screenHeight: 720 };
  api().onInit();
  // Drops whatever the start itself asked of the runtime, so the exact call lists below hold only
  // what the test caused.
  qg.calls.length = 0;
  return api();
}

describe("one adapter", () => {
  it("getInstance gives the facade's adapter, with its cool-downs", () => {
    const a = started(1100);
    a.showNativeAd();
    expect(rongyaoh5gameAPI.getInstance()).toBe(a);
    // The count of 3 matches the 3000 ms native cool-down tested below; reading it through
    // `getInstance` shows that both paths reach the same state.
    expect(rongyaoh5gameAPI.getInstance().nativeAdDelay).toBe(3);
  });

  it("every gate passes before the system information arrives", () => {
    // No `onInit` here, so this is the initial value; 1091 lies above 1053, the highest threshold
    // in the version table below.
    expect(api().m_pInfo).toBe(1091);
  });
});

describe("version gates", () => {
  // The rows sit on both sides of each threshold: 1030/1031 for banner and interstitial, 1040/1041
  // for the video, 1052/1053 for the native ad.
  it.each([
    [1030, false, false, false],
    [1031, true, false, false],
    [1040, true, false, false],
    [1041, true, true, false],
    [1052, true, true, false],
    [1053, true, true, true],
  ])(
    "version %i: banner and interstitial %s, video %s, native %s",
    (version, bannerOk, videoOk, nativeOk) => {
      const a = started(version);
      const [videoOk_, videoFail, nativeFail] = [vi.fn(), vi.fn(), vi.fn()];
      a.showBanner("0");
      a.showInsertAd();
      a.showVideo(videoOk_, videoFail);
      // The video request reaches the runtime only after a delay, so its calls and answers are
      // counted after these 200 ms.
      h.pass(200);
      a.showNativeAd(undefined, nativeFail);
      const shown = (name: string) => qg.callsOf(name).length > 0;
      expect([shown("showBanner"), shown("showInterstitial")]).toEqual([bannerOk, bannerOk]);
      // A blocked video must still answer its caller: one failure, no reward and no runtime call.
      expect([shown("showRewardedVideo"), videoOk_.mock.calls.length, videoFail.mock.calls.length]).toEqual(
        videoOk ? [true, 1, 0] : [false, 0, 1],
      );
      expect([shown("loadNativeAd"), nativeFail.mock.calls.length]).toEqual(
        nativeOk ? [true, 0] : [false, 1],
      );
    },
  );
});

describe("banners", () => {
  // Style "0", as text or number, takes the full screen width. Style "1" stops at 1080: a 1440
  // screen gives 1080, a 720 screen stays at 720.
  it.each([
    ["0", 1440, 1440],
    [0, 1440, 1440],
    ["1", 1440, 1080],
    ["0", 720, 720],
    ["1", 720, 720],
  ])("style %s on a screen %i wide is %i wide", (style, screen, width) => {
    started(1100, screen).showBanner(style);
    expect(qg.bannerStyles).toEqual([{ left: 0, top: 180, width }]);
  });
});

describe("the reward video", () => {
  it.each<[string, HostAnswer, boolean, number[], string[]]>([
    ["watched", "success", false, [1, 0], ["视频观看完成，获得奖励"]],
    ["closed early", "success", true, [0, 1], []],
    ["failing", "failure", false, [0, 1], []],
  ])("%s: one answer, and the music comes back", (_, answer, closedEarly, answers, tips) => {
    const a = started(1100);
    h.engine.sound.musicVolume = 0.8;
    // A late answer holds the video open until `answerLate`, which leaves a moment to see the
    // music muted; a failure needs no such step.
    qg.videoAnswer = answer === "success" ? "late" : answer;
    qg.videoClosedEarly = closedEarly;
    const [ok, fail] = [vi.fn(), vi.fn()];
    a.showVideo(ok, fail);
    expect(qg.callsOf("showRewardedVideo")).toEqual([]);
    if (answer === "success") {
      h.pass(200);
      expect(h.engine.sound.musicVolume).toBe(0);
      qg.late.answerLate();
    } else h.pass(200);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(answers);
    // The volume returns to the 0.8 set before the video, not to a fixed default.
    expect(h.engine.sound.musicVolume).toBe(0.8);
    expect(h.tips).toEqual(tips);
  });

  it("without the runtime fails at once with the not-loaded tip", () => {
    // Replaces the host from `beforeEach` with one that has no runtime; `afterEach` removes this
    // second one.
    removeAdHost();
    h = adHost("rongyao", false);
    const fail = vi.fn();
    api().showVideo(undefined, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.tips).toEqual(["视频未加载完成，请稍后再试"]);
  });
});

describe("interstitials", () => {
  it("a shown one starts a 60 s cool-down", () => {
    const a = started(1100);
    a.showInsertAd();
    // At 59,999 ms the call is refused, and 1 ms later it passes, so a refused call does not
    // restart the cool-down.
    h.pass(59_999);
    a.showInsertAd();
    expect(qg.callsOf("showInterstitial")).toHaveLength(1);
    h.pass(1);
    a.showInsertAd();
    expect(qg.callsOf("showInterstitial")).toHaveLength(2);
  });

  it("a failed show is tried once more without a cool-down", () => {
    const a = started(1100);
    qg.interstitialAnswer = "failure";
    a.showInsertAd();
    // Both tries fail here, so two calls also prove that there is no third; with no delay set, the
    // next request is not held back.
    expect(qg.callsOf("showInterstitial")).toHaveLength(2);
    expect(a.isInsertDelay).toBe(false);
  });
});

describe("native ads and native banners", () => {
  it.each([
    ["native ad", "showNativeAd", 3000, true],
    ["native banner", "showNativeBannerAd", 30_000, false],
  ] as const)("a second %s within its cool-down fails at once", (_, op, coolMs, stores) => {
    const a = started(1100);
    const [ok, fail] = [vi.fn(), vi.fn()];
    a[op](ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    // Only the native ad leaves its result in storage; the banner row expects the key to stay
    // absent.
    expect(h.engine.storage.getItem("insertAdRes") !== null).toBe(stores);
    // For the native ad, the call at 2999 ms fails and the one at 3000 ms succeeds: the refusal in
    // between does not prolong the wait.
    h.pass(coolMs - 1);
    a[op](ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
    h.pass(1);
    a[op](ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([2, 1]);
  });

  it("an empty load fails, starts no cool-down and stores nothing", () => {
    const a = started(1100);
    qg.nativeAnswer = "failure";
    const fail = vi.fn();
    a.showNativeAd(undefined, fail);
    expect([fail.mock.calls.length, a.nativeAdDelay]).toEqual([1, 0]);
    expect(h.engine.storage.getItem("insertAdRes")).toBeNull();
  });
});

describe("template and box ads, shortcut", () => {
  it("a shown template ad still counts as open after it was hidden; a failed one does not", () => {
    const a = started(1100);
    a.showCustomAd();
    a.hideCustomAd();
    expect(a.colseCustomAd()).toBe(1);
    // The fake's interstitial answer also decides how template ads end.
    qg.interstitialAnswer = "failure";
    a.showBannedCustomAd();
    expect(a.colseCustomAd()).toBe(0);
  });

  it("the box portal ad comes back when the player closes it, and not after it was hidden", () => {
    const a = started(1100);
    a.hideBoxPortalAd();
    a.showBoxPortalAd();
    qg.closeInterstitial();
    a.hideBoxPortalAd();
    a.hideBoxPortalAd();
    qg.closeInterstitial();
    // The first hide finds nothing shown and asks nothing. Show gives call one, the player's close
    // brings the ad back as call two, and the next hide is call three. The second hide and the
    // late close add nothing.
    expect(qg.calls).toEqual([
      "showInterstitial:ry-box-portal-01",
      "showInterstitial:ry-box-portal-01",
      "hideInterstitial",
    ]);
  });

  // `added` lists the answers of `addDesktop`, `there` those of `getDestTop`. A refused or already
  // installed shortcut leaves the first caller without an answer, while the second is answered in
  // each row.
  it.each<[string, boolean, HostAnswer, boolean[], boolean[]]>([
    ["added", false, "success", [true], [true]],
    ["refused", false, "none", [], [false]],
    ["already there", true, "success", [], [true]],
  ])("the shortcut %s", (_, installed, answer, added, there) => {
    const a = started(1100);
    qg.shortcutInstalled = installed;
    qg.shortcutAnswer = answer;
    const got: boolean[] = [];
    a.addDesktop((r) => got.push(r));
    h.pass(500);
    expect(got).toEqual(added);
    const now: boolean[] = [];
    a.getDestTop((r) => now.push(r));
    expect(now).toEqual(there);
  });
});

describe("operations the Honor runtime does not offer", () => {
  const notImplemented = [
    "onShareVideo",
    "showVideoAward",
    "showVideoFail",
    "createNativeIconAd",
    "showNativeIconAd",
    "onNativeIconAdClick",
    "startRecordScreen",
    "stopRecordScreen",
    "createMoreGamesBtn",
    "showMoreGamesBtn",
    "jumpToGame",
    "addColorBookmark",
    "addSubscribeApp",
  ] as const;
  // These do nothing silently, unlike the list above, whose operations must log the
  // not-implemented message.
  const quiet = [
    "ReportAnalytics",
    "startRecorder",
    "pauseRecorder",
    "resumeRecorder",
    "stopRecorder",
    "onShowAppBox",
  ] as const;

  it.each([
    ...notImplemented.map((op): [string, boolean] => [op, true]),
    ...quiet.map((op): [string, boolean] => [op, false]),
  ])("%s asks nothing of the runtime; it logs that it is not implemented: %s", (operation, logged) => {
    const a = started(1100);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const op = (a as unknown as Record<string, () => void>)[operation];
    // The optional call lets a missing operation through without an error; the type check on the
    // next line catches that case.
    expect(() => op?.call(a)).not.toThrow();
    expect(op).toBeTypeOf("function");
    expect(qg.calls).toEqual([]);
    expect(error.mock.calls.some((c) => String(c).includes("Method not implemented."))).toBe(logged);
  });
});
