/** The command names of the SDK bridge; each value is its member's own name. */
export class InvokeConfig {
  static readonly onInit = "onInit";
  static readonly getGGtype = "getGGtype";
  static readonly showInsert = "showInsert";
  static readonly showBanner = "showBanner";
  /**
   * Platforms_Android passes a callback with this command and reads the answer: "reward" grants,
   * "error" reports an error, and any other value counts as a failure.
   */
  static readonly showVideo = "showVideo";
  static readonly more = "more";
  static readonly yszc = "yszc";
  static readonly exit = "exit";
  static readonly pay = "pay";
  static readonly doOrder = "doOrder";
  static readonly androidToast = "androidToast";
  /**
   * Carries a text argument: Platforms_Android sends "gameStart" or "gameOver" with it and passes
   * no callback.
   */
  static readonly showUI = "showUI";
  static readonly createNative = "createNative";
  static readonly onNativeAdClick = "onNativeAdClick";
  static readonly hideBanner = "hideBanner";
  static readonly hideInsertNativeAd = "hideInsertNativeAd";
  static readonly toastShow = "toastShow";
  static readonly addNativeNode = "addNativeNode";
  static readonly addDesktop = "addDesktop";
  static readonly hasShortcutInstalled = "hasShortcutInstalled";
}
