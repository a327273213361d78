/*
 * Halts the world when it opens and lets it go on at the first press of the continue button.
 * Opening reports level load 3 and dispatches GAME_NPC_CH before the pause; the press reports
 * level load 4, clears the hall's isEnterMission, closes the panel and resumes the game.
 */
import { Tween } from "../../../engine/ui/tween/Tween";
import { AppGame } from "../../../framework/app/AppGame";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { MonsterCleanPanelUI } from "../../frame/generated/res/modules/task/MonsterCleanPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";

const TEXT = "继续拯救城市，保护这个地方";

/** A wave of monsters has come: the world waits for the player's start. */
export class MonsterCleanPanel extends MonsterCleanPanelUI {
  /**
   * Set by the first accepted press and kept, so further presses neither report nor resume again.
   */
  lock = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.reportLevelLoad(3);
    this.addClick(this.btn_continue);
    this.addCom(this.btn_continue, ButtonEffect).playhuxi(600);
    vesk.event.dispatch(EventNames.GAME_NPC_CH);
    api.scene.GamePause = true;
    this.txt_task.text = TEXT;
    PlatformAdManager.getInstance().showCustomAd_xxSecond();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.lock || evt.target !== this.btn_continue) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    this.lock = true;
    AppGame.reportLevelLoad(4);
    api.hall.isEnterMission = false;
    PanelManager.closepanel(UINAME.MonsterCleanPanel);
    api.scene.GamePause = false;
    const box = this.group_panel;
    // Both axes start from scaleX: a box at scale 1 swells to 1.2 in 80 ms, then shrinks to 0 in
    // 180 ms.
    const s = box.scaleX * 1.2;
    Tween.to(box, { scaleX: s, scaleY: s }, 80, null, () => Tween.to(box, { scaleX: 0, scaleY: 0 }, 180));
  }

  override onDestroy(): void {
    // Stops the box's tweens so that none goes on writing to it once the panel is destroyed.
    Tween.clearAll(this.group_panel);
    super.onDestroy();
  }
}
