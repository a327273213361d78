import * as THREE from "three";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { CheckDistanceAction } from "../src/framework/thing/CheckDistanceAction";
import { MainUi_YG } from "../src/game/move/MainUi_YG";
import { BusLog, freshControls, stickView } from "../src/game/move/testing/touchFixture";
import { type BenchResult, countFigure, frameShare, type Spread, timeMicros } from "./measure";

const THINGS = 500;
/** Of which answer the query's type, as the passers-by do a monster's search for them. */
const OF_TYPE = 30;
const QUERIED = 5;
const STILL_FRAMES = 600;

/** `runs` timings of `calls` calls of `fn`, in nanoseconds a call. */
function nanos(fn: () => void, calls: number, runs = 7): Spread {
  const micros = timeMicros(fn, calls, runs);
  return { min: micros.min * 1000, median: micros.median * 1000, max: micros.max * 1000 };
}

/**
 * The world objects as the city holds them: scene, map, a container per kind, the object's node,
 * spread over a 300-unit square; one searcher among them.
 */
function city(): CheckDistanceAction {
  const engine = Engine.init({ headless: true });
  const scene = engine.stage.addChild(new Scene3D("mainscene"));
  const map = scene.addChild(new Node3D("map"));
  map.localPosition = new THREE.Vector3(0, 0.5, 0);
  const containers = [0, 1, 2, 3].map((i) => map.addChild(new Node3D(`kind${i}`)));
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < THINGS; i++) {
    const node = (containers[i % 4] as Node3D).addChild(new Node3D(`thing${i}`));
    node.localPosition = new THREE.Vector3(random() * 300 - 150, 0, random() * 300 - 150);
    node.localRotationEulerY = random() * 360;
    node.addComponent(BaseThing).type = i < OF_TYPE ? QUERIED : 1;
  }
  const searcher = (containers[0] as Node3D).addChild(new Node3D("searcher"));
  searcher.addComponent(BaseThing).type = 7;
  return searcher.addComponent(CheckDistanceAction);
}

/** The on-foot stick shown on the HUD, untouched, over `STILL_FRAMES` frames: its reports and its cost. */
function stillStick(): { reports: number; frame: Spread } {
  const { hud } = freshControls();
  stickView(hud).addComponent(MainUi_YG).setParams("YG", { upAlpha: 0.5, downAlpha: 1, range: 110 });
  const log = new BusLog(`YG${MainUi_YG.POS_REF}`);
  Engine.current.step(10);
  log.take();
  Engine.current.step(STILL_FRAMES);
  const reports = log.take().length;
  const frame = timeMicros(() => Engine.current.step(1), STILL_FRAMES);
  log.end();
  return { reports, frame };
}

/** The per-frame queries of the AI and the world position they read, apart from the rest of a frame. */
export async function run(): Promise<BenchResult> {
  const query = city();
  const searcher = query.owner as Node3D;
  const nearest = timeMicros(() => query.checkAll(60, QUERIED), 2000);
  const inRange = timeMicros(() => query.checkAll2DModes(60, QUERIED), 2000);
  const position = nanos(() => searcher.position, 200_000);
  const stick = stillStick();
  return {
    lines: [
      `nearest-object query over ${THINGS} objects, ${OF_TYPE} of its type: ${nearest.median.toFixed(2)} µs (min ${nearest.min.toFixed(2)}, max ${nearest.max.toFixed(2)})`,
      `all in range, sorted, same query: ${inRange.median.toFixed(2)} µs (min ${inRange.min.toFixed(2)}, max ${inRange.max.toFixed(2)})`,
      `world position of a node four levels down: ${position.median.toFixed(0)} ns (min ${position.min.toFixed(0)}, max ${position.max.toFixed(0)})`,
      `still on-foot stick: ${stick.reports} reports in the ${STILL_FRAMES} frames after its first ten`,
      frameShare("a frame of the HUD with the still stick", stick.frame),
    ],
    figures: [
      { name: "hotPaths.nearestQuery", unit: "µs/query", ...nearest },
      { name: "hotPaths.rangeQuery", unit: "µs/query", ...inRange },
      { name: "hotPaths.nodePosition", unit: "ns/call", ...position },
      countFigure("hotPaths.stillStickReports", `reports/${STILL_FRAMES} frames`, stick.reports),
      { name: "hotPaths.stillStickFrame", unit: "µs/frame", ...stick.frame },
    ],
  };
}
