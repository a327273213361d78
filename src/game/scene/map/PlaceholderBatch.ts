import * as THREE from "three";
import { Node3D } from "../../../engine/three/Node3D";

/**
 * The stand-ins of a map's far objects: one instanced box per container, all drawn in one call.
 * A container shows or hides its stand-in through the `PlaceholderNode` it holds as `premode`.
 */
export class PlaceholderBatch {
  readonly node: Node3D;
  private readonly mesh: THREE.InstancedMesh;
  private readonly matrices: THREE.Matrix4[] = [];
  private static readonly hidden = new THREE.Matrix4().makeScale(0, 0, 0);

  constructor(capacity: number) {
    const geometry = new THREE.BoxGeometry(1, 1, 1);
    geometry.translate(0, 0.5, 0);
    const material = new THREE.MeshLambertMaterial({ color: 0xffffff });
    this.mesh = new THREE.InstancedMesh(geometry, material, Math.max(1, capacity));
    this.mesh.count = 0;
    this.mesh.frustumCulled = false;
    this.node = new Node3D("placeholders", this.mesh);
  }

  /** A new stand-in box of the given size, standing on the ground at a world point, hidden. */
  add(at: THREE.Vector3, size: THREE.Vector3, yawDeg: number, color: number): PlaceholderNode | null {
    const index = this.mesh.count;
    if (index >= this.mesh.instanceMatrix.count) return null;
    const m = new THREE.Matrix4().compose(
      at,
      new THREE.Quaternion().setFromEuler(new THREE.Euler(0, (yawDeg * Math.PI) / 180, 0)),
      size,
    );
    this.matrices.push(m);
    this.mesh.count = index + 1;
    this.mesh.setColorAt(index, new THREE.Color(color));
    if (this.mesh.instanceColor) this.mesh.instanceColor.needsUpdate = true;
    this.show(index, false);
    return new PlaceholderNode(this, index);
  }

  show(index: number, visible: boolean): void {
    const m = visible ? this.matrices[index] : PlaceholderBatch.hidden;
    if (!m) return;
    this.mesh.setMatrixAt(index, m);
    this.mesh.instanceMatrix.needsUpdate = true;
  }

  isShown(index: number): boolean {
    const m = new THREE.Matrix4();
    this.mesh.getMatrixAt(index, m);
    return !m.equals(PlaceholderBatch.hidden);
  }

  get count(): number {
    return this.mesh.count;
  }
}

/** A container's stand-in: active in the tree while its box is drawn. */
export class PlaceholderNode extends Node3D {
  constructor(
    private readonly batch: PlaceholderBatch,
    readonly index: number,
  ) {
    super("premode");
    this.active = false;
  }

  protected override onActiveInTreeChanged(active: boolean): void {
    super.onActiveInTreeChanged(active);
    this.batch.show(this.index, active);
  }

  protected override onDestroyed(): void {
    this.batch.show(this.index, false);
    super.onDestroyed();
  }
}
