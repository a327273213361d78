import type RAPIER from "@dimforge/rapier3d-compat";
import { Matrix4, Quaternion, Vector3 } from "three";
import { Node } from "../core/Node";
import type { FrameHook } from "../time/FrameLoop";
import { ALL_GROUPS, type Collider } from "./Collider";
import { NodeTransform } from "./NodeTransform";
import type { PhysicsBody } from "./PhysicsBody";
import { type Rapier, RapierLoader } from "./RapierLoader";
import type { RayHit, Vec3Like } from "./RayHit";
import type { ShapeSpec } from "./ShapeSpec";
import { TransformWatch, type WatchedTransform } from "./TransformWatch";
import { TriggerContacts } from "./TriggerContacts";

/** What the world needs of the engine: a place in the frame before component updates. */
export interface PhysicsHost {
  addBeforeUpdate(hook: FrameHook): void;
  removeHook(hook: FrameHook): void;
}

interface Entry {
  readonly collider: Collider;
  raw: RAPIER.Collider | null;
  /** The kinematic body of its own that a moving collider rides on. */
  ownBody: RAPIER.RigidBody | null;
  /** The simulated body it is fixed to, which moves it. */
  dynamic: PhysicsBody | null;
  readonly matrix: Matrix4;
  readonly scale: Vector3;
  readonly signature: number[];
  /** How many numbers of `signature` count; -1 until built. */
  signatureLength: number;
  /** The node's 3D object under watch; null for a plain node, which never moves. */
  transform: WatchedTransform | null;
  /** The transform's world version the collider was last placed from. */
  placedVersion: number;
  /** The last step it was built or seen moving. */
  movedAt: number;
}

/** Colliders a nearest-hit ray may start inside before it lists every hit instead. */
const MAX_START_INSIDE = 8;
/** Static colliders still for this many steps are looked at only every `STATIC_SWEEP` steps. */
const RECENT_STEPS = 60;
const STATIC_SWEEP = 8;
const IDENTITY_ROTATION = { x: 0, y: 0, z: 0, w: 1 };
const scratchMatrix = new Matrix4();
const scratchPosition = new Vector3();
const scratchRotation = new Quaternion();
const scratchScale = new Vector3();
const scratchSignature: number[] = [];

/**
 * The engine's physics: rapier underneath, colliders on nodes above. Switched on by `enable()`,
 * which loads the library; until then every query finds nothing. Each frame, before component
 * updates, it moves colliders to their nodes, steps the simulation, moves nodes of dynamic
 * bodies and delivers trigger calls, so that queries made by components see this frame's
 * positions.
 *
 * Rays do not hit colliders their start lies inside. Queries hit a collider when its `group`
 * shares a bit with the query's `mask`, triggers included.
 */
export class PhysicsWorld {
  private lib: Rapier | null = null;
  private world: RAPIER.World | null = null;
  private events: RAPIER.EventQueue | null = null;
  private ray: RAPIER.Ray | null = null;
  private enabling: Promise<boolean> | null = null;
  private disposed = false;
  private stepIndex = 0;
  private readonly entries = new Map<Collider, Entry>();
  private readonly byHandle = new Map<number, Collider>();
  private readonly dynamicBodies = new Map<PhysicsBody, RAPIER.RigidBody>();
  private readonly contacts = new TriggerContacts();
  private readonly watch = new TransformWatch();
  private readonly stepHook: FrameHook = () => this.step();

  constructor(private readonly host: PhysicsHost) {}

  /** True once the library is loaded and the world runs. */
  get isReady(): boolean {
    return this.world !== null;
  }

  /** Steps run so far. */
  get steps(): number {
    return this.stepIndex;
  }

  /** Loads the library (once per run) and starts stepping each frame; resolves false when it cannot. */
  enable(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.enabling ??= RapierLoader.load().then(
      (lib) => {
        if (this.disposed) return false;
        this.start(lib);
        return true;
      },
      (error: unknown) => {
        console.warn(`Physics: the physics library did not load (${String(error)}); queries find nothing`);
        this.enabling = null;
        return false;
      },
    );
    return this.enabling;
  }

  /** Frees the world; the engine calls it when it shuts down. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.host.removeHook(this.stepHook);
    this.entries.clear();
    this.byHandle.clear();
    this.dynamicBodies.clear();
    this.contacts.clear();
    this.events?.free();
    this.world?.free();
    this.world = null;
    this.events = null;
  }

  /** One physics step; runs by itself each frame once enabled. */
  step(): void {
    const world = this.world;
    if (!world || !this.events) return;
    this.stepIndex++;
    this.watch.nextStep();
    for (const entry of this.entries.values()) if (this.isDue(entry)) this.sync(entry);
    // World.step would also re-map the script-side handles of every body and collider to pick
    // up soft-body tears, a cost that grows with the city; this world has no soft bodies.
    world.physicsPipeline.step(
      world.gravity,
      world.integrationParameters,
      world.islands,
      world.broadPhase,
      world.narrowPhase,
      world.bodies,
      world.colliders,
      world.softBodies,
      world.impulseJoints,
      world.multibodyJoints,
      world.ccdSolver,
      this.events,
    );
    for (const [body, raw] of this.dynamicBodies) {
      const t = raw.translation();
      const r = raw.rotation();
      NodeTransform.setWorldPose(
        body.owner,
        scratchPosition.set(t.x, t.y, t.z),
        scratchRotation.set(r.x, r.y, r.z, r.w),
      );
    }
    this.events.drainCollisionEvents((h1, h2, started) => {
      const a = this.byHandle.get(h1);
      const b = this.byHandle.get(h2);
      if (!a || !b) return;
      if (started) this.contacts.began(a, b, this.stepIndex);
      else this.contacts.ended(a, b);
    });
    this.contacts.deliver(this.stepIndex);
  }

  // ---- queries ----

  /** The nearest collider on the segment from `from` to `to`, or null. */
  raycast(from: Vec3Like, to: Vec3Like, mask = ALL_GROUPS): RayHit | null {
    const hits = this.segment(from, to, mask, true);
    return hits[0] ?? null;
  }

  /** Every collider on the segment from `from` to `to`, nearest first. */
  raycastAll(from: Vec3Like, to: Vec3Like, mask = ALL_GROUPS): RayHit[] {
    return this.segment(from, to, mask, false);
  }

  /** The nearest collider within `length` of `origin` along `direction`, or null. */
  raycastDirection(origin: Vec3Like, direction: Vec3Like, length: number, mask = ALL_GROUPS): RayHit | null {
    return this.along(origin, direction, length, mask, true)[0] ?? null;
  }

  /** Every collider within `length` of `origin` along `direction`, nearest first. */
  raycastAllDirection(origin: Vec3Like, direction: Vec3Like, length: number, mask = ALL_GROUPS): RayHit[] {
    return this.along(origin, direction, length, mask, false);
  }

  /** Whether anything lies on the segment from `from` to `to`. */
  hitsAnything(from: Vec3Like, to: Vec3Like, mask = ALL_GROUPS): boolean {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const length = Math.hypot(dx, dy, dz);
    const world = this.world;
    if (!world || !(length > 0)) return false;
    const ray = this.aim(from, dx / length, dy / length, dz / length);
    if (!ray) return false;
    let found = false;
    world.intersectionsWithRay(
      ray,
      length,
      true,
      (hit) => {
        if (hit.timeOfImpact <= 0 || !this.byHandle.has(hit.collider.handle)) return true;
        found = true;
        return false;
      },
      undefined,
      PhysicsWorld.queryGroups(mask),
    );
    return found;
  }

  /** Colliders overlapping a sphere, in order of creation. */
  overlapSphere(center: Vec3Like, radius: number, mask = ALL_GROUPS): Collider[] {
    if (!this.lib || !(radius > 0)) return [];
    return this.overlap(center, IDENTITY_ROTATION, new this.lib.Ball(radius), mask);
  }

  /** Colliders overlapping a box of full `size` around `center`, in order of creation. */
  overlapBox(
    center: Vec3Like,
    size: Vec3Like,
    rotation: { x: number; y: number; z: number; w: number } = IDENTITY_ROTATION,
    mask = ALL_GROUPS,
  ): Collider[] {
    if (!this.lib || !(size.x > 0 && size.y > 0 && size.z > 0)) return [];
    return this.overlap(center, rotation, new this.lib.Cuboid(size.x / 2, size.y / 2, size.z / 2), mask);
  }

  /** The colliders inside a trigger now, in order of entry. */
  contactsOf(trigger: Collider): Collider[] {
    return this.contacts.contactsOf(trigger);
  }

  // ---- registration, called by the components ----

  /** @internal */
  _addCollider(collider: Collider): void {
    if (this.disposed || this.entries.has(collider)) return;
    this.entries.set(collider, {
      collider,
      raw: null,
      ownBody: null,
      dynamic: null,
      matrix: new Matrix4(),
      scale: new Vector3(),
      signature: [],
      signatureLength: -1,
      transform: null,
      placedVersion: 0,
      movedAt: 0,
    });
  }

  /** @internal */
  _removeCollider(collider: Collider): void {
    const entry = this.entries.get(collider);
    if (!entry) return;
    this.unbuild(entry);
    this.entries.delete(collider);
  }

  /** @internal a body came or went: colliders under its node are rebuilt at the next step */
  _bodyChanged(body: PhysicsBody): void {
    for (const entry of this.entries.values()) {
      if (PhysicsWorld.isUnder(entry.collider.owner, body.owner)) this.unbuild(entry);
    }
    const raw = this.dynamicBodies.get(body);
    if (raw) {
      this.dynamicBodies.delete(body);
      this.world?.removeRigidBody(raw);
    }
  }

  // ---- internals ----

  private start(lib: Rapier): void {
    this.lib = lib;
    this.world = new lib.World({ x: 0, y: -9.81, z: 0 });
    this.world.timestep = 1 / 60;
    this.events = new lib.EventQueue(true);
    this.ray = new lib.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
    this.host.addBeforeUpdate(this.stepHook);
  }

  /**
   * Moving colliders are looked at every step, and so are static ones (no body, not a trigger)
   * that are new or moved lately; the other static ones, a slice of them each step, since a
   * city's thousands of buildings stand still.
   */
  private isDue(entry: Entry): boolean {
    return (
      entry.signatureLength < 0 ||
      entry.ownBody !== null ||
      entry.dynamic !== null ||
      this.stepIndex - entry.movedAt < RECENT_STEPS ||
      entry.collider.id % STATIC_SWEEP === this.stepIndex % STATIC_SWEEP
    );
  }

  private sync(entry: Entry): void {
    const c = entry.collider;
    const length = c._signature(scratchSignature);
    if (!PhysicsWorld.sameNumbers(scratchSignature, entry.signature, length, entry.signatureLength)) {
      this.unbuild(entry);
      this.build(entry);
      return;
    }
    if (entry.dynamic) return;
    if (!entry.transform) return;
    const version = this.watch.worldVersion(entry.transform);
    if (version === entry.placedVersion) return;
    entry.placedVersion = version;
    entry.movedAt = this.stepIndex;
    const m = NodeTransform.worldMatrix(c.owner, scratchMatrix);
    if (m.equals(entry.matrix)) return;
    if (!entry.raw) {
      this.build(entry);
      return;
    }
    entry.matrix.copy(m);
    m.decompose(scratchPosition, scratchRotation, scratchScale);
    if (!scratchScale.equals(entry.scale)) {
      entry.scale.copy(scratchScale);
      const spec = c._shape(scratchScale);
      if (!spec) {
        this.unbuild(entry);
        return;
      }
      entry.raw.setShape(this.makeShape(spec));
    }
    const p = scratchPosition.copy(c.center).applyMatrix4(m);
    if (entry.ownBody) {
      entry.ownBody.setTranslation(p, true);
      entry.ownBody.setRotation(scratchRotation, true);
    } else {
      entry.raw.setTranslation(p);
      entry.raw.setRotation(scratchRotation);
    }
  }

  private build(entry: Entry): void {
    const lib = this.lib;
    const world = this.world;
    if (!lib || !world) return;
    const c = entry.collider;
    const object = NodeTransform.object3DOf(c.owner);
    entry.transform = object ? this.watch.track(object) : null;
    entry.placedVersion = entry.transform ? this.watch.worldVersion(entry.transform) : 0;
    entry.movedAt = this.stepIndex;
    const m = NodeTransform.worldMatrix(c.owner, entry.matrix);
    m.decompose(scratchPosition, scratchRotation, entry.scale);
    const spec = c._shape(entry.scale);
    entry.signatureLength = c._signature(entry.signature);
    if (!spec) {
      console.warn(`Physics: collider on "${c.owner.name}" has no size; left out until its size changes`);
      return;
    }
    const desc = new lib.ColliderDesc(this.makeShape(spec))
      .setSensor(c.isTrigger)
      .setCollisionGroups((((c.group & ALL_GROUPS) << 16) | (c.mask & ALL_GROUPS)) >>> 0);
    if (c.isTrigger) {
      desc
        .setActiveEvents(lib.ActiveEvents.COLLISION_EVENTS)
        .setActiveCollisionTypes(lib.ActiveCollisionTypes.ALL);
    }
    const rotation = scratchRotation.clone();
    const position = scratchPosition.copy(c.center).applyMatrix4(m);
    const body = c.body;
    if (body?.type === "dynamic") {
      const raw = this.dynamicBody(body);
      const inverse = new Quaternion(
        raw.rotation().x,
        raw.rotation().y,
        raw.rotation().z,
        raw.rotation().w,
      ).invert();
      const t = raw.translation();
      position.sub(new Vector3(t.x, t.y, t.z)).applyQuaternion(inverse);
      desc.setTranslation(position.x, position.y, position.z).setRotation(inverse.multiply(rotation));
      entry.raw = world.createCollider(desc, raw);
      entry.dynamic = body;
    } else if (body?.type === "kinematic" || c.isTrigger) {
      const bodyDesc = lib.RigidBodyDesc.kinematicPositionBased()
        .setTranslation(position.x, position.y, position.z)
        .setRotation(rotation);
      entry.ownBody = world.createRigidBody(bodyDesc);
      entry.raw = world.createCollider(desc, entry.ownBody);
    } else {
      desc.setTranslation(position.x, position.y, position.z).setRotation(rotation);
      entry.raw = world.createCollider(desc);
    }
    this.byHandle.set(entry.raw.handle, c);
  }

  private unbuild(entry: Entry): void {
    const world = this.world;
    entry.signatureLength = -1;
    if (!entry.raw || !world) return;
    this.byHandle.delete(entry.raw.handle);
    if (entry.ownBody) world.removeRigidBody(entry.ownBody);
    else world.removeCollider(entry.raw, true);
    entry.raw = null;
    entry.ownBody = null;
    entry.dynamic = null;
    this.contacts.removed(entry.collider);
  }

  private dynamicBody(body: PhysicsBody): RAPIER.RigidBody {
    let raw = this.dynamicBodies.get(body);
    if (raw) return raw;
    const lib = this.lib!;
    NodeTransform.worldMatrix(body.owner, scratchMatrix).decompose(
      scratchPosition,
      scratchRotation,
      scratchScale,
    );
    const desc = lib.RigidBodyDesc.dynamic()
      .setTranslation(scratchPosition.x, scratchPosition.y, scratchPosition.z)
      .setRotation(scratchRotation);
    raw = this.world!.createRigidBody(desc);
    this.dynamicBodies.set(body, raw);
    return raw;
  }

  private makeShape(spec: ShapeSpec): RAPIER.Shape {
    const lib = this.lib!;
    switch (spec.kind) {
      case "box":
        return new lib.Cuboid(spec.halfX, spec.halfY, spec.halfZ);
      case "sphere":
        return new lib.Ball(spec.radius);
      case "capsule":
        return new lib.Capsule(spec.halfHeight, spec.radius);
      case "mesh":
        return new lib.TriMesh(spec.vertices, spec.indices);
    }
  }

  private segment(from: Vec3Like, to: Vec3Like, mask: number, nearestOnly: boolean): RayHit[] {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const length = Math.hypot(dx, dy, dz);
    if (!(length > 0)) return [];
    return this.cast(from, dx / length, dy / length, dz / length, length, mask, nearestOnly);
  }

  private along(
    origin: Vec3Like,
    direction: Vec3Like,
    length: number,
    mask: number,
    nearestOnly: boolean,
  ): RayHit[] {
    const n = Math.hypot(direction.x, direction.y, direction.z);
    if (!(n > 0) || !(length > 0)) return [];
    return this.cast(origin, direction.x / n, direction.y / n, direction.z / n, length, mask, nearestOnly);
  }

  private aim(origin: Vec3Like, dx: number, dy: number, dz: number): RAPIER.Ray | null {
    const ray = this.ray;
    if (!ray) return null;
    ray.origin = { x: origin.x, y: origin.y, z: origin.z };
    ray.dir = { x: dx, y: dy, z: dz };
    return ray;
  }

  private cast(
    origin: Vec3Like,
    dx: number,
    dy: number,
    dz: number,
    length: number,
    mask: number,
    nearestOnly: boolean,
  ): RayHit[] {
    const ray = this.aim(origin, dx, dy, dz);
    const world = this.world;
    if (!ray || !world) return [];
    const groups = PhysicsWorld.queryGroups(mask);
    const found: { collider: Collider; toi: number; nx: number; ny: number; nz: number }[] = [];
    const keep = (hit: RAPIER.RayColliderIntersection) => {
      const collider = this.byHandle.get(hit.collider.handle);
      if (collider) {
        found.push({ collider, toi: hit.timeOfImpact, nx: hit.normal.x, ny: hit.normal.y, nz: hit.normal.z });
      }
    };
    // A start inside a collider meets it at 0: such colliders are not in the ray's way. For the
    // nearest hit alone, casting again past them is cheaper than listing every hit.
    let listAll = !nearestOnly;
    if (nearestOnly) {
      let hit = world.castRayAndGetNormal(ray, length, true, undefined, groups);
      const inside = new Set<number>();
      const outside = (c: RAPIER.Collider) => !inside.has(c.handle);
      while (hit && hit.timeOfImpact <= 0 && inside.size < MAX_START_INSIDE) {
        inside.add(hit.collider.handle);
        hit = world.castRayAndGetNormal(ray, length, true, undefined, groups, undefined, undefined, outside);
      }
      if (hit && hit.timeOfImpact > 0) keep(hit);
      else listAll = hit !== null;
    }
    if (listAll) {
      world.intersectionsWithRay(
        ray,
        length,
        true,
        (hit) => {
          if (hit.timeOfImpact > 0) keep(hit);
          return true;
        },
        undefined,
        groups,
      );
      found.sort((a, b) => a.toi - b.toi || a.collider.id - b.collider.id);
      if (nearestOnly) found.length = Math.min(found.length, 1);
    }
    return found.map((f) => {
      const node = f.collider.owner;
      const main = node.data.main;
      return {
        point: new Vector3(origin.x + dx * f.toi, origin.y + dy * f.toi, origin.z + dz * f.toi),
        normal: new Vector3(f.nx, f.ny, f.nz),
        distance: f.toi,
        collider: f.collider,
        node,
        main: main instanceof Node ? main : null,
      };
    });
  }

  private overlap(
    center: Vec3Like,
    rotation: { x: number; y: number; z: number; w: number },
    shape: RAPIER.Shape,
    mask: number,
  ): Collider[] {
    const world = this.world;
    if (!world) return [];
    const found: Collider[] = [];
    const position = { x: center.x, y: center.y, z: center.z };
    world.intersectionsWithShape(
      position,
      rotation,
      shape,
      (raw) => {
        const collider = this.byHandle.get(raw.handle);
        if (collider) found.push(collider);
        return true;
      },
      undefined,
      PhysicsWorld.queryGroups(mask),
    );
    return found.sort((a, b) => a.id - b.id);
  }

  private static isUnder(node: Node, root: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
    return false;
  }

  private static sameNumbers(
    a: readonly number[],
    b: readonly number[],
    length: number,
    bLength: number,
  ): boolean {
    if (length !== bLength) return false;
    for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** A query belongs to every group and sees the colliders whose group is in `mask`. */
  private static queryGroups(mask: number): number {
    return ((ALL_GROUPS << 16) | (mask & ALL_GROUPS)) >>> 0;
  }
}
