import * as THREE from "three";

/**
 * Spare room on every reach: bones and attachment points turn with the animation, which the reach
 * allows for, but may also shift a little (a body's bob, a held item set in place after it hangs).
 */
const REACH_SLACK = 1.25;
const REACH_PAD = 0.5;

const scratch = new THREE.Vector3();

/**
 * How far a subtree can reach from its root's origin, in the root's own units, whatever way its
 * nodes are turned: a sphere that still holds every mesh's own culling sphere after the
 * animation has turned bones and attachment points, so the subtree may be left out of a draw
 * whose view misses it without anything three.js would have drawn going missing. Measured when
 * first asked and again after a node is added or removed anywhere below the root. A light,
 * camera or a drawable culled by no sphere of its own below makes the reach infinite: such a
 * subtree is always drawn. So does a bone that no skinned mesh of the subtree is moved by: a
 * mesh elsewhere may be, and its bones must be up to date wherever they hang.
 */
export class SubtreeBounds {
  private static readonly known = new WeakMap<THREE.Object3D, SubtreeBounds>();

  /** The bounds of the subtree under `root`, measured again if it has changed since. */
  static of(root: THREE.Object3D): SubtreeBounds {
    let bounds = SubtreeBounds.known.get(root);
    if (!bounds) {
      bounds = new SubtreeBounds(root);
      SubtreeBounds.known.set(root, bounds);
    }
    if (bounds.changed) bounds.measure();
    return bounds;
  }

  /** The reach with its slack, in the root's units; infinite when it must always be drawn. */
  reach = Number.POSITIVE_INFINITY;
  private changed = true;
  // One listener per root: three.js keeps a listener once however often it is added.
  private readonly onChange = (): void => {
    this.changed = true;
  };

  private constructor(private readonly root: THREE.Object3D) {}

  /**
   * Whether the subtree could show anything inside `frustum`, by the root's current world matrix;
   * measured again first if the subtree has changed, so that the bounds may be kept and asked again.
   */
  mayShowIn(frustum: THREE.Frustum, sphere: THREE.Sphere): boolean {
    if (this.changed) this.measure();
    if (this.reach === Number.POSITIVE_INFINITY) return true;
    const world = this.root.matrixWorld;
    sphere.center.setFromMatrixPosition(world);
    sphere.radius = this.reach * world.getMaxScaleOnAxis();
    return frustum.intersectsSphere(sphere);
  }

  private measure(): void {
    this.changed = false;
    const bones: THREE.Bone[] = [];
    const skins: THREE.SkinnedMesh[] = [];
    const reach = this.reachOf(this.root, bones, skins);
    const moved = new Set(skins.flatMap((s) => s.skeleton?.bones ?? []));
    const ownBones = bones.every((b) => moved.has(b));
    this.reach = ownBones ? reach * REACH_SLACK + REACH_PAD : Number.POSITIVE_INFINITY;
  }

  /** The reach of `o` and what hangs below it about its origin, in its own units. */
  private reachOf(o: THREE.Object3D, bones: THREE.Bone[], skins: THREE.SkinnedMesh[]): number {
    o.addEventListener("childadded", this.onChange);
    o.addEventListener("childremoved", this.onChange);
    if (o instanceof THREE.Bone) bones.push(o);
    else if (o instanceof THREE.SkinnedMesh) skins.push(o);
    let reach = SubtreeBounds.ownReach(o);
    for (const child of o.children) {
      if (reach === Number.POSITIVE_INFINITY) break;
      if (child.pivot !== null) return Number.POSITIVE_INFINITY;
      // A matrix set by hand is where the child stands; otherwise its parts are composed each pass.
      const offset = child.matrixAutoUpdate
        ? child.position.length()
        : scratch.setFromMatrixPosition(child.matrix).length();
      const scale = child.matrixAutoUpdate
        ? Math.max(Math.abs(child.scale.x), Math.abs(child.scale.y), Math.abs(child.scale.z))
        : child.matrix.getMaxScaleOnAxis();
      reach = Math.max(reach, offset + scale * this.reachOf(child, bones, skins));
    }
    return reach;
  }

  /** How far `o`'s own drawing reaches from its origin: plain meshes and skinned ones by their spheres. */
  private static ownReach(o: THREE.Object3D): number {
    const drawable = o as Partial<THREE.Mesh & THREE.SkinnedMesh & THREE.InstancedMesh & THREE.Points>;
    if (o instanceof THREE.Light || o instanceof THREE.Camera) return Number.POSITIVE_INFINITY;
    if (drawable.isInstancedMesh || drawable.isPoints || o instanceof THREE.Line || o instanceof THREE.Sprite)
      return Number.POSITIVE_INFINITY;
    if (!drawable.isMesh)
      return o.type === "Object3D" || o.type === "Group" || o.type === "Bone" ? 0 : Number.POSITIVE_INFINITY;
    if (!o.frustumCulled) return Number.POSITIVE_INFINITY;
    const geometry = drawable.geometry;
    if (!geometry) return 0;
    // A skinned mesh is culled by its own sphere once three.js has made one, else by its geometry's.
    let sphere = drawable.isSkinnedMesh ? drawable.boundingSphere : null;
    if (!sphere) {
      if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
      sphere = geometry.boundingSphere;
    }
    if (!sphere || Number.isNaN(sphere.radius)) return Number.POSITIVE_INFINITY;
    return sphere.center.length() + sphere.radius;
  }
}
