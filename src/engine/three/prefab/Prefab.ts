import type * as THREE from "three";
import { clone as cloneObjectTree } from "three/examples/jsm/utils/SkeletonUtils.js";
import type { Node } from "../../core/Node";
import { Node3D } from "../Node3D";

/** Turns one `extras` entry of a prefab node into components (colliders, animators) on an instance. */
export type PrefabExtrasHandler = (node: Node3D, value: unknown, prefab: Prefab) => void;

const extrasHandlers = new Map<string, PrefabExtrasHandler>();

function wrap(object: THREE.Object3D): Node3D {
  const node = new Node3D(object.name, object);
  for (const child of object.children.slice()) node.addChild(wrap(child));
  return node;
}

function runExtras(node: Node3D, prefab: Prefab): void {
  const data = node.object3D.userData;
  for (const [key, handler] of extrasHandlers) {
    if (!(key in data)) continue;
    try {
      handler(node, data[key], prefab);
    } catch (err) {
      console.warn(`[prefab] "${prefab.url}": node "${node.name}" has a bad "${key}":`, err);
    }
  }
  for (const child of node.children) if (child instanceof Node3D) runExtras(child, prefab);
}

/**
 * A loaded prefab: a template tree of three.js objects and its animation clips. Each
 * `instantiate` makes an independent node tree whose root bears the prefab's id.
 */
export class Prefab {
  /**
   * Registers what to do with a node extras key on every instance (the physics layer makes
   * colliders from "collider"). Handlers run before the instance is placed.
   */
  static registerExtras(key: string, handler: PrefabExtrasHandler): void {
    extrasHandlers.set(key, handler);
  }

  /** The file name without folder or extension: "res/a/1001.glb" gives "1001". */
  static idOf(url: string): string {
    const file = url.slice(url.lastIndexOf("/") + 1).split(/[?#]/)[0] ?? "";
    const dot = file.lastIndexOf(".");
    return dot > 0 ? file.slice(0, dot) : file;
  }

  readonly id: string;

  constructor(
    readonly url: string,
    readonly template: THREE.Object3D,
    readonly clips: readonly THREE.AnimationClip[],
  ) {
    this.id = Prefab.idOf(url);
  }

  clip(name: string): THREE.AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** A new instance, placed under `parent` when one is given. */
  instantiate(parent: Node | null = null): Node3D {
    const root = wrap(cloneObjectTree(this.template));
    root.name = this.id;
    root.object3D.name = this.id;
    runExtras(root, this);
    parent?.addChild(root);
    return root;
  }
}
