import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { Ease } from "../../../engine/ui/tween/Ease";
import { Tween } from "../../../engine/ui/tween/Tween";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { Label } from "../../../engine/ui/widgets/Label";
import { AppGame } from "../../../framework/app/AppGame";
import type { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { ScreenPoint } from "../../frame/data/UserData";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { PlatformAdManager } from "../../platform/PlatformAdManager";

/** The nodes both win scenes hold. */
export interface WinNodes {
  txt_money: Label;
  ui_money: Node;
  btn_continue: Button;
  btn_action: Button;
  btn_share: Button;
  btn_addd: Button;
}

const COUNT_MS = 1000;
const AD_DELAY_MS = 1000;
const SILENCE = 0;

/**
 * What the two win panels share: the halt of the world as they open, the count-up of the gold
 * with its tick per changed value, the pulsing claim buttons, the stamina countdown that keeps
 * running over the panel, the delayed interstitial, and the point the payment's coins start at.
 */
export class WinBoard {
  moneypos: ScreenPoint = { x: 0, y: 0 };
  private value = 0;
  private shown = 0;

  constructor(private readonly panel: BaseUIPanel & WinNodes) {}

  /** The amount on screen; the label and its tick follow its rounded value. */
  get money(): number {
    return this.value;
  }

  set money(v: number) {
    this.value = v;
    const rounded = Math.round(v);
    if (rounded === this.shown) return;
    this.shown = rounded;
    DRes.inst.sound.play(lsound.id.结算金币滚动效果);
    this.panel.txt_money.text = String(Math.max(0, rounded));
  }

  open(target: number): void {
    const panel = this.panel;
    dts.game.clearTest();
    AppGame.report({ params: { type: "gameSuccess", data: { level: dts.game.mission_id } } });
    AppGame.stopRecord();
    dts.game.iswinPanel = true;
    api.scene.GamePause = true;
    // A pop-up that was up before the panel puts back the running world when it goes.
    api.scene.holdPause(panel);
    vesk.event.dispatch(EventNames.GAME_NPC_CH);
    DRes.inst.sound.play(SILENCE);
    DRes.inst.sound.play(lsound.id.任务完成);
    panel.btn_share.visible = false;
    panel.btn_addd.visible = false;
    this.showButtons();
    this.countUp(target);
    this.keepStamina();
    Engine.current.timer.once(AD_DELAY_MS, this, WinBoard.askInterstitial);
  }

  /** Ends what the opening started and the panel's own end does not. */
  close(): void {
    api.scene.releasePause(this.panel);
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
  }

  resize(): void {
    const icon = (this.panel.ui_money as { img_gold?: unknown } | null)?.img_gold;
    const parent = icon instanceof Sprite ? icon.parent : null;
    this.moneypos =
      icon instanceof Sprite && parent instanceof Sprite
        ? parent.localToGlobal({ x: icon.x, y: icon.y })
        : { x: 0, y: 0 };
  }

  private showButtons(): void {
    const { btn_continue, btn_action } = this.panel;
    btn_continue.visible = true;
    this.panel.addCom(btn_continue, ButtonEffect).playTDSizeFlash(null, 1.1, 180, 500);
    const breath = this.panel.addCom(btn_action, ButtonEffect);
    breath.playTDSizeFlash(
      handlercreate(this, () => {
        if (!btn_action.destroyed) breath.playhuxi(500);
      }),
      1.2,
      500,
      180,
    );
  }

  private countUp(target: number): void {
    this.value = 0;
    this.shown = 0;
    this.panel.txt_money.text = "0";
    Tween.to(this, { money: Math.max(0, target) }, COUNT_MS, Ease.linear);
  }

  /** The hall's stamina countdown, kept going while the world stands still behind the panel. */
  private keepStamina(): void {
    dts.user.refActionTime();
    vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, WinBoard.secondsToNextAction());
    this.panel.monitor(EventNames.GAME_ACTION_CD_TIME_END, () => {
      const user = dts.user;
      user.setAction(user.action + user.hf_action);
      user.refActionTime();
      if (!user.isMaxAction())
        vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, WinBoard.secondsToNextAction());
    });
  }

  private static secondsToNextAction(): number {
    const next = dts.user.pre_action_time;
    return next === 0 ? 0 : Math.max(0, next - Engine.current.unixSeconds());
  }

  private static askInterstitial(): void {
    PlatformAdManager.getInstance().showCustomAd();
  }
}
