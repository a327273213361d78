import type * as THREE from "three";

/**
 * The objects a draw acts on (meshes, lights, sprites), in the order a walk of the whole tree
 * meets them, gathered by the matrix pass as it goes. While `walk` runs they stand as the scene's
 * only children, each with none of its own, so that the renderer's walk visits these few rather
 * than the thousands of plain nodes, bones and groups between them, which it would only pass
 * through. Some are kept whole and walked below as they stand: what the matrix pass does not walk
 * below (a camera's children), a level of detail that picks its child in the draw, a group whose
 * order sorts what it holds.
 */
export class DrawList {
  private readonly items: THREE.Object3D[] = [];
  private readonly whole = new Set<THREE.Object3D>();
  /** The items whose children `walk` has put aside, and those children. */
  private readonly lenders: THREE.Object3D[] = [];
  private readonly lent: THREE.Object3D[][] = [];

  /** Whether the renderer's walk does nothing at `o` but go on to its children. */
  static passesThrough(o: THREE.Object3D): boolean {
    const kind = o as Partial<THREE.Group & THREE.Bone & THREE.Scene>;
    if (kind.isGroup) return o.renderOrder === 0;
    return o.type === "Object3D" || kind.isBone === true || kind.isScene === true;
  }

  /** Whether the renderer must walk below `o` itself rather than be handed what is there. */
  static keptWhole(o: THREE.Object3D): boolean {
    return (
      (o as Partial<THREE.LOD>).isLOD === true ||
      ((o as Partial<THREE.Group>).isGroup === true && o.renderOrder !== 0)
    );
  }

  /** Adds `o`; whole, the draw walks below it too, and nothing below it should be added. */
  add(o: THREE.Object3D, whole = false): void {
    this.items.push(o);
    if (whole) this.whole.add(o);
  }

  clear(): void {
    this.items.length = 0;
    this.whole.clear();
  }

  /** Runs `draw` with the list standing in for `scene`'s tree; the tree is back whatever happens. */
  walk<T>(scene: THREE.Object3D, draw: () => T): T {
    const own = scene.children;
    scene.children = this.items;
    try {
      for (const o of this.items) {
        if (o.children.length === 0 || this.whole.has(o)) continue;
        this.lenders.push(o);
        this.lent.push(o.children);
        o.children = [];
      }
      return draw();
    } finally {
      scene.children = own;
      for (let i = 0; i < this.lenders.length; i++)
        (this.lenders[i] as THREE.Object3D).children = this.lent[i] as THREE.Object3D[];
      this.lenders.length = 0;
      this.lent.length = 0;
    }
  }
}
