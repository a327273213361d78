import { Box3, type BufferGeometry, Matrix4, Mesh, Vector3 } from "three";
import { Collider } from "./Collider";
import { NodeTransform } from "./NodeTransform";
import type { ShapeDef } from "./ShapeDef";

/**
 * A triangle mesh, meant for static geometry such as buildings. Give it triangles in the node's
 * local space with `setMesh`, or leave it empty to take the meshes under the node's 3D object as
 * they stand when the collider is first built.
 */
export class MeshCollider extends Collider {
  private _vertices: Float32Array | null = null;
  private _indices: Uint32Array | null = null;
  private version = 0;

  get vertices(): Float32Array | null {
    return this._vertices;
  }

  get indices(): Uint32Array | null {
    return this._indices;
  }

  /** Sets the triangles: xyz per vertex, three vertex indices per triangle. */
  setMesh(vertices: Float32Array, indices: Uint32Array): void {
    this._vertices = vertices;
    this._indices = indices;
    this.version++;
  }

  getSize(out = new Vector3()): Vector3 {
    const v = this._vertices;
    if (!v || v.length < 3) return out.set(0, 0, 0);
    const box = new Box3();
    const p = new Vector3();
    for (let i = 0; i + 2 < v.length; i += 3)
      box.expandByPoint(p.set(v[i] ?? 0, v[i + 1] ?? 0, v[i + 2] ?? 0));
    return box.getSize(out);
  }

  _shape(scale: Vector3): ShapeDef | null {
    if (!this._vertices) this.takeMeshesOfNode();
    const source = this._vertices;
    const indices = this._indices;
    if (!source || !indices || indices.length < 3) return null;
    const vertices = new Float32Array(source.length);
    for (let i = 0; i + 2 < source.length; i += 3) {
      vertices[i] = (source[i] ?? 0) * scale.x;
      vertices[i + 1] = (source[i + 1] ?? 0) * scale.y;
      vertices[i + 2] = (source[i + 2] ?? 0) * scale.z;
    }
    return { kind: "mesh", vertices, indices };
  }

  protected shapeSignature(out: number[], at: number): number {
    out[at] = this.version;
    return at + 1;
  }

  /** Collects the triangles of every mesh under the node's 3D object, in the node's local space. */
  private takeMeshesOfNode(): void {
    const root = NodeTransform.object3DOf(this.owner);
    if (!root) return;
    root.updateWorldMatrix(true, true);
    const toLocal = new Matrix4().copy(root.matrixWorld).invert();
    const toNode = new Matrix4();
    const p = new Vector3();
    const vertices: number[] = [];
    const indices: number[] = [];
    root.traverse((object) => {
      if (!(object instanceof Mesh)) return;
      const geometry = object.geometry as BufferGeometry;
      const position = geometry.getAttribute("position");
      if (!position) return;
      toNode.multiplyMatrices(toLocal, object.matrixWorld);
      const base = vertices.length / 3;
      for (let i = 0; i < position.count; i++) {
        p.fromBufferAttribute(position, i).applyMatrix4(toNode);
        vertices.push(p.x, p.y, p.z);
      }
      const index = geometry.getIndex();
      if (index) for (let i = 0; i < index.count; i++) indices.push(base + index.getX(i));
      else for (let i = 0; i < position.count; i++) indices.push(base + i);
    });
    if (indices.length < 3) return;
    this.setMesh(new Float32Array(vertices), new Uint32Array(indices));
  }
}
