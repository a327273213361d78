import type { SceneNodeData } from "../../src/engine/ui/scene/SceneData";

/** Walks the nodes of a scene description the way the scene builder does. */
export class SceneNodes {
  /** The root and every child entry that is an object, depth first, in file order. */
  static *walk(node: SceneNodeData): Generator<SceneNodeData> {
    yield node;
    for (const child of Array.isArray(node.child) ? node.child : []) {
      if (typeof child === "object" && child !== null && !Array.isArray(child)) yield* SceneNodes.walk(child);
    }
  }
}
