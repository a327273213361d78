/*
 * Offers the pistol either as a free trial or as a claim, depending on a saved flag, and pauses
 * the game while it is up. Opening reads the flag and shows one of two groups; a click then goes
 * to PistolTrial, which changes the records, and the panel closes.
 */
import type { Sprite } from "../../../engine/ui/Sprite";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { G } from "../../frame/data/G";
import { GetEquipTestPanelUI } from "../../frame/generated/res/modules/shop/GetEquipTestPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HallHud } from "../HallHud";
import { PistolTrial } from "./PistolTrial";

/** Saved once the pistol's free trial was taken: later offers only offer the claim. */
const TRIAL_FLAG = "testEquip";

/** The pistol's offer: a free half-minute trial first, the claim after. Holds the game paused. */
export class GetEquipTestPanel extends GetEquipTestPanelUI {
  private closed = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    // Reset on each enable, so a panel shown again takes clicks.
    this.closed = false;
    api.scene.GamePause = true;
    for (const b of [this.btn_continue, this.btn_close, this.btn_video]) this.addClick(b);
    const taken = G.read(TRIAL_FLAG) === "1";
    this.linqu.visible = taken;
    this.shiyon.visible = !taken;
    this.playflash();
  }

  override onDisable(): void {
    api.scene.GamePause = false;
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const t = evt.target as Sprite;
    // The parent test also refuses a button that is visible itself but sits in a hidden group.
    if (this.closed || !t.visible || !t.parent || !(t.parent as Sprite).visible) return;
    if (t === this.btn_continue) {
      // Saved before the trial starts, so the offer that returns at its end shows the claim.
      G.save(TRIAL_FLAG, "1");
      this.close();
      PistolTrial.start();
    } else if (t === this.btn_video) {
      // A trial may still be running; its end finds the pistol owned and does nothing.
      PistolTrial.claim();
      this.close();
      HallHud.setVisible("btn_shiyon", false);
    } else if (t === this.btn_close) this.close();
  }

  private close(): void {
    this.closed = true;
    PanelManager.closepanel(UINAME.GetEquipTestPanel);
    api.scene.GamePause = false;
  }
}
