import { Platforms_Android } from "../../../framework/platform/Platforms_Android";
import { HostWidget } from "./HostWidget";

/**
 * The hall's privacy button: the host's privacy policy. A shell that keeps its policy to itself
 * (`isHW`) has the button hidden.
 */
export class yszc_android extends HostWidget {
  override onEnable(): void {
    if (this.onAndroidShell && Platforms_Android.getInstance().isHW) this.sprite.visible = false;
    this.listen(this.owner, () => this.ads.showYSZC());
  }
}
