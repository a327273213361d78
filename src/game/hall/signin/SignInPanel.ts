import type { Node } from "../../../engine/core/Node";
import type { Sprite } from "../../../engine/ui/Sprite";
import { AppGame } from "../../../framework/app/AppGame";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { SignInData } from "../../frame/data/SignInData";
import { lsound } from "../../frame/enum/lsound";
import { SignInPanelUI } from "../../frame/generated/res/modules/signIn/SignInPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import type { SignInHandler } from "../SignInApi";
import { SignInItem } from "./SignInItem";

/** Analytics steps of the calendar. */
const REPORT_OPEN = 1;
const REPORT_VIDEO_DONE = 2;
const REPORT_CLOSE = 4;

/**
 * The seven-day calendar: today's tile highlighted, the claimed days stamped, and the plain or
 * the video claim of today's reward. The game under it stays paused while it is open.
 */
export class SignInPanel extends SignInPanelUI {
  private handler: SignInHandler = null;
  private readonly tiles: SignInItem[] = [];
  private pausedBefore = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    api.signin.bin(this);
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.reportSignIn(REPORT_OPEN);
    this.pausedBefore = api.scene.GamePause;
    api.scene.GamePause = true;
    this.handler = (this._param as { handler?: SignInHandler } | null | undefined)?.handler ?? null;
    if (this.tiles.length === 0) this.makeTiles();
    this.btn_normal.visible = true;
    const breath =
      this.btn_addCount.getComponent(ButtonEffect) ?? this.btn_addCount.addComponent(ButtonEffect);
    breath.playhuxi(600);
    this.bin(SignInData.NAME, this.refresh, SignInData.STAGE_RES);
    for (const b of [this.btn_addCount, this.btn_normal, this.btn_close]) this.addClick(b);
  }

  override onDisable(): void {
    // The hall goes on from the calendar only when it is the hall the calendar was closed over.
    if (api.hall.scene) api.hall.enter();
    api.scene.GamePause = this.pausedBefore;
    super.onDisable();
  }

  override onDestroy(): void {
    if (api.signin.owner === this) api.signin.unbin();
    super.onDestroy();
  }

  private makeTiles(): void {
    const items: Node[] = [
      this.ui_item1,
      this.ui_item2,
      this.ui_item3,
      this.ui_item4,
      this.ui_item5,
      this.ui_item6,
      this.ui_item7,
    ];
    items.forEach((node, i) => {
      const tile = node.addComponent(SignInItem);
      tile.setDay(i + 1);
      this.tiles.push(tile);
    });
  }

  /** Shows the claim buttons or the claimed line, and each tile's state. */
  refresh(): void {
    const record = dts.signin;
    const claimed = record.is_signin;
    this.box_signin.visible = !claimed;
    this.img_getSignIn.visible = claimed;
    for (const tile of this.tiles) tile.signIn_state(record.currentDay, claimed);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const target = evt.target as Sprite;
    if (target === this.btn_addCount) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      VideoManager.getInstance().showVideo(() => {
        AppGame.reportSignIn(REPORT_VIDEO_DONE);
        api.signin.onRunHandler(null);
      });
    } else if (target === this.btn_normal) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      api.signin.onBuyHandler(null);
    } else if (target === this.btn_close) {
      AppGame.reportSignIn(REPORT_CLOSE);
      DRes.inst.sound.play(lsound.id.点击按扭);
      const handler = this.handler;
      this.handler = null;
      PanelManager.closepanel(UINAME.SignInPanel);
      dts.signin.isOneOpen = false;
      // The opener hears once, at the close: 1 when today is claimed, -1 when not.
      handler?.(dts.signin.is_signin ? 1 : -1);
    }
  }
}
