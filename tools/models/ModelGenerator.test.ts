/*
 * Checks the generated models by loading them through the engine's own prefab loader, not by
 * inspecting the descriptions they come from. The catalog is built once into a map from path to
 * bytes; a helper parses one entry and puts an instance on the current stage, where tests look up
 * nodes, step the engine or cast rays. Each test starts after a fresh headless engine init, so the
 * stage must be taken from the current engine inside the test. The last group skips the catalog
 * and feeds small handmade figures straight to the writer to test skinning.
 */
import { readFileSync } from "node:fs";
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import { Animator } from "../../src/engine/three/anim/Animator";
import type { Node3D } from "../../src/engine/three/Node3D";
import { PrefabLoader } from "../../src/engine/three/prefab/PrefabLoader";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { CITY_SIZE } from "../maps/cityPlan";
import { ModelGenerator } from "./ModelGenerator";
import { ModelWriter } from "./ModelWriter";

/**
 * Built once at load and shared by the tests below, so they must treat these bytes as read-only.
 */
const files = new ModelGenerator().build();

async function instance(path: string): Promise<Node3D> {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`not generated: ${path}`);
  // The slice copies the bytes, so the buffer handed to the parser holds this file alone and the
  // shared map keeps its own.
  const prefab = await PrefabLoader.parse(bytes.slice().buffer, path);
  return Engine.current.stage.addChild(prefab.instantiate());
}

describe("ModelGenerator", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("writes the same bytes on every run", () => {
    const again = new ModelGenerator().build();
    // Compares the paths in order as well as by name, so a catalog that changes its order between
    // runs fails here.
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [path, bytes] of files)
      expect(Buffer.from(again.get(path) ?? []).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    [
      "res/res3D/role/50110009.lh",
      [
        "tmode",
        "hand",
        "back",
        "foot_equip",
        "tarHead",
        "RightHand",
        "move_hit",
        "attack_hit",
        "skill_hit",
        "find_hit",
        "group_hit",
      ],
    ],
    [
      "res/res3D/role/10361005.lh",
      ["body", "zx", "group_body", "group_uninstall", "loadNpcPos", "group_camera"],
    ],
    ["res/res3D/build/32133001.lh", ["body", "hit", "monster_load"]],
    ["res/res3D/3dmap/32100001.lh", ["bhit"]],
  ])("%s carries the named nodes the game looks for", async (path, names) => {
    const root = await instance(path);
    // The root must be named after its file: "res/res3D/role/50110009.lh" gives "50110009" once
    // the folder and the three characters of ".lh" are cut.
    expect(root.name).toBe(path.slice(path.lastIndexOf("/") + 1, -3));
    for (const name of names) expect(root.findByName(name), name).not.toBeNull();
  });

  it("gives every furniture piece a touch part, which brings its home slot's furniture choice", async () => {
    const rows = JSON.parse(
      readFileSync(new URL("../../pkg/res/table/q_furniture.json", import.meta.url), "utf8"),
    ) as { mod: string }[];
    // Gathers the failing models instead of stopping at the first, so one run lists them all.
    const untouchable: string[] = [];
    // Rows may share a model; the set loads each one once.
    for (const mod of new Set(rows.map((r) => r.mod))) {
      const root = await instance(`res/res3D/prop_res/${mod}.lh`);
      // True if the node or some descendant has a name that starts with "Cube", at whatever depth.
      const touched = (n: Node): boolean => n.name.startsWith("Cube") || n.children.some(touched);
      if (!touched(root)) untouchable.push(mod);
    }
    expect(untouchable).toEqual([]);
  });

  it("walls the city in just past its ground's edge, from the street up past the flight ceiling", async () => {
    const physics = Engine.current.physics;
    expect(await physics.enable()).toBe(true);
    const bytes = files.get("res/res3D/3dmap/32100001.lh");
    if (!bytes) throw new Error("no city ground");
    const prefab = await PrefabLoader.parse(bytes.slice().buffer, "32100001.lh");
    Engine.current.stage.addChild(new Scene3D("mainscene")).addChild(prefab.instantiate());
    Engine.current.step(1);
    // Three units short of the ground's edge: with a city size of 656 the ray starts at 325 and
    // should meet the wall at 328.
    const inside = CITY_SIZE / 2 - 3;
    for (const [dx, dz] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      // One ray near street level and one high up show that the same wall spans both heights.
      for (const y of [1, 199]) {
        const hit = physics.raycastDirection(
          { x: dx * inside, y, z: dz * inside },
          { x: dx, y: 0, z: dz },
          10,
        );
        expect(hit?.node.name, `toward (${dx}, ${dz}) at ${y} m`).toMatch(/^edge_/);
        // The tolerance is 0.05, so the wall's inner face may lie only that far from the edge. A
        // miss counts as distance 0 and fails too.
        expect(hit?.distance ?? 0).toBeCloseTo(3, 1);
      }
    }
  });

  it("gives the hero an animator on tmode whose run clip steps its feet and attack lands and ends", async () => {
    const hero = await instance("res/res3D/role/50110009.lh");
    const animator = hero.findByName("tmode")?.getComponent(Animator) as Animator;
    // Further states are allowed; the test only needs these to be among them.
    expect(animator.stateNames).toEqual(
      expect.arrayContaining(["idle", "run", "attack", "hit", "die", "pa"]),
    );
    const got: string[] = [];
    animator.onEvent = (name) => got.push(name);
    animator.play("run");
    Engine.current.step(36);
    expect(got).toEqual(["LFoot", "RFoot"]);
    // Empties the array in place, because the event handler keeps pushing into this same one.
    got.length = 0;
    animator.play("attack");
    Engine.current.step(40);
    expect(got).toEqual(["attack", "finish"]);
  });

  // Track names are resolved while the model is written, so a misspelt part stops generation
  // instead of leaving a clip that moves nothing.
  it("refuses a clip that animates a part the model lacks", () => {
    expect(() =>
      ModelWriter.write({
        group: "prop_res",
        id: "1",
        root: { name: "r" },
        clips: [
          { name: "c", loop: true, tracks: [{ part: "ghost", path: "scale", keys: [[0, [1, 1, 1]]] }] },
        ],
      }),
    ).toThrow(/ghost/);
  });
});

describe("ModelWriter skinned figures", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("draws every part below a skin root in one mesh whose vertices follow their own part", async () => {
    const bytes = ModelWriter.write({
      group: "role",
      id: "figure",
      root: {
        name: "figure",
        children: [
          {
            name: "rig",
            scale: [2, 2, 2],
            skin: true,
            children: [
              { name: "body", at: [0, 1, 0], shape: "box", size: [1, 1, 1], color: "skin" },
              {
                name: "arm",
                at: [1, 1, 0],
                shape: "box",
                size: [0.2, 0.2, 0.2],
                color: "dark",
                children: [{ name: "hand", at: [0, -1, 0], shape: "box", size: [0.1, 0.1, 0.1] }],
              },
            ],
          },
        ],
      },
    });
    const prefab = await PrefabLoader.parse(bytes.slice().buffer, "figure");
    const root = Engine.current.stage.addChild(prefab.instantiate());
    const meshes: THREE.Mesh[] = [];
    root.object3D.traverse((o) => {
      if (o instanceof THREE.Mesh) meshes.push(o);
    });
    expect(meshes).toHaveLength(1);
    const skinned = meshes[0] as THREE.SkinnedMesh;
    expect(skinned).toBeInstanceOf(THREE.SkinnedMesh);
    // Sorted because a child is gathered before its parent, which makes the written order body,
    // hand, arm. The rig is absent: it has no shape, so it is no joint.
    expect(skinned.skeleton.bones.map((b) => b.name).sort()).toEqual(["arm", "body", "hand"]);
    const hand = root.findByName("hand") as Node3D;
    /** Where the hand's vertices stand in the world: the middle of the mesh's points bound to it. */
    const handCentre = () => {
      root.object3D.updateMatrixWorld(true);
      // The skeleton reads its bones' world matrices, so those must be updated first or the last
      // pose would be measured.
      skinned.skeleton.update();
      const joint = skinned.skeleton.bones.indexOf(hand.object3D as THREE.Bone);
      const index = skinned.geometry.getAttribute("skinIndex");
      const sum = new THREE.Vector3();
      let n = 0;
      for (let i = 0; i < index.count; i++) {
        // The first of the four joint slots is enough to test, since each vertex is bound wholly
        // to one part.
        if (index.getX(i) !== joint) continue;
        // A skinned mesh's vertex position comes with its bones' transform applied.
        sum.add(skinned.getVertexPosition(i, new THREE.Vector3()).applyMatrix4(skinned.matrixWorld));
        n++;
      }
      // With no vertex bound to the hand this divides by zero, and the resulting NaN fails the
      // distance checks.
      return sum.divideScalar(n);
    };
    // The rig's scale doubles the hand's place: (1, 1, 0) + (0, -1, 0), twice.
    expect(handCentre().distanceTo(new THREE.Vector3(2, 0, 0))).toBeLessThan(1e-4);
    // Turning the arm half round swings the hand above it; the body stays where it was.
    (root.findByName("arm") as Node3D).object3D.rotation.z = Math.PI;
    // The half turn makes the hand's offset (0, 1, 0), so it stands at (1, 2, 0) in the rig and at
    // (2, 4, 0) once doubled.
    expect(handCentre().distanceTo(new THREE.Vector3(2, 4, 0))).toBeLessThan(1e-4);
  });

  // The shape on the root is what triggers the error here; a skin root nested below another is
  // refused by the same check.
  it("refuses a skin root with a shape of its own", () => {
    expect(() =>
      ModelWriter.write({
        group: "role",
        id: "bad",
        root: { name: "bad", skin: true, shape: "box", children: [{ name: "a", shape: "box" }] },
      }),
    ).toThrow(/skin root "bad"/);
  });
});
