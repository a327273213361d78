import type * as THREE from "three";
import { Component } from "../../src/engine/core/Component";
import { Node3D } from "../../src/engine/three/Node3D";

/** Walks its node round a rectangle at a steady speed, facing where it goes. */
export class PathWalker extends Component {
  corners: THREE.Vector3[] = [];
  /** World units per frame. */
  speed = 0.08;
  private next = 0;

  override onUpdate(): void {
    const node = this.owner;
    const target = this.corners[this.next];
    if (!(node instanceof Node3D) || !target) return;
    const pos = node.localPosition;
    const to = target.clone().sub(pos);
    const d = to.length();
    if (d <= this.speed) {
      node.localPosition = target;
      this.next = (this.next + 1) % this.corners.length;
      return;
    }
    node.localPosition = pos.add(to.multiplyScalar(this.speed / d));
    node.localRotationEulerY = (Math.atan2(to.x, to.z) * 180) / Math.PI;
  }
}
