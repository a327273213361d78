import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SceneBuild } from "../../../engine/ui/scene/SceneBuild";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import type { SceneFileData } from "../../../engine/ui/scene/SceneData";
import { Tween } from "../../../engine/ui/tween/Tween";
import { Label } from "../../../engine/ui/widgets/Label";
import { BaseUIView } from "../../../framework/base/BaseUIView";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { Log } from "../../../framework/vesk/Log";
import { UINAME } from "./UINAME";

/**
 * The toast: a short text over everything that goes away by itself. One shows at a time: a newer
 * tip takes the place of the one on screen, since stacked toasts would cover the top of the HUD.
 */
export class TipsView extends BaseUIView {
  declare box_view?: Sprite;
  declare txt_content?: Label;

  /** How long a toast stays fully visible, then how long it fades. */
  static readonly SHOW_MS = 1500;
  static readonly FADE_MS = 300;
  /** Toasts above everything, on the top-tip layer. */
  static readonly LAYER = 8;
  private static readonly live: Sprite[] = [];

  /** Puts up one toast with the text. */
  static show(text: string): void {
    const data = Engine.current.loader.getRes<SceneFileData>(UINAME.TipsView);
    if (data) {
      TipsView.present(new SceneBuilder(Engine.current).build(data), text);
      return;
    }
    new SceneBuilder(Engine.current).load(UINAME.TipsView, (build) => TipsView.present(build, text));
  }

  /** The toasts shown right now, oldest first. */
  static get shown(): readonly Sprite[] {
    return TipsView.live.filter((t) => !t.destroyed);
  }

  private static present(build: SceneBuild | null, text: string): void {
    let toast = build?.root as Sprite | undefined;
    let label = build?.vars.get("txt_content");
    if (!toast || !(label instanceof Label)) {
      // Without the scene the message still reaches the player, as a bare label.
      Log.serror(`TipsView: scene ${UINAME.TipsView} unusable, showing a plain tip`);
      toast?.destroy();
      const plain = new Label();
      plain.fontSize = 30;
      plain.bold = true;
      plain.color = "#ffffff";
      toast = plain;
      label = plain;
    }
    (label as Label).text = text;
    toast.name = "TipsView";
    toast.centerX = 0;
    toast.centerY = 0;
    for (const older of TipsView.shown) {
      Engine.current.timer.clearAll(older);
      Tween.clearAll(older);
      TipsView.dismiss(older);
    }
    TipsView.live.push(toast);
    LayerManager.getLayer(TipsView.LAYER).addChild(toast);
    const shownToast = toast;
    Engine.current.timer.once(TipsView.SHOW_MS, shownToast, () => {
      Tween.to(shownToast, { alpha: 0 }, TipsView.FADE_MS, undefined, () => TipsView.dismiss(shownToast));
    });
  }

  private static dismiss(toast: Node): void {
    const i = TipsView.live.indexOf(toast as Sprite);
    if (i >= 0) TipsView.live.splice(i, 1);
    toast.destroy();
  }
}
