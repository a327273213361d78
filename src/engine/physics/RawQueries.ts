import type RAPIER from "@dimforge/rapier3d-compat";
import type { Rapier } from "./RapierLoader";

type RawBroadPhase = RAPIER.BroadPhase["raw"];
type RawVector = ReturnType<typeof RAPIER.VectorOps.intoRaw>;
type RawRotation = ReturnType<typeof RAPIER.RotationOps.intoRaw>;
export type RawShape = ReturnType<RAPIER.Shape["intoRaw"]>;
type RawRayHit = NonNullable<ReturnType<RawBroadPhase["castRayAndGetNormal"]>>;
type RawPredicate = Parameters<RawBroadPhase["castRayAndGetNormal"]>[11];

/** Told of each collider a ray meets: its handle, distance and surface normal; false stops. */
export type RayVisitor = (handle: number, toi: number, nx: number, ny: number, nz: number) => boolean;
/** Told of each collider a shape overlaps, by handle; false stops. */
export type OverlapVisitor = (handle: number) => boolean;

/** Passed where the library takes an optional filter callback: none, so no call per candidate. */
const NO_PREDICATE = undefined as unknown as RawPredicate;
/** Shapes kept for reuse before the cache starts afresh. */
const MAX_CACHED_SHAPES = 16;

/**
 * Ray and overlap queries made straight on the library's raw layer. Its friendlier world API
 * allocates two vectors and a result object per call, and calls back into script for every
 * candidate collider even when no filter is given; here the argument vectors are kept and
 * reused, a filter runs only when one is asked for, and hits are read into numbers.
 *
 * Coordinates pass as single precision, as they would through the world API.
 */
export class RawQueries {
  /** The nearest hit found by `nearest`. */
  hitHandle = 0;
  hitToi = 0;
  hitNx = 0;
  hitNy = 0;
  hitNz = 0;

  private readonly origin: RawVector;
  private readonly direction: RawVector;
  private readonly position: RawVector;
  private readonly identity: RawRotation;
  private readonly shapes = new Map<string, RawShape>();
  private readonly normal: Float32Array;
  private rayVisitor: RayVisitor | null = null;
  private overlapVisitor: OverlapVisitor | null = null;
  private readonly onRayHit = (raw: RawRayHit): boolean => {
    const go = this.read(raw);
    return this.rayVisitor
      ? this.rayVisitor(this.hitHandle, this.hitToi, this.hitNx, this.hitNy, this.hitNz)
      : go;
  };
  private readonly onOverlap = (handle: number): boolean => this.overlapVisitor?.(handle) ?? true;

  constructor(
    private readonly lib: Rapier,
    private readonly world: RAPIER.World,
  ) {
    this.origin = lib.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
    this.direction = lib.VectorOps.intoRaw({ x: 0, y: 0, z: 1 });
    this.position = lib.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
    this.identity = lib.RotationOps.intoRaw({ x: 0, y: 0, z: 0, w: 1 });
    this.normal = lib.scratchBuffer;
  }

  /** Sets the ray that the next `nearest` and `eachHit` cast; `d` is of unit length. */
  aim(ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): void {
    const o = this.origin;
    o.x = ox;
    o.y = oy;
    o.z = oz;
    const d = this.direction;
    d.x = dx;
    d.y = dy;
    d.z = dz;
  }

  /**
   * Whether the ray meets a collider within `length` (a start inside one meets it at 0), leaving
   * the nearest in the `hit` fields; `exclude` and `keep` leave colliders out by handle.
   */
  nearest(length: number, groups: number, exclude?: number, keep?: (handle: number) => boolean): boolean {
    const w = this.world;
    const raw = w.broadPhase.raw.castRayAndGetNormal(
      w.narrowPhase.raw,
      w.bodies.raw,
      w.colliders.raw,
      this.origin,
      this.direction,
      length,
      true,
      0,
      groups,
      exclude,
      undefined,
      (keep as RawPredicate | undefined) ?? NO_PREDICATE,
    );
    if (!raw) return false;
    this.read(raw);
    return true;
  }

  /** Calls `visit` for every collider the ray meets within `length`, in no particular order. */
  eachHit(length: number, groups: number, visit: RayVisitor): void {
    const w = this.world;
    this.rayVisitor = visit;
    try {
      w.broadPhase.raw.intersectionsWithRay(
        w.narrowPhase.raw,
        w.bodies.raw,
        w.colliders.raw,
        this.origin,
        this.direction,
        length,
        true,
        this.onRayHit,
        0,
        groups,
        undefined,
        undefined,
        NO_PREDICATE,
      );
    } finally {
      this.rayVisitor = null;
    }
  }

  /** Calls `visit` for every collider that `shape` overlaps, placed at `x, y, z` and turned by `rotation`. */
  eachOverlap(
    x: number,
    y: number,
    z: number,
    rotation: { x: number; y: number; z: number; w: number },
    shape: RawShape,
    groups: number,
    visit: OverlapVisitor,
  ): void {
    const w = this.world;
    const p = this.position;
    p.x = x;
    p.y = y;
    p.z = z;
    const turned = rotation.x !== 0 || rotation.y !== 0 || rotation.z !== 0 || rotation.w !== 1;
    const rot = turned ? this.lib.RotationOps.intoRaw(rotation) : this.identity;
    this.overlapVisitor = visit;
    try {
      w.broadPhase.raw.intersectionsWithShape(
        w.narrowPhase.raw,
        w.bodies.raw,
        w.colliders.raw,
        p,
        rot,
        shape,
        this.onOverlap,
        0,
        groups,
        undefined,
        undefined,
        NO_PREDICATE,
      );
    } finally {
      this.overlapVisitor = null;
      if (turned) rot.free();
    }
  }

  /** A ball of `radius`, kept for the next query that asks for the same. */
  ball(radius: number): RawShape {
    return this.shape(`b${radius}`, () => new this.lib.Ball(radius));
  }

  /** A box of half extents `hx, hy, hz`, kept for the next query that asks for the same. */
  cuboid(hx: number, hy: number, hz: number): RawShape {
    return this.shape(`c${hx},${hy},${hz}`, () => new this.lib.Cuboid(hx, hy, hz));
  }

  /** Frees what the library allocated for these queries. */
  dispose(): void {
    for (const shape of this.shapes.values()) shape.free();
    this.shapes.clear();
    this.origin.free();
    this.direction.free();
    this.position.free();
    this.identity.free();
  }

  private shape(key: string, make: () => RAPIER.Shape): RawShape {
    let raw = this.shapes.get(key);
    if (raw) return raw;
    if (this.shapes.size >= MAX_CACHED_SHAPES) {
      for (const old of this.shapes.values()) old.free();
      this.shapes.clear();
    }
    raw = make().intoRaw();
    this.shapes.set(key, raw);
    return raw;
  }

  /** Copies a raw hit into the `hit` fields and frees it; true, so a visitor may pass it on. */
  private read(raw: RawRayHit): boolean {
    this.hitHandle = raw.colliderHandle();
    this.hitToi = raw.time_of_impact();
    raw.normal(this.normal);
    this.hitNx = this.normal[0] ?? 0;
    this.hitNy = this.normal[1] ?? 0;
    this.hitNz = this.normal[2] ?? 0;
    raw.free();
    return true;
  }
}
