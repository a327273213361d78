/*
 * Checks distance queries by kind against a small headless stage whose distances are easy to work
 * out by hand. Each test starts from the same few objects, with the query component sitting on the
 * object at the origin, and adds its own around them. The early tests pin exact answers; the later
 * ones pin relations: the single answer equals the head of the sorted list, and ties follow the
 * order of enabling. The last test compares the queries with a brute-force scan while objects and
 * their parents move.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { Random } from "../../engine/time/Random";
import { BaseThing } from "./BaseThing";
import { CheckDistanceAction } from "./CheckDistanceAction";

/** A world object of `type` at (x, y, z), in the scene. */
function thing(name: string, type: number, x: number, y = 0, z = 0): Node3D {
  const node = Engine.current.stage.addChild(new Node3D(name));
  node.position = new THREE.Vector3(x, y, z);
  // The kind is assigned once the component is on the node; for a script that is already live, the
  // `type` setter moves it out of kind 0 into the set of its new kind.
  node.addComponent(BaseThing).type = type;
  return node;
}

describe("CheckDistanceAction", () => {
  let query: CheckDistanceAction;

  beforeEach(() => {
    Engine.init({ headless: true });
    // The owner shares kind 5 with the NPCs and is at distance 0 from itself, so a query that
    // failed to skip it would return it first.
    const self = thing("self", 5, 0);
    query = self.addComponent(CheckDistanceAction);
    thing("npcFar", 5, 7);
    thing("npcNear", 5, 0, 0, 3);
    thing("driver", 11, 1);
    // At (2, 4, 0) it is 2 away on the ground but sqrt(4 + 16), about 4.47, in 3D, so a range of 3
    // tells the two measures apart.
    thing("monsterHigh", 7, 2, 4);
  });

  it.each([
    // The driver (type 11) never answers a search for NPCs; the owner never answers its own.
    { query: "checkAll", args: [8, 5], names: ["npcNear"], d: [3] },
    { query: "checkAll2DModes", args: [8, 5], names: ["npcNear", "npcFar"], d: [3, 7] },
    { query: "checkAll2DModes", args: [5, 11], names: ["driver"], d: [1] },
    // On the ground the monster is 2 away; in 3D it is sqrt(20).
    { query: "checkAll", args: [3, 7], names: ["monsterHigh"], d: [2] },
    { query: "checkAll3D", args: [3, 7], names: [], d: [] },
    { query: "checkAll3DModes", args: [5, 7], names: ["monsterHigh"], d: [Math.sqrt(20)] },
    { query: "checkAll3DModes", args: [1, 3], names: [], d: [] },
  ] as const)("$query($args) finds $names", ({ query: name, args, names, d }) => {
    const result = query[name](args[0], args[1]);
    // The single queries give one node or null and the list queries an array; both are brought to
    // a list so one table can serve all four.
    const modes = Array.isArray(result.mode) ? result.mode : result.mode ? [result.mode] : [];
    expect(modes.map((n) => n.name)).toEqual(names);
    // A single query that finds nothing still carries a `d`, which is left out here so that a miss
    // compares as an empty list.
    const distances = Array.isArray(result.d) ? result.d : modes.length ? [result.d] : [];
    expect(distances).toEqual(d.map((v) => expect.closeTo(v, 6)));
  });

  it("answers an empty list, never nothing, and forgets destroyed objects", () => {
    Engine.current.stage.getChildByName("npcNear")?.destroy();
    Engine.current.stage.getChildByName("npcFar")?.destroy();
    // Only the owner is left of kind 5, so even a range of 50 must come back empty.
    expect(query.checkAll2DModes(50, 5)).toEqual({ mode: [], d: [] });
    expect(query.checkAll(50, 5).mode).toBeNull();
  });

  it("answers the nearest as the first of the sorted list, ties and the range's edge included", () => {
    // Rings of NPCs round the owner at whole distances, several at each, some lifted: ties on the
    // ground and in 3D, and objects exactly at a query's range.
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI) / 6;
      // Radii run from 2 to 5 and heights over 0, 2 and 4. For i = 5 that is radius 3 at height 4:
      // 3 away on the ground, 5 in 3D.
      const r = 2 + (i % 4);
      thing(`ring${i}`, 5, Math.cos(a) * r, (i % 3) * 2, Math.sin(a) * r);
    }
    for (const [distance, type] of [
      [0.5, 5],
      [2, 5],
      [3, 5],
      [4.5, 5],
      [50, 5],
      [2, 7],
      [5, 7],
      [50, 11],
    ] as const) {
      const flat = query.checkAll2DModes(distance, type);
      // An empty list must correspond to a null node with distance 0, which the 0.5 range
      // exercises since no NPC is that close.
      expect(query.checkAll(distance, type)).toEqual({ mode: flat.mode[0] ?? null, d: flat.d[0] ?? 0 });
      const deep = query.checkAll3DModes(distance, type);
      expect(query.checkAll3D(distance, type)).toEqual({ mode: deep.mode[0] ?? null, d: deep.d[0] ?? 0 });
    }
  });

  it("keeps the first enabled of two at the same distance", () => {
    thing("tieA", 9, 0, 0, 4);
    thing("tieB", 9, 4, 0, 0);
    expect(query.checkAll(10, 9).mode?.name).toBe("tieA");
    expect(query.checkAll2DModes(10, 9).mode.map((n) => n.name)).toEqual(["tieA", "tieB"]);
  });

  it("follows an object that changes kind or is switched off and on, keeping the order of enabling", () => {
    const first = thing("first", 9, 0, 0, 4);
    thing("second", 9, 4, 0, 0);
    const changer = first.getComponent(BaseThing);
    if (!changer) throw new Error("no thing");
    changer.type = 12;
    expect(query.checkAll2DModes(10, 9).mode.map((n) => n.name)).toEqual(["second"]);
    expect(query.checkAll(10, 12).mode?.name).toBe("first");
    // `first` must regain its place ahead of `second`: the setter rebuilds the kind's set from
    // `live`, whose order a change of kind does not touch.
    changer.type = 9;
    expect(query.checkAll(10, 9).mode?.name).toBe("first");
    expect(query.checkAll(10, 12).mode).toBeNull();
    changer.enabled = false;
    expect(query.checkAll(10, 9).mode?.name).toBe("second");
    // Enabled again it comes after the other: it is the later one of the two now.
    changer.enabled = true;
    expect(query.checkAll2DModes(10, 9).mode.map((n) => n.name)).toEqual(["second", "first"]);
  });

  it("answers as a plain scan of every object's position, on a random city moving between queries", () => {
    // A fixed seed repeats the same city and the same moves on each run, so a failure can be
    // reproduced.
    const random = new Random(7);
    // Whole coordinates make ties; the holders put objects under a still map node, a moved and
    // turned one, a scaled one, and one whose matrix is set by hand.
    const at = () => random.int(-12, 12);
    const world = Engine.current.stage.addChild(new Node3D("world"));
    const map = world.addChild(new Node3D("map"));
    const moved = map.addChild(new Node3D("moved"));
    moved.position = new THREE.Vector3(3, 1, -2);
    moved.localRotationEulerY = 90;
    const scaled = map.addChild(new Node3D("scaled"));
    scaled.localScale = new THREE.Vector3(2, 2, 2);
    const holders = [map, map, map, moved, scaled];
    const things: Node3D[] = [];
    for (let i = 0; i < 60; i++) {
      const holder = random.pick(holders) ?? map;
      const node = holder.addChild(new Node3D(`t${i}`));
      node.localPosition = new THREE.Vector3(at(), random.int(0, 2), at());
      node.addComponent(BaseThing).type = 20 + random.int(0, 1);
      things.push(node);
    }
    const handSet = things[5]?.object3D;
    if (handSet) {
      // With `matrixAutoUpdate` off, three.js no longer composes the matrix from position,
      // rotation and scale, so the translation set below stands.
      handSet.matrixAutoUpdate = false;
      handSet.matrix.makeTranslation(1, 0, 1);
    }
    // The destroyed node stays in `things`, which is why the walker is tested for `destroyed`
    // before it is moved.
    things[9]?.destroy();
    // The reference answer: it reads each position afresh and keeps nothing between calls, so it
    // cannot go stale when a parent moves.
    const plain = (distance: number, type: number, in3D: boolean) => {
      const p = query.owner instanceof Node3D ? query.owner.position : new THREE.Vector3();
      const hits: { node: Node3D; d: number }[] = [];
      for (const t of BaseThing.liveOfType(type)) {
        const node = t.owner;
        if (node === query.owner || !(node instanceof Node3D) || node.destroyed) continue;
        const q = node.position;
        const [dx, dy, dz] = [q.x - p.x, in3D ? q.y - p.y : 0, q.z - p.z];
        const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
        // The range includes its edge: an object exactly `distance` away counts.
        if (d <= distance) hits.push({ node, d });
      }
      // The sort is stable, so equal distances keep the order of `liveOfType`, the order of
      // enabling.
      hits.sort((a, b) => a.d - b.d);
      return { mode: hits.map((h) => h.node.name), d: hits.map((h) => h.d) };
    };
    const names = (r: { mode: readonly { name: string }[] }) => r.mode.map((n) => n.name);
    for (let round = 0; round < 40; round++) {
      // Between queries things walk, holders move, and the map node and the one above it move
      // and come back.
      const walker = random.pick(things);
      if (walker && !walker.destroyed) walker.localPosition = new THREE.Vector3(at(), 0, at());
      moved.localRotationEulerY = random.int(0, 3) * 90;
      // An offset lasts until the next round resets it to 0; in round 10 both this node and
      // `world` may be shifted at once.
      map.localPosition = new THREE.Vector3(round % 5 === 0 ? random.int(-3, 3) : 0, 0, 0);
      world.localPosition = new THREE.Vector3(0, 0, round % 7 === 3 ? random.int(-3, 3) : 0);
      // Range 0 accepts only objects at exactly the owner's spot, on the ground or in 3D.
      for (const distance of [0, 3, 6, 10, 40]) {
        for (const type of [20, 21]) {
          const flat = plain(distance, type, false);
          const deep = plain(distance, type, true);
          const flatGot = query.checkAll2DModes(distance, type);
          const deepGot = query.checkAll3DModes(distance, type);
          // Distances are compared without tolerance here, so a query whose arithmetic rounds
          // differently from the scan would fail.
          expect({ mode: names(flatGot), d: flatGot.d }).toEqual(flat);
          expect({ mode: names(deepGot), d: deepGot.d }).toEqual(deep);
          expect(query.checkAll(distance, type).mode?.name ?? null).toBe(flat.mode[0] ?? null);
          expect(query.checkAll3D(distance, type).mode?.name ?? null).toBe(deep.mode[0] ?? null);
        }
      }
    }
  });
});
