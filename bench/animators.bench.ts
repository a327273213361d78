/*
 * Times single headless engine steps with up to 200 animated copies of one model. The prefab is
 * parsed once and instantiated repeatedly, and each animator found is kept with its state name in
 * one list. The second measurement reads that list to call play again before the same step, on the
 * same engine and scene, so the gap between the two figures is the cost of replaying.
 */
import { Engine } from "../src/engine/Engine";
import { Animator } from "../src/engine/three/anim/Animator";
import { PrefabLoader } from "../src/engine/three/prefab/PrefabLoader";
import { Scene3D } from "../src/engine/three/Scene3D";
import { ModelGenerator } from "../tools/models/ModelGenerator";
import { frameShare, medianMicros } from "./measure";

const HERO = "res/res3D/role/50110009.lh";

/**
 * 200 generated humanoids, each running or idling on its own animator, updated headless; then the
 * same with every one starting its clip again each frame, as units standing idle in the city do.
 */
export async function run(): Promise<string[]> {
  const engine = Engine.init({ headless: true });
  const bytes = new ModelGenerator().build().get(HERO);
  if (!bytes) return ["animators: the hero model is not in the catalog"];
  const prefab = await PrefabLoader.parse(bytes.slice().buffer, HERO);
  const scene = engine.stage.addChild(new Scene3D());
  const playing: [Animator, string][] = [];
  for (let i = 0; i < 200; i++) {
    const hero = prefab.instantiate(scene);
    const animator = Animator.of(hero.findByName("tmode"));
    if (!animator) continue;
    // Copies split 50 idle, 50 attack, 100 run. Number 7 runs (7 % 4 = 3) at speed 1.0 (0.8 + 2 ×
    // 0.1).
    const state = i % 4 === 0 ? "idle" : i % 4 === 1 ? "attack" : "run";
    animator.play(state);
    animator.speed = 0.8 + (i % 5) * 0.1;
    playing.push([animator, state]);
  }
  engine.step(30);
  const micros = medianMicros(() => engine.step(1), 120);
  const replayed = medianMicros(() => {
    for (const [animator, state] of playing) animator.play(state);
    engine.step(1);
  }, 120);
  const states = playing[0]?.[0].stateNames.length ?? 0;
  return [
    frameShare("200 animated humanoids, animators headless", micros),
    frameShare(`  the same, each starting its clip again every frame (${states} clips a model)`, replayed),
  ];
}
