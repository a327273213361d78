import type RAPIER from "@dimforge/rapier3d-compat";
import { Matrix4, Quaternion, Vector3 } from "three";
import { Node } from "../core/Node";
import type { FrameHook } from "../time/FrameLoop";
import { ALL_GROUPS, type Collider } from "./Collider";
import { NodeTransform } from "./NodeTransform";
import type { PhysicsBody } from "./PhysicsBody";
import { type Rapier, RapierLoader } from "./RapierLoader";
import { RawQueries, type RawShape, type RayVisitor } from "./RawQueries";
import type { RayHit, Vec3Like } from "./RayHit";
import type { ShapeDef } from "./ShapeDef";
import { TransformWatch, type WatchedTransform } from "./TransformWatch";
import { TriggerContacts } from "./TriggerContacts";

/** What the world needs of the engine: a place in the frame before component updates. */
export interface PhysicsHost {
  /** Headless nothing is drawn: no frame is to be kept short. */
  readonly headless: boolean;
  addBeforeUpdate(hook: FrameHook): void;
  removeHook(hook: FrameHook): void;
}

/**
 * The kinematic body shared by the triggers of one thing, placed at the thing's root: one body
 * moves per thing instead of one per trigger, and the library never pairs a thing's own
 * triggers with each other, which it would otherwise test again each step since both move.
 */
interface Mount {
  readonly root: Node;
  readonly transform: WatchedTransform;
  readonly body: RAPIER.RigidBody;
  /** Colliders riding on it; the body goes with the last. */
  members: number;
  /** The root's world version the body was last placed from. */
  placedVersion: number;
  /** The root's world matrix and rotation the body was last placed at. */
  readonly matrix: Matrix4;
  readonly rotation: Quaternion;
  readonly scale: Vector3;
  /** Counts the root's changes of scale, which move and resize its colliders without moving their nodes. */
  scaleVersion: number;
  awake: boolean;
  /** The step it was last placed at; once per step whatever the number of its colliders. */
  placedAt: number;
}

interface Entry {
  readonly collider: Collider;
  raw: RAPIER.Collider | null;
  /** The kinematic body of its own that a moving collider rides on. */
  ownBody: RAPIER.RigidBody | null;
  /** The body of its thing it rides on instead, at its offset from the thing's root. */
  mount: Mount | null;
  /** The mount's `scaleVersion` its offset and shape were worked out at. */
  mountScale: number;
  /** Whether `ownBody` may be awake; see `rest`. */
  awake: boolean;
  /** For a trigger: whether anyone reads its contacts, so that the library tests it against all. */
  heard: boolean;
  /** The simulated body it is fixed to, which moves it. */
  dynamic: PhysicsBody | null;
  readonly matrix: Matrix4;
  readonly scale: Vector3;
  readonly signature: number[];
  /** How many numbers of `signature` count; -1 until built. */
  signatureLength: number;
  /** The node's 3D object under watch; null for a plain node, which never moves. */
  transform: WatchedTransform | null;
  /** The transform's world version the collider was last placed from; on a mount, its version below the root. */
  placedVersion: number;
  /** The last step it was built or seen moving. */
  movedAt: number;
  /** Which of the still colliders' sweeps looks at it. */
  readonly sweep: number;
  /** Whether it is on the list looked at every step. */
  hot: boolean;
  /** The last step it was looked at. */
  syncedAt: number;
  /** Left the world; dropped from the lists when next met. */
  removed: boolean;
}

/** Colliders a nearest-hit ray may start inside before it lists every hit instead. */
const MAX_START_INSIDE = 8;
/** Static colliders still for this many steps are looked at only every `STATIC_SWEEP` steps. */
const RECENT_STEPS = 60;
const STATIC_SWEEP = 8;
/**
 * The part of a world scale taken as rounding: taking a turned matrix apart gives back its scale
 * a few units in the last digit off. The library keeps sizes in single precision, far coarser.
 */
const SCALE_ROUNDING = 1e-12;
/**
 * The library's length unit while nothing is simulated. A collider may move a small part of it
 * before the broad phase files it anew and looks for its pairs again: at the default of a metre a
 * walker leaves that margin at every step, and so does each of its triggers. Sensors, kinematic
 * bodies and queries are tested exactly whatever the unit, and the solver has nothing to solve;
 * only simulated bodies depend on these settings, so while there are any the library's defaults hold.
 */
const UNSIMULATED = { lengthUnit: 10, numSolverIterations: 1 };
const IDENTITY_ROTATION = { x: 0, y: 0, z: 0, w: 1 };
const scratchMatrix = new Matrix4();
const scratchPosition = new Vector3();
const scratchRotation = new Quaternion();
const scratchScale = new Vector3();
const scratchSignature: number[] = [];
const scratchInverse = new Quaternion();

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
  /** The library has stepped once in this run. */
  private static warm = false;
  private lib: Rapier | null = null;
  private world: RAPIER.World | null = null;
  private events: RAPIER.EventQueue | null = null;
  private queries: RawQueries | null = null;
  private enabling: Promise<boolean> | null = null;
  private disposed = false;
  private stepIndex = 0;
  private readonly entries = new Map<Collider, Entry>();
  /** Colliders looked at every step: moving, new or lately moved; see `staysHot`. */
  private hot: Entry[] = [];
  /** Every collider by sweep, so that a step visits one slice of the still ones, not them all. */
  private readonly sweeps: Entry[][] = Array.from({ length: STATIC_SWEEP }, () => []);
  private readonly byHandle = new Map<number, Collider>();
  private readonly dynamicBodies = new Map<PhysicsBody, RAPIER.RigidBody>();
  private readonly mounts = new Map<Node, Mount>();
  private readonly contacts = new TriggerContacts();
  /** Triggers someone began to read this step; see `drainEvents`. */
  private readonly nowHeard = new Set<Collider>();
  private readonly watch = new TransformWatch();
  /** The library's own settings, for while bodies are simulated; read from the world at `start`. */
  private simulatedSettings = UNSIMULATED;
  private readonly stepHook: FrameHook = () => this.step();
  // State of the query under way, so that the library's callbacks need no closure per call.
  private readonly rayFrom = new Vector3();
  private readonly rayDirection = new Vector3();
  private rayHits: RayHit[] | null = null;
  private anyFound = false;
  private overlapFound: Collider[] | null = null;
  private readonly startInside = new Set<number>();
  private readonly outsideStart = (handle: number): boolean => !this.startInside.has(handle);
  private readonly keepRayHit: RayVisitor = (handle, toi, nx, ny, nz) => {
    const collider = toi > 0 ? this.byHandle.get(handle) : undefined;
    if (collider) this.rayHits?.push(this.rayHit(collider, toi, nx, ny, nz));
    return true;
  };
  private readonly noteAnyHit: RayVisitor = (handle, toi) => {
    this.anyFound = toi > 0 && this.byHandle.has(handle);
    return !this.anyFound;
  };
  private readonly keepOverlap = (handle: number): boolean => {
    const collider = this.byHandle.get(handle);
    if (collider) this.overlapFound?.push(collider);
    return true;
  };

  constructor(private readonly host: PhysicsHost) {}

  /** True once the library is loaded and the world runs. */
  get isReady(): boolean {
    return this.world !== null;
  }

  /** Colliders registered now, solid and trigger: a count that must not grow over a long game. */
  get colliderCount(): number {
    return this.entries.size;
  }

  /** The colliders registered now, for a census of who holds them. */
  colliders(): IterableIterator<Collider> {
    return this.entries.keys();
  }

  /** Steps run so far. */
  get steps(): number {
    return this.stepIndex;
  }

  /**
   * Loads the library (once per run) without starting a world, so that a later `enable` is quick;
   * resolves false when it cannot load.
   */
  preload(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return RapierLoader.load().then(
      (lib) => {
        // A task of its own: the load's callers go on first.
        if (!this.host.headless) setTimeout(() => PhysicsWorld.warmUp(lib), 0);
        return true;
      },
      (error: unknown) => {
        console.warn(`Physics: the physics library did not load in the background (${String(error)})`);
        return false;
      },
    );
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
    this.hot = [];
    for (const sweep of this.sweeps) sweep.length = 0;
    this.byHandle.clear();
    this.dynamicBodies.clear();
    this.mounts.clear();
    this.contacts.clear();
    this.queries?.dispose();
    this.events?.free();
    this.world?.free();
    this.queries = null;
    this.world = null;
    this.events = null;
  }

  /** One physics step; runs by itself each frame once enabled. */
  step(): void {
    const world = this.world;
    if (!world || !this.events) return;
    this.stepIndex++;
    this.watch.nextStep();
    this.syncColliders();
    this.runPipeline(world, this.events);
    for (const [body, raw] of this.dynamicBodies) {
      const t = raw.translation();
      const r = raw.rotation();
      NodeTransform.setWorldPose(
        body.owner,
        scratchPosition.set(t.x, t.y, t.z),
        scratchRotation.set(r.x, r.y, r.z, r.w),
      );
    }
    this.drainEvents(this.events, this.stepIndex);
    this.contacts.settle();
    this.nowHeard.clear();
    this.contacts.deliver(this.stepIndex);
  }

  /**
   * Notes the pairs that met or parted as contacts of `step`, delivered by that step. A pair with
   * a trigger heard only from this step on, which the library did not test before, may have been
   * overlapping for long: it is taken in without an enter.
   */
  private drainEvents(events: RAPIER.EventQueue, step: number): void {
    events.drainCollisionEvents((h1, h2, started) => {
      const a = this.byHandle.get(h1);
      const b = this.byHandle.get(h2);
      if (!a || !b) return;
      if (!started) this.contacts.ended(a, b);
      else if (this.nowHeard.size > 0 && !(this.testedBefore(a) || this.testedBefore(b))) {
        this.contacts.began(a, b, step, true);
      } else this.contacts.began(a, b, step);
    });
  }

  /** Whether the library tested the collider's pairs with a trigger before this step. */
  private testedBefore(collider: Collider): boolean {
    const entry = this.entries.get(collider);
    if (!entry) return false;
    if (entry.dynamic) return true;
    return collider.isTrigger && entry.heard && !this.nowHeard.has(collider);
  }

  /**
   * Steps a throwaway world of a box, a trigger and a moving capsule once. The library's first
   * step in a run stalls while its code is made ready, over a tenth of a second on a phone: better
   * spent while the hall waits for a tap than in the city's first frame.
   */
  private static warmUp(lib: Rapier): void {
    if (PhysicsWorld.warm) return;
    PhysicsWorld.warm = true;
    const world = new lib.World({ x: 0, y: -9.81, z: 0 });
    const events = new lib.EventQueue(true);
    world.createCollider(lib.ColliderDesc.cuboid(1, 1, 1));
    world.createCollider(
      lib.ColliderDesc.cuboid(1, 1, 1)
        .setSensor(true)
        .setActiveEvents(lib.ActiveEvents.COLLISION_EVENTS)
        .setActiveCollisionTypes(lib.ActiveCollisionTypes.ALL),
    );
    const body = world.createRigidBody(lib.RigidBodyDesc.kinematicPositionBased().setTranslation(0, 1, 0));
    world.createCollider(lib.ColliderDesc.capsule(0.5, 0.3), body);
    body.setNextKinematicTranslation({ x: 0.1, y: 1, z: 0 });
    world.step(events);
    events.drainCollisionEvents(() => {});
    events.free();
    world.free();
  }

  private runPipeline(world: RAPIER.World, events: RAPIER.EventQueue): void {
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
      events,
    );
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
    const queries = this.queries;
    if (!queries || !(length > 0)) return false;
    queries.aim(from.x, from.y, from.z, dx / length, dy / length, dz / length);
    this.anyFound = false;
    queries.eachHit(length, PhysicsWorld.queryGroups(mask), this.noteAnyHit);
    return this.anyFound;
  }

  /** Colliders overlapping a sphere, in order of creation. */
  overlapSphere(center: Vec3Like, radius: number, mask = ALL_GROUPS): Collider[] {
    const queries = this.queries;
    if (!queries || !(radius > 0)) return [];
    return this.overlap(center, IDENTITY_ROTATION, queries.ball(radius), mask);
  }

  /** Colliders overlapping a box of full `size` around `center`, in order of creation. */
  overlapBox(
    center: Vec3Like,
    size: Vec3Like,
    rotation: { x: number; y: number; z: number; w: number } = IDENTITY_ROTATION,
    mask = ALL_GROUPS,
  ): Collider[] {
    const queries = this.queries;
    if (!queries || !(size.x > 0 && size.y > 0 && size.z > 0)) return [];
    return this.overlap(center, rotation, queries.cuboid(size.x / 2, size.y / 2, size.z / 2), mask);
  }

  /**
   * The colliders inside a trigger now, in order of entry. A trigger nobody listens to is tested
   * against other such triggers only from its first ask on: ask it each step, not once.
   */
  contactsOf(trigger: Collider): Collider[] {
    trigger._contactsRead = true;
    return this.contacts.contactsOf(trigger);
  }

  // ---- registration, called by the components ----

  /** @internal */
  _addCollider(collider: Collider): void {
    if (this.disposed || this.entries.has(collider)) return;
    const entry: Entry = {
      collider,
      raw: null,
      ownBody: null,
      mount: null,
      mountScale: 0,
      awake: false,
      heard: false,
      dynamic: null,
      matrix: new Matrix4(),
      scale: new Vector3(),
      signature: [],
      signatureLength: -1,
      transform: null,
      placedVersion: 0,
      movedAt: 0,
      sweep: collider.id % STATIC_SWEEP,
      hot: true,
      syncedAt: -1,
      removed: false,
    };
    this.entries.set(collider, entry);
    this.contacts.returned(collider);
    this.hot.push(entry);
    this.sweeps[entry.sweep]?.push(entry);
  }

  /** @internal */
  _removeCollider(collider: Collider): void {
    const entry = this.entries.get(collider);
    if (!entry) return;
    entry.removed = true;
    this.unbuild(entry);
    this.entries.delete(collider);
    this.contacts.removed(collider);
  }

  /** @internal a body came or went: colliders under its node are rebuilt at the next step */
  _bodyChanged(body: PhysicsBody): void {
    for (const entry of this.entries.values()) {
      if (body.owner.isSelfOrAncestorOf(entry.collider.owner)) this.unbuild(entry);
    }
    const raw = this.dynamicBodies.get(body);
    if (raw) {
      this.dynamicBodies.delete(body);
      this.world?.removeRigidBody(raw);
      this.simulating(this.dynamicBodies.size > 0);
    }
  }

  // ---- internals ----

  private start(lib: Rapier): void {
    this.lib = lib;
    this.world = new lib.World({ x: 0, y: -9.81, z: 0 });
    this.world.timestep = 1 / 60;
    const params = this.world.integrationParameters;
    this.simulatedSettings = {
      lengthUnit: params.lengthUnit,
      numSolverIterations: params.numSolverIterations,
    };
    this.simulating(false);
    this.events = new lib.EventQueue(true);
    this.queries = new RawQueries(lib, this.world);
    this.host.addBeforeUpdate(this.stepHook);
  }

  /**
   * Moves colliders to their nodes and picks up changed settings. Moving colliders are looked at
   * every step, and so are static ones (no body, not a trigger) that are new or moved lately;
   * the other static ones a slice at a time, since a city's thousands of buildings stand still.
   * Both lists are kept as colliders change, so a step never walks the whole city.
   */
  private syncColliders(): void {
    const step = this.stepIndex;
    const hot = this.hot;
    let kept = 0;
    for (let i = 0; i < hot.length; i++) {
      const entry = hot[i]!;
      if (entry.removed) {
        entry.hot = false;
        continue;
      }
      this.sync(entry);
      entry.syncedAt = step;
      if (this.staysHot(entry)) hot[kept++] = entry;
      else entry.hot = false;
    }
    hot.length = kept;
    const sweep = this.sweeps[step % STATIC_SWEEP] ?? [];
    kept = 0;
    for (let i = 0; i < sweep.length; i++) {
      const entry = sweep[i]!;
      if (entry.removed) continue;
      sweep[kept++] = entry;
      if (entry.hot || entry.syncedAt === step) continue;
      this.sync(entry);
      entry.syncedAt = step;
      if (this.staysHot(entry)) this.markHot(entry);
    }
    sweep.length = kept;
  }

  /** Whether the collider is to be looked at again next step whatever its sweep. */
  private staysHot(entry: Entry): boolean {
    return (
      entry.signatureLength < 0 ||
      entry.ownBody !== null ||
      entry.mount !== null ||
      entry.dynamic !== null ||
      this.stepIndex + 1 - entry.movedAt < RECENT_STEPS
    );
  }

  private markHot(entry: Entry): void {
    if (entry.hot || entry.removed) return;
    entry.hot = true;
    this.hot.push(entry);
  }

  private sync(entry: Entry): void {
    const c = entry.collider;
    const length = c._signature(scratchSignature);
    if (!PhysicsWorld.sameNumbers(scratchSignature, entry.signature, length, entry.signatureLength)) {
      this.unbuild(entry);
      this.build(entry);
      return;
    }
    if (c.isTrigger) this.listen(entry);
    if (entry.dynamic) return;
    if (!entry.transform) return;
    if (entry.mount) {
      this.follow(entry, entry.mount, entry.transform);
      return;
    }
    const version = this.watch.worldVersion(entry.transform);
    if (version === entry.placedVersion) {
      this.rest(entry);
      return;
    }
    entry.placedVersion = version;
    entry.movedAt = this.stepIndex;
    // Read only: the node's own world matrix, which nothing moves within the step.
    const m = this.watch.worldMatrix(entry.transform);
    if (m.equals(entry.matrix)) {
      this.rest(entry);
      return;
    }
    if (!entry.raw) {
      this.build(entry);
      return;
    }
    // Walkers mostly go straight: a move that leaves rotation and scale as they were needs
    // neither the matrix taken apart nor the rotation handed to the library again.
    const turned = !PhysicsWorld.sameLinearPart(m, entry.matrix);
    entry.matrix.copy(m);
    if (turned) {
      m.decompose(scratchPosition, scratchRotation, scratchScale);
      if (!this.rescaled(entry, scratchScale)) return;
    }
    const p = scratchPosition.copy(c.center).applyMatrix4(m);
    if (entry.ownBody) {
      entry.ownBody.setTranslation(p, true);
      if (turned) entry.ownBody.setRotation(scratchRotation, true);
      entry.awake = true;
    } else {
      entry.raw.setTranslation(p);
      if (turned) entry.raw.setRotation(scratchRotation);
    }
  }

  /**
   * Gives the built collider the shape its node's world `scale` asks for, when that changed;
   * false when that scale leaves it no size, and it is taken out of the library.
   */
  private rescaled(entry: Entry, scale: Vector3): boolean {
    if (PhysicsWorld.sameScale(scale, entry.scale) || !entry.raw) return true;
    entry.scale.copy(scale);
    const def = entry.collider._shape(scale);
    if (!def) {
      this.unbuild(entry);
      return false;
    }
    entry.raw.setShape(this.makeShape(def));
    return true;
  }

  /**
   * Whether two world scales are the same but for rounding. Without the margin a thing that turns
   * would seem to change scale at each step of its turn, and its colliders would all be given a
   * new shape and place in the library each time.
   */
  private static sameScale(a: Vector3, b: Vector3): boolean {
    return PhysicsWorld.near(a.x, b.x) && PhysicsWorld.near(a.y, b.y) && PhysicsWorld.near(a.z, b.z);
  }

  private static near(x: number, y: number): boolean {
    return Math.abs(x - y) <= SCALE_ROUNDING * Math.max(Math.abs(x), Math.abs(y));
  }

  /** Whether two matrices hold the same rotation and scale, whatever their translation. */
  private static sameLinearPart(a: Matrix4, b: Matrix4): boolean {
    const x = a.elements;
    const y = b.elements;
    return (
      x[0] === y[0] &&
      x[1] === y[1] &&
      x[2] === y[2] &&
      x[4] === y[4] &&
      x[5] === y[5] &&
      x[6] === y[6] &&
      x[8] === y[8] &&
      x[9] === y[9] &&
      x[10] === y[10]
    );
  }

  /** Tests a trigger against other triggers nobody reads only while someone reads it. */
  private listen(entry: Entry): void {
    const heard = TriggerContacts.isHeard(entry.collider);
    if (heard === entry.heard || !entry.raw || !this.lib) return;
    entry.heard = heard;
    entry.raw.setActiveCollisionTypes(this.triggerTypes(heard));
    if (!heard) return;
    this.nowHeard.add(entry.collider);
    // The library tests a pair again only when one side moved: a still trigger is put back
    // where it sits on its body, or what it overlaps now would not be found.
    const offset = entry.raw.translationWrtParent();
    if (offset) entry.raw.setTranslationWrtParent(offset);
  }

  /**
   * A trigger meets colliders of every kind while it is heard. Otherwise it leaves the tests to
   * the other side: a trigger that is heard tests it all the same, and a collider that is not a
   * trigger never hears its contacts.
   */
  private triggerTypes(heard: boolean): RAPIER.ActiveCollisionTypes {
    const types = this.lib!.ActiveCollisionTypes;
    return heard ? types.ALL : (0 as RAPIER.ActiveCollisionTypes);
  }

  /**
   * Puts the own body of a collider that stood still this step to sleep. The library keeps a
   * rotated kinematic body awake for ever (its rounding leaves a tiny velocity), and an awake
   * body has its colliders and every pair they are in looked at again each step. Moving it
   * wakes it; a sleeping body's colliders still meet whatever moves into them.
   */
  private rest(entry: Entry): void {
    if (!entry.awake || !entry.ownBody) return;
    entry.ownBody.sleep();
    entry.awake = false;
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
    const def = c._shape(entry.scale);
    entry.signatureLength = c._signature(entry.signature);
    if (!def) {
      console.warn(`Physics: collider on "${c.owner.name}" has no size; left out until its size changes`);
      return;
    }
    const desc = new lib.ColliderDesc(this.makeShape(def))
      .setSensor(c.isTrigger)
      .setCollisionGroups((((c.group & ALL_GROUPS) << 16) | (c.mask & ALL_GROUPS)) >>> 0);
    if (c.isTrigger) {
      entry.heard = TriggerContacts.isHeard(c);
      desc
        .setActiveEvents(lib.ActiveEvents.COLLISION_EVENTS)
        .setActiveCollisionTypes(this.triggerTypes(entry.heard));
    }
    const rotation = scratchRotation.clone();
    const body = c.body;
    const mount = !body && c.isTrigger && entry.transform ? this.mountFor(c) : null;
    const position = scratchPosition.copy(c.center).applyMatrix4(m);
    if (body?.type === "dynamic") {
      const raw = this.dynamicBody(body);
      const r = raw.rotation();
      const inverse = new Quaternion(r.x, r.y, r.z, r.w).invert();
      const t = raw.translation();
      position.sub(new Vector3(t.x, t.y, t.z)).applyQuaternion(inverse);
      desc.setTranslation(position.x, position.y, position.z).setRotation(inverse.multiply(rotation));
      entry.raw = world.createCollider(desc, raw);
      entry.dynamic = body;
    } else if (mount && entry.transform) {
      const offset = this.offsetOf(c, mount, m, rotation);
      desc.setTranslation(offset.x, offset.y, offset.z).setRotation(rotation);
      entry.raw = world.createCollider(desc, mount.body);
      entry.mount = mount;
      entry.placedVersion = this.watch.versionBelow(entry.transform, mount.transform);
      entry.mountScale = mount.scaleVersion;
      mount.members++;
    } else if (body?.type === "kinematic" || c.isTrigger) {
      const bodyDesc = lib.RigidBodyDesc.kinematicPositionBased()
        .setTranslation(position.x, position.y, position.z)
        .setRotation(rotation);
      entry.ownBody = world.createRigidBody(bodyDesc);
      entry.awake = true;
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
    this.markHot(entry);
    if (!entry.raw || !world) return;
    this.byHandle.delete(entry.raw.handle);
    if (entry.ownBody) world.removeRigidBody(entry.ownBody);
    else world.removeCollider(entry.raw, true);
    if (entry.mount && --entry.mount.members === 0) {
      world.removeRigidBody(entry.mount.body);
      this.mounts.delete(entry.mount.root);
    }
    entry.raw = null;
    entry.ownBody = null;
    entry.mount = null;
    entry.dynamic = null;
    this.contacts.rebuilt(entry.collider);
  }

  /**
   * The thing's root a trigger rides on: the container its node points back to, while that is
   * still an ancestor (a node taken from its thing follows its new place on a body of its own).
   */
  private static rootOf(c: Collider): Node | null {
    const main = c.owner.data.main;
    if (!(main instanceof Node) || !main.isSelfOrAncestorOf(c.owner)) return null;
    return NodeTransform.object3DOf(main) ? main : null;
  }

  /** The shared body at the trigger's root, placed there as of this step; null without a root. */
  private mountFor(c: Collider): Mount | null {
    const root = PhysicsWorld.rootOf(c);
    if (!root) return null;
    let mount = this.mounts.get(root);
    if (mount) {
      this.placeMount(mount);
      return mount;
    }
    const transform = this.watch.track(NodeTransform.object3DOf(root)!);
    const matrix = NodeTransform.worldMatrix(root, new Matrix4());
    const rotation = new Quaternion();
    const scale = new Vector3();
    matrix.decompose(scratchPosition, rotation, scale);
    const body = this.world!.createRigidBody(
      this.lib!.RigidBodyDesc.kinematicPositionBased()
        .setTranslation(scratchPosition.x, scratchPosition.y, scratchPosition.z)
        .setRotation(rotation),
    );
    mount = {
      root,
      transform,
      body,
      members: 0,
      placedVersion: this.watch.worldVersion(transform),
      matrix,
      rotation,
      scale,
      scaleVersion: 0,
      awake: true,
      placedAt: this.stepIndex,
    };
    this.mounts.set(root, mount);
    return mount;
  }

  /**
   * Keeps a mounted trigger on its thing: the shared body follows the root, and the trigger's
   * offset is worked out again only when its node moved relative to the root (a bone, a turning
   * part). A trigger whose node left its root, or now points to another, is built afresh.
   */
  private follow(entry: Entry, mount: Mount, transform: WatchedTransform): void {
    const below = this.watch.versionBelow(transform, mount.transform);
    if (below < 0 || entry.collider.owner.data.main !== mount.root) {
      this.unbuild(entry);
      this.build(entry);
      return;
    }
    this.placeMount(mount);
    if ((below === entry.placedVersion && entry.mountScale === mount.scaleVersion) || !entry.raw) return;
    entry.placedVersion = below;
    entry.mountScale = mount.scaleVersion;
    entry.movedAt = this.stepIndex;
    const m = this.watch.worldMatrix(transform);
    m.decompose(scratchPosition, scratchRotation, scratchScale);
    if (!this.rescaled(entry, scratchScale)) return;
    const offset = this.offsetOf(entry.collider, mount, m, scratchRotation);
    entry.raw.setTranslationWrtParent(offset);
    entry.raw.setRotationWrtParent(scratchRotation);
    mount.body.wakeUp();
    mount.awake = true;
  }

  /**
   * The collider's place relative to its mount from its node's world matrix `m`, whose world
   * rotation `rotation` is turned into the one relative to the mount in place.
   */
  private offsetOf(c: Collider, mount: Mount, m: Matrix4, rotation: Quaternion): Vector3 {
    const e = mount.matrix.elements;
    scratchInverse.copy(mount.rotation).invert();
    rotation.premultiply(scratchInverse);
    return scratchPosition
      .copy(c.center)
      .applyMatrix4(m)
      .sub({ x: e[12]!, y: e[13]!, z: e[14]! })
      .applyQuaternion(scratchInverse);
  }

  /** Moves the shared body to its root once per step, or puts it to sleep while the root stands still. */
  private placeMount(mount: Mount): void {
    if (mount.placedAt === this.stepIndex) return;
    mount.placedAt = this.stepIndex;
    const version = this.watch.worldVersion(mount.transform);
    const m = version === mount.placedVersion ? null : this.watch.worldMatrix(mount.transform);
    mount.placedVersion = version;
    if (!m || m.equals(mount.matrix)) {
      if (mount.awake) mount.body.sleep();
      mount.awake = false;
      return;
    }
    const turned = !PhysicsWorld.sameLinearPart(m, mount.matrix);
    mount.matrix.copy(m);
    const e = m.elements;
    mount.body.setTranslation({ x: e[12]!, y: e[13]!, z: e[14]! }, true);
    if (turned) {
      m.decompose(scratchPosition, mount.rotation, scratchScale);
      mount.body.setRotation(mount.rotation, true);
      if (!PhysicsWorld.sameScale(scratchScale, mount.scale)) {
        mount.scale.copy(scratchScale);
        mount.scaleVersion++;
      }
    }
    mount.awake = true;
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
    this.simulating(true);
    return raw;
  }

  /** Gives the library the settings its simulated bodies are tuned to, or those for none. */
  private simulating(any: boolean): void {
    const params = this.world?.integrationParameters;
    if (!params) return;
    const settings = any ? this.simulatedSettings : UNSIMULATED;
    params.lengthUnit = settings.lengthUnit;
    params.numSolverIterations = settings.numSolverIterations;
  }

  private makeShape(def: ShapeDef): RAPIER.Shape {
    const lib = this.lib!;
    switch (def.kind) {
      case "box":
        return new lib.Cuboid(def.halfX, def.halfY, def.halfZ);
      case "sphere":
        return new lib.Ball(def.radius);
      case "capsule":
        return new lib.Capsule(def.halfHeight, def.radius);
      case "mesh":
        return new lib.TriMesh(def.vertices, def.indices);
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

  private cast(
    origin: Vec3Like,
    dx: number,
    dy: number,
    dz: number,
    length: number,
    mask: number,
    nearestOnly: boolean,
  ): RayHit[] {
    const queries = this.queries;
    if (!queries) return [];
    const groups = PhysicsWorld.queryGroups(mask);
    queries.aim(origin.x, origin.y, origin.z, dx, dy, dz);
    this.rayFrom.set(origin.x, origin.y, origin.z);
    this.rayDirection.set(dx, dy, dz);
    if (nearestOnly) {
      const found = this.nearest(queries, length, groups);
      if (found !== undefined) return found;
    }
    const hits: RayHit[] = [];
    this.rayHits = hits;
    queries.eachHit(length, groups, this.keepRayHit);
    this.rayHits = null;
    hits.sort(PhysicsWorld.byDistance);
    if (nearestOnly) hits.length = Math.min(hits.length, 1);
    return hits;
  }

  /**
   * The nearest hit as a list of none or one, or undefined when the ray starts inside more
   * colliders than is worth casting past, so that every hit must be listed. A start inside a
   * collider meets it at 0: such colliders are not in the ray's way, so the ray is cast again
   * without them, which is cheaper than listing every hit. The first is left out by the library
   * itself; only a start inside several needs a filter called for each candidate.
   */
  private nearest(queries: RawQueries, length: number, groups: number): RayHit[] | undefined {
    if (!queries.nearest(length, groups)) return [];
    if (queries.hitToi <= 0) {
      const first = queries.hitHandle;
      if (!queries.nearest(length, groups, first)) return [];
      if (queries.hitToi <= 0) {
        const inside = this.startInside;
        inside.clear();
        inside.add(first);
        let hit = true;
        while (hit && queries.hitToi <= 0 && inside.size < MAX_START_INSIDE) {
          inside.add(queries.hitHandle);
          hit = queries.nearest(length, groups, first, this.outsideStart);
        }
        inside.clear();
        if (!hit) return [];
        if (queries.hitToi <= 0) return undefined;
      }
    }
    const collider = this.byHandle.get(queries.hitHandle);
    if (!collider) return [];
    return [this.rayHit(collider, queries.hitToi, queries.hitNx, queries.hitNy, queries.hitNz)];
  }

  private rayHit(collider: Collider, toi: number, nx: number, ny: number, nz: number): RayHit {
    const node = collider.owner;
    const main = node.data.main;
    const o = this.rayFrom;
    const d = this.rayDirection;
    return {
      point: new Vector3(o.x + d.x * toi, o.y + d.y * toi, o.z + d.z * toi),
      normal: new Vector3(nx, ny, nz),
      distance: toi,
      collider,
      node,
      main: main instanceof Node ? main : null,
    };
  }

  private overlap(
    center: Vec3Like,
    rotation: { x: number; y: number; z: number; w: number },
    shape: RawShape,
    mask: number,
  ): Collider[] {
    const queries = this.queries;
    if (!queries) return [];
    const found: Collider[] = [];
    this.overlapFound = found;
    queries.eachOverlap(
      center.x,
      center.y,
      center.z,
      rotation,
      shape,
      PhysicsWorld.queryGroups(mask),
      this.keepOverlap,
    );
    this.overlapFound = null;
    return found.sort(PhysicsWorld.byCreation);
  }

  private static byDistance(a: RayHit, b: RayHit): number {
    return a.distance - b.distance || a.collider.id - b.collider.id;
  }

  private static byCreation(a: Collider, b: Collider): number {
    return a.id - b.id;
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
