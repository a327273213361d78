/*
 * Pins how the game's host is recognised and how the ad facade handles reward videos, their
 * spacing and lock, the box video and the small host services. Requests enter through VideoManager
 * or directly through the facade, and each fake runtime is told beforehand how to answer: success,
 * failure, late or not at all. Tests then compare which callbacks ran, which calls the runtime
 * recorded and which tips the player saw. On Huawei a video plays within the request only after
 * `preloadHuaweiVideo`, so that step comes before the request wherever an immediate answer
 * matters. Time moves only through `h.pass`, so the period limits are exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAccountRuntime } from "../../engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../../engine/host/testing/FakeQuickGameRuntime";
import { FakeShellBridge } from "../../engine/host/testing/FakeShellBridge";
import type { HostAnswer } from "../../engine/host/testing/HostAnswer";
import { HttpUpBehavior } from "./attribution/HttpUpBehavior";
import { hwH5GameAPI } from "./huawei/hwH5GameAPI";
import { PlatformAdManager } from "./PlatformAdManager";
import { type HostPlatform, PlatformHost } from "./PlatformHost";
import { SDK_config } from "./SDK_config";
import { adHost, preloadHuaweiVideo, removeAdHost } from "./testing/adHostFixture";
import { VideoManager } from "./VideoManager";

// Runs once after a test, not between the hosts that some tests build one after another in a loop.
afterEach(removeAdHost);

/**
 * Taken from the facade, so a change of wording there does not break the tests. The Honor
 * completion tip is matched literally in its table row instead.
 */
const { COOLING_TIP, FREE_REWARD_TIP, NOT_LOADED_TIP } = PlatformAdManager;

describe("the host the game runs in", () => {
  // Columns: the host named by the build, the globals found at run time, the detected host, and
  // whether its runtime is there. A known build name wins even over missing globals, so "huawei"
  // with nothing present stays huawei and reports false. An unknown name falls back to the
  // globals, and with none of them the result is web, which needs no runtime.
  it.each<[string, string, object, HostPlatform, boolean]>([
    ["a plain browser", "", {}, "web", true],
    ["the Android shell's bridge", "", { AndroidShell: new FakeShellBridge() }, "android", true],
    [
      "a quick-game runtime with the account runtime",
      "",
      { qg: new FakeQuickGameRuntime("huawei"), hbs: new FakeAccountRuntime() },
      "huawei",
      true,
    ],
    ["an OPPO quick-game runtime", "", { qg: new FakeQuickGameRuntime("OPPO") }, "oppo", true],
    ["an Honor quick-game runtime", "", { qg: new FakeQuickGameRuntime("honor") }, "rongyao", true],
    ["a build for huawei without its runtime", "huawei", {}, "huawei", false],
    [
      "a build for huawei with only half its runtime",
      "huawei",
      { qg: new FakeQuickGameRuntime("huawei") },
      "huawei",
      false,
    ],
    ["a build for oppo without its runtime", "oppo", {}, "oppo", false],
    ["a build for android without the shell", "android", {}, "android", false],
    ["an unknown build host, looking for a runtime", "vivo", {}, "web", true],
  ])("%s", (_case, build, globals, host, present) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(PlatformHost.detect(build, globals)).toBe(host);
    expect(PlatformHost.runtimePresent(host, globals)).toBe(present);
  });

  // IsPF returns the runtime object itself or false, not a plain boolean, so the check is for
  // identity with the fake. A host name alone is not enough: OPPO without its runtime gives false.
  it("gives the runtime handle only on the Honor and OPPO hosts", () => {
    for (const host of ["android", "huawei", "web"] as const) expect(adHost(host).ads.IsPF()).toBe(false);
    for (const host of ["rongyao", "oppo"] as const) {
      const { ads, qg } = adHost(host);
      expect(ads.IsPF()).toBe(qg);
    }
    expect(adHost("oppo", false).ads.IsPF()).toBe(false);
  });
});

describe("a reward video by host", () => {
  // The Huawei trace starts at video.show because the preload calls are not part of it. After the
  // video the old object is destroyed and a new one created and loaded, so the next request finds
  // one ready.
  it.each<[HostPlatform, string[], string[]]>([
    ["android", ["showVideo"], []],
    [
      "rongyao",
      ["loadRewardedVideo:ry-video-01", "showRewardedVideo:ry-video-01"],
      ["视频观看完成，获得奖励"],
    ],
    ["oppo", ["showRewardedVideo:VideoId"], []],
    [
      "huawei",
      [
        "video.show:hw-video-01",
        "video.destroy:hw-video-01",
        "createRewardedVideoAd:hw-video-01",
        "video.load:hw-video-01",
      ],
      [],
    ],
    ["web", [], [FREE_REWARD_TIP]],
  ])("on %s it plays through its adapter and pays after a completed video", (host, calls, tips) => {
    const h = adHost(host);
    preloadHuaweiVideo(h);
    const cb = vi.fn();
    VideoManager.getInstance().showVideo(cb);
    // Honor shows its video a moment after the request.
    h.pass(200);
    // The account runtime is read first because Huawei's video calls are recorded there. An empty
    // list is not null, so a host that made no call yields [] and does not fall through to the
    // next fake.
    expect(h.hbs?.calls ?? h.qg?.calls ?? h.shell?.calls ?? []).toEqual(calls);
    expect(h.tips).toEqual(tips);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The request ends at once with a tip, and the lock must be free afterwards, or a later request
  // would be dropped without a word.
  it.each<HostPlatform>(["android", "rongyao", "oppo", "huawei"])(
    "on %s with its runtime missing it pays nothing and says the video is not ready",
    (host) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const h = adHost(host, false);
      const cb = vi.fn();
      VideoManager.getInstance().showVideo(cb);
      expect(cb).not.toHaveBeenCalled();
      expect(h.tips).toEqual([NOT_LOADED_TIP]);
      expect(h.ads.isVideoLock).toBe(false);
    },
  );

  it.each<[HostPlatform, HostAnswer]>([
    ["android", "failure"],
    ["rongyao", "failure"],
    ["oppo", "failure"],
    ["huawei", "failure"],
    ["android", "none"],
    ["huawei", "none"],
  ])("on %s a video answered with %s pays nothing and shows nothing of the facade's", (host, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = adHost(host);
    preloadHuaweiVideo(h);
    // Each host has its own switch for the answer, and only the fakes this host has are set.
    if (h.qg) h.qg.videoAnswer = answer;
    if (h.hbs) h.hbs.video.showAnswer = answer;
    if (h.shell) h.shell.answer = answer;
    const cb = vi.fn();
    VideoManager.getInstance().showVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(h.tips).toEqual([]);
  });

  it("hands the shell's three outcomes to their callbacks", () => {
    const h = adHost("android");
    const shell = h.shell as FakeShellBridge;
    for (const [result, which] of [
      ["reward", 0],
      ["error", 1],
      ["fail", 2],
    ] as const) {
      shell.answers.showVideo = result;
      const cbs = [vi.fn(), vi.fn(), vi.fn()] as const;
      // The facade takes its callbacks as success, fail, error, while `cbs` is ordered reward,
      // error, fail. The last two are therefore swapped here so that `which` can serve as the
      // index.
      h.ads.showRewardVideo(cbs[0], cbs[2], cbs[1]);
      expect(cbs.map((cb) => cb.mock.calls.length)).toEqual([0, 1, 2].map((i) => (i === which ? 1 : 0)));
      // Waits out the video period, so that the next outcome is not lost to a dropped request.
      h.pass(3000);
    }
  });

  it("pays on Honor and OPPO only for a video seen to its end", () => {
    for (const host of ["rongyao", "oppo"] as const) {
      const h = adHost(host);
      (h.qg as FakeQuickGameRuntime).videoClosedEarly = true;
      const [ok, fail] = [vi.fn(), vi.fn()];
      h.ads.showRewardVideo(ok, fail);
      // Honor shows its video a little after the request, so the early close is only known once
      // this wait is over; OPPO needs none but shares the loop.
      h.pass(200);
      expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    }
  });
});

describe("the 3000 ms video spacing", () => {
  type Ask = "video" | "box";
  // Columns: requests at absolute times, whether each one paid, and how many cooling tips
  // appeared. In the fourth row the request at 2000 ms is dropped without moving the period, so
  // the one at 3000 ms is still measured from 0 and pays.
  it.each<[string, [number, Ask][], boolean[], number]>([
    ["the first request after start passes", [[0, "video"]], [true], 0],
    [
      "2999 ms apart: the second is dropped",
      [
        [0, "video"],
        [2999, "video"],
      ],
      [true, false],
      1,
    ],
    [
      "3000 ms apart: the second passes",
      [
        [0, "video"],
        [3000, "video"],
      ],
      [true, true],
      0,
    ],
    [
      "a dropped request does not move the period",
      [
        [0, "video"],
        [2000, "video"],
        [3000, "video"],
      ],
      [true, false, true],
      1,
    ],
    [
      "a box request then a normal one share the period",
      [
        [0, "box"],
        [2999, "video"],
      ],
      [false, false],
      1,
    ],
    [
      "a normal request then a box one share the period, without a toast",
      [
        [0, "video"],
        [2999, "box"],
      ],
      [true, false],
      0,
    ],
  ])("%s", (_case, asks, paid, coolingTips) => {
    const h = adHost("huawei");
    preloadHuaweiVideo(h);
    const got: boolean[] = [];
    let last = 0;
    for (const [at, kind] of asks) {
      h.pass(at - last);
      last = at;
      let ok = false;
      if (kind === "video") h.ads.showRewardVideo(() => (ok = true));
      else h.ads.showRewardVideoWG(() => (ok = true));
      // Only normal videos can be true here, and a box request is always recorded as false. The
      // two box rows thus test what the box request does to the shared period, not whether it
      // pays.
      got.push(ok && kind === "video");
    }
    expect(got).toEqual(paid);
    expect(h.tips.filter((t) => t === COOLING_TIP)).toHaveLength(coolingTips);
  });

  // The browser's free reward goes through the same spacing as a real video, so quick repeated
  // requests cannot collect it twice.
  it("on the plain browser a request inside the period grants nothing either", () => {
    const h = adHost("web");
    const cb = vi.fn();
    VideoManager.getInstance().showVideo(cb);
    h.pass(2999);
    VideoManager.getInstance().showVideo(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(h.tips).toEqual([FREE_REWARD_TIP, COOLING_TIP]);
  });
});

describe("the Huawei video lock", () => {
  // Two kinds of dropped request behave differently: one dropped by the spacing leaves the period
  // alone, one dropped by the lock restarts it. The second request comes at 3001 ms, so the one at
  // 6000 ms is only 2999 ms after it and is refused.
  it("drops requests while a video plays, and still restarts the period with them", () => {
    const h = adHost("huawei");
    preloadHuaweiVideo(h);
    HttpUpBehavior.getInstance().is_buy_m = 1;
    const qg = h.hbs as FakeAccountRuntime;
    qg.video.showAnswer = "late";
    const first = vi.fn();
    h.ads.showRewardVideo(first);
    expect(h.ads.isVideoLock).toBe(true);
    // Goes past the 3000 ms spacing, so the lock alone drops the second request. The tips stay
    // empty because the lock, unlike the spacing, tells the player nothing.
    h.pass(3001);
    const second = vi.fn();
    h.ads.showRewardVideo(second);
    expect(qg.callsOf("video.show")).toHaveLength(1);
    expect(h.tips).toEqual([]);
    // Delivers the held-back answer: the first request is paid, the lock is freed and one video is
    // counted. The second request was dropped, not queued, so it gets nothing.
    qg.late.answerLate();
    expect(first).toHaveBeenCalledTimes(1);
    expect(h.ads.isVideoLock).toBe(false);
    expect(HttpUpBehavior.getInstance().buyLstData.video_num).toBe(1);
    // The dropped request moved the period on: 2999 ms after it is still too soon.
    h.pass(2999);
    h.ads.showRewardVideo(second);
    expect(h.tips).toEqual([COOLING_TIP]);
  });

  // Any definite answer frees the lock, a failure as much as a success. While the answer is
  // outstanding the lock stays, and at this point a late answer looks the same as none.
  it.each<[HostAnswer, boolean]>([
    ["success", false],
    ["failure", false],
    ["late", true],
    ["none", true],
  ])("after an answer of %s the lock is held: %s", (answer, held) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = adHost("huawei");
    preloadHuaweiVideo(h);
    (h.hbs as FakeAccountRuntime).video.showAnswer = answer;
    h.ads.showRewardVideo(() => {});
    expect(h.ads.isVideoLock).toBe(held);
  });

  it("is freed by the time-out when no answer ever comes, so reward videos work again", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = adHost("huawei");
    preloadHuaweiVideo(h);
    const qg = h.hbs as FakeAccountRuntime;
    qg.video.showAnswer = "none";
    h.ads.showRewardVideo(() => {});
    // One millisecond before the time-out the lock must still hold, and the next step must free
    // it. The request after that also has to clear the 3000 ms spacing, so this test needs a
    // time-out of at least that length.
    h.pass(PlatformAdManager.VIDEO_LOCK_TIMEOUT_MS - 1);
    expect(h.ads.isVideoLock).toBe(true);
    h.pass(1);
    expect(h.ads.isVideoLock).toBe(false);
    qg.video.showAnswer = "success";
    const cb = vi.fn();
    h.ads.showRewardVideo(cb);
    expect(qg.callsOf("video.show")).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("pays only the newest request when an older video ends late, and frees its lock", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = adHost("huawei");
    preloadHuaweiVideo(h);
    const qg = h.hbs as FakeAccountRuntime;
    qg.video.showAnswer = "late";
    const [older, newer] = [vi.fn(), vi.fn()];
    h.ads.showRewardVideo(older);
    h.pass(PlatformAdManager.VIDEO_LOCK_TIMEOUT_MS);
    // The newer video never answers by itself, so the only answer that can arrive is the older
    // one's; answerLate returning 1 confirms that just one was waiting.
    qg.video.showAnswer = "none";
    h.ads.showRewardVideo(newer);
    expect(qg.late.answerLate()).toBe(1);
    // The late ending runs the callback of the latest request, since a new request replaces the
    // one before. The older callback is never run, and nobody is paid twice.
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    expect(h.ads.isVideoLock).toBe(false);
  });

  it("with the test mode on plays no normal video, while the box video pays at once", () => {
    SDK_config.nativeTest = true;
    const h = adHost("huawei");
    const [video, box] = [vi.fn(), vi.fn()];
    h.ads.showRewardVideo(video);
    // Both kinds share the video period, so without this wait the box request could be dropped by
    // the spacing.
    h.pass(3000);
    h.ads.showRewardVideoWG(box);
    expect([video.mock.calls.length, box.mock.calls.length]).toEqual([0, 1]);
    expect(h.qg?.calls).toEqual([]);
  });
});

describe("the box reward video", () => {
  it("plays on the box's unit on Huawei, puts the normal unit back after a failure, and closes with its callback", () => {
    const h = adHost("huawei");
    const qg = h.hbs as FakeAccountRuntime;
    const ids = SDK_config.GameIdConfig.huaweiID;
    const [ok, fail, close] = [vi.fn(), vi.fn(), vi.fn()];
    // Makes the first box request stop at loading: an object is created on the box's unit and
    // loaded, but no show follows.
    qg.video.loadAnswer = "failure";
    vi.spyOn(console, "error").mockImplementation(() => {});
    h.ads.showRewardVideoWG(ok, fail, close);
    expect(qg.calls).toEqual([
      `createRewardedVideoAd:${ids.rewardedVideoAdIdWG}`,
      `video.load:${ids.rewardedVideoAdIdWG}`,
    ]);
    // The adapter keeps one current unit for both kinds, so a failed box load must restore the
    // normal one, or the next normal video would play on the box's unit.
    expect(hwH5GameAPI.getInstance().rewardId).toBe(ids.rewardedVideoAdId);
    // A failed load does not reach the caller through `fail`, so code that waits for a callback
    // gets none in this case.
    expect(fail).not.toHaveBeenCalled();

    // Clears the video period, which the failed request started as well.
    h.pass(3000);
    qg.video.loadAnswer = "success";
    qg.video.closedEarly = true;
    h.ads.showRewardVideoWG(ok, fail, close);
    // Not loaded when asked: the new video object is shown a second later.
    h.pass(1000);
    // These counts cover both requests. The single close call comes from the second video, which
    // was closed early, and the first request ran no callback.
    expect([ok.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    expect(h.ads.isVideoLock).toBe(false);
  });

  // The browser differs here from the normal video, which pays a free reward: a box request grants
  // nothing and shows no tip.
  it.each<HostPlatform>(["android", "rongyao", "oppo", "web"])(
    "does nothing on %s and runs no callback",
    (host) => {
      const h = adHost(host);
      const cbs = [vi.fn(), vi.fn(), vi.fn()] as const;
      h.ads.showRewardVideoWG(...cbs);
      expect(cbs.every((cb) => cb.mock.calls.length === 0)).toBe(true);
      expect(h.qg?.calls ?? h.shell?.calls ?? []).toEqual([]);
      expect(h.tips).toEqual([]);
    },
  );
});

describe("services, exit, vibration and shortcut by host", () => {
  type Op = "onInitPF twice" | "exitApplication" | "PlayShock" | "addDesktop";
  // Two operations need special handling: "onInitPF twice" is a label and not a method name, and
  // addDesktop takes a callback. The remaining names are methods of the facade and can be called
  // by index.
  const run = (ads: PlatformAdManager, op: Op, cb: (r: number) => void): void => {
    if (op === "onInitPF twice") {
      ads.onInitPF();
      ads.onInitPF();
    } else if (op === "addDesktop") ads.addDesktop(cb);
    else ads[op]();
  };
  // Columns: operation, host, recorded calls, answers given to the callback. Initialising twice
  // repeats the work on the shell and Honor but not on Huawei, where one login appears. A single
  // PlayShock makes two short vibrations. Only OPPO answers addDesktop; elsewhere the callback
  // never runs.
  it.each<[Op, HostPlatform, string[], number[]]>([
    ["onInitPF twice", "android", ["onInit", "onInit"], []],
    [
      "onInitPF twice",
      "rongyao",
      ["getSystemInfo", "loadRewardedVideo:ry-video-01", "getSystemInfo", "loadRewardedVideo:ry-video-01"],
      [],
    ],
    ["onInitPF twice", "oppo", [], []],
    ["onInitPF twice", "huawei", ["getSystemInfo", "gameLoginWithReal:1:107654321"], []],
    ["onInitPF twice", "web", [], []],
    ["exitApplication", "android", [], []],
    ["exitApplication", "rongyao", ["exitApplication"], []],
    ["exitApplication", "oppo", ["exitApplication"], []],
    ["exitApplication", "huawei", ["exitApplication"], []],
    ["exitApplication", "web", [], []],
    ["PlayShock", "rongyao", ["vibrateShort", "vibrateShort"], []],
    ["PlayShock", "oppo", ["vibrateShort", "vibrateShort"], []],
    ["PlayShock", "huawei", ["vibrateShort", "vibrateShort"], []],
    ["PlayShock", "android", [], []],
    ["addDesktop", "oppo", ["installShortcut"], [1]],
    ["addDesktop", "rongyao", [], []],
    ["addDesktop", "huawei", [], []],
    ["addDesktop", "android", [], []],
  ])("%s on %s", (op, host, calls, answers) => {
    const h = adHost(host);
    const got: number[] = [];
    run(h.ads, op, (r) => got.push(r));
    // Reads the quick-game fake first, unlike the video table, because on Huawei these services
    // are recorded there and not on the account runtime.
    expect(h.qg?.calls ?? h.shell?.calls ?? []).toEqual(calls);
    expect(got).toEqual(answers);
  });
});
