import { AppGame } from "../../../framework/app/AppGame";
import { handlercreate } from "../../../framework/base/Handler";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { SharePanelUI } from "../../frame/generated/res/modules/share/SharePanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";

/** Gold a successful share gives. */
export const SHARE_GOLD = 2000;

/** Its opener's handler; it goes on from the share and takes the pause off itself. */
export interface ShareParams {
  handler?: (() => void) | null;
}

/**
 * 2000 gold for sharing through the host. The game stays paused; an opener with a handler takes
 * the pause off in it, and without one the pause the panel found is put back when it goes.
 */
export class SharePanel extends SharePanelUI {
  private params: ShareParams | null = null;
  private pausedBefore = false;
  private sharing = false;
  private closed = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.closed = false;
    this.sharing = false;
    AppGame.stopRecord();
    this.pausedBefore = api.scene.GamePause;
    api.scene.GamePause = true;
    this.params = (this._param as ShareParams | null | undefined) ?? null;
    for (const b of [this.btn_share, this.btn_share2, this.btn_close, this.btn_close2]) this.addClick(b);
    (this.btn_share2.getComponent(ButtonEffect) ?? this.btn_share2.addComponent(ButtonEffect)).playhuxi(500);
  }

  override onDisable(): void {
    if (!this.params) api.scene.GamePause = this.pausedBefore;
    this.params = null;
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.closed) return;
    const t = evt.target;
    if (t === this.btn_share || t === this.btn_share2) this.share();
    else if (t === this.btn_close || t === this.btn_close2) this.close();
  }

  private share(): void {
    if (this.sharing) return;
    this.sharing = true;
    Log.slog("SharePanel.分享");
    AppGame.share(
      handlercreate(this, (result: number) => {
        this.sharing = false;
        if (this.closed) return;
        if (Number(result) < 0) {
          Log.slog("分享失败");
          return;
        }
        Log.slog("分享成功");
        dts.user.addGold(SHARE_GOLD, null, null, { run: () => this.close() });
      }),
    );
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    const handler = this.params?.handler;
    PanelManager.closepanel(UINAME.SharePanel);
    handler?.();
  }
}
