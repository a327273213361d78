import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../base/BaseScript3D";
import { PlainChain } from "../d3/PlainChain";
import { BaseThing } from "./BaseThing";

// Scratch points of one query's pass; nothing keeps them.
const fromAt = new THREE.Vector3();
const thingAt = new THREE.Vector3();

/** The nearest world object of a query: its container, or null, and its distance. */
export interface NearestThing {
  mode: Node | null;
  d: number;
}

/** All world objects of a query, nearest first, with their distances in the same order. */
export interface ThingsInRange {
  mode: Node[];
  d: number[];
}

/**
 * Distance queries from its own node to the live world objects of one kind. Answers name the
 * objects' container nodes; the owner's own object is never among them. Equal distances keep the
 * order in which the objects were enabled.
 */
export class CheckDistanceAction extends BaseScript3D {
  checkAll(distance: number, type: number): NearestThing {
    return this.nearest(distance, type, false);
  }

  checkAll3D(distance: number, type: number): NearestThing {
    return this.nearest(distance, type, true);
  }

  checkAll2DModes(distance: number, type: number): ThingsInRange {
    return this.all(distance, type, false);
  }

  checkAll3DModes(distance: number, type: number): ThingsInRange {
    return this.all(distance, type, true);
  }

  /** One pass over the objects in range: the first of equal distances stays the nearest. */
  private nearest(distance: number, type: number, in3D: boolean): NearestThing {
    const found: NearestThing = { mode: null, d: 0 };
    this.visit(distance, type, in3D, (node, d) => {
      if (found.mode === null || d < found.d) {
        found.mode = node;
        found.d = d;
      }
    });
    return found;
  }

  private all(distance: number, type: number, in3D: boolean): ThingsInRange {
    const hits: { node: Node; d: number }[] = [];
    this.visit(distance, type, in3D, (node, d) => hits.push({ node, d }));
    // A stable sort: equal distances keep the order the objects were enabled in.
    hits.sort((a, b) => a.d - b.d);
    return { mode: hits.map((h) => h.node), d: hits.map((h) => h.d) };
  }

  /**
   * Each live object of the type within `distance` of the owner, in the order they were enabled.
   * Objects are mostly children of one map node that never moves: for them the local position is
   * the world one, so the walk up the chain is done once per parent and query instead of once per
   * object. Equal to reading each object's `position`: a chain of plain identity transforms leaves
   * a point as it is.
   */
  private visit(distance: number, type: number, in3D: boolean, hit: (node: Node, d: number) => void): void {
    const from = this.owner;
    if (!(from instanceof Node3D)) return;
    const p = from.positionInto(fromAt);
    // Past an endless range an endless point would be in range as read here, and not as read
    // through the chain, which turns it into NaN.
    const shortcut = distance < Number.POSITIVE_INFINITY;
    let checkedParent: THREE.Object3D | null | undefined;
    let parentStill = false;
    for (const thing of BaseThing.liveOfType(type)) {
      const node = thing.owner;
      if (node === from || !(node instanceof Node3D) || node.destroyed) continue;
      const own = node.object3D;
      const parent = own.parent;
      if (parent !== checkedParent) {
        checkedParent = parent;
        parentStill = shortcut && PlainChain.identity(parent);
      }
      const q = parentStill && PlainChain.plain(own) ? own.position : node.positionInto(thingAt);
      const dx = q.x - p.x;
      const dz = q.z - p.z;
      const dy = in3D ? q.y - p.y : 0;
      const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (d <= distance) hit(node, d);
    }
  }
}
