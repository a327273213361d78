import { Log } from "../vesk/Log";

/**
 * The ad kit's toast. It shows through the game's tip service (published on the global object as
 * `TipsView` once start-up has it), else the text only reaches the log.
 */
export class TipsTool {
  static _instance: TipsTool | null = null;

  static GetInstance(): TipsTool {
    TipsTool._instance ??= new TipsTool();
    return TipsTool._instance;
  }

  ShowTips(text: string): void {
    const tips = (globalThis as { TipsView?: { show(text: string): void } }).TipsView;
    if (tips) tips.show(text);
    else Log.slog(`TipsTool: ${text}`);
  }
}
