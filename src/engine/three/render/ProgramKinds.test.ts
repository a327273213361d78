/*
 * Checks that ProgramKinds gives differing keys to objects that need different programs, keeps one
 * object per key, and wraps a chosen list for the renderer's compile. The helpers build variants
 * around one shared box and material, so a differing key comes from the object or its geometry
 * unless a case swaps the material itself. Each variant is compared with a plain mesh only, not
 * with the other variants. No renderer is made, so the tests need no WebGL context.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { ProgramKinds } from "./ProgramKinds";

const box = new THREE.BoxGeometry();
const lambert = new THREE.MeshLambertMaterial();

function coloured(itemSize: 3 | 4): THREE.BufferGeometry {
  const g = new THREE.BoxGeometry();
  // A default box has 6 faces of 4 vertices, hence 24 entries: 72 floats for RGB, 96 for RGBA.
  g.setAttribute("color", new THREE.BufferAttribute(new Float32Array(24 * itemSize), itemSize));
  return g;
}

function instanced(withColour: boolean): THREE.InstancedMesh {
  const m = new THREE.InstancedMesh(box, lambert, 2);
  // The first setColorAt creates instanceColor, which the key looks for; the colour's value plays
  // no part.
  if (withColour) m.setColorAt(0, new THREE.Color(1, 0, 0));
  return m;
}

function skinned(): THREE.SkinnedMesh {
  const m = new THREE.SkinnedMesh(box, lambert);
  m.bind(new THREE.Skeleton([new THREE.Bone()]));
  return m;
}

/** What the stand-in hands the renderer's compile. */
function visited(stand: THREE.Object3D): { all: THREE.Object3D[]; visible: THREE.Object3D[] } {
  const all: THREE.Object3D[] = [];
  const visible: THREE.Object3D[] = [];
  stand.traverse((o) => all.push(o));
  stand.traverseVisible((o) => visible.push(o));
  return { all, visible };
}

describe("one object of each program kind", () => {
  it.each([
    ["another material", () => new THREE.Mesh(box, new THREE.MeshLambertMaterial())],
    ["a skinned mesh", skinned],
    ["an instanced mesh", () => instanced(false)],
    ["an instanced mesh with colours", () => instanced(true)],
    ["vertex colours", () => new THREE.Mesh(coloured(3), lambert)],
    ["vertex colours with alpha", () => new THREE.Mesh(coloured(4), lambert)],
    ["points", () => new THREE.Points(box, lambert)],
    ["a list of materials", () => new THREE.Mesh(box, [lambert, new THREE.MeshBasicMaterial()])],
  ])("tells a plain mesh from %s", (_name, make) => {
    const plain = new THREE.Mesh(box, lambert);
    const other = make();
    expect(ProgramKinds.kindOf(other)).not.toBe(ProgramKinds.kindOf(plain));
  });

  it("keeps the first of each kind, hidden or not, and no lights or groups", () => {
    const scene = new THREE.Scene();
    const street = new THREE.Group();
    const first = new THREE.Mesh(box, lambert);
    // Its size differs from the first box, but material and attribute names match, so the key is
    // the same and it is dropped.
    const twin = new THREE.Mesh(new THREE.BoxGeometry(2, 2, 2), lambert);
    const hero = skinned();
    const parked = new THREE.Mesh(coloured(3), lambert);
    // Hidden objects must still be found, or their programs would first compile when they are
    // shown.
    parked.visible = false;
    street.add(first, twin, hero, parked);
    scene.add(new THREE.AmbientLight(), street);
    expect(ProgramKinds.oneOfEach(scene)).toEqual([first, hero, parked]);
  });

  it("hands the renderer's compile just the objects given, and no lights of its own", () => {
    const a = new THREE.Mesh(box, lambert);
    const b = skinned();
    const { all, visible } = visited(ProgramKinds.standIn([a, b]));
    expect(all).toEqual([a, b]);
    // The renderer takes the lights from the real scene; the stand-in must not add them twice.
    expect(visible).toEqual([]);
  });
});
