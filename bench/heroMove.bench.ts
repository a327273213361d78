import { Vector3 } from "three";
import { Engine } from "../src/engine/Engine";
import { BaseMoveAction } from "../src/framework/base/BaseMoveAction";
import { Log } from "../src/framework/vesk/Log";
import { vesk } from "../src/framework/vesk/vesk";
import { ActionState } from "../src/game/frame/enum/ActionState";
import { levent } from "../src/game/frame/event/levent";
import type { GravityAction } from "../src/game/move/GravityAction";
import type { LandMoveAction } from "../src/game/move/LandMoveAction";
import { MoveWorld, push, type StandInHero } from "../src/game/move/testing/HeroFixture";
import { GameWiring } from "../src/game/wiring/GameWiring";
import { frameShare } from "./measure";

const GRID = 45;
const LOT = 12;
const FRAMES = 600;
const RUNS = 5;

/** Times `fn` inside every call of the method `name` of `target`; returns the running total in ms. */
function clock<T extends object>(target: T, name: keyof T & string): { ms: number } {
  const total = { ms: 0 };
  const inner = (target[name] as () => void).bind(target);
  Object.assign(target, {
    [name]: () => {
      const t0 = performance.now();
      inner();
      total.ms += performance.now() - t0;
    },
  });
  return total;
}

/** Median over runs of (whole frame, hero's movement) in µs per frame. */
function measure(
  setup: () => void,
  report: (() => void) | null,
  move: { ms: number },
  gravity: { ms: number },
) {
  const frames: number[] = [];
  const hero: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    setup();
    move.ms = 0;
    gravity.ms = 0;
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      report?.();
      Engine.current.step(1);
    }
    frames.push(((performance.now() - t0) * 1000) / FRAMES);
    hero.push(((move.ms + gravity.ms) * 1000) / FRAMES);
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  return { frame: median(frames), hero: median(hero) };
}

/**
 * The hero's movement in a city of 2,000 buildings: one frame of walking (both ground probes),
 * of climbing a wall and of falling, each beside the frame of the same world with the hero at
 * rest (the physics world's step and the engine's own frame).
 */
export async function run(): Promise<string[]> {
  GameWiring.install();
  const world = await MoveWorld.create();
  // The footsteps find no sound table here; their log lines are not figures.
  Log.logType = 0;
  const random = Engine.current.random;
  world.box("ground", [(GRID * LOT) / 2, -0.5, (GRID * LOT) / 2], [GRID * LOT, 1, GRID * LOT]);
  for (let i = 0; i < 2000; i++) {
    const h = random.range(6, 40);
    world.building(
      `b${i}`,
      (i % GRID) * LOT,
      Math.floor(i / GRID) * LOT,
      random.range(5, 9),
      random.range(5, 9),
      h,
    );
  }
  // A wall too tall to reach the top of during the measurement.
  world.building("tower", 6 * LOT + LOT / 2, 3 * LOT, 4, 4, 2000);
  world.xGroup.localRotationEulerY = 180;
  const hero: StandInHero = world.hero([6 * LOT + LOT / 2, 0, 0]);
  const land = MoveWorld.land(hero) as LandMoveAction;
  const gravity = MoveWorld.gravity(hero) as GravityAction;
  const move = clock(land, "onFrameRun");
  const fall = clock(gravity, "onUpdate");
  const place = (y: number, z: number) => {
    hero.node.localPosition = new Vector3(6 * LOT + LOT / 2, y, z);
    hero.node.localRotationEulerY = 0;
    hero.info.cur_angleY = 0;
  };
  const up = push(0, -50);
  const stick = () => vesk.event.dispatch(BaseMoveAction.YG_EVENT, up);
  for (let i = 0; i < 120; i++) Engine.current.step(1);

  const rest = measure(
    () => {
      place(0, 0);
      land.active = false;
    },
    null,
    move,
    fall,
  );
  land.active = true;
  const walk = measure(() => place(0, 0), stick, move, fall);
  const climb = measure(
    () => {
      place(0, 3 * LOT - 2.3);
      hero.info.actionstate = ActionState.climb;
      land.dir = 1;
    },
    stick,
    move,
    fall,
  );
  const falling = measure(
    () => {
      hero.info.actionstate = ActionState.land;
      place(5000, 0);
      hero.landY = 0;
      vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    },
    stick,
    move,
    fall,
  );
  Engine.current.shutdown();
  return [
    frameShare("frame with the hero at rest (physics world and engine)", rest.frame),
    frameShare("hero walking: its movement (two ground probes)", walk.hero),
    `  whole frame while walking: ${walk.frame.toFixed(1)} µs`,
    frameShare("hero climbing: its movement (wall probes)", climb.hero),
    `  whole frame while climbing: ${climb.frame.toFixed(1)} µs`,
    frameShare("hero falling: its movement and the fall", falling.hero),
    `  whole frame while falling: ${falling.frame.toFixed(1)} µs`,
  ];
}
