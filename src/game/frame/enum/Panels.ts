import { PanelManager } from "../ui/PanelManager";

/** Numbers the start-up sets on the framework's panel registry. */
export class Panels {
  static readonly GameWin = 1;
  static readonly GameLost = 2;
  static readonly AlertTip = 3;
  static readonly GameWin2 = 4;

  /** Sets up the panel manager, which must be ready before the first panel opens. */
  static init(): void {
    PanelManager.init();
  }
}
