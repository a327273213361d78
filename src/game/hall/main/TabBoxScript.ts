import type { Node } from "../../../engine/core/Node";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { Button } from "../../../engine/ui/widgets/Button";
import { BaseScript } from "../../../framework/base/BaseScript";
import { CommonEnum } from "../../frame/enum/CommonEnum";

/**
 * Tabs: a tap on a button of `tab` selects it, shows the child of `content` at its index (when
 * there is one) and tells the owner's node the index (`TAB_SELECT`) and the button's name
 * (`TAB_SELECT_LABEL`).
 */
export class TabBoxScript extends BaseScript {
  tab: Node | null = null;
  content: Node | null = null;
  selectedIndex = -1;

  /** Binds the tab buttons once both boxes are set, and selects the first. */
  bind(tab: Node, content: Node | null): void {
    this.tab = tab;
    this.content = content;
    tab.children.forEach((button, i) => {
      this.subs.click(button, () => this.select(i));
    });
    this.select(0);
  }

  select(index: number): void {
    const buttons = this.tab?.children ?? [];
    const chosen = buttons[index];
    if (!chosen || index === this.selectedIndex) return;
    this.selectedIndex = index;
    buttons.forEach((b, i) => {
      if ("selected" in b) (b as Button).selected = i === index;
    });
    (this.content?.children ?? []).forEach((page, i) => {
      (page as Sprite).visible = i === index;
    });
    this.owner.event(CommonEnum.TAB_SELECT, index);
    this.owner.event(CommonEnum.TAB_SELECT_LABEL, chosen.name);
  }
}
