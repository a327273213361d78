import type { Node } from "../../../engine/core/Node";
import { handlercreate } from "../../../framework/base/Handler";
import type { q_effectActionRow } from "../../frame/table/q_effectAction";
import { TableAniApi } from "./TableAniApi";

/** Performs one q_effectAction row on a node. */
export class TableComAction {
  static playCom(source: Node, action: q_effectActionRow, callback: () => void): void {
    const path = action.effectActionTarget;
    const target =
      path === "local" ? source : path === "0" ? null : TableAniApi.getTargetByPath(source, path);
    const desc = TableAniApi.getAction(action.effectAction);
    if (!desc) return;
    if (!target) {
      console.log(source, "没初始化完");
      return;
    }
    const performer = (target.getComponent(desc.cls) ?? target.addComponent(desc.cls)) as unknown as Record<
      string,
      (...args: unknown[]) => void
    >;
    performer[desc.action]?.(
      handlercreate(null, callback),
      desc.value,
      action.effectValue,
      action.effectCount,
    );
  }
}
