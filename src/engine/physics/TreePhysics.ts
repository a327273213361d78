import type { Node } from "../core/Node";
import { Stage } from "../ui/Stage";
import type { PhysicsWorld } from "./PhysicsWorld";

/** Finds the physics world a node's colliders join: the one of the stage at the top of its tree. */
export class TreePhysics {
  static of(node: Node): PhysicsWorld | null {
    return Stage.of(node)?.physics ?? null;
  }
}
