import type { Node } from "../../../engine/core/Node";
import { handlercreate } from "../../../framework/base/Handler";
import type { q_effectActionRow } from "../../frame/table/q_effectAction";
import { TableAniApi } from "./TableAniApi";

/** The q_effectActionType of a row that plays a bone animation. */
const BONE_ROW = 1;

/** Performs one q_effectAction row on a node. */
export class TableComAction {
  static playCom(source: Node, action: q_effectActionRow, callback: () => void): void {
    const path = action.effectActionTarget;
    // A bone-animation row names the file it plays, on the source itself.
    const bone = Number(action.effectActionType) === BONE_ROW;
    const target = bone
      ? source
      : path === "local"
        ? source
        : path === "0"
          ? null
          : TableAniApi.getTargetByPath(source, path);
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
      bone ? path : desc.value,
      action.effectValue,
      action.effectCount,
    );
  }
}
