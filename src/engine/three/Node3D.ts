import * as THREE from "three";
import { clone as cloneObjectTree } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Node } from "../core/Node";

const DEG = Math.PI / 180;
/** Yaw first, then pitch, then roll: reading or writing the yaw alone leaves the other two alone. */
const EULER_ORDER: THREE.EulerOrder = "YXZ";

// Not in userData: three copies userData through JSON when it clones an object.
const nodesByObject = new WeakMap<THREE.Object3D, Node3D>();

const tmpEuler = new THREE.Euler(0, 0, 0, EULER_ORDER);
const tmpQuat = new THREE.Quaternion();
const tmpMatrix = new THREE.Matrix4();

function eulerToDegrees(q: THREE.Quaternion): THREE.Vector3 {
  tmpEuler.setFromQuaternion(q, EULER_ORDER);
  return new THREE.Vector3(tmpEuler.x / DEG, tmpEuler.y / DEG, tmpEuler.z / DEG);
}

function degreesToQuaternion(v: THREE.Vector3, into: THREE.Quaternion): THREE.Quaternion {
  tmpEuler.set(v.x * DEG, v.y * DEG, v.z * DEG, EULER_ORDER);
  return into.setFromEuler(tmpEuler);
}

/**
 * A node of the 3D world over a three.js object kept in `object3D`. The three.js parent links
 * follow the node tree: a 3D node added to a 3D node also parents its object. Every transform
 * getter returns a fresh value; change it and assign it back.
 */
export class Node3D extends Node {
  /** The node that wraps a three.js object, if any. */
  static of(object: THREE.Object3D): Node3D | null {
    return nodesByObject.get(object) ?? null;
  }

  readonly object3D: THREE.Object3D;

  constructor(name = "", object3D: THREE.Object3D = new THREE.Object3D()) {
    super(name);
    this.object3D = object3D;
    object3D.name = name;
    object3D.rotation.reorder(EULER_ORDER);
    nodesByObject.set(object3D, this);
  }

  override get active(): boolean {
    return super.active;
  }

  override set active(value: boolean) {
    super.active = value;
    this.object3D.visible = super.active;
  }

  /** The render layer (0–31) cameras pick by their culling mask; the node's own object only. */
  get layer(): number {
    const mask = this.object3D.layers.mask;
    return mask === 0 ? 0 : 31 - Math.clz32(mask);
  }

  set layer(value: number) {
    this.object3D.layers.set(value);
  }

  /** Sets the render layer of the node and every object below it. */
  setLayerInTree(value: number): void {
    this.object3D.traverse((o) => o.layers.set(value));
  }

  // ---- local transform ----

  get localPosition(): THREE.Vector3 {
    return this.object3D.position.clone();
  }

  set localPosition(v: THREE.Vector3) {
    this.object3D.position.copy(v);
  }

  /** Local rotation as Euler angles in degrees (x pitch, y yaw, z roll). */
  get localRotationEuler(): THREE.Vector3 {
    return eulerToDegrees(this.object3D.quaternion);
  }

  set localRotationEuler(v: THREE.Vector3) {
    degreesToQuaternion(v, this.object3D.quaternion);
  }

  get localRotationEulerX(): number {
    return this.localRotationEuler.x;
  }

  set localRotationEulerX(deg: number) {
    const q = this.object3D.quaternion;
    if (q.y === 0 && q.z === 0 && Math.abs(q.w) > Math.abs(q.x)) {
      // A pitch alone of less than a right angle reads as no yaw and no roll (a steeper one reads
      // as yaw and roll of a half turn each), so the round trip would come to this quaternion.
      const half = (deg * DEG) / 2;
      q.set(Math.sin(half), 0, 0, Math.cos(half));
      return;
    }
    const e = this.localRotationEuler;
    e.x = deg;
    this.localRotationEuler = e;
  }

  get localRotationEulerY(): number {
    return this.localRotationEuler.y;
  }

  set localRotationEulerY(deg: number) {
    const q = this.object3D.quaternion;
    if (q.x === 0 && q.z === 0) {
      // A turn about the vertical alone reads as no pitch and no roll, so the round trip through
      // Euler angles would come to this same quaternion; walkers and cars turn so every step.
      const half = (deg * DEG) / 2;
      q.set(0, Math.sin(half), 0, Math.cos(half));
      return;
    }
    const e = this.localRotationEuler;
    e.y = deg;
    this.localRotationEuler = e;
  }

  get localRotationEulerZ(): number {
    return this.localRotationEuler.z;
  }

  set localRotationEulerZ(deg: number) {
    const e = this.localRotationEuler;
    e.z = deg;
    this.localRotationEuler = e;
  }

  get localRotation(): THREE.Quaternion {
    return this.object3D.quaternion.clone();
  }

  set localRotation(q: THREE.Quaternion) {
    this.object3D.quaternion.copy(q);
  }

  get localScale(): THREE.Vector3 {
    return this.object3D.scale.clone();
  }

  set localScale(v: THREE.Vector3) {
    this.object3D.scale.copy(v);
  }

  // ---- world transform ----

  get worldMatrix(): THREE.Matrix4 {
    this.object3D.updateWorldMatrix(true, false);
    return this.object3D.matrixWorld.clone();
  }

  /** Where the node stands in the world, current after any change to it or an ancestor. */
  get position(): THREE.Vector3 {
    return this.positionInto(new THREE.Vector3());
  }

  /**
   * `position`, written into `out`: for loops that read many positions and keep none. The AI reads
   * positions many times a frame, so the local position is carried up through each parent's own
   * scale, rotation and position instead of composing and multiplying every world matrix of the
   * chain; the matrices are left as they are. A chain with a hand-set matrix or a pivot is read
   * from the matrices.
   */
  positionInto(out: THREE.Vector3): THREE.Vector3 {
    const own = this.object3D;
    out.copy(own.position);
    for (let o: THREE.Object3D | null = own; o; o = o.parent) {
      if (!o.matrixAutoUpdate || !o.matrixWorldAutoUpdate || o.pivot !== null) {
        own.updateWorldMatrix(true, false);
        return out.setFromMatrixPosition(own.matrixWorld);
      }
      if (o !== own) out.multiply(o.scale).applyQuaternion(o.quaternion).add(o.position);
    }
    return out;
  }

  set position(v: THREE.Vector3) {
    const parent = this.object3D.parent;
    if (!parent) {
      this.object3D.position.copy(v);
      return;
    }
    parent.updateWorldMatrix(true, false);
    this.object3D.position.copy(parent.worldToLocal(v.clone()));
  }

  // three.js brings the world matrices up to date itself when asked for a world quaternion or scale.
  get rotation(): THREE.Quaternion {
    return this.object3D.getWorldQuaternion(new THREE.Quaternion());
  }

  set rotation(q: THREE.Quaternion) {
    const parent = this.object3D.parent;
    if (!parent) {
      this.object3D.quaternion.copy(q);
      return;
    }
    parent.getWorldQuaternion(tmpQuat).invert();
    this.object3D.quaternion.copy(tmpQuat.multiply(q));
  }

  /** World rotation as Euler angles in degrees. */
  get rotationEuler(): THREE.Vector3 {
    return eulerToDegrees(this.rotation);
  }

  set rotationEuler(v: THREE.Vector3) {
    this.rotation = degreesToQuaternion(v, new THREE.Quaternion());
  }

  /** The world scale (the scale part of the world matrix). */
  get scale(): THREE.Vector3 {
    return this.object3D.getWorldScale(new THREE.Vector3());
  }

  /** A point of this node's space in world space. */
  transformPoint(local: THREE.Vector3): THREE.Vector3 {
    this.object3D.updateWorldMatrix(true, false);
    return local.clone().applyMatrix4(this.object3D.matrixWorld);
  }

  /** A world point in this node's space. */
  inverseTransformPoint(world: THREE.Vector3): THREE.Vector3 {
    this.object3D.updateWorldMatrix(true, false);
    return world.clone().applyMatrix4(tmpMatrix.copy(this.object3D.matrixWorld).invert());
  }

  /** A direction of this node's space in world space, rotated only: its length is kept. */
  transformDirection(local: THREE.Vector3): THREE.Vector3 {
    return local.clone().applyQuaternion(this.rotation);
  }

  /** A world direction in this node's space, rotated only. */
  inverseTransformDirection(world: THREE.Vector3): THREE.Vector3 {
    return world.clone().applyQuaternion(this.rotation.invert());
  }

  /** The node's forward axis (+Z of its space) in world space. */
  get forward(): THREE.Vector3 {
    return this.transformDirection(new THREE.Vector3(0, 0, 1));
  }

  /**
   * Turns the node to face a world point: its +Z axis points at it (a camera's view axis, −Z,
   * for camera nodes), with `up` (world) as the up direction.
   */
  lookAt(target: THREE.Vector3, up: THREE.Vector3 = new THREE.Vector3(0, 1, 0)): void {
    const savedUp = this.object3D.up.clone();
    this.object3D.up.copy(up);
    this.object3D.updateWorldMatrix(true, false);
    this.object3D.lookAt(target);
    this.object3D.up.copy(savedUp);
  }

  /**
   * Moves the node under `parent` (or out of any parent). With `keepWorld` the node stays where it
   * is in the world; without, its local transform is kept and its world transform follows the
   * new parent, as with `addChild`.
   */
  setParent(parent: Node | null, keepWorld: boolean): void {
    this.object3D.updateWorldMatrix(true, false);
    const world = this.object3D.matrixWorld.clone();
    if (parent) parent.addChild(this);
    else this.removeSelf();
    if (!keepWorld) return;
    const threeParent = this.object3D.parent;
    if (threeParent) {
      threeParent.updateWorldMatrix(true, false);
      world.premultiply(tmpMatrix.copy(threeParent.matrixWorld).invert());
    }
    world.decompose(this.object3D.position, this.object3D.quaternion, this.object3D.scale);
  }

  /**
   * A copy of this node and its 3D descendants: names, free data (shallow), active flags,
   * transforms and three.js objects (geometry and materials shared, skeletons rebound).
   * Components are not copied; the copy has no parent.
   */
  clone(): Node3D {
    const copied = cloneObjectTree(this.object3D);
    const map = new Map<THREE.Object3D, THREE.Object3D>();
    const walk = (a: THREE.Object3D, b: THREE.Object3D): void => {
      map.set(a, b);
      a.children.forEach((child, i) => {
        const other = b.children[i];
        if (other) walk(child, other);
      });
    };
    walk(this.object3D, copied);
    copied.removeFromParent();
    return this.cloneWith(map);
  }

  private cloneWith(map: Map<THREE.Object3D, THREE.Object3D>): Node3D {
    const object = map.get(this.object3D) ?? this.object3D.clone(false);
    const copy = this.createClone(object);
    copy.name = this.name;
    Object.assign(copy.data, this.data);
    copy.active = this.active;
    for (const child of this.children) {
      if (child instanceof Node3D) copy.addChild(child.cloneWith(map));
    }
    return copy;
  }

  /** Makes the node that wraps a cloned object; subclasses with other constructors override it. */
  protected createClone(object3D: THREE.Object3D): Node3D {
    return new Node3D(this.name, object3D);
  }

  // ---- tree hooks ----

  protected override onParentChanged(): void {
    const parent = this.parent;
    if (parent instanceof Node3D) {
      if (this.object3D.parent !== parent.object3D) parent.object3D.add(this.object3D);
    } else {
      this.object3D.removeFromParent();
    }
  }

  protected override onDestroyed(): void {
    this.object3D.removeFromParent();
    nodesByObject.delete(this.object3D);
  }
}
