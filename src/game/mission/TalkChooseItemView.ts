import { TalkChooseItemViewUI } from "../frame/generated/res/modules/plot/TalkChooseItemViewUI.generated";

/** One choice of a talk point: its text on a button. */
export class TalkChooseItemView extends TalkChooseItemViewUI {
  /** The plot group the choice tells. */
  group = 0;

  setData(text: string, group: number): void {
    this.des.text = text;
    this.group = group;
  }
}
