import type { Component } from "../../engine/core/Component";
import type { ComponentClass, Node } from "../../engine/core/Node";

/** Adding, finding and removing components on a node, as every framework base offers it. */
export class ComOps {
  /** Always adds a new instance; callers that need at most one ask `getCom` first. */
  static addCom<T extends Component>(node: Node, cls: new () => T): T {
    return node.addComponent(cls);
  }

  /** The node's component of the class or of a subclass of it, or null. */
  static getCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
    return node.getComponent(cls);
  }

  /** Destroys the node's component of the class; nothing when there is none. */
  static removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void {
    node.removeComponent(cls);
  }
}
