import { PlatformAdManager } from "../PlatformAdManager";
import { PolicyDialog } from "./PolicyDialog";

/** The policy view with agree and refuse, landscape. */
export class QvYSZC_c_001 extends PolicyDialog {
  protected readonly scenePath = PlatformAdManager.DIALOG_POLICY_LANDSCAPE;
}
