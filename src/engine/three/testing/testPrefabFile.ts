import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as THREE from "three";
import { GltfBuilder } from "../gltf/GltfBuilder";

/**
 * A small prefab for tests: root "figure" > "arm" (a box) > "hand"; "arm" also carries a trigger
 * collider and a custom extras entry "label". Clips: "idle" (loops, 1 s), "attack" (does not loop, 0.5 s, "showWeapon" at 0 and
 * "attack" at 0.25 s), "spin" (loops, 0.5 s, "LFoot" at 0.25 s). The root's animator starts in "idle".
 */
export function buildTestPrefab(): Uint8Array {
  const b = new GltfBuilder();
  const mat = b.material({ color: [0.8, 0.3, 0.2] });
  const box = b.mesh("box", [{ geometry: new THREE.BoxGeometry(1, 1, 1), material: mat }]);
  const hand = b.node({ name: "hand", translation: [0, -0.5, 0] });
  const arm = b.node({
    name: "arm",
    translation: [1, 0, 0],
    mesh: box,
    children: [hand],
    extras: { collider: { shape: "box", size: [1, 1, 1], isTrigger: true, group: 4 }, label: "left" },
  });
  const root = b.node({
    name: "figure",
    children: [arm],
    extras: { animator: { defaultState: "idle" } },
  });
  b.scene([root]);
  b.animation("idle", [{ node: arm, path: "translation", times: [0, 1], values: [1, 0, 0, 1, 1, 0] }]);
  b.animation("attack", [{ node: arm, path: "translation", times: [0, 0.5], values: [1, 0, 0, 3, 0, 0] }], {
    loop: false,
    events: [
      { time: 0.25, name: "attack" },
      { time: 0, name: "showWeapon" },
    ],
  });
  b.animation("spin", [{ node: arm, path: "scale", times: [0, 0.5], values: [1, 1, 1, 2, 2, 2] }], {
    events: [{ time: 0.25, name: "LFoot" }],
  });
  return b.toGlb();
}

/** A package folder with the test prefab at "res/t/figure.glb", "res/t/20270003.glb" and "res/t/20270003.lh", and a broken one at "res/t/broken.glb". */
export function writeTestPackage(): string {
  const root = mkdtempSync(join(tmpdir(), "prefab-"));
  const dir = join(root, "res", "t");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "figure.glb"), buildTestPrefab());
  writeFileSync(join(dir, "20270003.glb"), buildTestPrefab());
  writeFileSync(join(dir, "20270003.lh"), buildTestPrefab());
  writeFileSync(join(dir, "broken.glb"), "not a glb at all");
  return root;
}
