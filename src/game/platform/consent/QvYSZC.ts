/*
 * Asks for consent through a tick box: agreeing without the tick shows a tip and leaves the dialog
 * open, while agreeing with it stores the consent, closes the dialog and starts the services.
 * Refusing exits the application. The widgets are looked up once on waking, but the paragraph and
 * its link handler are set at each enable, because disabling removes the handler.
 */
import { Engine } from "../../../engine/Engine";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { CheckBox } from "../../../engine/ui/widgets/CheckBox";
import type { RichText } from "../../../engine/ui/widgets/RichText";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { Log } from "../../../framework/vesk/Log";
import { DialogScenes } from "../DialogScenes";
import { PlatformAdManager } from "../PlatformAdManager";
import { ConsentDialog } from "./ConsentDialog";
import { ConsentTexts } from "./ConsentTexts";

/** The consent dialog with a tick box and a link to the policy. */
export class QvYSZC extends ConsentDialog {
  /**
   * Separate from the consent key kept per host, so an answer stored there does not count as one
   * given here.
   */
  static readonly KEY = "YSZC_tavi2_oppoRpk";
  /**
   * Written into the paragraph's href and compared in `onLink`, so both must use this one value.
   */
  static readonly LINK = "yszc";
  /** The names its paragraph gives, its own configuration. */
  static company = "梅溪游戏";
  static gameName = "城市英雄";

  private readState: CheckBox | null = null;
  private richText: RichText | null = null;

  override onAwake(): void {
    const no = this.find<Button>("btnNo");
    if (no) no.label = "不同意";
    this.readState = this.find<CheckBox>("readState");
    this.richText = this.find<RichText>("richText");
    this.click(this.find("btnYes"), this.onYes);
    this.click(no, () => this.ads.exitApplication());
  }

  override onEnable(): void {
    const rich = this.richText;
    if (rich) {
      rich.fontSize = 48;
      rich.leading = 0;
      rich.width = 700;
      rich.text =
        `<b>${QvYSZC.company}</b>提醒您：在使用《${QvYSZC.gameName}》的服务前，请仔细阅读` +
        `<a href="${QvYSZC.LINK}"><font color="#004eff">《隐私协议》</font></a>，` +
        "充分理解协议的全部内容后再开始游戏。";
      rich.linkHandler = (href) => this.onLink(href);
    }
    super.onEnable();
  }

  override onDisable(): void {
    if (this.richText) this.richText.linkHandler = null;
    super.onDisable();
  }

  override onStart(): void {
    const dia = this.find("dia");
    // A stage 540 high gives 540 / 750 = 0.72 on both axes.
    const scale = Engine.current.stage.height / 750;
    dia?.scale(scale, scale);
  }

  private onLink(href: string): void {
    if (href === QvYSZC.LINK) DialogScenes.open(PlatformAdManager.DIALOG_POLICY_READ);
    else Log.slog(`QvYSZC: link ${href}`);
  }

  private onYes(): void {
    // A missing `readState` node counts as unticked, so nothing is stored without the box.
    if (!this.readState?.selected) {
      TipsTool.GetInstance().ShowTips(ConsentTexts.TICK_TIP);
      return;
    }
    Log.slog("确认隐私信息");
    Engine.current.storage.setItem(QvYSZC.KEY, "Yes");
    DialogScenes.close(PlatformAdManager.DIALOG_TICK);
    this.ads.onInitPF();
  }
}
