import { Log } from "../vesk/Log";

/**
 * The ad kit's toast. It shows through the game's tip service (`show`, set when the game wires
 * itself up), else the text only reaches the log.
 */
export class TipsTool {
  static _instance: TipsTool | null = null;
  /** Where toasts go; the consent dialogs toast before the game's other services are up. */
  static show: ((text: string) => void) | null = null;

  static GetInstance(): TipsTool {
    TipsTool._instance ??= new TipsTool();
    return TipsTool._instance;
  }

  ShowTips(text: string): void {
    if (TipsTool.show) TipsTool.show(text);
    else Log.slog(`TipsTool: ${text}`);
  }
}
