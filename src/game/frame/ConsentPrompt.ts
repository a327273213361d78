import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { Button } from "../../engine/ui/widgets/Button";
import { Label } from "../../engine/ui/widgets/Label";
import { LayerManager } from "../../framework/ui/LayerManager";

/** Above the loading screens, so nothing can cover it. */
const LAYER = 8;

/**
 * Shown while start-up waits for privacy consent, so that the player sees why nothing else
 * comes. Accepting removes it and hands on; there is no way to refuse but to leave the game.
 */
export class ConsentPrompt extends Sprite {
  static readonly TEXT = "欢迎来到游戏！请阅读并同意《用户协议》和《隐私政策》后开始游戏。";
  static readonly ACCEPT = "同意";
  static readonly SKIN = "localImg/bt_kaishi.png";

  readonly btn_accept: Button;

  constructor(info: string, onAccept: () => void) {
    super();
    this.name = "ConsentPrompt";
    const stage = Engine.current.stage;
    this.left = this.right = this.top = this.bottom = 0;
    this.graphics.drawRect(0, 0, stage.width, stage.height, "#10141c");

    const text = new Label(info === "" ? ConsentPrompt.TEXT : info);
    text.name = "txt_consent";
    text.fontSize = 28;
    text.color = "#ffffff";
    text.wordWrap = true;
    text.width = 760;
    text.align = "center";
    text.valign = "middle";
    // A wrapped label clips to its box: give it room for every line and one spare, since the
    // line count is only estimated.
    text.height = text.textHeight + text.fontSize;
    text.centerX = 0;
    text.centerY = -60;
    this.addChild(text);

    this.btn_accept = new Button(ConsentPrompt.SKIN, ConsentPrompt.ACCEPT);
    this.btn_accept.name = "btn_accept";
    // The boot button is one picture, not a strip of pressed states.
    this.btn_accept.stateNum = 1;
    this.btn_accept.labelSize = 36;
    this.btn_accept.labelColors = "#ffffff";
    this.btn_accept.size(340, 108);
    this.btn_accept.centerX = 0;
    this.btn_accept.centerY = 90;
    this.btn_accept.clickHandler = () => {
      this.destroy();
      onAccept();
    };
    this.addChild(this.btn_accept);
  }

  /** Puts a prompt on top of everything. */
  static show(info: string, onAccept: () => void): ConsentPrompt {
    const prompt = new ConsentPrompt(info, onAccept);
    LayerManager.getLayer(LAYER).addChild(prompt);
    return prompt;
  }
}
