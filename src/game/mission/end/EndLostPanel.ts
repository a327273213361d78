import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { AppGame } from "../../../framework/app/AppGame";
import type { Handler } from "../../../framework/base/Handler";
import { NodeUtils } from "../../../framework/base/NodeUtils";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { AniEnums } from "../../frame/enum/AniEnums";
import { GameEnums } from "../../frame/enum/GameEnums";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { EndLostPanelUI } from "../../frame/generated/res/modules/end/EndLostPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { VideoManager } from "../../platform/VideoManager";
import { HeroAttribute } from "../../scene/thing/HeroAttribute";

const AD_DELAY_MS = 1000;

/** What the hero-lost panel needs of the hero it revives. */
interface RevivedHero {
  owner: Node;
  info?: { attribute?: unknown } | null;
  moveTrigger?: { ClearTrigger(): void } | null;
  playAni?(state: string): void;
}

/**
 * The hero has fallen: the world and the game countdown stand still until the player gives up
 * (handed to the opener's handler with 0) or watches a video and the hero stands again where he
 * fell. Either way the wanted level is cleared, and the panel closes whether or not its opener
 * passed a handler.
 */
export class EndLostPanel extends EndLostPanelUI {
  islock = false;
  btn_close: Sprite | null = null;
  private handler: Handler | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.角色死亡);
    api.scene.GamePause = true;
    const handler = (this._param as { handler?: Handler } | null)?.handler;
    this.handler = typeof handler?.run === "function" ? handler : null;
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), ["btn_continue", "btn_backhome", "btn_close"]);
    for (const b of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(b);
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    Engine.current.timer.once(AD_DELAY_MS, this, EndLostPanel.askInterstitial);
  }

  override onDisable(): void {
    Engine.current.timer.clearAll(this);
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.islock || (evt.target instanceof Sprite && !evt.target.visible)) return;
    if (evt.target === this.btn_continue) this.askRevive();
    else if (evt.target === this.btn_backhome || evt.target === this.btn_close) this.giveUp();
  }

  private giveUp(): void {
    this.islock = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    AppGame.stopRecord();
    this.resume();
    vesk.event.dispatch(GameEnums.NOBATTLE_NPC);
    PanelManager.closepanel(UINAME.EndLostPanel);
    this.handler?.runWith([0]);
  }

  /** A video that does not complete changes nothing; the player may try again or give up. */
  private askRevive(): void {
    VideoManager.getInstance().showVideo(() => {
      if (this.islock || this.destroyed) return;
      this.islock = true;
      this.btn_backhome.visible = false;
      this.btn_continue.visible = false;
      this.resume();
      PanelManager.closepanel(UINAME.EndLostPanel);
      EndLostPanel.standUp();
    });
  }

  /** The world and the countdown go on, and the pursuit that felled the hero is over. */
  private resume(): void {
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    api.scene.GamePause = false;
    dts.game.zhuibuLevel = 0;
    dts.game.killnpcNum = 0;
  }

  /** The hero gets his hit points back where he fell; what his move trigger held is forgotten. */
  private static standUp(): void {
    const hero = api.scene.player as RevivedHero | null;
    if (!hero || hero.owner.destroyed) return;
    const attribute = hero.info?.attribute ?? hero.owner.getComponent(HeroAttribute);
    if (attribute instanceof HeroAttribute) attribute.revive();
    hero.moveTrigger?.ClearTrigger();
    hero.playAni?.(AniEnums.idle);
  }

  private static askInterstitial(): void {
    PlatformAdManager.getInstance().showCustomAd();
  }
}
