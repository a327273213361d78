/*
 * Freezes the running game while the panel is up and undoes that on the way out. Enabling it
 * raises the pause flag on api.scene and sends the sound and countdown events their stop values;
 * continuing, restarting and going home each let the countdown run again before control passes on.
 * Clicks arrive in one handler, which compares the target with the buttons. The stored sound
 * setting lives in dts, and the panel keeps just the position its sound button shows.
 */
import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import { SceneManager } from "../../../framework/app/SceneManager";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { PausePanelUI } from "../../frame/generated/res/modules/pause/PausePanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { GameCenter } from "../../hall/GameCenter";
import { HallAction } from "../../hall/HallAction";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { HudServices } from "../HudServices";

const CLICK_SOUND = 12002;
const PAUSE_SOUND = 12001;
const SILENCE = 0;

/**
 * The pause panel: the game, its sounds and its countdown stop while it is open; it resumes,
 * restarts the level for stamina, goes back to the hall, or switches the sound.
 */
export class PausePanel extends PausePanelUI {
  soundKey = true;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    api.scene.GamePause = true;
    vesk.event.dispatch(EventNames.GAME_PRASE_SOUND, 0);
    DRes.inst.sound.play(SILENCE);
    DRes.inst.sound.play(PAUSE_SOUND);
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    for (const b of [this.btn_continue, this.btn_close, this.btn_ref, this.btn_home, this.btn_sound])
      this.addClick(b);
    // Shows the stored setting without writing it; dts.setting changes on a click alone.
    this.soundSelected(dts.setting.isSound === 1);
    Engine.current.timer.once(PausePanel.AD_DELAY_MS, this, PausePanel.askInterstitial);
  }

  /** The pause panel's interstitial comes a moment after it opened. */
  static readonly AD_DELAY_MS = 1000;

  private static askInterstitial(): void {
    PlatformAdManager.getInstance().showCustomAd();
  }

  /**
   * Child 0 of the button is the "off" picture and child 1 the "on" picture, so reordering them in
   * the layout would swap their meaning.
   */
  soundSelected(on: boolean): void {
    this.soundKey = on;
    const off = this.btn_sound.getChildAt(0) as Sprite | null;
    const onIcon = this.btn_sound.getChildAt(1) as Sprite | null;
    if (off) off.visible = !on;
    if (onIcon) onIcon.visible = on;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    DRes.inst.sound.play(CLICK_SOUND);
    const t = evt.target;
    if (t === this.btn_continue || t === this.btn_close) this.resume();
    else if (t === this.btn_ref) this.restart();
    else if (t === this.btn_home) this.home();
    else if (t === this.btn_sound) {
      // soundSelected flips soundKey first, so the next line stores the new state: from true, both
      // calls work with false.
      this.soundSelected(!this.soundKey);
      dts.setting.switchSound(this.soundKey);
    }
  }

  /** Leaving paused would hold the countdown paused into the next game, which then never counts. */
  private static releaseCountdown(): void {
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
  }

  private resume(): void {
    api.scene.GamePause = false;
    PanelManager.closepanel(UINAME.PausePanel);
    vesk.event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    vesk.event.dispatch(EventNames.GAME_TASK_REF);
    // Without a map row, or with an empty music entry, no track is started.
    const music = HudServices.mapRow()?.music;
    if (music) DRes.inst.sound.play(music);
  }

  /** The level again, for the stamina a level start costs; short of it, the stamina notice. */
  private restart(): void {
    const user = dts.user;
    // Checked before anything closes, so with too little stamina the panel stays open and the game
    // stays paused behind the notice.
    if (!user.isUseAction(user.gq_action)) {
      PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
      return;
    }
    // Level ids count from 1000, and each level has a block of 10000 task ids: select_id 1003
    // gives 3 * 10000 + 1 = 30001.
    HudServices.initCurrLevelTask((dts.level.select_id - 1000) * 10000 + 1);
    PausePanel.releaseCountdown();
    PanelManager.closepanel(UINAME.PausePanel);
    SceneManager.closescene(UINAME.GameScene);
    // The stamina is taken once the check has passed and the old scene is closed, just before the
    // level is entered again.
    user.removeAction(user.gq_action);
    GameCenter.enterGame();
  }

  private home(): void {
    vesk.event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    dts.game.clearTest();
    PausePanel.releaseCountdown();
    PanelManager.closepanel(UINAME.PausePanel);
    vesk.event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    HallAction.backHall();
  }
}
