import { Engine } from "../../../engine/Engine";
import { ResourceKind } from "../../../engine/loader/ResourceKind";
import { Tween } from "../../../engine/ui/tween/Tween";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { Log } from "../../../framework/vesk/Log";
import { dts } from "../data/dts";
import { MoneyTipsViewUI } from "../generated/res/modules/common/MoneyTipsViewUI.generated";
import { TipsView } from "./TipsView";
import { UINAME } from "./UINAME";

/** Above the centre of the screen, where the plain toast does not cover it. */
const ABOVE_CENTRE = -120;

/**
 * The money tip: a currency's icon with the amount just gained, shown briefly above the middle of
 * the screen. Gains of one currency that come while its tip shows add up in it, so a run over a
 * trail of coins shows one growing sum rather than a pile of tips.
 */
export class MoneyTipsView extends MoneyTipsViewUI {
  private static readonly live = new Map<number, MoneyTipsView>();
  private moneyType = 0;
  private amount = 0;

  /** Shows a gain of `amount` of the currency `moneyType` (of MoneyEnums). */
  static show(moneyType: number, amount: number): void {
    if (!Number.isFinite(amount) || amount <= 0) {
      Log.serror(`MoneyTipsView: gain ${amount} of currency ${moneyType} not shown`);
      return;
    }
    if (Engine.current.loader.getRes(UINAME.MoneyTipsView)) {
      MoneyTipsView.add(moneyType, amount);
      return;
    }
    Engine.current.loader.load(UINAME.MoneyTipsView, ResourceKind.scene, (res) => {
      if (res) MoneyTipsView.add(moneyType, amount);
      // Without its scene the gain still reaches the player, as a plain toast.
      else TipsView.show(`+${Math.floor(amount)}`);
    });
  }

  /** The tips on screen right now. */
  static get shown(): readonly MoneyTipsView[] {
    return [...MoneyTipsView.live.values()].filter((tip) => !tip.destroyed);
  }

  private static add(moneyType: number, amount: number): void {
    let tip = MoneyTipsView.live.get(moneyType);
    if (!tip || tip.destroyed) {
      tip = new MoneyTipsView();
      tip.moneyType = moneyType;
      tip.name = "MoneyTipsView";
      tip.centerX = 0;
      tip.centerY = ABOVE_CENTRE;
      tip.img_icon.skin = dts.user.moneyIcon(moneyType);
      MoneyTipsView.live.set(moneyType, tip);
      LayerManager.getLayer(TipsView.LAYER).addChild(tip);
    }
    tip.gain(amount);
  }

  private gain(amount: number): void {
    this.amount += Math.floor(amount);
    this.txt_content.text = `+${this.amount}`;
    this.alpha = 1;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    Engine.current.timer.once(TipsView.SHOW_MS, this, () => {
      Tween.to(this, { alpha: 0 }, TipsView.FADE_MS, undefined, () => this.destroy());
    });
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    if (MoneyTipsView.live.get(this.moneyType) === this) MoneyTipsView.live.delete(this.moneyType);
    super.onDestroy();
  }
}
