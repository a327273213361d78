import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import { NodeUtils } from "../../../framework/base/NodeUtils";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { PlatformAdManager } from "../../platform/PlatformAdManager";

const AD_DELAY_MS = 1000;

/** The buttons both fallen panels' scenes have. */
interface LostNodes {
  btn_backhome: Button;
  btn_continue: Button;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor signature
type LostBinding = abstract new (...args: any[]) => BaseUIPanel & LostNodes;

/**
 * What the two fallen panels share over their scene bindings: the fall's sound, the world and the
 * game countdown halted while open, an interstitial a second in, and buttons that answer once
 * (`islock`): continue brings the fallen back, home and close give up.
 */
export function LostPanel<TBase extends LostBinding>(Base: TBase) {
  abstract class LostPanelNode extends Base {
    islock = false;
    btn_close: Sprite | null = null;

    /** Takes what the opener passed; false when the panel cannot stand and has closed itself. */
    protected abstract takeParam(param: unknown): boolean;
    protected abstract revive(): void;
    protected abstract giveUp(): void;

    // biome-ignore lint/suspicious/noExplicitAny: forwards the binding's constructor arguments
    constructor(...args: any[]) {
      super(...args);
      this.addComponent(MateUiSize);
    }

    override onEnable(): void {
      super.onEnable();
      DRes.inst.sound.play(lsound.id.角色死亡);
      if (!this.takeParam(this._param)) return;
      api.scene.GamePause = true;
      NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), [
        "btn_continue",
        "btn_backhome",
        "btn_close",
      ]);
      for (const b of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(b);
      this.onButtonsBound();
      vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
      Engine.current.timer.once(AD_DELAY_MS, this, LostPanelNode.askInterstitial);
    }

    /** The buttons are found and listened to; a panel may set them up further here. */
    protected onButtonsBound(): void {}

    override onDisable(): void {
      Engine.current.timer.clearAll(this);
      super.onDisable();
    }

    override onClickHandler(evt: ClickEvent): void {
      super.onClickHandler(evt);
      if (this.islock || (evt.target instanceof Sprite && !evt.target.visible)) return;
      if (evt.target === this.btn_continue) this.revive();
      else if (evt.target === this.btn_backhome || evt.target === this.btn_close) this.giveUp();
    }

    /** The world and the countdown go on. */
    protected resume(): void {
      vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
      api.scene.GamePause = false;
    }

    private static askInterstitial(): void {
      PlatformAdManager.getInstance().showCustomAd();
    }
  }
  return LostPanelNode;
}
