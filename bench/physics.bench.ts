import { Vector3 } from "three";
import { Engine } from "../src/engine/Engine";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import { CapsuleCollider } from "../src/engine/physics/CapsuleCollider";
import { Node3D } from "../src/engine/three/Node3D";
import { frameShare, medianMicros } from "./measure";

const GRID = 45; // 45 x 45 lots, 2,000 of them built on
const LOT = 12;

/**
 * A city block grid of 2,000 static box buildings; each frame: one physics step with 50 walking
 * trigger capsules, 300 ray casts (ground probes, camera pulls, shots) and 50 sphere overlaps.
 */
export async function run(): Promise<string[]> {
  const engine = Engine.init({ headless: true, seed: 1 });
  if (!(await engine.physics.enable())) return ["physics did not load"];
  const random = engine.random;
  const city = engine.stage.addChild(new Node3D("city"));
  let built = 0;
  for (let i = 0; i < GRID * GRID && built < 2000; i++) {
    const building = city.addChild(new Node3D(`b${built++}`));
    const height = random.range(6, 40);
    building.localPosition = new Vector3((i % GRID) * LOT, height / 2, Math.floor(i / GRID) * LOT);
    building.addComponent(BoxCollider).size.set(random.range(5, 9), height, random.range(5, 9));
  }
  const ground = city.addChild(new Node3D("ground"));
  ground.localPosition = new Vector3((GRID * LOT) / 2, -0.5, (GRID * LOT) / 2);
  ground.addComponent(BoxCollider).size.set(GRID * LOT, 1, GRID * LOT);

  const walkers: Node3D[] = [];
  for (let i = 0; i < 50; i++) {
    const walker = city.addChild(new Node3D(`w${i}`));
    // On the streets between the lots, each walking up and down its own street.
    walker.localPosition = new Vector3(
      random.int(0, GRID - 1) * LOT + LOT / 2,
      1,
      random.range(0, GRID * LOT),
    );
    const capsule = walker.addComponent(CapsuleCollider);
    capsule.isTrigger = true;
    walkers.push(walker);
  }

  const from = new Vector3();
  const to = new Vector3();
  let frame = 0;
  let hits = 0;
  const oneFrame = () => {
    frame++;
    for (const [i, walker] of walkers.entries()) {
      const p = walker.localPosition;
      p.z += Math.sin(frame * 0.01 + i) * 0.2;
      walker.localPosition = p;
    }
    engine.step(1);
    const physics = engine.physics;
    for (let r = 0; r < 300; r++) {
      const w = walkers[r % walkers.length]!.localPosition;
      if (r % 3 === 0) {
        hits += physics.raycastAll(from.set(w.x, w.y + 1.2, w.z), to.set(w.x, -1, w.z)).length;
      } else if (r % 3 === 1) {
        hits += physics.raycastAll(from.set(w.x, w.y + 3, w.z), to.set(w.x - 8, w.y + 6, w.z - 8)).length;
      } else {
        const hit = physics.raycastDirection(
          from.set(w.x, w.y + 1, w.z),
          to.set(Math.sin(r), 0, Math.cos(r)),
          60,
        );
        if (hit) hits++;
      }
    }
    for (let q = 0; q < 50; q++) {
      const w = walkers[q]!.localPosition;
      hits += physics.overlapSphere(w, 4).length;
    }
  };
  for (let i = 0; i < 60; i++) oneFrame();
  const micros = medianMicros(oneFrame, 120);
  engine.shutdown();
  return [
    frameShare("2,000 buildings, 50 triggers, 300 rays, 50 overlaps (goal ≤ 2 ms)", micros),
    `(${hits} hits seen in ${frame} frames)`,
  ];
}
