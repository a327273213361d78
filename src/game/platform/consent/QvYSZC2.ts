import { DialogScenes } from "../DialogScenes";
import { PlatformAdManager } from "../PlatformAdManager";
import { PolicyTextView } from "./PolicyTextView";

/** The read-only policy with a back button; nothing is stored. */
export class QvYSZC2 extends PolicyTextView {
  override onAwake(): void {
    super.onAwake();
    this.click(this.find("btnYes"), () => DialogScenes.close(PlatformAdManager.DIALOG_POLICY_READ));
  }
}
