/*
 * Fills a card's scene nodes from the first ad of a load result, and turns the player's taps into
 * calls on the request and into static flags of `hwH5GameAPI`. Opening binds the clicks, registers
 * the card through the SDK bridge and then fills it; a later load can fill it again through
 * `initLayer`. The card opens no link itself: it stores the address in a static field and raises a
 * flag. Closing has two steps, the closed flag at once and the hiding a moment later.
 */
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { NativeAdItem, NativeAdResult } from "../../../engine/host/AdObjects";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { UIPointerEvent } from "../../../engine/ui/UIPointerEvent";
import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { BaseScript } from "../../../framework/base/BaseScript";
import { SDK_Manager } from "../../../framework/platform/SDK_Manager";
import { Log } from "../../../framework/vesk/Log";
import { HttpUpBehavior } from "../attribution/HttpUpBehavior";
import { hwH5GameAPI } from "./hwH5GameAPI";
import type { NativeAdCard, NativeCardRequest } from "./NativeCardRequest";

/** Link addresses this short or shorter are not links. */
const MIN_LINK = 5;
const CLOSE_DELAY_MS = 100;
const AD_WORD = "   广告   ";

/** A script of the card's scene that takes part in its closing. */
interface ClosesWith {
  onClose(value?: unknown): void;
}

const closesWith = (c: unknown): c is ClosesWith =>
  typeof c === "object" && c !== null && typeof (c as ClosesWith).onClose === "function";

/**
 * The game's own card for a native ad of the Huawei runtime: title, description, source, app
 * name and version, developer, picture, action button and three links. A click counts for
 * attribution, is reported and closes the card; every way out raises the adapter's closed flag.
 */
export class UI_NativeAd extends BaseScript implements NativeAdCard {
  delcb: NativeCardRequest | null = null;
  appDetailUrl: string | null = null;
  permissionUrl: string | null = null;
  privacyUrl: string | null = null;
  nativeType = 1;
  /**
   * Each bound node with the very function bound to it: `off` needs the same function object as
   * `on`, and the arrows made in `onOpen` could not be found again without this list.
   */
  private readonly clicks: [Node, (e?: UIPointerEvent) => void][] = [];

  private get root(): Sprite {
    return this.owner as Sprite;
  }

  private node<T extends Node = Sprite>(name: string): T | null {
    return this.root.findByName(name) as T | null;
  }

  /**
   * The clicks are bound before the request is looked at, so a card opened without one can still
   * be closed. `pnode` and `card` are set before the command, because the adapter takes both from
   * the request. The direct `initLayer` at the end fills the card even when the bridge passes the
   * command to no adapter.
   */
  onOpen(request?: NativeCardRequest | null): void {
    this.click("bg_click", (e) => this.onClickAd(e));
    this.click("btn_clickAd", (e) => this.onClickAd(e));
    this.click("btn_jieshao", () => this.jieshao());
    this.click("btn_quanxian", () => this.quanxian());
    this.click("btn_yingsi", () => this.yingsi());
    this.click("closeBtn", () => this.close());
    if (!request) return;
    this.delcb = request;
    if (request.adType === 1) this.layOutInterstitial();
    request.pnode = this.root;
    request.card = this;
    SDK_Manager.Invoke("addNativeNode", request);
    this.initLayer(request.res);
  }

  /** Scaled to 3/5 of the height of a landscape stage (9/10 of a portrait one's width), centred. */
  private layOutInterstitial(): void {
    const stage = Engine.current.stage;
    const [W, H] = [stage.width, stage.height];
    const [w, h] = [this.root.width, this.root.height];
    if (w <= 0 || h <= 0) return;
    // On a 1920 by 1080 stage an 800 by 600 card gets 1080 * 3 / 5 / 600 = 1.08, so a small card
    // is enlarged, and it lands at x 528, y 216. A square stage takes the portrait branch.
    const s = W > H ? (H * 3) / 5 / h : (W * 9) / 10 / w;
    this.root.scaleX = s;
    this.root.scaleY = s;
    this.root.x = (W - w * s) / 2;
    this.root.y = (H - h * s) / 2;
  }

  initLayer(res: NativeAdResult): void {
    // The new result replaces the request's own first, since `onClickAd` reads the ad id from
    // there and has to report the ad now on the card.
    if (this.delcb) this.delcb.res = res;
    try {
      const ad = res?.adList?.[0];
      if (!ad) return;
      this.text("title", ad.title);
      this.text("ad_desc", ad.desc);
      this.text("clickBtnTxt", ad.clickBtnTxt);
      this.text("adSource", ad.source);
      this.text("company", ad.developerName);
      this.fillAppName(ad);
      this.fillLinks(ad);
      this.fillPicture(ad);
    } catch (err) {
      Log.serror("UI_NativeAd: the card could not be filled:", err);
    }
  }

  private fillAppName(ad: NativeAdItem): void {
    const appname = this.node<Label>("appname");
    if (appname) {
      // "City" with version "1.2" reads "City   广告   1.2"; with one of the two missing the ad word
      // stays, with both missing the label is empty.
      appname.text =
        !ad.appName && !ad.versionName ? "" : `${ad.appName ?? ""}${AD_WORD}${ad.versionName ?? ""}`;
    }
    const version = this.node<Label>("version");
    if (version && !ad.versionName) version.text = "";
  }

  private fillLinks(ad: NativeAdItem): void {
    const detail = UI_NativeAd.link(ad.appDetailUrl);
    if (detail) {
      this.appDetailUrl = detail;
      hwH5GameAPI.appDetailUrl = detail;
    }
    for (const name of ["btn_jieshao", "jiange1", "jiange2"]) this.show(name, detail !== null);
    const permission = UI_NativeAd.link(ad.permissionUrl);
    if (permission) {
      this.permissionUrl = permission;
      hwH5GameAPI.permissionUrl = permission;
    }
    this.show("btn_quanxian", permission !== null);
    const privacy = UI_NativeAd.link(ad.privacyUrl);
    if (privacy) {
      this.privacyUrl = privacy;
      hwH5GameAPI.privacyUrl = privacy;
    }
    this.show("btn_yingsi", privacy !== null);
  }

  /** The ad's first picture, fetched from its web address (test mode's sample ad names a package file). */
  private fillPicture(ad: NativeAdItem): void {
    const picture = this.node<Image>("picture_ad");
    const url = ad.imgUrlList?.[0];
    if (!picture || url === undefined) return;
    if (UI_NativeAd.isPictureAddress(url)) picture.skin = url;
    else Log.serror("UI_NativeAd: not a picture address, not loaded:", Log.excerpt(url));
  }

  /** A web address, or a path inside the package; no other scheme. */
  static isPictureAddress(url: string): boolean {
    // The first segment admits no dot, slash or colon, which rules out a scheme, a leading slash
    // and a leading `..`. Later segments may hold dots, so `ads/../x.png` matches the pattern and
    // only the `..` test turns it down; `ads/pic_1.png` passes.
    const packageFile = /^[\w-]+(\/[\w.-]+)*\.(png|jpe?g|webp)$/i.test(url) && !url.includes("..");
    return packageFile || hwH5GameAPI.isWebAddress(url);
  }

  onClickAd(e?: UIPointerEvent): void {
    e?.stopPropagation();
    // Counted before the report and outside the `try`, so a failing report does not lose the
    // attribution.
    HttpUpBehavior.getInstance().adClickUpdate();
    try {
      const adId = this.delcb?.res?.adList?.[0]?.adId;
      if (adId !== undefined) this.delcb?.onNativeAdClick(adId);
      this.close();
    } catch (err) {
      Log.serror("UI_NativeAd: the click could not be handled:", err);
    }
  }

  /**
   * Only a flag goes up here, as in the two methods below; the adapter's poller sees it, deals
   * with the address `fillLinks` stored and lowers it again.
   */
  jieshao(): void {
    hwH5GameAPI.IsappDetailUrl = true;
  }

  quanxian(): void {
    hwH5GameAPI.IspermissionUrl = true;
  }

  yingsi(): void {
    hwH5GameAPI.IsprivacyUrl = true;
  }

  close(value?: unknown): void {
    hwH5GameAPI.IsADClosed = true;
    Engine.current.timer.once(CLOSE_DELAY_MS, this, () => {
      if (this.root.visible) this.root.visible = false;
      this.onClose(value);
      // The scene's other scripts (the banner's own) close with the card.
      for (const c of this.root.components) if (c !== this && closesWith(c)) c.onClose(value);
    });
  }

  onClose(_value?: unknown): void {
    if (!this.delcb) return;
    hwH5GameAPI.IsADClosed = true;
    if (hwH5GameAPI.AdItemData) hwH5GameAPI.Instance?.hideDownloadButton();
  }

  override onEnable(): void {
    // `click` has already bound these when the card opened, so each is taken off first; otherwise
    // enabling would bind it again and one tap would be handled twice.
    for (const [node, fn] of this.clicks) node.off("click", this, fn).on("click", this, fn);
  }

  override onDisable(): void {
    hwH5GameAPI.IsADClosed = true;
    for (const [node, fn] of this.clicks) node.off("click", this, fn);
  }

  override onDestroy(): void {
    hwH5GameAPI.IsADClosed = true;
    Engine.current.timer.clearAll(this);
  }

  private click(name: string, fn: (e?: UIPointerEvent) => void): void {
    const node = this.node(name);
    if (!node) return;
    this.clicks.push([node, fn]);
    node.off("click", this, fn).on("click", this, fn);
  }

  private text(name: string, value: string | undefined): void {
    const label = this.node<Label>(name);
    if (label) label.text = value ?? "";
  }

  private show(name: string, visible: boolean): void {
    const node = this.node(name);
    if (node) node.visible = visible;
  }

  /** The address when it is long enough to be a link, else null. */
  private static link(address: string | undefined): string | null {
    return typeof address === "string" && address.length > MIN_LINK ? address : null;
  }
}
