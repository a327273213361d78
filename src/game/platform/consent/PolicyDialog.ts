import type { Button } from "../../../engine/ui/widgets/Button";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { DialogScenes } from "../DialogScenes";
import { PlatformAdManager } from "../PlatformAdManager";
import { ConsentDialog } from "./ConsentDialog";
import { ConsentTexts } from "./ConsentTexts";
import { PolicyTextView } from "./PolicyTextView";
import { yszcDiaNEW } from "./yszcDiaNEW";

/**
 * The full policy with agree and refuse: the Honor and OPPO consent dialog, and the Huawei
 * dialog's policy view. Agreeing takes the agree button; "返回" only goes back to the Huawei
 * dialog beneath, so it shows only when that dialog is open.
 */
export abstract class PolicyDialog extends PolicyTextView {
  /** The scene this view is opened as. */
  protected abstract readonly scenePath: string;
  private btnClick: Button | null = null;

  override onAwake(): void {
    super.onAwake();
    this.btnClick = this.find<Button>("btnClick");
    this.click(this.find("btnYes"), this.onAgree);
    this.click(this.btnClick, this.onBack);
    this.click(this.find("btnNo"), this.onRefuse);
  }

  override onEnable(): void {
    if (this.btnClick) this.btnClick.visible = DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI);
    super.onEnable();
  }

  private onAgree(): void {
    if (DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI)) {
      yszcDiaNEW.accept();
      return;
    }
    ConsentDialog.storeConsent();
    DialogScenes.close(this.scenePath);
    this.ads.onInitPF();
  }

  private onBack(): void {
    DialogScenes.close(this.scenePath);
  }

  private onRefuse(): void {
    TipsTool.GetInstance().ShowTips(ConsentTexts.REFUSE_TIP);
    this.ads.exitApplication();
  }
}
