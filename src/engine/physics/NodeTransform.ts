import type { Matrix4, Object3D, Quaternion, Vector3 } from "three";
import type { Node } from "../core/Node";
import { Node3D } from "../three/Node3D";

/** Reads and writes the world transform of the node a collider or body sits on. */
export class NodeTransform {
  /** The three.js object behind a 3D node, or null for a plain node. */
  static object3DOf(node: Node): Object3D | null {
    return node instanceof Node3D ? node.object3D : null;
  }

  /** The node's world matrix; identity for a plain node. */
  static worldMatrix(node: Node, out: Matrix4): Matrix4 {
    if (!(node instanceof Node3D)) return out.identity();
    node.object3D.updateWorldMatrix(true, false);
    return out.copy(node.object3D.matrixWorld);
  }

  /** Places the node at a world position and rotation, keeping its scale. */
  static setWorldPose(node: Node, position: Vector3, rotation: Quaternion): void {
    if (!(node instanceof Node3D)) return;
    node.position = position;
    node.rotation = rotation;
  }
}
