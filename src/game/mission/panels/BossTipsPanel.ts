import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { BossTipsPanelUI } from "../../frame/generated/res/modules/tips/BossTipsPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** How long the warning stands before the game goes on by itself. */
const SHOW_MS = 2000;

/** The boss warning before a boss task: a tap, or two seconds, and the fight goes on. */
export class BossTipsPanel extends BossTipsPanelUI {
  private flow: TaskPanelFlow | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const flow = new TaskPanelFlow(UINAME.BossTipsPanel, this._param);
    this.flow = flow;
    this.addClick(this);
    api.scene.scope.once(SHOW_MS, () => flow.finish());
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    this.flow?.finish();
  }
}
