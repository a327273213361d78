import { Engine } from "../../engine/Engine";
import type { Button } from "../../engine/ui/widgets/Button";
import { AppGame } from "../../framework/app/AppGame";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { lsound } from "../frame/enum/lsound";
import { EventNames } from "../frame/event/EventNames";
import { HallSceneUI } from "../frame/generated/res/modules/hall/HallSceneUI.generated";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { HallAction } from "./HallAction";
import { HallPrefetch } from "./HallPrefetch";

/** The open city the start button enters, with its first mission. */
const START_MAP = 4001;
const START_MISSION = 1001;
/** The level mode of the open-city start. */
const ZAIHAI_MODE = 2;
/** How a pressed button shows that it is held. */
const PRESSED_ALPHA = 0.75;

/**
 * The hall: the start of the open city, the level list and the big gold pack, and the stamina
 * countdown while it is shown. Every way into a game goes through `HallAction`.
 */
export class HallScene extends HallSceneUI {
  isdispose = false;

  override onEnable(): void {
    super.onEnable();
    api.hall.scene = this;
    AppGame.reportEnter(2);
    DRes.inst.sound.play(0);
    HallAction.init(this);
    for (const button of this.buttons()) {
      this.addClick(button);
      this.addPressFeedback(button);
    }
    PanelManager.hideloadding();
    const user = dts.user;
    user.refActionTime();
    Log.slog("refActionTime:", user.pre_action_time);
    vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, HallScene.secondsToNextAction());
    this.monitor(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdEnd);
    dts.game.mission_id = dts.level.select_id;
    HallPrefetch.withHall(tbs.map.getTbBymap(START_MAP) ?? null);
  }

  override onDisable(): void {
    if (this.isdispose) return;
    this.isdispose = true;
    if (api.hall.scene === this) {
      api.hall.scene = null;
      api.hall.actionpos = null;
    }
    super.onDisable();
  }

  /** Seconds to the next stamina point; 0 when none is due. */
  static secondsToNextAction(): number {
    const next = dts.user.pre_action_time;
    return next === 0 ? 0 : next - Math.floor(Engine.current.now() / 1000);
  }

  /** A stamina point came back: add it (never past the cap) and count down to the next. */
  onActionCdEnd(): void {
    const user = dts.user;
    const raised = Math.min(user.action + user.hf_action, user.max_action);
    user.setAction(Math.max(user.action, raised));
    user.refActionTime();
    if (!user.isMaxAction()) {
      vesk.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, HallScene.secondsToNextAction());
    }
  }

  override onClickHandler(evt: ClickEvent): void {
    if (api.hall.isEnterMission) {
      TipsView.show("工程车在路上请稍等片刻");
      return;
    }
    const game = dts.game;
    switch (evt.target) {
      case this.btn_level_list:
        game.isZaiHai = false;
        DRes.inst.sound.play(lsound.id.点击按扭);
        HallAction.level.runWith(["open"]);
        break;
      case this.btn_startgame:
        DRes.inst.sound.play(lsound.id.点击按扭);
        game.ZaiHaiScoure = 0;
        game.MonsterLevel = 0;
        game.isZaiHai = true;
        dts.level.setSelectId(null, ZAIHAI_MODE);
        dts.map.map = tbs.map.getTbBymap(START_MAP) ?? null;
        HallAction.map.runWith([START_MAP, START_MISSION]);
        break;
      case this.btn_bigpack:
        DRes.inst.sound.play(lsound.id.点击按扭);
        HallAction.money.runWith(["getgold"]);
        break;
      default:
        break;
    }
  }

  private buttons(): Button[] {
    return [this.btn_level_list, this.btn_startgame, this.btn_bigpack, this.btn_getaction].filter((b) => b);
  }

  /** The button dims while a finger holds it. */
  private addPressFeedback(button: Button): void {
    const release = () => {
      button.alpha = 1;
    };
    this.orvoMonitor(
      "mousedown",
      () => {
        button.alpha = PRESSED_ALPHA;
      },
      button,
    );
    this.orvoMonitor("mouseup", release, button);
    this.orvoMonitor("mouseout", release, button);
  }
}
