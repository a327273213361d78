/*
 * Pins the calls each host's fake runtime receives when the ad facade is asked for interstitials,
 * banners, box ads, native ads and OPPO template ads. A test builds a host with `adHost` or
 * `settled`, drives the facade through `h.ads`, moves time with `h.pass` and compares the recorded
 * calls, mostly as an exact ordered list. `settled` skips the first second, so tests of the start
 * gate and the date gate call `adHost` directly. The spacing, cool-down and start-time rules are
 * also read back from the facade's own fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NativeAdData } from "../../engine/host/QuickGameRuntime";
import type { FakeQuickGameRuntime } from "../../engine/host/testing/FakeQuickGameRuntime";
import { HttpUpBehavior } from "./attribution/HttpUpBehavior";
import { PlatformAdManager } from "./PlatformAdManager";
import type { HostPlatform } from "./PlatformHost";
import { type AdHost, adHost, removeAdHost } from "./testing/adHostFixture";

// Registered as a hook, so it also runs when an expectation throws halfway through a test body.
afterEach(removeAdHost);

/** Past the start gate and the date gate: a clock in 2026, a second after the facade was made. */
function settled(host: HostPlatform, runtime = true): AdHost {
  const h = adHost(host, runtime);
  // A bought install, so that what the facade reports shows in the uploader's counters.
  HttpUpBehavior.getInstance().is_buy_m = 1;
  // 1000 ms is the smallest wait that opens the start gate: the gate's own table below refuses a
  // request at 999 ms and passes it at 1000 ms.
  h.pass(1000);
  return h;
}

/** On Huawei the ads are the account runtime's objects; elsewhere the quick-game runtime or the shell shows them. */
const callsOf = (h: AdHost): string[] => h.hbs?.calls ?? h.qg?.calls ?? h.shell?.calls ?? [];
/**
 * One Huawei interstitial is a native ad: made for the unit, loaded, then reported as shown. The
 * two entry points differ by unit, hw-native-01 for showCustomAd and hw-native-02 for
 * showCustomAd_xxSecond.
 */
const HUAWEI_CARD = (unit: string) => [
  `createNativeAd:${unit}`,
  `native.load:${unit}`,
  "native.reportAdShow:native-1",
];
/**
 * Matches exactly one call per interstitial. A Huawei card makes three calls, but only its
 * createNativeAd counts, and banner calls never match, so the length of the filtered list is the
 * number of interstitials.
 */
const isInterstitial = (c: string) =>
  c.startsWith("showInterstitial") || c.startsWith("createNativeAd") || c === "showInsert";

describe("interstitials by host", () => {
  // Columns: host, entry point, calls made during the request, calls added once 900 ms have
  // passed, and the uploader's screen and level counts. Only the shell delays its ad; Honor and
  // Huawei act within the request.
  it.each<[HostPlatform, "showCustomAd" | "showCustomAd_xxSecond", string[], string[], [number, number]]>([
    ["android", "showCustomAd", [], ["showInsert"], [0, 0]],
    ["android", "showCustomAd_xxSecond", [], ["showInsert", "showBanner"], [0, 0]],
    ["rongyao", "showCustomAd", ["hideBanner", "showInterstitial:ry-insert-01"], [], [0, 0]],
    ["rongyao", "showCustomAd_xxSecond", ["showInterstitial:ry-insert-01"], [], [0, 0]],
    ["oppo", "showCustomAd", [], [], [0, 0]],
    ["oppo", "showCustomAd_xxSecond", [], [], [0, 0]],
    ["huawei", "showCustomAd", HUAWEI_CARD("hw-native-01"), [], [1, 1]],
    ["huawei", "showCustomAd_xxSecond", HUAWEI_CARD("hw-native-02"), [], [1, 0]],
    ["web", "showCustomAd", [], [], [0, 0]],
    ["web", "showCustomAd_xxSecond", [], [], [0, 0]],
  ])("on %s, %s", (host, op, now, after900, [screens, levels]) => {
    const h = settled(host);
    h.ads[op]();
    expect(callsOf(h)).toEqual(now);
    // Stops one millisecond short of the delay, so a shell call that came early would fail here
    // and one that came late would fail after the next step.
    h.pass(899);
    expect(callsOf(h)).toEqual(now);
    h.pass(1);
    expect(callsOf(h)).toEqual([...now, ...after900]);
    // Only Huawei counts: showCustomAd raises both numbers, giving [1, 1], and
    // showCustomAd_xxSecond only the screens, giving [1, 0]. The shell and Honor show ads yet
    // leave both at 0.
    const counted = HttpUpBehavior.getInstance().buyLstData;
    expect([counted.screen_num, counted.level_num]).toEqual([screens, levels]);
    expect(h.tips).toEqual([]);
  });

  it("shows nothing and counts nothing on a Huawei build without its runtime", () => {
    const h = settled("huawei", false);
    h.ads.showCustomAd();
    // Keeps the second request clear of the 1000 ms spacing, so the zero count comes from the
    // absent runtime and not from a dropped request.
    h.pass(1000);
    h.ads.showCustomAd_xxSecond();
    expect(HttpUpBehavior.getInstance().buyLstData.screen_num).toBe(0);
    expect(h.tips).toEqual([]);
  });

  it("still goes out when the panel that asked closes within the delay", () => {
    const h = settled("android");
    h.ads.showCustomAd();
    // Hiding does not cancel the pending 900 ms call, and on the shell it makes no call of its
    // own, so showInsert is the whole trace.
    h.ads.hideAllAd();
    h.pass(900);
    expect(h.shell?.calls).toEqual(["showInsert"]);
  });
});

describe("the shared 1000 ms interstitial spacing", () => {
  type Op = "showCustomAd" | "showCustomAd_xxSecond";
  // Times in `asks` are absolute, counted from the first request. In the third row the request at
  // 600 ms is dropped; had it moved the stored time, the one at 1000 ms would be only 400 ms later
  // and the count would be 1, not 2.
  it.each<[string, HostPlatform, [number, Op][], number]>([
    [
      "a second panel 999 ms later shows nothing",
      "huawei",
      [
        [0, "showCustomAd"],
        [999, "showCustomAd_xxSecond"],
      ],
      1,
    ],
    [
      "1000 ms later it shows",
      "huawei",
      [
        [0, "showCustomAd_xxSecond"],
        [1000, "showCustomAd"],
      ],
      2,
    ],
    [
      "a dropped request does not move the time",
      "huawei",
      [
        [0, "showCustomAd"],
        [600, "showCustomAd"],
        [1000, "showCustomAd"],
      ],
      2,
    ],
    [
      "on the shell too",
      "android",
      [
        [0, "showCustomAd_xxSecond"],
        [500, "showCustomAd"],
      ],
      1,
    ],
  ])("%s", (_case, host, asks, shown) => {
    const h = settled(host);
    let last = 0;
    for (const [at, op] of asks) {
      // Turns absolute times into steps: 0, 600 and 1000 become waits of 0, 600 and 400 ms.
      h.pass(at - last);
      last = at;
      h.ads[op]();
    }
    // The shell sends its interstitial 900 ms after the request, so counting earlier would find
    // none in the last row.
    h.pass(900);
    const inserts = callsOf(h).filter(isInterstitial);
    expect(inserts).toHaveLength(shown);
  });

  // The time is stored when a request is accepted, not when an ad appears. The second request, 400
  // ms later, is dropped, so the field still holds the first request's time.
  it("is moved on OPPO, where nothing shows", () => {
    const h = settled("oppo");
    h.ads.showCustomAd();
    expect(h.ads.m_lastShowCustomAdTime).toBe(h.clock.nowMs());
    h.pass(400);
    h.ads.showCustomAd_xxSecond();
    expect(h.ads.m_lastShowCustomAdTime).toBe(h.clock.nowMs() - 400);
  });
});

describe("the start gate", () => {
  it.each<[HostPlatform, number, boolean]>([
    ["huawei", 999, false],
    ["huawei", 1000, true],
    ["rongyao", 999, false],
    ["rongyao", 1000, true],
  ])("on %s a panel-open interstitial %i ms after start shows: %s", (host, at, shows) => {
    // Uses `adHost` instead of `settled`, which would already have let the first 1000 ms go by.
    const h = adHost(host);
    h.pass(at);
    h.ads.showCustomAd_xxSecond();
    expect(callsOf(h).some(isInterstitial)).toBe(shows);
  });

  // The requests come at 500 and 1500 ms. They are 1000 ms apart, so the interstitial spacing
  // plays no part, and the single recorded call belongs to the second.
  it("holds only the first second: refused at first, later requests pass", () => {
    const h = adHost("rongyao");
    h.pass(500);
    h.ads.showCustomAd_xxSecond();
    expect(h.ads.startNotShow).toBe(true);
    h.pass(1000);
    h.ads.showCustomAd_xxSecond();
    expect(h.ads.startNotShow).toBe(false);
    expect(callsOf(h)).toEqual(["showInterstitial:ry-insert-01"]);
  });

  it("on the shell with the quick-game road applies the gates, then the runtime's interstitial and the shell's banner", () => {
    const h = adHost("android");
    // With this flag set the shell host follows the quick-game path: the request at 0 ms is
    // refused by the start gate, and the one at 1000 ms sends no showInsert to the shell, only its
    // showBanner after the delay.
    h.ads.isrongyao = true;
    h.ads.showCustomAd_xxSecond();
    h.pass(1000);
    h.ads.showCustomAd_xxSecond();
    h.pass(900);
    expect(h.shell?.calls).toEqual(["showBanner"]);
  });
});

describe("the cool-down gate on Honor", () => {
  it("refuses a request while the cool-down's delayed call is pending, runs its failCallback, and lets the next pass once it ran", () => {
    // The fixture has two clocks: `h.clock` is the wall time the spacing is measured with,
    // `h.engine` runs delayed calls. `h.pass` would move both, so this test moves them one by one
    // to reach a state where the spacing has ended but the cool-down has not.
    const h = settled("rongyao");
    const fail = vi.fn();
    h.ads.showCustomAd_xxSecond(fail);
    expect(h.ads.m_canShowxxSecondAd).toBe(false);
    // The wall clock is 1000 ms on, the engine's timer not yet.
    h.clock.advance(1000);
    // The spacing is already over at this point, so only the pending cool-down can refuse the
    // request and run `fail`.
    h.ads.showCustomAd_xxSecond(fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.ads.m_canShowxxSecondAd).toBe(false);
    // Lets the delayed call run, which raises the flag again and sets the timer handle back to -1,
    // the value for no pending call.
    h.engine.advance(1000);
    expect(h.ads.m_canShowxxSecondAd).toBe(true);
    expect(h.ads.m_timerxxSecondAdHandle).toBe(-1);
    // Another second of wall time puts the third request clear of the spacing, whichever earlier
    // request it is counted from.
    h.clock.advance(1000);
    h.ads.showCustomAd_xxSecond(fail);
    expect(callsOf(h).filter((c) => c.startsWith("showInterstitial"))).toHaveLength(2);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("moves the start time to each shown panel-open interstitial", () => {
    const h = settled("rongyao");
    h.ads.showCustomAd_xxSecond();
    expect(h.ads.insertTime).toBe(h.clock.nowMs());
  });

  // Both hosts refuse something here without telling the caller: on Huawei both requests fall
  // within the first 1000 ms, and on the shell the second comes 500 ms after the first. A caller
  // cannot rely on failCallback outside Honor and the OPPO template ads.
  it.each<HostPlatform>(["huawei", "android"])("runs no failCallback on %s", (host) => {
    const h = adHost(host);
    const fail = vi.fn();
    h.ads.showCustomAd_xxSecond(fail);
    h.pass(500);
    h.ads.showCustomAd_xxSecond(fail);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe("the shell's date gate", () => {
  // Date.UTC counts months from 0, so 11 is December and 0 is January. The gate is closed from 23
  // December 2023 up to and including the moment ADTime() is exactly 4; one millisecond later the
  // ad shows again.
  it.each<[string, number, boolean]>([
    ["the day before the gate", Date.UTC(2023, 11, 22, 23, 59), true],
    ["the gate's first moment", Date.UTC(2023, 11, 23), false],
    ["5 January 2024", Date.UTC(2024, 0, 5, 12), false],
    ["6 January 2024 00:00, the value 4", Date.UTC(2024, 0, 6), false],
    ["a moment after", Date.UTC(2024, 0, 6) + 1, true],
  ])("%s (%i): the panel-open interstitial shows: %s", (_case, at, shows) => {
    // The request follows at once with no wait, which works because the shell's normal path has no
    // start gate.
    const h = adHost("android", true, at);
    const log = vi.spyOn(console, "log");
    h.ads.showCustomAd_xxSecond();
    h.pass(900);
    expect(h.shell?.calls).toEqual(shows ? ["showInsert", "showBanner"] : []);
    // A refusal must leave a log line, so an empty call list cannot pass merely because the
    // request never reached the date gate.
    if (!shows)
      expect(log.mock.calls.some(([line]) => String(line).startsWith("AD is CD ADTime"))).toBe(true);
  });

  // From 2 to 5 January is 3 days, a value inside the closed period. showCustomAd still goes out
  // then, since only the panel-open interstitial asks the date gate.
  it("counts days from 2 January 2024 and leaves showCustomAd alone", () => {
    const h = adHost("android", true, Date.UTC(2024, 0, 5));
    expect(h.ads.ADTime()).toBe(3);
    h.ads.showCustomAd();
    h.pass(900);
    expect(h.shell?.calls).toEqual(["showInsert"]);
  });
});

describe("banners and box ads", () => {
  // Honor and OPPO hide the current banner before showing a new one, and Honor asks for the new
  // one twice. The shell only shows.
  it.each<[HostPlatform, string[]]>([
    ["android", ["showBanner"]],
    ["rongyao", ["hideBanner", "showBanner:rongyaoBannerId:0", "showBanner:rongyaoBannerId:0"]],
    ["oppo", ["hideBanner", "showBanner:BannerId:bottom"]],
    ["huawei", []],
    ["web", []],
  ])("a banner on %s", (host, calls) => {
    const h = settled(host);
    h.ads.showPFBannerAd("0");
    expect(callsOf(h)).toEqual(calls);
  });

  // Read the counts against a single request: Honor makes 3 calls and OPPO 2, so there the second
  // request adds nothing and is dropped. The shell makes 1 call per request, so 2 means both went
  // through.
  it.each<[HostPlatform, number]>([
    ["rongyao", 3],
    ["oppo", 2],
    ["android", 2],
  ])("twice within 1000 ms on %s: the calls the hosts get", (host, count) => {
    const h = settled(host);
    h.ads.showPFBannerAd("0");
    h.pass(999);
    h.ads.showPFBannerAd("0");
    expect(callsOf(h)).toHaveLength(count);
  });

  it.each<[HostPlatform, string[]]>([
    // The box portal ad was never shown, so there is none to hide.
    ["rongyao", ["hideBanner", "hideInterstitial", "hideInterstitial", "hideBanner"]],
    ["oppo", ["hideBanner"]],
    ["android", []],
    ["huawei", []],
  ])(
    "hideAllAd on %s hides box banner, box portal, interstitial and banner, in that order",
    (host, calls) => {
      const h = settled(host);
      // No ad was shown beforehand, so Honor and OPPO send their hide calls even with nothing
      // open.
      h.ads.hideAllAd();
      expect(callsOf(h)).toEqual(calls);
    },
  );

  it("shows the Honor box ads only where the Honor runtime is", () => {
    const h = settled("rongyao");
    h.ads.showBoxBannerAd();
    h.ads.showBoxPortalAd();
    expect(h.qg?.calls).toEqual(["showBanner:ry-box-banner-01:box", "showInterstitial:ry-box-portal-01"]);
    for (const host of ["oppo", "huawei"] as const) {
      // Each pass builds a new host with its own call list, so calls from the Honor part above
      // cannot show up here.
      const other = settled(host);
      other.ads.showBoxBannerAd();
      other.ads.showBoxPortalAd();
      expect(other.qg?.calls).toEqual([]);
    }
  });
});

describe("native ads and their clicks", () => {
  it("loads the OPPO card's ad after hiding the banner, and reports its click", () => {
    const h = settled("oppo");
    const got: (NativeAdData | null)[] = [];
    const before = vi.fn();
    // This hook is static and outlives the test, so it is set back to null right after the
    // request; otherwise a later native ad would call it too.
    PlatformAdManager.lastNativeAd_Func = before;
    h.ads.showNativeAd(undefined, (ad) => got.push(ad));
    PlatformAdManager.lastNativeAd_Func = null;
    expect(before).toHaveBeenCalledTimes(1);
    expect(h.qg?.calls).toEqual(["hideBanner", "loadNativeAd:NativeIconId"]);
    expect(got[0]?.adId).toBe("NativeIconId-1");
    // Only the click that carries an ad id is reported; the null one is ignored, which leaves a
    // single entry.
    h.ads.onNativeAdClick(got[0]?.adId);
    h.ads.onNativeAdClick(null);
    expect(h.qg?.callsOf("reportNativeClick")).toEqual(["reportNativeClick:NativeIconId:NativeIconId-1"]);
  });

  // A callback given null differs from no callback at all. OPPO without its runtime answers null
  // within the request, while Honor and the browser never answer, so a caller there must not wait
  // for one.
  it.each<[string, HostPlatform, boolean, (NativeAdData | null)[]]>([
    ["outside the OPPO runtime the callback gets nothing at once", "oppo", false, [null]],
    ["on another host nothing happens", "rongyao", true, []],
    ["in the plain browser nothing happens", "web", true, []],
  ])("%s", (_case, host, runtime, got) => {
    const h = settled(host, runtime);
    const seen: (NativeAdData | null)[] = [];
    h.ads.showNativeAd("unit", (ad) => seen.push(ad));
    expect(seen).toEqual(got);
    expect(callsOf(h)).toEqual([]);
  });

  it.each<[HostPlatform, string[]]>([
    ["rongyao", ["reportNativeClick::a1", "reportNativeClick::b2"]],
    ["oppo", []],
    ["huawei", []],
  ])("Honor native clicks on %s", (host, calls) => {
    const h = settled(host);
    h.ads.onClickNativeInsertAd("a1");
    h.ads.onClickNativeBannerAd("b2");
    expect(callsOf(h)).toEqual(calls);
  });

  it("shows the OPPO game banner and calls failCallback when it cannot", () => {
    const h = settled("oppo");
    const qg = h.qg as FakeQuickGameRuntime;
    const fail = vi.fn();
    h.ads.showBoxGameBannerAd(fail);
    // Switches the fake between the two requests: the first banner succeeds, the second fails and
    // runs `fail`. Both attempts are recorded, because the call is logged whatever its answer.
    qg.bannerAnswer = "failure";
    h.ads.showBoxGameBannerAd(fail);
    h.ads.hideBoxGameBannerAd();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(qg.calls).toEqual(["showBanner:gameBanner:box", "showBanner:gameBanner:box", "hideBanner"]);
  });
});

describe("OPPO template ads", () => {
  // At 999 ms the second showOppoCustomAd is dropped, yet the three other kinds asked for in the
  // same moment all go out, so the 1000 ms period covers showOppoCustomAd alone.
  it("space the template ad by 1000 ms of its own and show each kind on its unit", () => {
    const h = settled("oppo");
    h.ads.showOppoCustomAd();
    h.pass(999);
    h.ads.showOppoCustomAd();
    h.ads.showStartOppoCustomAd();
    h.ads.showOppoCustomAdIcon();
    h.ads.showOppoCustomAd_xxSecond();
    expect(h.qg?.calls).toEqual([
      "showInterstitial:CustomAdId",
      "showInterstitial:BannedId",
      "showBanner:CustomAdIconId:icon",
      "showInterstitial:BannedId",
    ]);
  });

  it("keep a cool-down of their own: a second request before its 0 ms delayed call ran is refused with its failCallback", () => {
    const h = settled("oppo");
    const fail = vi.fn();
    h.ads.showOppoCustomAd_xxSecond(fail);
    h.ads.showOppoCustomAd_xxSecond(fail);
    expect(fail).toHaveBeenCalledTimes(1);
    // A delayed call of 0 ms does not run inside the request; it waits until engine time moves,
    // which this step provides.
    h.pass(17);
    h.ads.showOppoCustomAd_xxSecond(fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.qg?.callsOf("showInterstitial")).toEqual([
      "showInterstitial:BannedId",
      "showInterstitial:BannedId",
    ]);
    // The third request has just started the template cool-down again, yet this flag stays true:
    // it belongs to the other panel-open interstitial, and the two must not block each other.
    expect(h.ads.m_canShowxxSecondAd).toBe(true);
  });

  // The time is stored before the host is looked at, so the field moves on Honor although its
  // runtime gets no call.
  it("show nothing off OPPO, though the template time still moves", () => {
    const h = settled("rongyao");
    h.ads.showOppoCustomAd();
    h.ads.showOppoCustomAd_xxSecond();
    expect(h.qg?.calls).toEqual([]);
    expect(h.ads.m_lastShowOppoCustomAdTime).toBe(h.clock.nowMs());
  });
});
