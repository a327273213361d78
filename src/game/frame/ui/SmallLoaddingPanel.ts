import type { Sprite } from "../../../engine/ui/Sprite";
import type { Label } from "../../../engine/ui/widgets/Label";
import { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import { LoaddingApi } from "./LoaddingApi";

/** The small indicator shown while a panel's resources load: a short bar and a percent text. */
export class SmallLoaddingPanel extends BaseUIPanel {
  declare img_bar?: Sprite;
  declare txt_loading?: Label;

  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v;
    if (this.txt_loading) this.txt_loading.text = LoaddingApi.percentText(v);
    if (this.img_bar) this.img_bar.width = LoaddingApi.barWidth(v, LoaddingApi.smallloadding_img_width);
  }
}
