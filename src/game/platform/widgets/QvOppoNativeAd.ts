import type { NativeAdData } from "../../../engine/host/QuickGameRuntime";
import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { hwH5GameAPI } from "../huawei/hwH5GameAPI";
import { HostWidget } from "./HostWidget";
import type { OppoNativeAdDrawer } from "./QvShowOppoNativeAd";

/**
 * Draws an OPPO native ad into its card: picture, title, description and action text. The card
 * shows only once it has an ad; a click on the picture or the button is reported and closes it,
 * as does the close button.
 */
export class QvOppoNativeAd extends HostWidget implements OppoNativeAdDrawer {
  private ad: NativeAdData | null = null;

  override onEnable(): void {
    for (const name of ["picture", "clickBtn"])
      this.listen(this.owner.findByName(name), () => this.onClick());
    this.listen(this.owner.findByName("closeBtn"), () => this.close());
  }

  setNativeAd(ad: NativeAdData | null): void {
    this.ad = ad;
    if (!ad) {
      this.sprite.visible = false;
      return;
    }
    this.text("title", ad.title);
    this.text("desc", ad.desc);
    this.text("clickBtnTxt", ad.clickBtnTxt);
    const picture = this.owner.findByName("picture") as Image | null;
    const url = ad.imgUrlList?.[0];
    if (picture) picture.skin = hwH5GameAPI.isWebAddress(url) ? url : "";
    this.sprite.visible = true;
  }

  private onClick(): void {
    if (!this.ad) return;
    this.ads.onNativeAdClick(this.ad.adId);
    this.close();
  }

  private close(): void {
    this.ad = null;
    this.sprite.visible = false;
  }

  private text(name: string, value: string | undefined): void {
    const label = this.owner.findByName(name) as Label | null;
    if (label) label.text = value ?? "";
  }
}
