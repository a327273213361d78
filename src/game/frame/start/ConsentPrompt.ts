import { BootPrompt } from "./BootPrompt";

/**
 * Shown while start-up waits for privacy consent, so that the player sees why nothing else
 * comes. Accepting removes it and hands on; there is no way to refuse but to leave the game.
 */
export class ConsentPrompt extends BootPrompt {
  static readonly TEXT = "欢迎来到游戏！请阅读并同意《用户协议》和《隐私政策》后开始游戏。";
  static readonly ACCEPT = "同意";

  static show(info: string, onAccept: () => void): ConsentPrompt {
    const text = info === "" ? ConsentPrompt.TEXT : info;
    return BootPrompt.place(
      new ConsentPrompt("ConsentPrompt", text, "btn_accept", ConsentPrompt.ACCEPT, onAccept),
    );
  }
}
