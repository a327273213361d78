import { Engine } from "../../../engine/Engine";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { Label } from "../../../engine/ui/widgets/Label";
import { Log } from "../../../framework/vesk/Log";
import { DialogScenes } from "../DialogScenes";
import { PlatformAdManager } from "../PlatformAdManager";
import { ConsentDialog } from "./ConsentDialog";
import { ConsentTexts } from "./ConsentTexts";

/**
 * The Huawei consent dialog: a welcome, a link to the full policy, agree and refuse. Once the
 * player has agreed here, the privacy button reopens it as "同意" / "取消", and cancelling then
 * only closes it.
 */
export class yszcDiaNEW extends ConsentDialog {
  static readonly FIRST_KEY = "isFirstEnterGame";
  static readonly FIRST = "First";

  private btnYes: Button | null = null;
  private btnNo: Button | null = null;

  override onAwake(): void {
    const dia = this.find("dia");
    const portrait = this.ads.yszcOrientInfo === this.ads.yszc_PortraitOrLandscapeList[0];
    if (dia) {
      const scale = portrait ? 1.5 : 0.9;
      dia.scale(scale, scale);
    }
    Log.slog(portrait ? "竖屏模板" : "横屏模板");
    const text = this.find<Label>("MainText");
    if (text) text.text = ConsentTexts.welcome(this.ads.huaweiAppName);
    this.btnYes = this.find<Button>("btnYes");
    this.btnNo = this.find<Button>("btnNo");
    this.setLabels(ConsentTexts.AGREE_FIRST, ConsentTexts.REFUSE_FIRST);
    this.click(this.btnYes, this.onYes);
    this.click(this.btnNo, this.onNo);
    this.click(this.find("YSZC"), this.onPolicy);
  }

  override onEnable(): void {
    if (!yszcDiaNEW.agreedBefore()) {
      this.setLabels(ConsentTexts.AGREE_FIRST, ConsentTexts.REFUSE_FIRST);
      Log.slog("第一次进入");
    } else {
      this.setLabels(ConsentTexts.AGREE_AGAIN, ConsentTexts.CANCEL_AGAIN);
      Log.slog("不是第一次进入");
    }
    super.onEnable();
  }

  private static agreedBefore(): boolean {
    return ConsentDialog.read(yszcDiaNEW.FIRST_KEY) === yszcDiaNEW.FIRST;
  }

  private setLabels(yes: string, no: string): void {
    if (this.btnYes) this.btnYes.label = yes;
    if (this.btnNo) this.btnNo.label = no;
  }

  private onYes(): void {
    Log.slog("确认隐私信息");
    yszcDiaNEW.accept();
  }

  /** Stores the consent, closes this dialog (and a policy view over it) and starts the services once. */
  static accept(): void {
    ConsentDialog.storeConsent();
    DialogScenes.close(PlatformAdManager.DIALOG_HUAWEI);
    DialogScenes.close(PlatformAdManager.DIALOG_POLICY_LANDSCAPE);
    DialogScenes.close(PlatformAdManager.DIALOG_POLICY_PORTRAIT);
    Engine.current.storage.setItem(yszcDiaNEW.FIRST_KEY, yszcDiaNEW.FIRST);
    PlatformAdManager.getInstance().onInitPF();
  }

  /** Refusing leaves the game; reopened after consent, the same button only closes the dialog. */
  private onNo(): void {
    if (yszcDiaNEW.agreedBefore()) {
      DialogScenes.close(PlatformAdManager.DIALOG_HUAWEI);
      return;
    }
    this.ads.exitApplication();
  }

  private onPolicy(): void {
    Log.slog("点击隐私政策");
    const portrait = this.ads.yszcOrientInfo === this.ads.yszc_PortraitOrLandscapeList[0];
    DialogScenes.open(
      portrait ? PlatformAdManager.DIALOG_POLICY_PORTRAIT : PlatformAdManager.DIALOG_POLICY_LANDSCAPE,
    );
  }
}
