import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { Button } from "../../../engine/ui/widgets/Button";
import { Label } from "../../../engine/ui/widgets/Label";
import { LayerManager } from "../../../framework/ui/LayerManager";

/** Above the loading screens, so nothing can cover it. */
const LAYER = 8;

/**
 * A whole-screen notice of start-up, built from the boot files only (it must show when nothing
 * else could load): a text and a button, which removes the notice and runs `onPress`.
 */
export class BootPrompt extends Sprite {
  static readonly SKIN = "localImg/bt_kaishi.png";

  readonly text: Label;
  readonly button: Button;

  constructor(name: string, info: string, buttonName: string, buttonText: string, onPress: () => void) {
    super();
    this.name = name;
    const stage = Engine.current.stage;
    this.left = this.right = this.top = this.bottom = 0;
    this.graphics.drawRect(0, 0, stage.width, stage.height, "#10141c");

    this.text = new Label(info);
    this.text.name = "txt_info";
    this.text.fontSize = 28;
    this.text.color = "#ffffff";
    this.text.wordWrap = true;
    this.text.width = 760;
    this.text.align = "center";
    this.text.valign = "middle";
    // A wrapped label clips to its box: give it room for every line and one spare, since the
    // line count is only estimated.
    this.text.height = this.text.textHeight + this.text.fontSize;
    this.text.centerX = 0;
    this.text.centerY = -60;
    this.addChild(this.text);

    this.button = this.addButton(buttonName, buttonText, onPress);
  }

  /** A button under the text that removes the notice and runs `onPress`; a second one sits beside the first. */
  protected addButton(name: string, text: string, onPress: () => void): Button {
    const button = new Button(BootPrompt.SKIN, text);
    button.name = name;
    // The boot button is one picture, not a strip of pressed states.
    button.stateNum = 1;
    button.labelSize = 36;
    button.labelColors = "#ffffff";
    button.size(340, 108);
    button.centerY = 90;
    button.clickHandler = () => {
      this.destroy();
      onPress();
    };
    // `button` is still unset while the constructor adds the first one.
    const first = this.button as Button | undefined;
    if (first) {
      first.centerX = -190;
      button.centerX = 190;
    } else button.centerX = 0;
    this.addChild(button);
    return button;
  }

  /** Puts the notice on top of everything. */
  protected static place<T extends BootPrompt>(prompt: T): T {
    LayerManager.getLayer(LAYER).addChild(prompt);
    return prompt;
  }
}
