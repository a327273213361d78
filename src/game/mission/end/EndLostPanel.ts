import type { Node } from "../../../engine/core/Node";
import { AppGame } from "../../../framework/app/AppGame";
import type { Handler } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { AniEnums } from "../../frame/enum/AniEnums";
import { GameEnums } from "../../frame/enum/GameEnums";
import { lsound } from "../../frame/enum/lsound";
import { EndLostPanelUI } from "../../frame/generated/res/modules/end/EndLostPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import { HeroAttribute } from "../../scene/thing/HeroAttribute";
import { LostPanel } from "./LostPanel";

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
export class EndLostPanel extends LostPanel(EndLostPanelUI) {
  private handler: Handler | null = null;

  protected override takeParam(param: unknown): boolean {
    const handler = (param as { handler?: Handler } | null)?.handler;
    this.handler = typeof handler?.run === "function" ? handler : null;
    return true;
  }

  protected override giveUp(): void {
    this.islock = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    AppGame.stopRecord();
    this.resume();
    vesk.event.dispatch(GameEnums.NOBATTLE_NPC);
    PanelManager.closepanel(UINAME.EndLostPanel);
    this.handler?.runWith([0]);
  }

  /** A video that does not complete changes nothing; the player may try again or give up. */
  protected override revive(): void {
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
  protected override resume(): void {
    super.resume();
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
}
