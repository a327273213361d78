import type { NativeAdItem, RuntimeCallbacks } from "../AdObjects";
import type { AccountRuntime, LoginRequest, ModalRequest } from "../QuickGameRuntime";
import { FakeNativeAd, FakeRewardedVideoAd, Handlers } from "./FakeAdObjects";
import type { HostAnswer } from "./HostAnswer";
import { LateAnswers } from "./HostAnswer";

/**
 * A scriptable account and ad runtime. It writes down every call (`calls`, as "name:argument");
 * logins, video objects, native ads and the shortcut answer as the test set; a modal waits for
 * `confirmModal`/`cancelModal`; `goBackground`/`comeBack` fire the hide and show events.
 */
export class FakeAccountRuntime implements AccountRuntime {
  readonly calls: string[] = [];
  loginAnswer: HostAnswer = "success";
  /** The failure code of a failed login. */
  loginFailCode = 0;
  /** How video objects load and show; a show that succeeds is watched to the end unless `closedEarly`. */
  readonly video = {
    loadAnswer: "success" as HostAnswer,
    showAnswer: "success" as HostAnswer,
    closedEarly: false,
  };
  /** How native ads load, and which ads a load hands over. */
  readonly native: { nativeAnswer: HostAnswer; nativeAds: NativeAdItem[] } = {
    nativeAnswer: "success",
    nativeAds: [FakeAccountRuntime.sampleAd("native-1")],
  };
  shortcutInstalled = false;
  installAnswer: HostAnswer = "success";
  modal: ModalRequest | null = null;
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly late = new LateAnswers();
  private readonly hides = new Handlers<void>();
  private readonly shows = new Handlers<void>();
  private readonly record = (call: string) => this.calls.push(call);

  gameLogin(request: LoginRequest): void {
    this.calls.push(`gameLogin:${request.forceLogin}`);
    this.late.answer(
      this.loginAnswer,
      () => request.success({ playerId: "player-1" }),
      () => request.fail("login failed", this.loginFailCode),
    );
  }

  showModal(request: ModalRequest): void {
    this.calls.push(`showModal:${request.title}`);
    this.modal = request;
  }

  confirmModal(): void {
    const modal = this.modal;
    this.modal = null;
    modal?.onConfirm();
  }

  cancelModal(): void {
    const modal = this.modal;
    this.modal = null;
    modal?.onCancel?.();
  }

  showFloatWindow(request: { appid: string } & RuntimeCallbacks): void {
    this.calls.push("showFloatWindow");
    request.success?.();
  }

  hideFloatWindow(request: { appid: string } & RuntimeCallbacks): void {
    this.calls.push("hideFloatWindow");
    request.success?.();
  }

  onHide(handler: () => void): void {
    this.hides.on(handler);
  }

  onShow(handler: () => void): void {
    this.shows.on(handler);
  }

  goBackground(): void {
    this.hides.emit();
  }

  comeBack(): void {
    this.shows.emit();
  }

  createRewardedVideoAd(request: { adUnitId: string } & RuntimeCallbacks): FakeRewardedVideoAd {
    this.calls.push(`createRewardedVideoAd:${request.adUnitId}`);
    const ad = new FakeRewardedVideoAd(request.adUnitId, this.video, this.late, this.record);
    this.videos.push(ad);
    return ad;
  }

  createNativeAd(request: { adUnitId: string } & RuntimeCallbacks): FakeNativeAd {
    this.calls.push(`createNativeAd:${request.adUnitId}`);
    const ad = new FakeNativeAd(request.adUnitId, this.native, this.late, this.record);
    this.nativeAds.push(ad);
    return ad;
  }

  hasInstalled(request: { success(res: boolean): void; fail(data: unknown): void }): void {
    this.calls.push("hasInstalled");
    request.success(this.shortcutInstalled);
  }

  install(request: {
    message: string;
    success(ret: unknown): void;
    fail(message: unknown, code: number): void;
  }): void {
    this.calls.push(`install:${request.message}`);
    this.late.answer(
      this.installAnswer,
      () => {
        this.shortcutInstalled = true;
        request.success("ok");
      },
      () => request.fail("refused", 201),
    );
  }

  /** The calls whose name is `name`, with their arguments. */
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c === name || c.startsWith(`${name}:`));
  }

  /** An ad with every field a card shows; `extra` overrides some. */
  static sampleAd(adId: string, extra: Partial<NativeAdItem> = {}): NativeAdItem {
    return {
      adId,
      title: "示例广告",
      desc: "一段广告说明",
      clickBtnTxt: "点击查看",
      source: "huawei",
      appName: "示例应用",
      developerName: "示例公司",
      versionName: "1.0.0",
      appDetailUrl: "https://example.com/app",
      permissionUrl: "https://example.com/permissions",
      privacyUrl: "https://example.com/privacy",
      imgUrlList: [],
      creativeType: 8,
      ...extra,
    };
  }
}
