import { Log } from "../vesk/Log";

/** Who opens and hides the ad kit's UI scenes by name; the game puts its own up at start. */
export interface UIOpener {
  showUI(name: string, param?: unknown): void;
  hideUI(name: string): void;
}

/** The ad kit's UI scenes by name ("NativeAD" opens "UI/NativeAD.json"). */
export class UI_Manager {
  static opener: UIOpener | null = null;

  static showUI(name: string, param?: unknown): void {
    if (UI_Manager.opener) UI_Manager.opener.showUI(name, param);
    else Log.serror(`UI_Manager: nothing opens the UI "${name}"`);
  }

  static hideUI(name: string): void {
    UI_Manager.opener?.hideUI(name);
  }
}
