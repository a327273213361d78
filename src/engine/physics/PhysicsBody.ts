import { Component } from "../core/Component";
import type { PhysicsWorld } from "./PhysicsWorld";
import { TreePhysics } from "./TreePhysics";

export type BodyType = "kinematic" | "dynamic";

/**
 * Marks a node and its descendants as one moving body. A kinematic body follows its node, which
 * game code moves; a dynamic body is simulated (gravity, contacts) and moves its node. Colliders
 * with no body are static, though they still follow their node when it is moved.
 */
export class PhysicsBody extends Component {
  type: BodyType = "kinematic";

  /** @internal */
  _world: PhysicsWorld | null = null;

  get isKinematic(): boolean {
    return this.type === "kinematic";
  }

  override onEnable(): void {
    this._world = TreePhysics.of(this.owner);
    this._world?._bodyChanged(this);
  }

  override onDisable(): void {
    this._world?._bodyChanged(this);
    this._world = null;
  }
}
