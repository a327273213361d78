import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeAdItem } from "../../../engine/host/AdObjects";
import { FakeAccountRuntime } from "../../../engine/host/testing/FakeAccountRuntime";
import type { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import type { Sprite } from "../../../engine/ui/Sprite";
import { UITestDriver } from "../../../engine/ui/testing/UITestDriver";
import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { UI_Manager } from "../../../framework/platform/UI_Manager";
import { GameScriptKeys } from "../../frame/ui/GameScriptKeys";
import { AdUIScenes } from "../AdUIScenes";
import { HttpUpBehavior } from "../attribution/HttpUpBehavior";
import { SDK_config } from "../SDK_config";
import { type AdHost, adHost, removeAdHost } from "../testing/adHostFixture";
import { HWPriverPolicy } from "./HWPriverPolicy";
import { hwH5GameAPI } from "./hwH5GameAPI";
import { UI_NativeAd } from "./UI_NativeAd";
import { UI_NativeBanner } from "./UI_NativeBanner";

const ids = SDK_config.GameIdConfig.huaweiID;
let h: AdHost;
let hbs: FakeAccountRuntime;
let scenes: AdUIScenes;

beforeEach(() => {
  for (const level of ["log", "error", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  h = adHost("huawei");
  hbs = h.hbs as FakeAccountRuntime;
  h.engine.classes.register(
    GameScriptKeys.of("AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd"),
    UI_NativeAd,
  );
  h.engine.classes.register(
    GameScriptKeys.of("AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeBanner"),
    UI_NativeBanner,
  );
  h.engine.classes.register(
    GameScriptKeys.of("AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy"),
    HWPriverPolicy,
  );
  scenes = new AdUIScenes();
  // The opener is static, so it is set for each test and cleared afterwards. Cards the adapter
  // opens through `UI_Manager` land in `scenes`, where the tests look them up by name.
  UI_Manager.opener = scenes;
});

afterEach(() => {
  // Also undoes the spy that one test puts on the `HttpUpBehavior` prototype, which would
  // otherwise outlive its host.
  vi.restoreAllMocks();
  UI_Manager.opener = null;
  removeAdHost();
});

async function settle(): Promise<void> {
  // Repeats loading and stepping, so that loads begun by a step are waited for in a later round.
  for (let i = 0; i < 3; i++) {
    await h.engine.loader.whenIdle();
    h.engine.step(1);
  }
}

/** Opens the interstitial card for one ad and waits until it is on screen. */
async function card(ad: Partial<NativeAdItem> = {}, stage = { width: 1136, height: 540 }): Promise<Sprite> {
  // The size is set before the card opens, so the card is laid out for this stage.
  h.engine.stage.setDesignSize(stage.width, stage.height);
  // Empties and refills the runtime's array in place, so the next request finds exactly this one
  // ad.
  hbs.native.nativeAds.splice(0, hbs.native.nativeAds.length, FakeAccountRuntime.sampleAd("ad-1", ad));
  hwH5GameAPI.getInstance().showInsertAd(ids.NativeAdId);
  await settle();
  const root = scenes.get("NativeAD") as Sprite | null;
  if (!root) throw new Error("the card did not open");
  return root;
}

/** Opens the banner card for one ad, as the adapter's test mode does, and waits until it is on screen. */
async function banner(ad: Partial<NativeAdItem> = {}, stage = { width: 1136, height: 540 }): Promise<Sprite> {
  h.engine.stage.setDesignSize(stage.width, stage.height);
  hbs.native.nativeAds.splice(0, hbs.native.nativeAds.length, FakeAccountRuntime.sampleAd("ad-b", ad));
  const api = hwH5GameAPI.getInstance();
  api.createNative((res) => {
    // Without a result no banner is opened, and the lookup below then throws.
    if (res)
      UI_Manager.showUI("NativeAD_banner", { onNativeAdClick: (id: string) => api.onNativeAdClick(id), res });
  }, ids.NativeAdId);
  await settle();
  const root = scenes.get("NativeAD_banner") as Sprite | null;
  if (!root) throw new Error("the banner did not open");
  return root;
}

/**
 * The casts are unchecked: a name missing from the scene throws here, so a test cannot pass on an
 * absent node.
 */
const label = (root: Sprite, name: string) => (root.findByName(name) as Label).text;
const shown = (root: Sprite, name: string) => (root.findByName(name) as Sprite).visible;

describe("the interstitial card", () => {
  it("fills every field from the first ad, with its remote picture", async () => {
    const root = await card({
      imgUrlList: ["https://cdn.example.com/a.png", "https://cdn.example.com/b.png"],
    });
    expect(
      ["title", "ad_desc", "clickBtnTxt", "adSource", "company", "appname"].map((n) => label(root, n)),
    ).toEqual(["示例广告", "一段广告说明", "点击查看", "huawei", "示例公司", "示例应用   广告   1.0.0"]);
    // Two pictures are offered and the first is used.
    expect((root.findByName("picture_ad") as Image).skin).toBe("https://cdn.example.com/a.png");
  });

  // The card measures 640 by 520. On the landscape stage it takes 0.6 of the height, 540 * 0.6 =
  // 324, so the scale is 324 / 520, about 0.623, and y is (540 - 324) / 2 = 108. On the portrait
  // stage it takes 0.9 of the width: 486 / 640, about 0.759.
  it.each([
    ["a landscape stage", { width: 1136, height: 540 }, 324 / 520],
    ["a portrait stage", { width: 540, height: 1136 }, (540 * 0.9) / 640],
  ])("on %s it is scaled and centred", async (_, stage, s) => {
    const root = await card({}, stage);
    expect(root.scaleX).toBeCloseTo(s);
    expect(root.scaleY).toBeCloseTo(s);
    expect(root.x).toBeCloseTo((stage.width - 640 * s) / 2);
    expect(root.y).toBeCloseTo((stage.height - 520 * s) / 2);
  });

  // The length decides, not the form: "https" has 5 characters and hides the link, while "http:/"
  // has 6 and shows it. The same address goes into all three fields, so the links and the
  // separators between them change together.
  it.each([
    ["an address of 5 characters hides the link", "https", false],
    ["one of 6 characters shows it", "http:/", true],
    ["none hides it", undefined, false],
  ])("%s", async (_, address, visible) => {
    const root = await card({ appDetailUrl: address, permissionUrl: address, privacyUrl: address });
    expect(
      ["btn_jieshao", "jiange1", "jiange2", "btn_quanxian", "btn_yingsi"].map((n) => shown(root, n)),
    ).toEqual(Array(5).fill(visible));
  });

  // The line is empty only when both parts are missing; with either one present the middle word
  // and its spaces stay, and the absent part becomes an empty string.
  it.each([
    ["app name and version", { appName: "A", versionName: "2.0" }, "A   广告   2.0"],
    ["neither", { appName: undefined, versionName: undefined }, ""],
    ["a version only", { appName: undefined, versionName: "3" }, "   广告   3"],
    ["an app name only", { appName: "A", versionName: undefined }, "A   广告   "],
  ])("the app-name line with %s", async (_, ad, appname) => {
    const root = await card({ ...ad });
    expect(label(root, "appname")).toBe(appname);
  });

  it.each(["btn_clickAd", "picture_ad", "title"])(
    "a click on %s counts for attribution, is reported, forgets the ad and closes the card",
    async (node) => {
      // Spying on the prototype catches the call whichever instance the card uses.
      const clicks = vi.spyOn(HttpUpBehavior.prototype, "adClickUpdate");
      const root = await card();
      new UITestDriver().click(root.findByName(node) as Sprite);
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(hbs.callsOf("native.reportAdClick")).toEqual(["native.reportAdClick:ad-1"]);
      expect(hwH5GameAPI.InsertAdId).toBe("");
      expect(scenes.get("NativeAD")).toBeNull();
    },
  );

  it("the close button raises the closed flag and hides the card 100 ms later, taking down the download button", async () => {
    const root = await card({ creativeType: 103 });
    const node = root.findByName("closeBtn") as Sprite;
    new UITestDriver().click(node);
    // The flag goes up with the click itself, while the card stays visible at 99 ms and is hidden
    // at 100 ms.
    expect(hwH5GameAPI.IsADClosed).toBe(true);
    h.pass(99);
    expect(root.visible).toBe(true);
    h.pass(1);
    expect(root.visible).toBe(false);
    expect(hbs.callsOf("native.hideDownloadButton")).toContain("native.hideDownloadButton:ad-1");
  });

  it("a link press raises its flag; the poller of a download ad opens it", async () => {
    const root = await card({ creativeType: 103, privacyUrl: "https://example.com/p" });
    new UITestDriver().click(root.findByName("btn_yingsi") as Sprite);
    // The click itself only raises a flag, so time has to pass for the poller to see it and open
    // the address.
    h.pass(100);
    expect(h.qg?.callsOf("openDeeplink")).toEqual(["openDeeplink:https://example.com/p"]);
  });
});

describe("the banner card", () => {
  // The expected scales agree with the smallest of 1, width / 720 and a quarter of the height /
  // 150. For 1136 by 540 these are 1, about 1.58 and 135 / 150 = 0.9, so 0.9 wins; for 540 by 1136
  // the width gives 0.75.
  it.each([
    ["a large stage keeps its size", { width: 1400, height: 1000 }, 1],
    ["a landscape stage shrinks it to a quarter of its height", { width: 1136, height: 540 }, 135 / 150],
    ["a phone held landscape likewise", { width: 844, height: 390 }, 97.5 / 150],
    ["a portrait stage shrinks it to its width", { width: 540, height: 1136 }, 540 / 720],
    ["a small portrait phone likewise", { width: 360, height: 640 }, 0.5],
  ])("%s and puts it centred at the foot", async (_, stage, s) => {
    const root = await banner({}, stage);
    expect(root.scaleX).toBeCloseTo(s);
    expect(root.scaleY).toBeCloseTo(s);
    expect(root.x).toBeCloseTo((stage.width - 720 * s) / 2);
    // At scale 0.9 on a stage 540 high the strip is 135 high, so its top lies at 405 and its foot
    // on the stage's edge.
    expect(root.y).toBeCloseTo(stage.height - 150 * s);
  });

  // Web addresses and files of the package reach the image unchanged; an address that is turned
  // down leaves the skin empty, just as a missing picture does.
  it.each([
    ["a web address", "https://cdn.example.com/b.png", "https://cdn.example.com/b.png"],
    ["a file of the package (test mode's sample)", "res/ad/test_picture.png", "res/ad/test_picture.png"],
    ["a script address", "javascript:alert(1)", ""],
    ["a path out of the package", "../../secret.png", ""],
    ["no picture", undefined, ""],
  ])("the picture from %s", async (_, url, skin) => {
    const root = await banner({ imgUrlList: url === undefined ? [] : [url] });
    expect((root.findByName("picture_ad") as Image).skin).toBe(skin);
  });

  it("fills the strip's texts and has no links to show", async () => {
    // An address is given on purpose: the link nodes are absent from the banner's scene, not
    // merely hidden, so the lookups give null.
    const root = await banner({ appDetailUrl: "https://example.com/app" });
    expect(["title", "ad_desc", "clickBtnTxt", "adSource"].map((n) => label(root, n))).toEqual([
      "示例广告",
      "一段广告说明",
      "点击查看",
      "huawei",
    ]);
    expect(["btn_jieshao", "btn_quanxian", "btn_yingsi", "appname"].map((n) => root.findByName(n))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Each row gives the node clicked and the number of click reports: closing counts none, a click
  // on the ad counts one, and the delay is the same for all.
  it.each([
    ["the close button", "closeBtn", 0],
    ["a click on the ad's picture", "picture_ad", 1],
    ["a click on its text", "ad_desc", 1],
    ["its button", "btn_clickAd", 1],
  ])("%s takes the banner down 100 ms later, with %s click reports", async (_, node, reports) => {
    const root = await banner();
    new UITestDriver().click(root.findByName(node) as Sprite);
    h.pass(99);
    expect(scenes.get("NativeAD_banner")).toBe(root);
    h.pass(1);
    expect(scenes.get("NativeAD_banner")).toBeNull();
    // The banner is destroyed, whereas the close button of the interstitial card is checked only
    // for hiding it.
    expect(root.destroyed).toBe(true);
    expect(hbs.callsOf("native.reportAdClick")).toHaveLength(reports);
  });

  it("shows the newest ad together with an open interstitial card", async () => {
    const strip = await banner();
    // Opening the card replaces the single ad. The strip was filled with the sample title before
    // that, so its new title shows that the open banner was refilled too.
    const interstitial = await card({ title: "新广告" });
    expect([label(strip, "title"), label(interstitial, "title")]).toEqual(["新广告", "新广告"]);
  });
});

describe("the privacy view after a cancelled login", () => {
  // The failing answer is set before `onInit`, because that call makes the first login attempt.
  // The returned counter shows whether start-up was allowed to go on.
  async function cancelled(): Promise<{ started: () => number; view: Sprite }> {
    const qg = h.qg as FakeQuickGameRuntime;
    qg.loginAnswer = "failure";
    qg.loginFailCode = 7004;
    let starts = 0;
    hwH5GameAPI.getInstance().onInit(() => starts++);
    await settle();
    const view = scenes.get("HWPriverPolicy") as Sprite | null;
    if (!view) throw new Error("no privacy view");
    return { started: () => starts, view };
  }

  it("重新登陆 takes the view away and logs in again; its success lets the start go on", async () => {
    const { started, view } = await cancelled();
    // Changed before the click, since the button logs in again with whatever answer is set then.
    (h.qg as FakeQuickGameRuntime).loginAnswer = "success";
    new UITestDriver().click(view.findByName("btn_relogin") as Sprite);
    expect(scenes.get("HWPriverPolicy")).toBeNull();
    // One call is the cancelled login and the other the retry.
    expect(h.qg?.callsOf("gameLoginWithReal")).toHaveLength(2);
    // The callback given to the first `onInit` is the one that runs, so the retry needs no new
    // one.
    expect(started()).toBe(1);
  });

  it("退出 ends the game", async () => {
    const { view } = await cancelled();
    new UITestDriver().click(view.findByName("btn_exit") as Sprite);
    expect(h.qg?.exited).toBe(true);
  });
});
