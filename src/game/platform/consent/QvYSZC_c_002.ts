import { PlatformAdManager } from "../PlatformAdManager";
import { PolicyDialog } from "./PolicyDialog";

/** The policy view with agree and refuse, portrait. */
export class QvYSZC_c_002 extends PolicyDialog {
  protected readonly scenePath = PlatformAdManager.DIALOG_POLICY_PORTRAIT;
}
