import { Vector3 } from "three";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { PhysicsBody } from "./PhysicsBody";
import type { PhysicsWorld } from "./PhysicsWorld";
import type { ShapeDef } from "./ShapeDef";
import { TreePhysics } from "./TreePhysics";

/** Every group bit: the default mask of colliders and queries. */
export const ALL_GROUPS = 0xffff;

let nextColliderId = 1;

/**
 * A collision shape on a 3D node. It follows its node's world transform (position, rotation and
 * scale) and joins the engine's physics world while the component is active. A trigger detects
 * overlaps without blocking and calls `onTriggerEnter(other)`, `onTriggerStay(other)` and
 * `onTriggerExit(other)` on every active component of its node that has them.
 *
 * Settings may change at any time; the world picks them up at its next step.
 */
export abstract class Collider extends Component {
  /** Unique per collider for the whole run; breaks ties between equal distances. */
  readonly id = nextColliderId++;
  isTrigger = false;
  /** Group bits this collider belongs to (16 bits). */
  group = 1;
  /** Group bits this collider meets; triggers see only colliders whose group is in it, and back. */
  mask = ALL_GROUPS;
  /** Offset of the shape from the node's origin, in the node's local space. */
  readonly center = new Vector3();

  /** @internal the world this collider has joined while active */
  _world: PhysicsWorld | null = null;
  /** @internal whether an active component of the node hears stays, as of `_listenersCheckedAt` */
  _hearsStay = false;
  /** @internal whether an active component of the node hears any trigger call, as of `_listenersCheckedAt` */
  _hearsAny = false;
  /** @internal the node's components version the two above were worked out at; -1 before */
  _listenersCheckedAt = -1;
  /** @internal someone asked for this trigger's contacts: they are kept whoever listens */
  _contactsRead = false;

  /** The nearest active body on this node or an ancestor, if any. */
  get body(): PhysicsBody | null {
    for (let n: Node | null = this.owner ?? null; n; n = n.parent) {
      const body = n.getComponent(PhysicsBody);
      if (body?.isActive) return body;
    }
    return null;
  }

  /** True when the collider belongs to a kinematic body (moved by code, not simulated). */
  get isKinematic(): boolean {
    return this.body?.type === "kinematic";
  }

  /** Size of the shape in the node's local space, before scale. */
  abstract getSize(out?: Vector3): Vector3;

  /** @internal the shape for the given world scale, or null when the settings make no shape */
  abstract _shape(scale: Vector3): ShapeDef | null;

  /**
   * @internal writes every setting that shapes the collider into `out` and returns how many, so
   * that the world can tell a change without setters on the vectors
   */
  _signature(out: number[]): number {
    out[0] = this.isTrigger ? 1 : 0;
    out[1] = this.group;
    out[2] = this.mask;
    out[3] = this.center.x;
    out[4] = this.center.y;
    out[5] = this.center.z;
    return this.shapeSignature(out, 6);
  }

  /** Writes the shape's own settings into `out` from index `at`; returns the index after them. */
  protected abstract shapeSignature(out: number[], at: number): number;

  override onEnable(): void {
    this._world = TreePhysics.of(this.owner);
    this._world?._addCollider(this);
  }

  override onDisable(): void {
    this._world?._removeCollider(this);
    this._world = null;
  }
}
