import { Engine } from "../../../engine/Engine";
import type {
  AdError,
  BannerAdObject,
  NativeAdItem,
  NativeAdObject,
  NativeAdResult,
} from "../../../engine/host/AdObjects";
import { HostGlobals } from "../../../engine/host/HostGlobals";
import type { AccountRuntime, QuickGameRuntime } from "../../../engine/host/QuickGameRuntime";
import type { Sprite } from "../../../engine/ui/Sprite";
import { InvokeConfig } from "../../../framework/platform/InvokeConfig";
import { SHELL_VIDEO_ERROR, SHELL_VIDEO_REWARD } from "../../../framework/platform/Platforms_Android";
import type { QuickGameVideoPlayer } from "../../../framework/platform/QuickGameVideoPlayer";
import { SDK_Manager, type SdkCommandHandler } from "../../../framework/platform/SDK_Manager";
import { UI_Manager } from "../../../framework/platform/UI_Manager";
import { Log } from "../../../framework/vesk/Log";
import { HttpUpBehavior } from "../attribution/HttpUpBehavior";
import { NotImplemented } from "../NotImplemented";
import { SDK_config } from "../SDK_config";
import { HuaweiVideoSlot } from "./HuaweiVideoSlot";
import type { NativeAdCard, NativeCardRequest } from "./NativeCardRequest";
import { NATIVE_BANNER_UI } from "./UI_NativeBanner";

/** Native ads of these kinds install an app: they get the runtime's download button. */
const DOWNLOAD_KINDS = [101, 102, 103, 106, 107, 108, 110];
/** Login failures that mean the player cancelled the login. */
const CANCEL_CODES = [7004, 2012, -1];
const CODE_IDENTITY_CANCELLED = 7021;
const CODE_GO_ON = 2009;
const POLL_MS = 100;
/** The bridge's answer to a video closed before its end. */
const VIDEO_CLOSED = "close";
/** Every bridge command the adapter may serve. */
const BRIDGE_COMMANDS = [
  InvokeConfig.onInit,
  InvokeConfig.showBanner,
  InvokeConfig.hideBanner,
  InvokeConfig.showVideo,
  InvokeConfig.createNative,
  InvokeConfig.onNativeAdClick,
  InvokeConfig.hideInsertNativeAd,
  InvokeConfig.addNativeNode,
  InvokeConfig.addDesktop,
  InvokeConfig.hasShortcutInstalled,
];

const EXIT_TEXT =
  "根据相关规定必须同意《隐私政策》我们才能\n为您服务，我们会保障您的信息安全。若您不\n同意本隐私协议，很遗憾我们将无法继续给您\n提供服务。";

/** The runtime's download button, as it draws it. */
const DOWNLOAD_STYLE = {
  heightType: "short",
  width: 300,
  fixedWidth: true,
  minWidth: 400,
  maxWidth: 400,
  textSize: 40,
  horizontalPadding: 50,
  cornerRadius: 22,
  normalTextColor: "#FFFFFF",
  normalBackground: "#5291FF",
  pressedColor: "#0A59F7",
  normalStroke: 5,
  normalStrokeCorlor: "#FF000000",
  processingTextColor: "#5291FF",
  processingBackground: "#0F000000",
  processingColor: "#000000",
  processingStroke: 10,
  processingStrokeCorlor: "#0A59F7",
  installingTextColor: "#000000",
  installingBackground: "#FFFFFF",
  installingStroke: 15,
  installingStrokeCorlor: "#5291FF",
} as const;

const logOnly =
  (what: string) =>
  (...args: unknown[]) =>
    Log.slog(`hwH5GameAPI: ${what}`, ...args);

/**
 * The Huawei quick-game runtime adapter: real-name login, the float window, two reward-video
 * slots, the banner, native interstitials drawn by the game's own card with the runtime's
 * download button, links, the desktop shortcut and the exit dialog. Cards and the download-button
 * poller talk through the class-level flags.
 */
export class hwH5GameAPI implements QuickGameVideoPlayer {
  static m_inst: hwH5GameAPI | null = null;
  /** The adapter a closing card asks to hide the download button. */
  static Instance: hwH5GameAPI | null = null;
  static InsertAdId = "";
  static AdItemData: NativeAdItem | null = null;
  static IsADClosed = false;
  static IsappDetailUrl = false;
  static IspermissionUrl = false;
  static IsprivacyUrl = false;
  static appDetailUrl: string | null = null;
  static permissionUrl: string | null = null;
  static privacyUrl: string | null = null;

  private constructor() {
    // A card announces itself over the SDK bridge as it opens.
    SDK_Manager.handle(InvokeConfig.addNativeNode, (request) =>
      this.addNativeNode(request as NativeCardRequest),
    );
  }

  /**
   * The bridge commands this adapter serves once the Huawei services have started (after
   * consent). Answers use the shell's words for a video ("reward", "error", "close") and 1 or 0
   * for the shortcut; a native load answers its result as JSON, or nothing when none came.
   */
  private takeBridgeCommands(): void {
    const commands: [string, SdkCommandHandler][] = [
      [InvokeConfig.onInit, (_arg, answer) => answer?.("1")],
      [InvokeConfig.showBanner, () => this.showBanner()],
      [InvokeConfig.hideBanner, () => this.hideBanner()],
      [
        InvokeConfig.showVideo,
        (_arg, answer) =>
          this.showVideo(
            () => answer?.(SHELL_VIDEO_REWARD),
            () => answer?.(SHELL_VIDEO_ERROR),
            () => {},
            () => answer?.(VIDEO_CLOSED),
          ),
      ],
      [
        InvokeConfig.createNative,
        (unit, answer) =>
          this.createNative(
            (res) => answer?.(res ? JSON.stringify(res) : ""),
            typeof unit === "string" && unit !== "" ? unit : hwH5GameAPI.ids.NativeAdId,
          ),
      ],
      [
        InvokeConfig.onNativeAdClick,
        (adId) => {
          if (typeof adId === "string") this.onNativeAdClick(adId);
        },
      ],
      [InvokeConfig.hideInsertNativeAd, () => this.hideInsertNativeAd()],
      [InvokeConfig.addDesktop, (_arg, answer) => this.addDesktop((r) => answer?.(String(r)))],
      [
        InvokeConfig.hasShortcutInstalled,
        (_arg, answer) => this.hasShortcutInstalled((r) => answer?.(String(r))),
      ],
    ];
    for (const [command, handler] of commands) SDK_Manager.handle(command, handler);
  }

  static getInstance(): hwH5GameAPI {
    hwH5GameAPI.m_inst ??= new hwH5GameAPI();
    hwH5GameAPI.Instance = hwH5GameAPI.m_inst;
    return hwH5GameAPI.m_inst;
  }

  /** Forgets the adapter and every flag the cards share with it (a fresh run). */
  static reset(): void {
    for (const command of BRIDGE_COMMANDS) SDK_Manager.handle(command, null);
    hwH5GameAPI.m_inst = null;
    hwH5GameAPI.Instance = null;
    hwH5GameAPI.InsertAdId = "";
    hwH5GameAPI.AdItemData = null;
    hwH5GameAPI.IsADClosed = false;
    hwH5GameAPI.IsappDetailUrl = false;
    hwH5GameAPI.IspermissionUrl = false;
    hwH5GameAPI.IsprivacyUrl = false;
    hwH5GameAPI.appDetailUrl = null;
    hwH5GameAPI.permissionUrl = null;
    hwH5GameAPI.privacyUrl = null;
  }

  /** The unit of the standard slot's next video object; the facade switches it for WG videos. */
  rewardId = hwH5GameAPI.ids.rewardedVideoAdId;
  /** Read by the QTE box; nothing turns it on. */
  isRewardWGOpen = false;
  m_pInfo = 0;
  screenWidth = 0;
  screenHeight = 0;
  readonly allNativeImageNode = new Map<Sprite, NativeAdCard>();
  /** Counts the sample ads of test mode. */
  id = 0;

  private readonly video = new HuaweiVideoSlot(
    "hwH5GameAPI video",
    () => this.rewardId,
    () => this.hbs,
    true,
  );
  private readonly videoWG = new HuaweiVideoSlot(
    "hwH5GameAPI WG video",
    () => hwH5GameAPI.ids.rewardedVideoAdIdWG,
    () => this.hbs,
    false,
  );
  private banner: BannerAdObject | null = null;
  private nativeAd: NativeAdObject | null = null;
  private started = false;
  /** Who waits for the real-name login; a new login from the privacy view answers them. */
  private loginCallback: (() => void) | undefined;

  private static get ids() {
    return SDK_config.GameIdConfig.huaweiID;
  }

  private get hbs(): AccountRuntime | null {
    return HostGlobals.account();
  }

  private get qg(): QuickGameRuntime | null {
    return HostGlobals.quickGame();
  }

  get isVideoReady(): boolean {
    return this.video.ready;
  }

  get isWGVideoReady(): boolean {
    return this.videoWG.ready;
  }

  get hwVideocallback() {
    return this.video.request;
  }

  get hwVideoWGcallback() {
    return this.videoWG.request;
  }

  // ---- start and login -----------------------------------------------------------------------

  /** Starts once: the attribution uploader, the background/foreground hooks and the login. */
  onInit(callback?: () => void): void {
    if (this.started) return;
    this.started = true;
    this.takeBridgeCommands();
    HttpUpBehavior.getInstance().onInit();
    if (SDK_config.nativeTest) callback?.();
    const hbs = this.hbs;
    if (!hbs) {
      Log.serror("hwH5GameAPI: no Huawei runtime; no login");
      return;
    }
    hbs.onHide(() => {
      if (hwH5GameAPI.InsertAdId !== "") this.hideDownloadButton();
    });
    this.gamelogin(callback);
    hbs.onShow(() => {
      if (hwH5GameAPI.InsertAdId !== "") this.nativeAd?.reportAdShow({ adId: hwH5GameAPI.InsertAdId });
    });
  }

  /** The real-name login: success and code 2009 go on; cancelling opens the privacy view. */
  gamelogin(callback?: () => void): void {
    this.loginCallback = callback;
    this.refreshSystemInfo();
    const qg = this.qg;
    if (!qg?.gameLoginWithReal) {
      Log.serror("hwH5GameAPI: the runtime has no real-name login");
      return;
    }
    qg.gameLoginWithReal({
      forceLogin: 1,
      appid: hwH5GameAPI.ids.appId,
      success: () => callback?.(),
      fail: (data, code) => {
        if (CANCEL_CODES.includes(code)) {
          Log.slog("玩家取消登录，返回游戏界面让玩家重新登录。");
          UI_Manager.showUI("HWPriverPolicy");
        } else if (code === CODE_IDENTITY_CANCELLED) {
          this.exitgame(true);
        } else if (code === CODE_GO_ON) {
          callback?.();
        } else {
          Log.serror("hwH5GameAPI: login failed:", code, data);
        }
      },
    });
  }

  /** The privacy view's second chance: the view goes and the login starts again, for the same caller. */
  relogin(): void {
    UI_Manager.hideUI("HWPriverPolicy");
    this.gamelogin(this.loginCallback);
  }

  /** The plain login; the float window follows the game in and out of the foreground. */
  huaweiLogin(callback: () => void): void {
    const hbs = this.hbs;
    if (!hbs) {
      callback();
      return;
    }
    hbs.gameLogin({
      forceLogin: 0,
      appid: hwH5GameAPI.ids.appId,
      success: () => {
        this.showFloatingWin();
        callback();
      },
      fail: () => callback(),
    });
    hbs.onShow(() => this.showFloatingWin());
    hbs.onHide(() => this.hideFloatingWin());
  }

  showFloatingWin(): void {
    this.hbs?.showFloatWindow({
      appid: hwH5GameAPI.ids.appId,
      success: logOnly("float window shown"),
      fail: logOnly("no float window"),
    });
  }

  hideFloatingWin(): void {
    this.hbs?.hideFloatWindow({
      appid: hwH5GameAPI.ids.appId,
      success: logOnly("float window hidden"),
      fail: logOnly("float window stays"),
    });
  }

  // ---- dialogs, exit and links ---------------------------------------------------------------

  /** Without agreeing to the privacy policy the game cannot go on: continue, or leave. */
  confirmExit(): void {
    this.showModal(
      "温馨提示",
      EXIT_TEXT,
      "继续",
      "退出游戏",
      () => {},
      () => this.exitgame(true),
    );
  }

  showModal(
    title: string,
    content: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel: () => void,
  ): void {
    const hbs = this.hbs;
    if (!hbs) {
      Log.serror(`hwH5GameAPI: no runtime for the dialog "${title}"`);
      return;
    }
    hbs.showModal({ title, content, confirmText, cancelText, onConfirm, onCancel });
  }

  exitgame(_value?: unknown): void {
    this.qg?.exitApplication();
  }

  /** Opens a web address outside the game; ad data naming any other kind of address opens nothing. */
  openLink(address: string | null | undefined): void {
    if (!hwH5GameAPI.isWebAddress(address)) {
      Log.serror("hwH5GameAPI: not a web address, not opened:", Log.excerpt(address));
      return;
    }
    this.qg?.openDeeplink?.({ uri: address });
  }

  static isWebAddress(address: string | null | undefined): address is string {
    if (typeof address !== "string") return false;
    try {
      const url = new URL(address);
      return url.protocol === "http:" || url.protocol === "https:";
    } catch {
      return false;
    }
  }

  // ---- banner --------------------------------------------------------------------------------

  createBanner(): void {
    const ids = hwH5GameAPI.ids;
    this.banner =
      this.qg?.createBannerAd?.({
        adUnitId: ids.bannerAdId,
        style: { top: 700, left: 0, height: 57, width: 360 },
        adIntervals: ids.bannerFlushTime,
      }) ?? null;
  }

  showBanner(_style?: unknown): void {
    if (SDK_config.nativeTest) {
      this.createNative((res) => {
        if (res)
          UI_Manager.showUI(NATIVE_BANNER_UI, {
            onNativeAdClick: (adId: string) => this.onNativeAdClick(adId),
            res,
          });
      }, hwH5GameAPI.ids.NativeAdId);
      return;
    }
    if (!this.banner) this.createBanner();
    const banner = this.banner;
    if (!banner) return;
    banner.show();
    const onError = (err: AdError) => {
      Log.serror("hwH5GameAPI: banner error", err?.errCode, err?.errMsg);
      banner.offError(onError);
    };
    banner.onError(onError);
  }

  hideBanner(): void {
    if (SDK_config.nativeTest) UI_Manager.hideUI(NATIVE_BANNER_UI);
    else this.banner?.hide();
  }

  // ---- reward videos -------------------------------------------------------------------------

  createVideo(): void {
    this.video.create();
  }

  /** The show callback is accepted and never called: the runtime does not tell it. */
  showVideo(
    onReward: () => void,
    onFail: (reason?: string) => void,
    _onShown: () => void,
    onClosed: () => void,
  ): void {
    // The download button of a native ad goes away under the video.
    hwH5GameAPI.IsADClosed = true;
    this.video.show({ onVideoPlayComplete: onReward, onAdFailed: onFail, onAdClose: onClosed });
  }

  createVideoWG(): void {
    this.videoWG.create();
  }

  showVideoWG(
    onReward: () => void,
    onFail: (reason?: string) => void,
    _onShown: () => void,
    onClosed: () => void,
  ): void {
    this.videoWG.show({ onVideoPlayComplete: onReward, onAdFailed: onFail, onAdClose: onClosed });
  }

  // ---- native ads ----------------------------------------------------------------------------

  /** A native interstitial, drawn by the game's own card. */
  showInsertAd(nativeAdUnitId: string): void {
    hwH5GameAPI.IsADClosed = true;
    this.createNative((res) => {
      if (res) UI_Manager.showUI("NativeAD", this.cardRequest(res, 1));
    }, nativeAdUnitId);
  }

  /** Loads one native ad; `callback` is answered once, with the load result or nothing. */
  createNative(callback: (res: NativeAdResult | null) => void, nativeAdUnitId: string): void {
    let answered = false;
    const answer = (res: NativeAdResult | null) => {
      if (answered) return;
      answered = true;
      callback(res);
    };
    this.refreshSystemInfo();
    if (SDK_config.nativeTest) {
      const sample = this.sampleResult();
      Engine.current.timer.once(500 + Engine.current.random.next() * 500, this, () => answer(sample));
      return;
    }
    const hbs = this.hbs;
    if (!hbs) {
      answer(null);
      return;
    }
    try {
      const ad = hbs.createNativeAd({
        adUnitId: nativeAdUnitId,
        success: logOnly("native ad made"),
        fail: logOnly("native ad not made"),
        complete: logOnly("native ad make ended"),
      });
      this.nativeAd = ad;
      if (hwH5GameAPI.InsertAdId !== "") ad.hideDownloadButton({ adId: hwH5GameAPI.InsertAdId });
      hwH5GameAPI.IsADClosed = false;
      const onLoad = (res: NativeAdResult) => {
        ad.offLoad(onLoad);
        const item = res?.adList?.[0];
        if (!item) {
          Log.serror("hwH5GameAPI: a native load without ads");
          answer(null);
          return;
        }
        hwH5GameAPI.AdItemData = item;
        hwH5GameAPI.InsertAdId = item.adId;
        ad.reportAdShow({ adId: item.adId });
        answer(res);
        if (item.creativeType !== undefined && DOWNLOAD_KINDS.includes(item.creativeType))
          this.startDownloadPoller();
      };
      const onError = (err: AdError) => {
        ad.offError(onError);
        Log.serror("hwH5GameAPI: native ad failed", err?.errCode, err?.errMsg);
        answer(null);
      };
      ad.onLoad(onLoad);
      ad.onError(onError);
      ad.load();
    } catch (err) {
      Log.serror("hwH5GameAPI: native ad request failed:", err);
    }
  }

  /** A card has opened: it is registered once and every shown card gets the newest ad. */
  addNativeNode(request: NativeCardRequest): void {
    const node = request?.pnode;
    if (node && request.card && !this.allNativeImageNode.has(node))
      this.allNativeImageNode.set(node, request.card);
    if (request?.res) this.flushNativeImage(request.res);
  }

  flushNativeImage(res: NativeAdResult): void {
    for (const [node, card] of this.allNativeImageNode) {
      if (node.destroyed) this.allNativeImageNode.delete(node);
      else if (node.visibleInTree) card.initLayer(res);
    }
  }

  hideInsertNativeAd(): void {
    UI_Manager.hideUI("NativeAD");
    hwH5GameAPI.InsertAdId = "";
  }

  onNativeAdClick(adId: string): void {
    this.nativeAd?.reportAdClick({ adId });
    this.hideInsertNativeAd();
  }

  hideDownloadButton(): void {
    if (hwH5GameAPI.InsertAdId === "" || !this.nativeAd) return;
    this.nativeAd.hideDownloadButton({
      adId: hwH5GameAPI.InsertAdId,
      success: logOnly("download button hidden"),
      fail: logOnly("download button not hidden"),
      complete: logOnly("download button hide ended"),
    });
  }

  showDownloadButton(adId: string): void {
    this.nativeAd?.showDownloadButton({
      adId,
      style: {
        left: (this.screenWidth - 300) / 2 + 200,
        top: (this.screenHeight + 700) / 2 - 120,
        ...DOWNLOAD_STYLE,
      },
      success: logOnly("download button shown"),
      fail: logOnly("no download button"),
      complete: logOnly("download button show ended"),
    });
  }

  beforeDestroy(): void {
    this.hideDownloadButton();
  }

  /**
   * Acts for the cards of an app-download ad: a closed card hides the download button and ends
   * this poller; a pressed link opens its address.
   */
  private startDownloadPoller(): void {
    const poller = {};
    Engine.current.timer.loop(POLL_MS, poller, () => {
      if (hwH5GameAPI.IsADClosed) {
        this.hideDownloadButton();
        Engine.current.timer.clearAll(poller);
        hwH5GameAPI.IsADClosed = false;
      }
      if (hwH5GameAPI.IsappDetailUrl) {
        this.openLink(hwH5GameAPI.appDetailUrl);
        hwH5GameAPI.IsappDetailUrl = false;
      }
      if (hwH5GameAPI.IspermissionUrl) {
        this.openLink(hwH5GameAPI.permissionUrl);
        hwH5GameAPI.IspermissionUrl = false;
      }
      if (hwH5GameAPI.IsprivacyUrl) {
        this.openLink(hwH5GameAPI.privacyUrl);
        hwH5GameAPI.IsprivacyUrl = false;
      }
    });
  }

  private cardRequest(res: NativeAdResult, adType?: number): NativeCardRequest {
    return { onNativeAdClick: (adId: string) => this.onNativeAdClick(adId), res, adType };
  }

  // ---- shortcut ------------------------------------------------------------------------------

  /** 1 when the shortcut is on the desktop, 0 when not; a failed question gets no answer. */
  hasShortcutInstalled(callback: (result: number) => void): void {
    const hbs = this.hbs;
    if (!hbs) {
      Log.serror("hwH5GameAPI: no runtime to ask for the shortcut");
      return;
    }
    hbs.hasInstalled({ success: (res) => callback(res ? 1 : 0), fail: logOnly("shortcut question failed") });
  }

  /** Asks the runtime to add the shortcut: 1 when added, 0 when not (also without a runtime). */
  addDesktop(callback: (result: number) => void): void {
    const hbs = this.hbs;
    if (!hbs) {
      Log.serror("hwH5GameAPI: no runtime to add the shortcut");
      callback(0);
      return;
    }
    hbs.install({
      message: "将快捷方式添加到桌面以便下次使用",
      success: () => callback(1),
      fail: () => callback(0),
    });
  }

  // ---- what the Huawei runtime does not offer --------------------------------------------------

  showVivoNativeBannerAD(): void {
    NotImplemented.log("hwH5GameAPI", "showVivoNativeBannerAD");
  }

  hideVivoNativeBannerAD(): void {
    NotImplemented.log("hwH5GameAPI", "hideVivoNativeBannerAD");
  }

  showVivoNativeAD(): void {
    NotImplemented.log("hwH5GameAPI", "showVivoNativeAD");
  }

  // Sharing, screen recording, the local cache and cross-promotion: nothing on this runtime.
  share(..._args: unknown[]): void {}
  shareVideo(..._args: unknown[]): void {}
  saveDataToCache(..._args: unknown[]): void {}
  readDataFromCache(..._args: unknown[]): null {
    return null;
  }
  startRecordScreen(..._args: unknown[]): void {}
  stopRecordScreen(..._args: unknown[]): void {}
  showMoreGames(..._args: unknown[]): void {}
  jumpToGame(..._args: unknown[]): void {}
  sendMessage(..._args: unknown[]): void {}

  // ---- helpers -------------------------------------------------------------------------------

  private refreshSystemInfo(): void {
    this.qg?.getSystemInfo?.({
      success: (info) => {
        this.m_pInfo = info.platformVersionCode;
        this.screenWidth = info.screenWidth;
        this.screenHeight = info.screenHeight;
      },
    });
  }

  /** Test mode's stand-in for a runtime ad. */
  private sampleResult(): NativeAdResult {
    const adId = `testad-00001+${this.id++}`;
    return {
      code: 0,
      msg: "ok",
      adList: [
        {
          adId,
          title: "测试广告标题",
          desc: "测试广告描述",
          clickBtnTxt: "点击安装",
          creativeType: 8,
          interactionType: 2,
          source: "huawei",
          logoUrl: "",
          icon: "res/ad/test_icon.png",
          imgUrlList: ["res/ad/test_picture.png"],
        },
      ],
    };
  }
}
