import type { Button } from "../../../engine/ui/widgets/Button";
import type { Label } from "../../../engine/ui/widgets/Label";
import type { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { TaskPanelFlow } from "./TaskPanelFlow";

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor signature
type AcceptBinding = abstract new (...args: any[]) => BaseUIPanel & { txt_desc: Label; btn_start: Button };

/** What the task boxes with a start button share over their scene bindings: the task's text, and "开始" taking it on. */
export function TaskAcceptBox<TBase extends AcceptBinding>(Base: TBase, url: string) {
  abstract class TaskAcceptBoxNode extends Base {
    private flow: TaskPanelFlow | null = null;

    // biome-ignore lint/suspicious/noExplicitAny: forwards the binding's constructor arguments
    constructor(...args: any[]) {
      super(...args);
      this.addComponent(MateUiSize);
    }

    override onEnable(): void {
      super.onEnable();
      this.flow = new TaskPanelFlow(url, this._param);
      this.txt_desc.text = this.flow.task?.tb.taskDesc ?? "";
      this.addClick(this.btn_start);
    }

    override onClickHandler(evt: ClickEvent): void {
      super.onClickHandler(evt);
      if (evt.target !== this.btn_start) return;
      TaskPanelFlow.click();
      this.flow?.finish();
    }
  }
  return TaskAcceptBoxNode;
}
