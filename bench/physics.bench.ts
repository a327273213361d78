import type RAPIER from "@dimforge/rapier3d-compat";
import { Vector3 } from "three";
import { Component } from "../src/engine/core/Component";
import { Engine } from "../src/engine/Engine";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import { CapsuleCollider } from "../src/engine/physics/CapsuleCollider";
import { RapierLoader } from "../src/engine/physics/RapierLoader";
import type { TriggerListener } from "../src/engine/physics/TriggerListener";
import { Node3D } from "../src/engine/three/Node3D";
import { Random } from "../src/engine/time/Random";
import { type BenchResult, frameShare, microsFigure, spreadOf, timeMicros } from "./measure";

const GRID = 45; // 45 x 45 lots, 2,000 of them built on
const LOT = 12;
const WALKERS = 50;
const RAYS = 300; // six per walker, none the same as another
/** Long enough for the broad phase, the caches and the compiler to settle as in a game minutes old. */
const WARM_UP = 900;

interface Lot {
  x: number;
  z: number;
  w: number;
  h: number;
  d: number;
}

/** The city: the lots built on and each walker's street. */
function plan(random: Random): { lots: Lot[]; streets: { x: number; z: number }[] } {
  const lots: Lot[] = [];
  for (let i = 0; i < GRID * GRID && lots.length < 2000; i++) {
    const h = random.range(6, 40);
    lots.push({
      x: (i % GRID) * LOT,
      z: Math.floor(i / GRID) * LOT,
      w: random.range(5, 9),
      h,
      d: random.range(5, 9),
    });
  }
  const streets = Array.from({ length: WALKERS }, () => ({
    x: random.int(0, GRID - 1) * LOT + LOT / 2,
    z: random.range(0, GRID * LOT),
  }));
  return { lots, streets };
}

/** Where walker `i` is at frame `frame`: each walks up and down its own street. */
function walkerAt(streets: { x: number; z: number }[], i: number, frame: number, out: Vector3): Vector3 {
  const s = streets[i]!;
  return out.set(s.x, 1, s.z + Math.sin(frame * 0.01 + i) * 40);
}

/**
 * The frame's queries, as the game's units ask them: per walker two ground probes under its feet
 * (nearest hit), a camera pull-in from its head backwards (every hit), two shots along its own
 * heading (nearest) and a line-of-sight check (any hit). Every ray starts from its own point.
 */
type Query = (kind: number, from: Vector3, to: Vector3) => number;

function askAll(
  streets: { x: number; z: number }[],
  frame: number,
  query: Query,
  sphere: (c: Vector3) => number,
) {
  const p = new Vector3();
  const from = new Vector3();
  const to = new Vector3();
  let hits = 0;
  for (let r = 0; r < RAYS; r++) {
    const i = r % WALKERS;
    const kind = Math.floor(r / WALKERS);
    walkerAt(streets, i, frame, p);
    const heading = i * 2.399 + frame * 0.02 + kind;
    if (kind < 2) {
      const foot = kind === 0 ? 0.3 : -0.3;
      from.set(p.x, p.y + 0.6, p.z + foot);
      to.set(p.x, p.y - 1.5, p.z + foot);
    } else if (kind === 2) {
      from.set(p.x, p.y + 1.6, p.z);
      to.set(p.x - 8 * Math.sin(heading), p.y + 6, p.z - 8 * Math.cos(heading));
    } else {
      from.set(p.x, p.y + 1.2, p.z);
      to.set(p.x + 60 * Math.sin(heading), p.y + 1.2 + (kind - 4), p.z + 60 * Math.cos(heading));
    }
    hits += query(kind, from, to);
  }
  for (let q = 0; q < WALKERS; q++) hits += sphere(walkerAt(streets, q, frame, p));
  return hits;
}

/** Our physics world: colliders on nodes, triggers moved by their nodes. */
async function ours(engine: Engine): Promise<{ frame: () => void; hits: () => number } | null> {
  if (!(await engine.physics.enable())) return null;
  const { lots, streets } = plan(engine.random);
  const city = engine.stage.addChild(new Node3D("city"));
  for (const [n, lot] of lots.entries()) {
    const building = city.addChild(new Node3D(`b${n}`));
    building.localPosition = new Vector3(lot.x, lot.h / 2, lot.z);
    building.addComponent(BoxCollider).size.set(lot.w, lot.h, lot.d);
  }
  const ground = city.addChild(new Node3D("ground"));
  ground.localPosition = new Vector3((GRID * LOT) / 2, -0.5, (GRID * LOT) / 2);
  ground.addComponent(BoxCollider).size.set(GRID * LOT, 1, GRID * LOT);
  // Someone hears each walker's trigger, as in the game, so that its pairs are tested as the
  // library's own sensors' are.
  const Ear = class extends Component implements TriggerListener {
    onTriggerEnter(): void {}
  };
  const walkers = streets.map((_, i) => {
    const walker = city.addChild(new Node3D(`w${i}`));
    walker.addComponent(CapsuleCollider).isTrigger = true;
    walker.addComponent(Ear);
    return walker;
  });
  const physics = engine.physics;
  const at = new Vector3();
  const dir = new Vector3();
  let frame = 0;
  let hits = 0;
  const query: Query = (kind, from, to) => {
    if (kind < 2) return physics.raycast(from, to) ? 1 : 0;
    if (kind === 2) return physics.raycastAll(from, to).length;
    if (kind === 5) return physics.hitsAnything(from, to) ? 1 : 0;
    dir.subVectors(to, from);
    const length = dir.length();
    return physics.raycastDirection(from, dir.divideScalar(length), length) ? 1 : 0;
  };
  return {
    frame: () => {
      frame++;
      for (const [i, walker] of walkers.entries()) walker.localPosition = walkerAt(streets, i, frame, at);
      engine.step(1);
      hits += askAll(streets, frame, query, (c) => physics.overlapSphere(c, 4).length);
    },
    hits: () => hits,
  };
}

/** The same world and queries written straight against the physics library. */
async function raw(): Promise<{ frame: () => void; hits: () => number }> {
  const lib = await RapierLoader.load();
  const { lots, streets } = plan(new Random(1));
  const world = new lib.World({ x: 0, y: -9.81, z: 0 });
  for (const lot of lots) {
    world.createCollider(
      lib.ColliderDesc.cuboid(lot.w / 2, lot.h / 2, lot.d / 2).setTranslation(lot.x, lot.h / 2, lot.z),
    );
  }
  world.createCollider(
    lib.ColliderDesc.cuboid((GRID * LOT) / 2, 0.5, (GRID * LOT) / 2).setTranslation(
      (GRID * LOT) / 2,
      -0.5,
      (GRID * LOT) / 2,
    ),
  );
  const events = new lib.EventQueue(true);
  const walkers: RAPIER.RigidBody[] = streets.map(() => {
    const body = world.createRigidBody(lib.RigidBodyDesc.kinematicPositionBased());
    world.createCollider(
      lib.ColliderDesc.capsule(0.5, 0.5)
        .setSensor(true)
        .setActiveEvents(lib.ActiveEvents.COLLISION_EVENTS)
        .setActiveCollisionTypes(lib.ActiveCollisionTypes.ALL),
      body,
    );
    return body;
  });
  const ray = new lib.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 1, z: 0 });
  const ball = new lib.Ball(4);
  const rotation = { x: 0, y: 0, z: 0, w: 1 };
  const at = new Vector3();
  let frame = 0;
  let hits = 0;
  const aim = (from: Vector3, to: Vector3): number => {
    const length = from.distanceTo(to);
    ray.origin = { x: from.x, y: from.y, z: from.z };
    ray.dir = { x: (to.x - from.x) / length, y: (to.y - from.y) / length, z: (to.z - from.z) / length };
    return length;
  };
  // As the game asks: a collider the ray starts inside is not in its way (met at distance 0).
  const nearest = (length: number): number => {
    const hit = world.castRay(ray, length, true);
    if (!hit || hit.timeOfImpact > 0) return hit ? 1 : 0;
    return world.castRay(ray, length, true, undefined, undefined, hit.collider) ? 1 : 0;
  };
  const query: Query = (kind, from, to) => {
    const length = aim(from, to);
    if (kind !== 2 && kind !== 5) return nearest(length);
    let n = 0;
    world.intersectionsWithRay(ray, length, true, (hit) => {
      if (hit.timeOfImpact > 0) n++;
      return kind === 2 || n === 0;
    });
    return n;
  };
  return {
    frame: () => {
      frame++;
      for (const [i, body] of walkers.entries()) {
        walkerAt(streets, i, frame, at);
        body.setNextKinematicTranslation({ x: at.x, y: at.y, z: at.z });
      }
      // Stepped as the game steps: the pipeline alone, without the world's handle bookkeeping.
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
      events.drainCollisionEvents(() => {});
      hits += askAll(streets, frame, query, (c) => {
        let n = 0;
        world.intersectionsWithShape({ x: c.x, y: c.y, z: c.z }, rotation, ball, () => {
          n++;
          return true;
        });
        return n;
      });
    },
    hits: () => hits,
  };
}

const SAMPLES = 7;
const FRAMES = 120;

/**
 * A city block grid of 2,000 static box buildings; each frame: one physics step with 50 walking
 * trigger capsules, 300 distinct ray casts and 50 sphere overlaps, through our physics world and,
 * as the figure to beat, the same queries written straight against the physics library and
 * stepped as the game steps it. The two are timed in turns, so a load on the machine falls on both.
 */
export async function run(): Promise<BenchResult> {
  const engine = Engine.init({ headless: true, seed: 1 });
  const world = await ours(engine);
  if (!world) return { lines: ["physics did not load"], figures: [] };
  const rawWorld = await raw();
  for (let i = 0; i < WARM_UP; i++) {
    world.frame();
    rawWorld.frame();
  }
  const hitsBefore = { ours: world.hits(), library: rawWorld.hits() };
  const oursSamples: number[] = [];
  const librarySamples: number[] = [];
  for (let r = 0; r < SAMPLES; r++) {
    oursSamples.push(timeMicros(world.frame, FRAMES, 1).median);
    librarySamples.push(timeMicros(rawWorld.frame, FRAMES, 1).median);
  }
  engine.shutdown();
  const spread = spreadOf(oursSamples);
  const rawSpread = spreadOf(librarySamples);
  const ratios = spreadOf(oursSamples.map((t, i) => t / (librarySamples[i] ?? t)));
  const hits = { ours: world.hits() - hitsBefore.ours, library: rawWorld.hits() - hitsBefore.library };
  const same = hits.ours === hits.library;
  return {
    lines: [
      frameShare("2,000 buildings, 50 triggers, 300 distinct rays, 50 overlaps (goal ≤ 2 ms)", spread),
      frameShare("  the same straight against the physics library", rawSpread),
      `  ratio ours / library: ${ratios.median.toFixed(2)} (min ${ratios.min.toFixed(2)}, max ${ratios.max.toFixed(2)}); hits over the timed frames: ${hits.ours} ours, ${hits.library} the library's${same ? "" : " — NOT THE SAME QUERIES"}`,
    ],
    figures: [
      microsFigure("physics.city2000.rays300", spread, {
        budget: 2000,
        baseline: { name: "physics.city2000.rays300.library", ...rawSpread },
      }),
      { name: "physics.city.ratio", unit: "ours ÷ library", ...ratios },
    ],
  };
}
