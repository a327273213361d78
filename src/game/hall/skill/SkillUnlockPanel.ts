/*
 * Offers one skill at its price and passes the player's choice to the skill unlock api, which the
 * panel binds itself to while it is enabled. Enabling pauses the game, reads the open parameters
 * and fills the name, price and icon; a press then goes to the api together with the opener's
 * handler, or closes the panel and tells the handler -1. The panel can go by its own end or be
 * disabled from outside, so both paths release the pause, and a second release changes nothing.
 */
import type { Sprite } from "../../../engine/ui/Sprite";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { SkillUnlockApi, type SkillUnlockPanelLike } from "../../combat/SkillUnlockApi";
import { api } from "../../frame/app/api";
import type { ScreenPoint } from "../../frame/data/UserData";
import { SkillUnlockPanelUI } from "../../frame/generated/res/modules/skill/SkillUnlockPanelUI.generated";
import type { q_skillRow } from "../../frame/table/q_skill";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { MoneyBarParams } from "../MoneyBarParams";
import { PauseKeeper } from "../tips/PauseKeeper";

/** Open parameters: the skill offered and the opener's handler (told 1 on an unlock, -1 on a close). */
export interface SkillUnlockParams {
  info?: q_skillRow | null;
  handler?: ((code: number) => void) | null;
}

/** A skill offered for its gold price; the unlock is the skill unlock api's. The game is paused meanwhile. */
export class SkillUnlockPanel extends SkillUnlockPanelUI implements SkillUnlockPanelLike {
  info: q_skillRow | null = null;
  private handler: ((code: number) => void) | null = null;
  /** A video way and a second close, for layouts that have them. */
  private btn_video: Sprite | null = null;
  private btn_close2: Sprite | null = null;
  private readonly pause = new PauseKeeper();
  /**
   * Set by the first end, so presses and further ends during the closing are ignored until the
   * next enable clears it.
   */
  private ended = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.skill.unlock;
  }

  /** The currency icon's stage position, kept by the bar across resizes; the origin without a bar. */
  get moneypos(): ScreenPoint {
    return this.ui_money?.getComponent(MoneyBarParams)?.moneypos ?? { x: 0, y: 0 };
  }

  override onEnable(): void {
    super.onEnable();
    this.ended = false;
    // No word from the opener is passed, so the pause put back later is the one found here.
    this.pause.hold(null);
    const params = this._param as SkillUnlockParams | null | undefined;
    if (!params?.info) {
      Log.serror("SkillUnlockPanel: opened without a skill, closed");
      this.end();
      return;
    }
    this.info = params.info;
    this.handler = params.handler ?? null;
    this.btn_video = (this.group_panel.findByName("btn_video") as Sprite | null) ?? null;
    this.btn_close2 = (this.group_panel.findByName("btn_close2") as Sprite | null) ?? null;
    // The video and second close buttons may be missing from the layout; as null they are skipped.
    for (const b of [this.btn_video, this.btn_fuse, this.btn_close, this.btn_close2]) if (b) this.addClick(b);
    api.skill.unlock.bin(this);
    this.txt_name.text = this.info.skillName;
    this.txt_price.text = String(SkillUnlockApi.priceOf(this.info));
    // A skill whose icon is "0" loads no picture.
    if (this.info.skillIcon !== "0")
      DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/skill/${this.info.skillIcon}.png`);
    PlatformAdManager.getInstance().showCustomAd_xxSecond();
  }

  override onDisable(): void {
    this.pause.release();
    // Unbinds just its own binding: another panel may have bound itself to the api since.
    if (api.skill.unlock.owner === this) api.skill.unlock.unbin();
    super.onDisable();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    PanelManager.closepanel(UINAME.SkillUnlockPanel);
    this.pause.release();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.ended) return;
    const target = evt.target;
    if (target === this.btn_fuse) api.skill.unlock.onBuyHandler(this.handler);
    else if (target !== null && target === this.btn_video) api.skill.unlock.onRunHandler(this.handler);
    else if (target === this.btn_close || (target !== null && target === this.btn_close2)) {
      // The handler runs after end, when the pause from before is already back, so a pause it sets
      // itself is not undone by this panel.
      const handler = this.handler;
      this.end();
      handler?.(-1);
    }
  }
}
