import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { BoneLoopAction } from "./BoneLoopAction";
import { EffectAction3D } from "./EffectAction3D";

/** What performs one action name of q_effectAction: a component class, its method and a fixed value. */
export interface EffectActionDesc {
  cls: new () => Component;
  action: string;
  value: string;
}

const ACTIONS: Readonly<Record<string, EffectActionDesc>> = {
  "3d_ro_Y": { cls: EffectAction3D, action: "rotate", value: "y" },
  "3d_ro_Z": { cls: EffectAction3D, action: "rotate", value: "z" },
  "3d_jump_Y": { cls: EffectAction3D, action: "jump", value: "y" },
  "3d_onceRo_Y": { cls: EffectAction3D, action: "onceRotate", value: "y" },
  "3d_scale": { cls: EffectAction3D, action: "scale", value: "" },
  "3d_play": { cls: EffectAction3D, action: "playEffect", value: "" },
  loop: { cls: BoneLoopAction, action: "loop", value: "" },
};

/** The lookups of the table effects: nodes by path and the performers of the action names. */
export class TableAniApi {
  /** The node a path names below `source` ("mode", "mode/fx"), or null. */
  static getTargetByPath(source: Node, path: string): Node | null {
    let node: Node | null = source;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node?.getChildByName(part) ?? node?.findByName(part) ?? null;
      if (!node) return null;
    }
    return node === source ? null : node;
  }

  static getAction(name: string): EffectActionDesc | null {
    return ACTIONS[name] ?? null;
  }
}
