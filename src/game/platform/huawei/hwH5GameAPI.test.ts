/*
 * Drives the Huawei adapter against a fake host and checks what it asks of the runtime, which
 * callbacks it answers and which UI it opens. Each test gets a fresh host; the fake's answers are
 * set through fields such as `loadAnswer` and `showAnswer`, and time moves only through `h.pass`,
 * so delays can be checked to the millisecond. The runtime's calls are read back as strings from
 * its log. UI requests are recorded instead of opened, so the tests play the card's part
 * themselves, by raising the static flags or calling the request's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeAdResult } from "../../../engine/host/AdObjects";
import { FakeAccountRuntime } from "../../../engine/host/testing/FakeAccountRuntime";
import type { HostAnswer } from "../../../engine/host/testing/HostAnswer";
import { Sprite } from "../../../engine/ui/Sprite";
import { SDK_Manager } from "../../../framework/platform/SDK_Manager";
import { UI_Manager } from "../../../framework/platform/UI_Manager";
import { AttributionSettings } from "../attribution/AttributionSettings";
import { HttpUpBehavior } from "../attribution/HttpUpBehavior";
import { SDK_config } from "../SDK_config";
import { type AdHost, adHost, removeAdHost } from "../testing/adHostFixture";
import { hwH5GameAPI } from "./hwH5GameAPI";
import type { NativeCardRequest } from "./NativeCardRequest";

const ids = SDK_config.GameIdConfig.huaweiID;
let h: AdHost;
let hbs: FakeAccountRuntime;
let ui: string[];
let shown: { name: string; param: unknown }[];

// `ui` keeps the order of shows and hides as plain text, while `shown` also keeps the parameter,
// from which the native tests take the card's request. The console is silenced because several
// cases log errors on purpose.
beforeEach(() => {
  for (const level of ["log", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  h = adHost("huawei");
  hbs = h.hbs as FakeAccountRuntime;
  ui = [];
  shown = [];
  UI_Manager.opener = {
    showUI: (name, param) => {
      ui.push(`show:${name}`);
      shown.push({ name, param });
    },
    hideUI: (name) => ui.push(`hide:${name}`),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  // The settings are static and one test below replaces them, so they are put back here or they
  // would carry over into the tests that follow.
  HttpUpBehavior.settings = AttributionSettings.fromBuild();
  UI_Manager.opener = null;
  removeAdHost();
});

/**
 * A function rather than a constant, so that each use gets the current adapter: the host is
 * rebuilt for every test, and some tests reset the adapter or replace the host midway.
 */
const api = () => hwH5GameAPI.getInstance();

describe("start and login", () => {
  // The columns are the label, the runtime's answer, its failure code, the UI expected, whether
  // the game exits, and how often the callback runs. Note 2009: the login fails, yet the callback
  // runs as after a success. The three cancel codes open the privacy view instead and leave the
  // callback waiting.
  it.each<[string, HostAnswer, number, string[], boolean, number]>([
    ["success", "success", 0, [], false, 1],
    ["cancelled (7004)", "failure", 7004, ["show:HWPriverPolicy"], false, 0],
    ["cancelled (2012)", "failure", 2012, ["show:HWPriverPolicy"], false, 0],
    ["cancelled (-1)", "failure", -1, ["show:HWPriverPolicy"], false, 0],
    ["identity check refused (7021)", "failure", 7021, [], true, 0],
    ["go on (2009)", "failure", 2009, [], false, 1],
    ["any other code", "failure", 5000, [], false, 0],
  ])("a login answered with %s", (_, answer, code, views, exited, callbacks) => {
    const qg = h.qg;
    if (!qg) throw new Error("no runtime");
    qg.loginAnswer = answer;
    qg.loginFailCode = code;
    const cb = vi.fn();
    api().onInit(cb);
    expect(qg.callsOf("gameLoginWithReal")).toEqual([`gameLoginWithReal:1:${ids.appId}`]);
    expect(ui).toEqual(views);
    expect(qg.exited).toBe(exited);
    expect(cb).toHaveBeenCalledTimes(callbacks);
  });

  it("the uploader asks for the device id only once the services start, after consent", () => {
    HttpUpBehavior.settings = new AttributionSettings("https://127.0.0.1:1", "com.example.city", ids.appId);
    h.engine.storage.setItem("ismailiang", "1");
    h.engine.storage.setItem("oppoactive", "1");
    // Settings and stored values are already in place here, so the empty list shows that they
    // alone do not trigger the question; only `onInitPF` does.
    expect(h.qg?.callsOf("getOAID")).toEqual([]);
    h.ads.onInitPF();
    expect(h.qg?.callsOf("getOAID")).toEqual(["getOAID"]);
  });

  it("starts once: one login, one start of the uploader", () => {
    // The spy sits on the prototype and has no replacement body, so the real start still runs and
    // is counted whichever instance makes it.
    const upStart = vi.spyOn(HttpUpBehavior.prototype, "onInit");
    api().onInit();
    api().onInit();
    expect(h.qg?.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect(upStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    "without the account runtime (test mode %s) logs in nothing and runs the callback %i times",
    (test, runs) => {
      // The host from `beforeEach` has the account runtime, so it is removed before one is built
      // without it.
      removeAdHost();
      h = adHost("huawei", false);
      SDK_config.nativeTest = test;
      const cb = vi.fn();
      api().onInit(cb);
      expect(cb).toHaveBeenCalledTimes(runs);
    },
  );

  it("the plain login shows the float window, which follows the game in and out", () => {
    const cb = vi.fn();
    api().huaweiLogin(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    hbs.goBackground();
    hbs.comeBack();
    // The first show comes from the login, the hide from going to the background and the second
    // show from coming back.
    expect(hbs.calls).toEqual(["gameLogin:0", "showFloatWindow", "hideFloatWindow", "showFloatWindow"]);
  });

  // The confirm button carries the text for going on and the cancel button the one for quitting,
  // so it is cancelling that ends the game.
  it.each([
    ["confirm", false],
    ["cancel", true],
  ])("the privacy exit dialog: %s ends the game: %s", (choice, exits) => {
    api().confirmExit();
    expect(hbs.modal?.title).toBe("温馨提示");
    expect([hbs.modal?.confirmText, hbs.modal?.cancelText]).toEqual(["继续", "退出游戏"]);
    if (choice === "confirm") hbs.confirmModal();
    else hbs.cancelModal();
    expect(h.qg?.exited).toBe(exits);
  });

  it("getInstance makes the one adapter that the cards reach through Instance", () => {
    hwH5GameAPI.reset();
    // Reading `Instance` makes nothing, unlike `getInstance`; a card that uses it has to allow for
    // null.
    expect(hwH5GameAPI.Instance).toBeNull();
    const a = api();
    expect(hwH5GameAPI.Instance).toBe(a);
    expect(api()).toBe(a);
  });
});

describe("the standard video slot", () => {
  const request = () => ({ ok: vi.fn(), fail: vi.fn(), close: vi.fn() });
  // The third callback is an empty function and is not counted; `answers` gives the calls of the
  // other three in the order paid, failed, closed early, so [0, 0, 1] is a video closed before its
  // end.
  const show = (r: ReturnType<typeof request>) => api().showVideo(r.ok, r.fail, () => {}, r.close);
  const answers = (r: ReturnType<typeof request>) => [
    r.ok.mock.calls.length,
    r.fail.mock.calls.length,
    r.close.mock.calls.length,
  ];

  it.each<[string, () => void, number[]]>([
    ["watched to the end", () => {}, [1, 0, 0]],
    ["closed early", () => (hbs.video.closedEarly = true), [0, 0, 1]],
    ["failing to show", () => (hbs.video.showAnswer = "failure"), [0, 1, 0]],
  ])("a loaded video %s answers once", (_, set, expected) => {
    api().createVideo();
    expect(api().isVideoReady).toBe(true);
    // Set only after `createVideo`, so the video has loaded normally and just its showing or
    // closing differs.
    set();
    const r = request();
    show(r);
    // Ten seconds go by so that a late second answer would show up in the counts.
    h.pass(10_000);
    expect(answers(r)).toEqual(expected);
  });

  it("a closed video is destroyed and the next one loads at once, still counted ready", () => {
    api().createVideo();
    show(request());
    // Two objects exist after one showing: the watched one, destroyed, and its successor. No time
    // has passed in between, so the reload does not wait for a timer.
    expect(hbs.videos.map((v) => v.destroyed)).toEqual([true, false]);
    expect(api().isVideoReady).toBe(true);
    const r = request();
    show(r);
    expect(answers(r)).toEqual([1, 0, 0]);
  });

  it("asked before its video loaded, shows a new one a second later, loaded or not", () => {
    // With "none" the load is never answered, so the show at 1000 ms (999 + 1) can only come from
    // the timer and not from a load event.
    hbs.video.loadAnswer = "none";
    const r = request();
    show(r);
    h.pass(999);
    expect(hbs.callsOf("video.show")).toEqual([]);
    h.pass(1);
    expect(hbs.callsOf("video.show")).toEqual([`video.show:${ids.rewardedVideoAdId}`]);
    expect(answers(r)).toEqual([1, 0, 0]);
  });

  it("a load error answers the request once with the error, and tries again every 3 s without answering it again", () => {
    hbs.video.loadAnswer = "failure";
    // Showing stays unanswered, so that the one failure counted can come from loading alone.
    hbs.video.showAnswer = "none";
    const r = request();
    show(r);
    expect(r.fail).toHaveBeenCalledWith('load ad error:{"errCode":1004,"errMsg":"no ad"}');
    expect(api().isVideoReady).toBe(false);
    h.pass(2999);
    expect(hbs.callsOf("createRewardedVideoAd")).toHaveLength(1);
    h.pass(1);
    // Objects are made at 0, 3000 and 6000 ms (2999 + 1 + 3000), three in all. Every load fails,
    // but the request was used up by the first error, so the count of failures stays at one.
    h.pass(3000);
    expect(hbs.callsOf("createRewardedVideoAd")).toHaveLength(3);
    expect(answers(r)).toEqual([0, 1, 0]);
  });

  it("a second request before the first is answered: only the second is answered", () => {
    api().createVideo();
    // A "late" answer is held back until `answerLate`, which leaves room for the second request.
    // That one takes the place of the first, whose callbacks then get nothing at all, not even a
    // failure.
    hbs.video.showAnswer = "late";
    const [first, second] = [request(), request()];
    show(first);
    show(second);
    hbs.late.answerLate();
    expect([answers(first), answers(second)]).toEqual([
      [0, 0, 0],
      [1, 0, 0],
    ]);
  });

  it("takes down a native ad's download button under the video", () => {
    // Lowered first, so that the raised flag can only come from the video request. The flag is
    // what a download-button poller watches for.
    hwH5GameAPI.IsADClosed = false;
    show(request());
    expect(hwH5GameAPI.IsADClosed).toBe(true);
  });

  it("makes its object for the unit in rewardId at that moment", () => {
    // Changed after the adapter was made: the unit is read when the video object is created, not
    // kept from the start.
    api().rewardId = ids.rewardedVideoAdIdWG;
    api().createVideo();
    expect(hbs.callsOf("createRewardedVideoAd")).toEqual([
      `createRewardedVideoAd:${ids.rewardedVideoAdIdWG}`,
    ]);
  });

  it("without the runtime pays at once", () => {
    removeAdHost();
    h = adHost("huawei", false);
    const r = request();
    show(r);
    // No time is passed before this check, so the reward has to come within the call itself.
    expect(answers(r)).toEqual([1, 0, 0]);
  });
});

describe("the WG video slot", () => {
  it("not ready: makes a video object and shows nothing; only its error answers", () => {
    const [ok, fail, close] = [vi.fn(), vi.fn(), vi.fn()];
    hbs.video.loadAnswer = "late";
    api().showVideoWG(ok, fail, close, close);
    // Five seconds go by without a show, whereas the standard slot would have shown its new video
    // after one. The request also leaves the closed flag down, so it takes no native ad's button
    // away.
    h.pass(5000);
    expect(hbs.calls).toEqual([
      `createRewardedVideoAd:${ids.rewardedVideoAdIdWG}`,
      `video.load:${ids.rewardedVideoAdIdWG}`,
    ]);
    expect(hwH5GameAPI.IsADClosed).toBe(false);
    hbs.videos[0]?.errors.emit({ errCode: 3 });
    expect([ok, fail, close].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it("ready: shows its video and pays after it was watched", () => {
    const ok = vi.fn();
    api().createVideoWG();
    expect(api().isWGVideoReady).toBe(true);
    api().showVideoWG(ok, vi.fn(), vi.fn(), vi.fn());
    expect(ok).toHaveBeenCalledTimes(1);
    // The two slots keep their readiness apart: a loaded WG video does not make the standard slot
    // count as ready.
    expect(api().isVideoReady).toBe(false);
  });
});

describe("native interstitials", () => {
  const item = (extra = {}) => FakeAccountRuntime.sampleAd("ad-7", extra);
  // Only requests for the interstitial card; a banner card is opened under another name and is
  // left out.
  const cardRequests = () =>
    shown.filter((s) => s.name === "NativeAD").map((s) => s.param as NativeCardRequest);

  it.each<[string, () => void, number]>([
    ["one ad", () => {}, 1],
    ["several ads: the first is shown", () => hbs.native.nativeAds.push(item({ adId: "ad-8" })), 1],
    ["an empty list", () => (hbs.native.nativeAds.length = 0), 0],
    ["a load error", () => (hbs.native.nativeAnswer = "failure"), 0],
  ])("%s", (_, set, cards) => {
    // The fake's first ad is swapped for one with its own id, so the checks below cannot pass on
    // the default ad. `set` runs afterwards and can add to the list, empty it or make the load
    // fail.
    hbs.native.nativeAds.splice(0, 1, item());
    set();
    api().showInsertAd(ids.NativeAdId);
    expect(cardRequests()).toHaveLength(cards);
    if (cards === 0) return;
    const req = cardRequests()[0];
    expect(req?.adType).toBe(1);
    expect(req?.res.adList?.[0]?.adId).toBe("ad-7");
    expect(hwH5GameAPI.InsertAdId).toBe("ad-7");
    expect(hwH5GameAPI.AdItemData?.adId).toBe("ad-7");
    expect(hbs.callsOf("native.reportAdShow")).toEqual(["native.reportAdShow:ad-7"]);
  });

  it("a click on the card reports it, hides the card and forgets the ad", () => {
    api().showInsertAd(ids.NativeAdId);
    // Called the way the card's click handler calls it; no real card is open here.
    cardRequests()[0]?.onNativeAdClick("native-1");
    expect(hbs.callsOf("native.reportAdClick")).toEqual(["native.reportAdClick:native-1"]);
    expect(ui).toEqual(["show:NativeAD", "hide:NativeAD"]);
    expect(hwH5GameAPI.InsertAdId).toBe("");
  });

  it("the background hides the download button of the shown ad; coming back reports its show again", () => {
    api().onInit();
    api().showInsertAd(ids.NativeAdId);
    hbs.goBackground();
    hbs.comeBack();
    // Filtered to native calls, so whatever else the runtime logs does not matter. The same show
    // is reported twice on purpose, once on opening and once on the return to the game.
    expect(hbs.calls.filter((c) => c.startsWith("native."))).toEqual([
      "native.load:hw-native-01",
      "native.reportAdShow:native-1",
      "native.hideDownloadButton:native-1",
      "native.reportAdShow:native-1",
    ]);
  });

  describe("the download-button poller of app-download ads", () => {
    // Replaces the whole list with one ad of creative type 103, the kind that starts the poller,
    // and shows it. A test that calls this twice has shown two ads in a row.
    const download = (adId = "dl-1") => {
      hbs.native.nativeAds.splice(0, hbs.native.nativeAds.length, item({ adId, creativeType: 103 }));
      api().showInsertAd(ids.NativeAdId);
    };
    const hides = () => hbs.callsOf("native.hideDownloadButton");

    it("a closed card hides the button within 100 ms, stops the poller and lowers the flag", () => {
      download();
      hwH5GameAPI.IsADClosed = true;
      h.pass(100);
      expect(hides()).toEqual(["native.hideDownloadButton:dl-1"]);
      expect(hwH5GameAPI.IsADClosed).toBe(false);
      // The flag goes up a second time to prove that the poller has ended: 500 ms later the number
      // of hides is still one.
      hwH5GameAPI.IsADClosed = true;
      h.pass(500);
      expect(hides()).toHaveLength(1);
    });

    it("an ad of another kind starts no poller", () => {
      hbs.native.nativeAds.splice(0, 1, item({ creativeType: 8 }));
      api().showInsertAd(ids.NativeAdId);
      hwH5GameAPI.IsADClosed = true;
      h.pass(500);
      expect(hides()).toEqual([]);
    });

    it("two ads loaded without a close run two pollers; one close stops one", () => {
      download("dl-1");
      download("dl-2");
      hwH5GameAPI.IsADClosed = true;
      // The total of hides goes 2, 3, 3. After the first close one poller is still running and
      // answers the second; the third close finds none left, even after 300 ms.
      h.pass(100);
      expect(hides()).toHaveLength(2);
      hwH5GameAPI.IsADClosed = true;
      h.pass(100);
      expect(hides()).toHaveLength(3);
      hwH5GameAPI.IsADClosed = true;
      h.pass(300);
      expect(hides()).toHaveLength(3);
    });

    it.each([
      ["IsappDetailUrl", "appDetailUrl", "https://example.com/app", true],
      ["IspermissionUrl", "permissionUrl", "http://example.com/permissions", true],
      ["IsprivacyUrl", "privacyUrl", "intent://settings#Intent;end", false],
      ["IsappDetailUrl", "appDetailUrl", "javascript:alert(1)", false],
    ] as const)("a raised %s opens %s only when it is a web address", (flag, field, address, opens) => {
      hwH5GameAPI[field] = address;
      hwH5GameAPI[flag] = true;
      // No poller runs before a download ad is shown, so the raised flag just waits. Once
      // `download` has started one, the next 100 ms deal with it, and the flag is lowered even
      // when the address is refused.
      h.pass(200);
      expect(h.qg?.callsOf("openDeeplink")).toEqual([]);
      download();
      h.pass(100);
      expect(h.qg?.callsOf("openDeeplink")).toEqual(opens ? [`openDeeplink:${address}`] : []);
      expect(hwH5GameAPI[flag]).toBe(false);
    });
  });

  it("cards register once, and every visible card in the stage gets the newest ad", () => {
    // The least a card needs for the adapter: a sprite on the stage and an `initLayer`, which here
    // records what it is given.
    const card = () => {
      const node = new Sprite();
      h.engine.stage.addChild(node);
      const filled: NativeAdResult[] = [];
      return { node, filled, card: { initLayer: (res: NativeAdResult) => filled.push(res) } };
    };
    const [a, b, c] = [card(), card(), card()];
    c.node.visible = false;
    const res = (adId: string): NativeAdResult => ({ adList: [item({ adId })] });
    const announce = (x: ReturnType<typeof card>, r: NativeAdResult) =>
      api().addNativeNode({ onNativeAdClick: () => {}, res: r, pnode: x.node, card: x.card });
    announce(a, res("one"));
    announce(a, res("two"));
    announce(b, res("three"));
    announce(c, res("four"));
    // Four announcements but three cards, since `a` came twice. `a` gets all four ads, `b` those
    // from its own announcement on, and `c`, which is hidden, not even its own.
    expect(api().allNativeImageNode.size).toBe(3);
    expect(a.filled.map((r) => r.adList?.[0]?.adId)).toEqual(["one", "two", "three", "four"]);
    expect(b.filled.map((r) => r.adList?.[0]?.adId)).toEqual(["three", "four"]);
    expect(c.filled).toEqual([]);
  });

  it("test mode answers with numbered sample ads half a second to a second later, and shows its banner as a card", () => {
    SDK_config.nativeTest = true;
    const got: (NativeAdResult | null)[] = [];
    api().createNative((res) => got.push(res), ids.NativeAdId);
    api().createNative((res) => got.push(res), ids.NativeAdId);
    h.pass(499);
    expect(got).toEqual([]);
    // 499 + 501 makes 1000 ms, the longest wait, so both answers must be in by now; at 499 ms
    // neither could be.
    h.pass(501);
    // Each waits its own random time, so they may come in either order.
    expect(got.map((r) => r?.adList?.[0]?.adId.split("+")[1]).sort()).toEqual(["0", "1"]);
    // Test mode makes its ads itself: the account runtime has not been asked for anything.
    expect(hbs.calls).toEqual([]);
    api().showBanner();
    h.pass(1000);
    api().hideBanner();
    expect(ui).toEqual(["show:NativeAD_banner", "hide:NativeAD_banner"]);
  });
});

describe("banner and shortcut", () => {
  it("makes the banner once, shows it each time, and logs an error once", () => {
    api().showBanner("0");
    api().showBanner("0");
    api().hideBanner();
    expect(h.qg?.calls).toEqual([
      `createBannerAd:${ids.bannerAdId}`,
      `banner.show:${ids.bannerAdId}`,
      `banner.show:${ids.bannerAdId}`,
      `banner.hide:${ids.bannerAdId}`,
    ]);
    const banner = h.qg?.banners[0];
    // Two shows have left two error listeners on the one banner. The first error takes both off,
    // so later ones are not logged.
    expect(banner?.errors.count).toBe(2);
    banner?.errors.emit({ errCode: 1, errMsg: "x" });
    expect(banner?.errors.count).toBe(0);
  });

  it.each<[string, boolean, HostAnswer, number[], number[]]>([
    ["not yet on the desktop, added", false, "success", [0], [1]],
    ["not yet on the desktop, refused", false, "failure", [0], [0]],
    ["already on the desktop", true, "success", [1], [1]],
  ])("the shortcut %s", (_, installed, answer, asked, added) => {
    hbs.shortcutInstalled = installed;
    hbs.installAnswer = answer;
    const [askedGot, addedGot] = [[] as number[], [] as number[]];
    api().hasShortcutInstalled((r) => askedGot.push(r));
    api().addDesktop((r) => addedGot.push(r));
    expect([askedGot, addedGot]).toEqual([asked, added]);
    // The runtime is asked to install in every row, also when the shortcut is already on the
    // desktop.
    expect(hbs.callsOf("install")).toEqual(["install:将快捷方式添加到桌面以便下次使用"]);
  });

  it("without the runtime the shortcut answers 0 and the question none", () => {
    removeAdHost();
    h = adHost("huawei", false);
    const got: number[] = [];
    api().hasShortcutInstalled((r) => got.push(r));
    api().addDesktop((r) => got.push(r));
    // The single 0 comes from `addDesktop`; the question before it does not run its callback at
    // all.
    expect(got).toEqual([0]);
  });
});

describe("the SDK bridge's commands", () => {
  // Collects what the bridge answers to one command, with ten seconds passed so that delayed
  // answers are in. An empty array means no answer, which differs from an answer with empty text.
  const invoke = (command: string, argument?: unknown): string[] => {
    const answers: string[] = [];
    SDK_Manager.Invoke(command, argument, (a) => answers.push(a));
    h.pass(10_000);
    return answers;
  };

  it.each<[string, () => void, unknown, string[]]>([
    ["showVideo", () => {}, "", ["reward"]],
    ["showVideo", () => (hbs.video.closedEarly = true), "", ["close"]],
    ["showVideo", () => (hbs.video.showAnswer = "failure"), "", ["error"]],
    ["hasShortcutInstalled", () => (hbs.shortcutInstalled = true), undefined, ["1"]],
    ["addDesktop", () => (hbs.installAnswer = "failure"), undefined, ["0"]],
    ["onInit", () => {}, undefined, ["1"]],
  ])("%s reaches the adapter once its services started (case %#)", (command, set, argument, answers) => {
    api().onInit();
    api().createVideo();
    set();
    // In the `onInit` row the services have already been started above, so it also shows that a
    // repeated start still answers.
    expect(invoke(command, argument)).toEqual(answers);
  });

  it("a native load answers its result as JSON; one that brings nothing answers an empty text", () => {
    api().onInit();
    const [loaded] = invoke("createNative", ids.NativeAdId2);
    expect((JSON.parse(loaded ?? "") as NativeAdResult).adList?.[0]?.adId).toBe("native-1");
    hbs.native.nativeAnswer = "failure";
    expect(invoke("createNative")).toEqual([""]);
  });

  it("banner, click and hide commands act on the adapter", () => {
    api().onInit();
    invoke("createNative");
    invoke("showBanner");
    invoke("onNativeAdClick", "native-1");
    invoke("hideBanner");
    expect(h.qg?.callsOf("banner.show")).toHaveLength(1);
    expect(h.qg?.callsOf("banner.hide")).toHaveLength(1);
    expect(hbs.callsOf("native.reportAdClick")).toEqual(["native.reportAdClick:native-1"]);
    // Loading alone opens no card, and outside test mode the banner belongs to the runtime, so the
    // click's hide is the only UI request.
    expect(ui).toEqual(["hide:NativeAD"]);
  });

  it("before consent started the services, no command reaches the adapter", () => {
    // Makes the adapter without starting it, so the silence that follows is due to the services
    // not running and not to a missing adapter.
    api();
    expect(invoke("showVideo")).toEqual([]);
    invoke("showBanner");
    expect(h.qg?.calls).toEqual([]);
  });
});

describe("operations the Huawei runtime does not offer", () => {
  it.each(["showVivoNativeBannerAD", "hideVivoNativeBannerAD", "showVivoNativeAD"] as const)(
    "%s logs that it is not implemented and lets the game go on",
    (operation) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => api()[operation]()).not.toThrow();
      // Only the last logged error is looked at, because making the adapter may log others before
      // it.
      expect(String(error.mock.calls.at(-1))).toContain("Method not implemented.");
    },
  );
});
