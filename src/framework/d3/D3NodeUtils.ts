import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics/Collider";

/** Lookups of named nodes in a model and the back-links from its colliders to its container. */
export class D3NodeUtils {
  /** The first node of that name below `root`, depth first, or null. */
  static getBody(root: Node | null | undefined, name: string): Node | null {
    return root ? root.findByName(name) : null;
  }

  /** Every node of that name below `root`, depth first. */
  static getBodys(root: Node | null | undefined, name: string): Node[] {
    return root ? root.findAllByName(name) : [];
  }

  /**
   * Points `main` of every node of the model that carries a collider to the container, so that a
   * trigger contact or a ray hit on any part of the model leads to its container.
   */
  static setBodyMainPy(model: Node, container: Node): void {
    const walk = (node: Node): void => {
      if (node.getComponent(Collider)) node.data.main = container;
      for (let i = 0; i < node.numChildren; i++) {
        const child = node.getChildAt(i);
        if (child) walk(child);
      }
    };
    walk(model);
  }
}
