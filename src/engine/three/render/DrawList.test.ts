import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { DrawList } from "./DrawList";
import { ShownMatrices } from "./ShownMatrices";

/**
 * What three.js's walk before a draw reaches from `root`: each object it acts on, with the order
 * of the group it sorts under. Hidden objects end the walk below them; a level of detail picks
 * the child shown as it is met.
 */
function reached(
  root: THREE.Object3D,
  camera: THREE.Camera,
  out = new Map<THREE.Object3D, number>(),
  groupOrder = 0,
) {
  if (!root.visible) return out;
  const o = root as Partial<THREE.Mesh & THREE.Light & THREE.LOD & THREE.Sprite & THREE.Group>;
  const order = o.isGroup ? root.renderOrder : groupOrder;
  if (o.isLOD) (root as THREE.LOD).update(camera);
  if (o.isMesh || o.isLight || o.isLOD || o.isSprite) out.set(root, order);
  for (const child of root.children) reached(child, camera, out, order);
  return out;
}

/** Every parent's children, to tell the tree is as it was. */
function shape(root: THREE.Object3D): string[] {
  const all: string[] = [];
  root.traverse((o) => {
    all.push(`${o.id}: ${o.children.map((c) => c.id).join(" ")}`);
  });
  return all;
}

/**
 * A camera at the origin looking down -z with a mesh hung on it, a light, and a place of things
 * along x at z = -10: a thing in view holds a mesh with a mesh below it, a bare spot, a skinned
 * body whose hidden bone holds a mesh, a level of detail and an ordered group; the others lie
 * outside the view.
 */
function city() {
  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(60, 2, 0.1, 50);
  const visor = new THREE.Mesh(new THREE.SphereGeometry(0.1));
  camera.add(visor);
  scene.add(camera, new THREE.DirectionalLight());
  const map = new THREE.Object3D();
  scene.add(map);
  const ball = () => new THREE.Mesh(new THREE.SphereGeometry(0.5));
  const things = Array.from({ length: 8 }, (_, i) => {
    const root = new THREE.Object3D();
    root.position.set(i * 100, 0, -10);
    const body = ball();
    body.add(ball());
    root.add(body, new THREE.Object3D());
    map.add(root);
    return root;
  });
  const near = things[0] as THREE.Object3D;
  const skin = new THREE.SkinnedMesh(new THREE.BoxGeometry());
  const hip = new THREE.Bone();
  const hand = new THREE.Bone();
  hand.visible = false;
  hand.add(ball());
  hip.add(hand);
  skin.add(hip);
  skin.bind(new THREE.Skeleton([hip, hand]));
  // Shown from afar when the matrices are brought up to date; near enough for the other by the draw.
  const lod = new THREE.LOD();
  lod.addLevel(ball(), 0);
  lod.addLevel(ball(), 20);
  (lod.levels[0] as THREE.LOD["levels"][number]).object.visible = false;
  const ordered = new THREE.Group();
  ordered.renderOrder = 2;
  const holder = new THREE.Object3D();
  holder.add(ball());
  ordered.add(holder);
  near.add(skin, lod, ordered);
  camera.updateWorldMatrix(true, false);
  const view = new THREE.Frustum().setFromProjectionMatrix(
    new THREE.Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
  );
  return { scene, camera, things, view };
}

describe("DrawList", () => {
  it("hands three.js's walk what it would reach of the things in view, each once, in its group's order", () => {
    const { scene, camera, things, view } = city();
    const culled: THREE.Object3D[] = [];
    const list = new DrawList();
    ShownMatrices.update(scene, view, culled, list);
    expect(culled).toEqual(things.slice(1));
    const expected = reached(scene, camera);
    for (const thing of culled) for (const o of reached(thing, camera).keys()) expected.delete(o);
    const seen: [THREE.Object3D, number][] = [];
    list.walk(scene, () => {
      // Met twice, an object would be drawn twice.
      const counted = new Map<THREE.Object3D, number>();
      const count = (o: THREE.Object3D) => {
        counted.set(o, (counted.get(o) ?? 0) + 1);
        for (const c of o.children) count(c);
      };
      count(scene);
      expect([...counted.values()].every((n) => n === 1)).toBe(true);
      seen.push(...reached(scene, camera));
    });
    expect(new Map(seen)).toEqual(expected);
  });

  it("takes in a thing revealed later for a second view", () => {
    const { scene, camera, things, view } = city();
    const culled: THREE.Object3D[] = [];
    const list = new DrawList();
    ShownMatrices.update(scene, view, culled, list);
    const far = things[3] as THREE.Object3D;
    ShownMatrices.reveal(far, list);
    const seen = new Set<THREE.Object3D>();
    list.walk(scene, () => {
      for (const o of reached(scene, camera).keys()) seen.add(o);
    });
    for (const o of reached(far, camera).keys()) expect(seen.has(o)).toBe(true);
  });

  it.each([
    ["draws", () => {}],
    [
      "fails",
      () => {
        throw new Error("lost context");
      },
    ],
  ])("gives every node its children back when the draw %s", (_how, draw) => {
    const { scene, view } = city();
    const before = shape(scene);
    const list = new DrawList();
    ShownMatrices.update(scene, view, [], list);
    try {
      list.walk(scene, draw);
    } catch {}
    expect(shape(scene)).toEqual(before);
    expect(scene.children.every((c) => c.parent === scene)).toBe(true);
  });
});
