import { BaseCode } from "../../../framework/base/BaseCode";
import { handlercreate } from "../../../framework/base/Handler";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HallAction } from "../../hall/HallAction";
import type { SceneLogic } from "../../scene/MainLogic";

/**
 * The hero's fall in a game scene opens the hero-lost panel; giving up there ends the game and
 * goes back to the hall, as the pause panel's home button does. The hero is left standing: his
 * death clip would take him out of the scene, and a revive brings him back where he is.
 */
export class HeroLoss extends BaseCode implements SceneLogic {
  constructor() {
    super(null);
    this.monitor(EventNames.GAME_PLAYER_DIE, () => this.onHeroDown());
  }

  private onHeroDown(): void {
    PanelManager.openpanel(UINAME.EndLostPanel, { handler: handlercreate(this, HeroLoss.giveUp) });
  }

  private static giveUp(): void {
    dts.game.clearTest();
    vesk.event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    HallAction.backHall();
  }
}
