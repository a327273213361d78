import { Engine } from "../../../engine/Engine";
import { ResourceKind } from "../../../engine/loader/ResourceKind";
import { BuffItemViewUI } from "../../frame/generated/res/modules/game/view/BuffItemViewUI.generated";
import { UINAME } from "../../frame/ui/UINAME";

/** One running buff in a fighter's bar: the icon of the drop that gave it. */
export class BuffItemView extends BuffItemViewUI {
  /** Whether the icon's scene is in; the first ask that finds it missing fetches it. */
  static ready(): boolean {
    const loader = Engine.current.loader;
    if (loader.getRes(UINAME.BuffItemView)) return true;
    void loader.load(UINAME.BuffItemView, ResourceKind.scene);
    return false;
  }

  /** The icon of the drop row `resId`. */
  static of(resId: number): BuffItemView {
    const item = new BuffItemView();
    item.mouseEnabled = false;
    item.img_buff_icon.skin = `res/icon/skill/${resId}.png`;
    return item;
  }
}
