/*
 * Tests ray casts, overlap queries, trigger calls and simulated bodies by building small scenes of
 * nodes and stepping an engine by hand. The helpers place unit boxes at given points, so the
 * expected distances follow from a box's centre less half its size. A change to a node or collider
 * is in general followed by a step before the result is read, because the step is what carries it
 * into the physics world. Trigger calls go as text into one static log, which tests empty between
 * phases to see what a single step delivered. The engine, physics and world variables are shared
 * by the helpers and can be pointed at another engine in the middle of a test.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { Engine } from "../Engine";
import { Node3D } from "../three/Node3D";
import { BoxCollider } from "./BoxCollider";
import { CapsuleCollider } from "./CapsuleCollider";
import type { Collider } from "./Collider";
import { MeshCollider } from "./MeshCollider";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsWorld } from "./PhysicsWorld";
import { RapierLoader } from "./RapierLoader";
import { SphereCollider } from "./SphereCollider";
import type { TriggerListener } from "./TriggerListener";

/**
 * Builds a new vector on each call, so a default such as the size in box is never shared between
 * two colliders.
 */
const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

let engine: Engine;
let physics: PhysicsWorld;
let world: Node3D;

// Gives each test its own engine, with physics loaded before the first node is added. The static
// trigger log is not cleared here, so a test that leaves lines in it hands them to the next one.
beforeEach(async () => {
  engine = Engine.init({ headless: true });
  physics = engine.physics;
  expect(await physics.enable()).toBe(true);
  world = engine.stage.addChild(new Node3D("world"));
});

/**
 * The default parent is read at the time of the call, so nodes land in whichever world the
 * variable holds then, including one a test has put there itself. The position is local to that
 * parent.
 */
function node(name: string, at: Vector3, parent: Node3D = world): Node3D {
  const n = parent.addChild(new Node3D(name));
  n.localPosition = at;
  return n;
}

/**
 * The size is copied into the collider's own vector, while the options are assigned over its
 * fields after it has been attached. Group, mask and isTrigger thus change on a collider that is
 * already on its node, before the next step.
 */
function box(name: string, at: Vector3, size = v(1, 1, 1), options: Partial<BoxCollider> = {}): BoxCollider {
  const c = node(name, at).addComponent(BoxCollider);
  c.size.copy(size);
  Object.assign(c, options);
  return c;
}

/** Writes every trigger call on its node as "kind:trigger node>other node". */
class Recorder extends Component implements TriggerListener {
  static log: string[] = [];
  /**
   * A label that is set takes the place of the node's name in the log, which tells apart two
   * recorders on the same node.
   */
  label = "";
  private line(kind: string, other: Collider): void {
    Recorder.log.push(`${kind}:${this.label || this.owner.name}>${other.owner.name}`);
  }
  onTriggerEnter(other: Collider): void {
    this.line("enter", other);
  }
  onTriggerStay(other: Collider): void {
    this.line("stay", other);
  }
  onTriggerExit(other: Collider): void {
    this.line("exit", other);
  }
}

/**
 * A trigger with a listener. Tests that need a trigger nobody listens to call box with isTrigger
 * instead, since the recorder is what makes the difference.
 */
function trigger(name: string, at: Vector3, size = v(1, 1, 1)): BoxCollider {
  const c = box(name, at, size, { isTrigger: true });
  c.owner.addComponent(Recorder);
  return c;
}

/**
 * Swaps in a new array instead of emptying the old one, so the returned lines stay as they are
 * when later steps log more.
 */
function takeLog(): string[] {
  const log = Recorder.log;
  Recorder.log = [];
  return log;
}

describe("ray casts", () => {
  it("lists every hit nearest first with point, normal, node and owner", () => {
    const owner = node("car", v(0, 0, 0));
    const far = box("far", v(0, 0, 10));
    const near = box("near", v(0, 0, 4));
    // A hit's main comes from data.main of the node that was hit. The far box has none set, so its
    // hit reports null.
    near.owner.data.main = owner;
    node("ball", v(0, 0, 7)).addComponent(SphereCollider);
    engine.step(1);

    // The near box is centred at z = 4 and one deep, so the ray meets its face at 4 - 0.5 = 3.5,
    // with the normal pointing back towards the start.
    const hits = physics.raycastAll(v(0, 0, 0), v(0, 0, 20));
    expect(hits.map((h) => h.node.name)).toEqual(["near", "ball", "far"]);
    const first = hits[0]!;
    expect(first.distance).toBeCloseTo(3.5);
    expect(first.point.toArray().map((n) => Number(n.toFixed(4)))).toEqual([0, 0, 3.5]);
    expect(first.normal.toArray().map((n) => Number(n.toFixed(4)))).toEqual([0, 0, -1]);
    expect(first.collider).toBe(near);
    expect(first.main).toBe(owner);
    expect(hits[2]!.main).toBeNull();
    expect(far.owner.name).toBe("far");
    expect(physics.raycast(v(0, 0, 0), v(0, 0, 20))?.node.name).toBe("near");
  });

  // The near box spans z from 3.5 to 4.5, so a segment ending at 3.4 falls just short and one
  // ending at 3.6 just enters. The far box ends at 10.5, behind a start at 12. A start inside a
  // box does not count as hitting it, neither on the surface nor at distance zero.
  it.each([
    ["stops at the segment's end", v(0, 0, 0), v(0, 0, 3.4), []],
    ["reaches a box at the end", v(0, 0, 0), v(0, 0, 3.6), ["near"]],
    ["runs from its start only", v(0, 0, 12), v(0, 0, 20), []],
    ["passes over the box its start lies inside", v(0, 0, 4), v(0, 0, 20), ["far"]],
  ])("%s", (_label, from, to, names) => {
    box("near", v(0, 0, 4));
    box("far", v(0, 0, 10));
    engine.step(1);
    expect(physics.raycastAll(from, to).map((h) => h.node.name)).toEqual(names);
    // With no hit both sides are undefined: the cast returns null, and the first entry of an empty
    // list does not exist. The three queries must agree on the same segment.
    expect(physics.raycast(from, to)?.node.name).toBe(names[0]);
    expect(physics.hitsAnything(from, to)).toBe(names.length > 0);
  });

  it.each([
    ["one", 1],
    ["two", 2],
    ["more than a nearest cast steps past", 9],
  ])("finds the nearest hit past %s colliders around its start", (_label, around: number) => {
    // The shells are 2, 3, 4 and so on wide, all centred on the ray's start, so the start lies
    // inside each of them and none may be returned. The largest of nine is 10 wide and ends at z =
    // 5, well before the target's face at 19.5.
    for (let i = 0; i < around; i++) box(`shell${i}`, v(0, 0, 0), v(2 + i, 2 + i, 2 + i));
    box("target", v(0, 0, 20));
    box("beyond", v(0, 0, 30));
    engine.step(1);
    expect(physics.raycast(v(0, 0, 0), v(0, 0, 40))?.node.name).toBe("target");
    expect(physics.raycastDirection(v(0, 0, 0), v(0, 0, 1), 40)?.distance).toBeCloseTo(19.5);
    expect(physics.raycastAll(v(0, 0, 0), v(0, 0, 40)).map((h) => h.node.name)).toEqual(["target", "beyond"]);
  });

  it("casts a ray of a length in a direction", () => {
    box("wall", v(0, 0, -5));
    engine.step(1);
    // The direction is two units long on purpose: the length must be measured in world units, not
    // in multiples of the direction. The wall's face is at 4.5, so 4.4 misses and 4.6 hits; taken
    // as a multiple, 4.4 would reach 8.8 and hit.
    expect(physics.raycastDirection(v(0, 0, 0), v(0, 0, -2), 4.4)).toBeNull();
    expect(physics.raycastDirection(v(0, 0, 0), v(0, 0, -2), 4.6)?.distance).toBeCloseTo(4.5);
    expect(physics.raycastAllDirection(v(0, 0, 0), v(0, 0, 1), 100)).toEqual([]);
  });

  it("hits only colliders whose group is in the mask", () => {
    box("ground", v(0, -1, 0), v(10, 1, 10), { group: 0b01 });
    box("zone", v(0, 1, 0), v(1, 1, 1), { group: 0b10, isTrigger: true });
    engine.step(1);
    // Leaving the mask out lets both groups through. The ray comes from above, so it meets the
    // zone's top at y = 1.5 before the ground's top at -0.5.
    const names = (mask?: number) =>
      physics.raycastAll(v(0, 5, 0), v(0, -5, 0), mask).map((h) => h.node.name);
    expect(names()).toEqual(["zone", "ground"]);
    expect(names(0b01)).toEqual(["ground"]);
    expect(names(0b10)).toEqual(["zone"]);
    expect(physics.hitsAnything(v(0, 5, 0), v(0, -5, 0), 0b100)).toBe(false);
  });

  it.each([
    ["a still block", false],
    ["a kinematic body", true],
  ])(
    "sees colliders where their nodes stand at the last step, with rotation and scale: %s",
    (_case, moving) => {
      // The door reaches 2 to either side of x = 0, so a ray at x = 1.5 meets it off centre, at 5
      // - 0.1 = 4.9. Off-centre rays are what make the later turn visible.
      const c = box("door", v(0, 0, 5), v(4, 1, 0.2));
      if (moving) c.owner.addComponent(PhysicsBody);
      engine.step(1);
      expect(physics.raycast(v(1.5, 0, 0), v(1.5, 0, 10))?.distance).toBeCloseTo(4.9);

      const door = c.owner as Node3D;
      // This property takes degrees, unlike the rotation of the underlying three.js object, which
      // other tests set in radians.
      door.localRotationEuler = v(0, 90, 0);
      door.localScale = v(1, 1, 2);
      // The centre is in the node's own space, so it is scaled and turned with it: 0.5 along z
      // doubles to 1, and the quarter turn carries it from z onto x. The door then spans z from 3
      // to 7, which is why rays at z = 6.5 meet it.
      c.center.set(0, 0, 0.5);
      engine.step(1);
      // A quarter turn: 0.4 thick along X (0.2 scaled by 2), 4 long along Z, its centre at x = 1.
      expect(physics.raycast(v(1.5, 0, 0), v(1.5, 0, 10))).toBeNull();
      expect(physics.raycast(v(-5, 0, 6.5), v(5, 0, 6.5))?.point.x).toBeCloseTo(0.8);
      expect(physics.raycast(v(5, 0, 6.5), v(-5, 0, 6.5))?.point.x).toBeCloseTo(1.2);

      // Moved without a turn, it keeps the turn it had.
      door.localPosition = v(2, 0, 5);
      // The node's x of 2 plus the centre's offset of 1 puts the middle at x = 3, and half the
      // thickness of 0.4 puts the near face at 2.8.
      engine.step(1);
      expect(physics.raycast(v(-5, 0, 6.5), v(5, 0, 6.5))?.point.x).toBeCloseTo(2.8);
      // Turned back without a move: 4 long along X again, 0.4 thick along Z around z = 6.
      door.localRotationEuler = v(0, 0, 0);
      // Without the turn the offset points along z again, so the door spans z from 5.8 to 6.2. The
      // ray at z = 6.5 now passes behind it, and the one along z hits at 5.8.
      engine.step(1);
      expect(physics.raycast(v(-5, 0, 6.5), v(5, 0, 6.5))).toBeNull();
      expect(physics.raycast(v(1.5, 0, 0), v(1.5, 0, 10))?.distance).toBeCloseTo(5.8);
    },
  );

  it("follows a still block moved long after it was built, through its parent", () => {
    const block = node("block", v(0, 0, 0));
    const house = block.addChild(new Node3D("house"));
    house.addComponent(BoxCollider);
    box("shed", v(0, 0, 5));
    // Enough steps for the boxes to count as long still. The node moved afterwards carries no
    // collider itself; only its child does, so the change has to be noticed through the parent's
    // transform.
    engine.step(200);
    block.localPosition = v(0, 0, 10);
    // Still colliders are looked at a slice at a time; within a short sweep all are placed anew.
    engine.step(8);
    const names = physics
      .raycastAll(v(0, 0, -1), v(0, 0, 20))
      .map((h) => `${h.node.name}@${h.distance.toFixed(2)}`);
    expect(names).toEqual(["shed@5.50", "house@10.50"]);
  });

  it("picks up a long-still collider that is resized, or switched off and on again", () => {
    const shed = box("shed", v(0, 0, 5));
    const hut = box("hut", v(0, 0, 10));
    engine.step(200);
    // The shed grows to 3 deep, so its face moves from 4.5 to 3.5, which is 4.5 away from a ray
    // starting at z = -1. The hut is away for exactly one step and must return at its old place,
    // with its face at 9.5.
    shed.size.set(1, 1, 3);
    hut.owner.active = false;
    engine.step(1);
    hut.owner.active = true;
    engine.step(8);
    const names = physics
      .raycastAll(v(0, 0, -1), v(0, 0, 20))
      .map((h) => `${h.node.name}@${h.distance.toFixed(2)}`);
    expect(names).toEqual(["shed@4.50", "hut@10.50"]);
  });

  it("finds sphere, capsule and mesh shapes", () => {
    // The height of a capsule includes its round caps: 4 high means the top is at y = 2, so a ray
    // from y = 10 travels 8. The reported size is the diameter, the height and the diameter.
    const capsule = node("pole", v(3, 0, 0)).addComponent(CapsuleCollider);
    capsule.radius = 0.5;
    capsule.height = 4;
    const mesh = node("ramp", v(-3, 0, 0)).addComponent(MeshCollider);
    // A single flat triangle in the plane y = 0, with the node's origin inside it. Its size along
    // y is zero, yet a ray straight down still hits it, at distance 10.
    mesh.setMesh(new Float32Array([-1, 0, -1, 1, 0, -1, 0, 0, 1]), new Uint32Array([0, 1, 2]));
    engine.step(1);
    expect(physics.raycast(v(3, 10, 0), v(3, -10, 0))?.distance).toBeCloseTo(8);
    expect(physics.raycast(v(-3, 10, 0), v(-3, -10, 0))?.distance).toBeCloseTo(10);
    expect(capsule.getSize().toArray()).toEqual([1, 4, 1]);
    expect(mesh.getSize().toArray()).toEqual([2, 0, 2]);
  });

  it("stops finding a destroyed or inactive node at once", () => {
    const a = box("a", v(0, 0, 3));
    const b = box("b", v(0, 0, 6));
    engine.step(1);
    // No step follows before the query, so removal has to take effect on queries immediately.
    // Coming back is different: the test steps once after switching the node on before it expects
    // to find it.
    a.owner.destroy();
    b.owner.active = false;
    expect(physics.raycastAll(v(0, 0, 0), v(0, 0, 10))).toEqual([]);
    b.owner.active = true;
    engine.step(1);
    expect(physics.raycastAll(v(0, 0, 0), v(0, 0, 10)).map((h) => h.node.name)).toEqual(["b"]);
  });

  it("finds nothing before the world is switched on, then finds what was added before", async () => {
    // A second engine whose physics has not been enabled. Stepping and querying it must give empty
    // results and not throw, and the box added meanwhile must be picked up by the first step after
    // enabling.
    const idle = Engine.init({ headless: true });
    const n = idle.stage.addChild(new Node3D("n"));
    n.addComponent(BoxCollider);
    idle.step(2);
    expect(idle.physics.isReady).toBe(false);
    expect(idle.physics.raycastAll(v(0, 0, -5), v(0, 0, 5))).toEqual([]);
    expect(idle.physics.raycast(v(0, 0, -5), v(0, 0, 5))).toBeNull();
    expect(idle.physics.hitsAnything(v(0, 0, -5), v(0, 0, 5))).toBe(false);
    expect(idle.physics.overlapSphere(v(0, 0, 0), 1)).toEqual([]);

    await idle.physics.enable();
    idle.step(1);
    expect(idle.physics.raycastAll(v(0, 0, -5), v(0, 0, 5)).map((h) => h.node)).toEqual([n]);
  });
});

describe("overlaps", () => {
  it("lists colliders meeting a sphere or a box, filtered by mask", () => {
    const a = box("a", v(0, 0, 0));
    const b = box("b", v(3, 0, 0), v(1, 1, 1), { group: 0b10 });
    box("c", v(10, 0, 0));
    engine.step(1);
    const names = (found: Collider[]) => found.map((c) => c.owner.name);
    // Box a ends at x = 0.5 and box b starts at 2.5. A sphere at 1.5 with radius 1.1 covers 0.4 to
    // 2.6 and meets both; with 0.9 it covers 0.6 to 2.4 and fits between them.
    expect(names(physics.overlapSphere(v(1.5, 0, 0), 1.1))).toEqual(["a", "b"]);
    expect(physics.overlapSphere(v(1.5, 0, 0), 0.9)).toEqual([]);
    expect(physics.overlapSphere(v(1.5, 0, 0), 1.1, 0b10)[0]).toBe(b);
    // The box query takes full sizes, not half sizes: 2.2 wide around 1.5 gives the same 0.4 to
    // 2.6 as the sphere.
    expect(physics.overlapBox(v(1.5, 0, 0), v(2.2, 0.2, 0.2))[0]).toBe(a);
    expect(names(physics.overlapBox(v(1.5, 0, 0), v(2.2, 0.2, 0.2)))).toEqual(["a", "b"]);
    // A query box with no width finds nothing, even in the middle of a collider.
    expect(physics.overlapBox(v(0, 0, 0), v(0, 1, 1))).toEqual([]);
  });
});

describe("triggers", () => {
  it("calls enter, then stay each step, then exit, with the other collider", () => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    const walker = box("walker", v(10, 0, 0), v(1, 1, 1));
    engine.step(1);
    expect(takeLog()).toEqual([]);

    // The zone reaches x = 1 and the walker now spans 0.5 to 1.5. The step in which they first
    // meet sends only the enter; stays begin with the step after it.
    (walker.owner as Node3D).localPosition = v(1, 0, 0);
    engine.step(1);
    expect(takeLog()).toEqual(["enter:zone>walker"]);
    expect(physics.contactsOf(zone)).toEqual([walker]);
    engine.step(2);
    expect(takeLog()).toEqual(["stay:zone>walker", "stay:zone>walker"]);

    (walker.owner as Node3D).localPosition = v(3, 0, 0);
    // The second of these steps shows that the exit is sent once and that nothing follows it.
    engine.step(2);
    expect(takeLog()).toEqual(["exit:zone>walker"]);
    expect(physics.contactsOf(zone)).toEqual([]);
  });

  it("delivers before component updates, in order of entry", () => {
    const seen: string[] = [];
    class Reader extends Component {
      override onUpdate(): void {
        seen.push(`update after ${Recorder.log.length}`);
      }
    }
    trigger("zone", v(0, 0, 0), v(4, 4, 4)).owner.addComponent(Reader);
    box("first", v(0.5, 0, 0));
    box("second", v(-0.5, 0, 0));
    engine.step(1);
    expect(takeLog()).toEqual(["enter:zone>first", "enter:zone>second"]);
    // The update runs once in this step and already finds two lines in the log, so both enters
    // were delivered before it.
    expect(seen).toEqual(["update after 2"]);
  });

  it("calls every component of the node, and both sides when two triggers meet", () => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    zone.owner.getComponent(Recorder)!.label = "first";
    zone.owner.addComponent(Recorder).label = "second";
    trigger("sensor", v(0.5, 0, 0));
    engine.step(1);
    // Sorted, because the order between two components of a node, or between the two sides of a
    // pair, is not what this test fixes.
    expect(takeLog().sort()).toEqual(["enter:first>sensor", "enter:second>sensor", "enter:sensor>zone"]);
  });

  it("reports the other collider's shape and body", () => {
    const got: Collider[] = [];
    class Keep extends Component implements TriggerListener {
      onTriggerEnter(other: Collider): void {
        got.push(other);
      }
    }
    box("zone", v(0, 0, 0), v(2, 2, 2), { isTrigger: true }).owner.addComponent(Keep);
    const hero = node("hero", v(0, 0, 0));
    // The body sits on the hero and the collider on its child, so the collider has to find its
    // body on an ancestor. The rock has no body above it and reports null, and it is not
    // kinematic.
    hero.addComponent(PhysicsBody);
    const body = node("body", v(0, 0, 0), hero).addComponent(BoxCollider);
    body.center.set(0, 0.5, 0);
    body.size.set(0.5, 1, 0.5);
    const rock = box("rock", v(0.5, 0, 0));
    engine.step(1);
    expect(got.map((c) => c.owner.name)).toEqual(["body", "rock"]);
    expect(got[0]).toBe(body);
    expect([body.isKinematic, body.body !== null, body.center.y, body.getSize().y]).toEqual([
      true,
      true,
      0.5,
      1,
    ]);
    expect([rock.isKinematic, rock.body]).toEqual([false, null]);
  });

  it("honours collision groups and masks between a trigger and a collider", () => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    // Both sides have to accept each other. The zone's mask lets in group 0b01, which rules out
    // "unseen"; "refuses" is in that group, but its own mask does not let the zone in.
    zone.mask = 0b01;
    box("seen", v(0, 0, 0), v(1, 1, 1), { group: 0b01 });
    box("unseen", v(0, 0, 0), v(1, 1, 1), { group: 0b10 });
    box("refuses", v(0, 0, 0), v(1, 1, 1), { group: 0b01, mask: 0b10 });
    engine.step(1);
    expect(takeLog()).toEqual(["enter:zone>seen"]);
  });

  it("sends exit for a node destroyed inside, once, at the next step", () => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    const victim = box("victim", v(0, 0, 0));
    const stays = box("stays", v(0.5, 0, 0));
    engine.step(1);
    takeLog();

    const gone = victim.owner;
    // Destroyed between steps, so the exit waits for the next step. The listener then gets a
    // collider whose node is already destroyed and out of the tree, but whose name can still be
    // read.
    gone.destroy();
    expect(takeLog()).toEqual([]);
    engine.step(1);
    expect(takeLog()).toEqual(["exit:zone>victim", "stay:zone>stays"]);
    expect(physics.contactsOf(zone)).toEqual([stays]);
    expect([gone.destroyed, gone.parent, gone.isInTree]).toEqual([true, null, false]);
    engine.step(1);
    expect(takeLog()).toEqual(["stay:zone>stays"]);
  });

  it("leaves a destroyed trigger silent and drops it from the other side", () => {
    const a = trigger("a", v(0, 0, 0));
    trigger("b", v(0.5, 0, 0));
    engine.step(1);
    takeLog();
    // Each trigger had a listener of its own. The destroyed one hears no exit for b, while b hears
    // exactly one for it.
    a.owner.destroy();
    engine.step(1);
    expect(takeLog()).toEqual(["exit:b>a"]);
  });

  it("survives a listener that destroys what it touches", () => {
    class Eater extends Component implements TriggerListener {
      onTriggerEnter(other: Collider): void {
        // Destroys the other node while the step's calls are still being delivered. The second
        // crumb's enter must still arrive, and both exits wait for the next step. The recorder on
        // the mouth was added first and logs the same calls.
        other.owner.destroy();
      }
    }
    trigger("mouth", v(0, 0, 0), v(4, 4, 4)).owner.addComponent(Eater);
    box("crumb1", v(0, 0, 0));
    box("crumb2", v(1, 0, 0));
    engine.step(1);
    expect(physics.raycastAll(v(-5, 0, 0), v(5, 0, 0)).map((h) => h.node.name)).toEqual(["mouth"]);
    engine.step(1);
    expect(takeLog()).toEqual([
      "enter:mouth>crumb1",
      "enter:mouth>crumb2",
      "exit:mouth>crumb1",
      "exit:mouth>crumb2",
    ]);
  });
});

describe("triggers nobody listens to", () => {
  const quiet = (name: string, at: Vector3) => box(name, at, v(1, 1, 1), { isTrigger: true });
  const move = (c: Collider, at: Vector3) => {
    (c.owner as Node3D).localPosition = at;
  };

  it.each([
    ["the quiet one walks into the listening one", "quiet"],
    ["the listening one walks into the quiet one", "zone"],
  ])("still meet the triggers that listen: %s", (_case, mover) => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    const other = quiet("quiet", v(10, 0, 0));
    // Overlaps the quiet trigger, and neither has a listener, so this pair must leave no line in
    // the log.
    quiet("bystander", v(10.2, 0, 0));
    engine.step(3);
    move(mover === "zone" ? zone : other, mover === "zone" ? v(10, 0, 0) : v(0.5, 0, 0));
    engine.step(1);
    expect(takeLog()).toEqual(
      mover === "zone" ? ["enter:zone>quiet", "enter:zone>bystander"] : ["enter:zone>quiet"],
    );
    // When the zone walks over, the quiet trigger overlaps the bystander as well, yet its contacts
    // list only the zone: a pair of triggers without any listener is not kept as a contact.
    expect(physics.contactsOf(other)).toEqual([zone]);
  });

  it("take in, once heard, what overlaps them already without an enter, and hear what comes next", () => {
    const late = quiet("late", v(0, 0, 0));
    quiet("neighbour", v(0.3, 0, 0));
    box("rock", v(-0.3, 0, 0));
    const walker = quiet("walker", v(10, 0, 0));
    engine.step(90);
    // The listener arrives after 90 steps of overlap. What is already inside is reported with
    // stays from the next step on, because nothing entered while it listened; the walker that
    // comes later does send an enter.
    late.owner.addComponent(Recorder);
    engine.step(1);
    expect(takeLog().sort()).toEqual(["stay:late>neighbour", "stay:late>rock"]);
    move(walker, v(0, 0.5, 0));
    engine.step(1);
    expect(takeLog().sort()).toEqual(["enter:late>walker", "stay:late>neighbour", "stay:late>rock"]);
  });
});

describe("triggers on the move", () => {
  it("hold at each step exactly what an overlap query finds, however fast or slow they go", () => {
    for (let i = 0; i < 12; i++) box(`block${i}`, v(i * 1.7, 0, (i % 3) * 0.9), v(1, 1, 0.6));
    // Distances moved per step. The slowest covers 0.72 in the whole test, while the fastest moves
    // 0.45 a step, almost its own width of 0.5, so contacts can come and go within a step or two.
    const speeds = [0.003, 0.01, 0.03, 0.07, 0.2, 0.45];
    const walkers = speeds.map((_, i) => trigger(`walker${i}`, v(-2, 0.3, i * 0.37 - 0.2), v(0.5, 0.5, 0.5)));
    for (let step = 1; step <= 240; step++) {
      for (const [i, w] of walkers.entries()) {
        // Up and down the row of blocks, each at its own pace.
        const x = -2 + ((step * speeds[i]!) % 44);
        // Folds x back at 20, which makes the path a round trip of 44. At step 60 the pace of 0.45
        // gives x = -2 + 27 = 25, placed at 40 - 25 = 15 on the way back; at step 100 it gives -2
        // + 45 % 44 = -1, at the start of the next round.
        (w.owner as Node3D).localPosition = v(x > 20 ? 40 - x : x, 0.3, i * 0.37 - 0.2);
      }
      engine.step(1);
      for (const w of walkers) {
        const at = (w.owner as Node3D).position;
        // The query finds the walker itself, which has to be taken out. Other walkers stay in, as
        // neighbours are 0.37 apart and 0.5 wide and so can touch. The list is not sorted here, so
        // the comparison also expects the query to answer in ascending id.
        const found = physics.overlapBox(at, v(0.5, 0.5, 0.5)).filter((c) => c !== w);
        expect(
          physics.contactsOf(w).sort((a, b) => a.id - b.id),
          `step ${step}, ${w.owner.name}`,
        ).toEqual(found);
      }
    }
    // Drops the lines of 240 steps, which would otherwise turn up in the next test that reads the
    // log.
    takeLog();
  });
});

describe("triggers that stand still", () => {
  const turned = (n: Node3D) => {
    // A turned node is what kept a still body busy: its rounding left it a tiny velocity.
    n.object3D.rotation.set(0, Math.PI / 4, 0);
    return n;
  };

  // A plain block that has stood still is looked at only every few steps: it is met within 8.
  it.each([
    ["another trigger walks in and out", "walker", true, 1],
    ["a plain block is moved in and out", "block", false, 8],
  ])("still meet what comes to them after resting: %s", (_case, name, isTrigger, within) => {
    const zone = trigger("zone", v(0, 0, 0), v(2, 2, 2));
    turned(zone.owner as Node3D);
    const mover = box(name, v(10, 0, 0), v(1, 1, 1), { isTrigger });
    turned(mover.owner as Node3D);
    engine.step(90);
    expect(takeLog()).toEqual([]);

    // Leaves the stays out, since the step in which a plain block is noticed may be any of the
    // first eight, and the number of stays by then varies with it.
    const news = () => takeLog().filter((line) => !line.startsWith("stay"));
    (mover.owner as Node3D).localPosition = v(0.5, 0, 0);
    engine.step(within);
    expect(news()).toEqual([`enter:zone>${name}`]);
    // Once the pair has met, each step must bring exactly one stay, even though neither side moves
    // any more.
    engine.step(2);
    expect(takeLog()).toEqual([`stay:zone>${name}`, `stay:zone>${name}`]);
    engine.step(90);
    takeLog();
    (mover.owner as Node3D).localPosition = v(10, 0, 0);
    engine.step(within);
    expect(news()).toEqual([`exit:zone>${name}`]);
  });

  it("meet still blocks when they move again after resting, and again after stopping among them", () => {
    const zone = trigger("zone", v(0, 0, 0));
    const n = turned(zone.owner as Node3D);
    box("left", v(-5, 0, 0));
    box("right", v(5, 0, 0));
    engine.step(90);
    // Each row moves the zone and takes one step. The second row leaves it where it is, to stop
    // among the blocks; the third jumps from one block to the other in a single step, with the
    // exit delivered before the enter.
    for (const [x, expected] of [
      [-5, ["enter:zone>left"]],
      [-5, ["stay:zone>left"]],
      [5, ["exit:zone>left", "enter:zone>right"]],
      [0, ["exit:zone>right"]],
    ] as const) {
      n.localPosition = v(x, 0, 0);
      engine.step(1);
      expect(takeLog()).toEqual(expected);
    }
  });
});

describe("triggers of one thing", () => {
  type Things = Record<"a" | "b" | "hand", Node3D> & Record<"zone" | "foot", Collider>;

  /** A trigger of a thing: its node points back to the thing's root, as a loaded model's do. */
  function part(root: Node3D, name: string, at: Vector3, options: Partial<BoxCollider> = {}): BoxCollider {
    const n = node(name, at, root);
    n.data.main = root;
    const c = n.addComponent(BoxCollider);
    // The options come last, so a caller can turn isTrigger off and get a solid collider that
    // still belongs to the thing.
    Object.assign(c, { isTrigger: true, ...options });
    return c;
  }

  function things(): Things {
    // At the start the post spans x from 4.5 to 5.5, the zone 1.5 to 2.5 and the foot hangs at y =
    // -3. The things stand ten apart along z, so the only overlap between thing a and anything
    // else comes from moves the test makes.
    box("post", v(5, 0, 0));
    const a = node("a", v(0, 0, 0));
    const zone = part(a, "zone", v(2, 0, 0));
    const foot = part(a, "foot", v(0, -3, 0));
    // Overlapping the zone, which hears everything: only being of one thing keeps them apart.
    part(a, "twin", v(2.2, 0, 0));
    for (const c of [zone, foot]) c.owner.addComponent(Recorder);
    const b = node("b", v(0, 0, 10));
    part(b, "bSolid", v(0, 0, 0), { isTrigger: false });
    part(b, "bQuiet", v(0.6, 0, 0));
    return { a, b, hand: node("hand", v(0, 0, -10)), zone, foot };
  }

  const at = (n: Node3D, x: number, y: number, z: number) => {
    n.localPosition = v(x, y, z);
  };
  const news = () => takeLog().filter((line) => !line.startsWith("stay"));

  // Each row is a list of moves with the enters and exits expected from the single step after
  // each. In the growing case, a scale of 2 puts the zone's middle at x = 4 and its far side at 5,
  // past the post's face at 4.5.
  it.each<[string, [(t: Things) => void, string[]][]]>([
    [
      "still triggers move and turn with their root, and never meet each other",
      [
        [() => {}, []],
        [(t) => at(t.a, 3, 0, 0), ["enter:zone>post"]],
        // Turned a quarter about y, the zone two ahead of the root swings to its side.
        [(t) => t.a.object3D.rotation.set(0, Math.PI / 2, 0), ["exit:zone>post"]],
        [(t) => at(t.a, 5, 0, 2), ["enter:zone>post"]],
      ],
    ],
    [
      "a trigger whose node moves relative to the root follows it",
      [
        [(t) => at(t.foot.owner as Node3D, 5, 0, 0), ["enter:foot>post"]],
        [(t) => at(t.a, 0, 0, 3), ["exit:foot>post"]],
        [(t) => at(t.foot.owner as Node3D, 5, 0, -3), ["enter:foot>post"]],
      ],
    ],
    [
      "still triggers grow and move out with a root that grows",
      [
        [() => {}, []],
        [(t) => t.a.object3D.scale.setScalar(2), ["enter:zone>post"]],
      ],
    ],
    [
      "a trigger moved to another thing follows its new root, not the old one",
      [
        [
          (t) => {
            // Here both the parent and data.main change. The next case changes only the parent and
            // leaves data.main on a, and there too the zone must follow its new parent and meet
            // a's twin. In both, the zone keeps its place of x = 2 relative to the parent, so a
            // parent at 3 brings it to the post at 5.
            t.b.addChild(t.zone.owner);
            t.zone.owner.data.main = t.b;
          },
          [],
        ],
        [(t) => at(t.a, 3, 0, 0), []],
        // No longer of thing a, it meets a's twin too.
        [(t) => at(t.b, 3, 0, 0), ["enter:zone>post", "enter:zone>twin"]],
      ],
    ],
    [
      "a trigger taken from its thing follows its new parent",
      [
        [(t) => t.hand.addChild(t.zone.owner), []],
        [(t) => at(t.a, 3, 0, 0), []],
        [(t) => at(t.hand, 3, 0, 0), ["enter:zone>post", "enter:zone>twin"]],
      ],
    ],
    [
      "a listened trigger meets another thing's colliders, triggers or not, as before",
      [
        [(t) => at(t.a, -1.5, 0, 10), ["enter:zone>bSolid", "enter:zone>bQuiet"]],
        [(t) => at(t.b, 0, 0.2, 10), []],
        [(t) => at(t.b, 0, 5, 10), ["exit:zone>bSolid", "exit:zone>bQuiet"]],
      ],
    ],
  ])("%s", (_label, steps) => {
    const t = things();
    for (const [act, expected] of steps) {
      act(t);
      engine.step(1);
      expect(news()).toEqual(expected);
    }
  });

  it.each([
    ["a thing's trigger, on the thing's body", true],
    ["a collider on a kinematic body of its own", false],
  ])("keeps the shape of a collider whose thing only turns: %s", async (_case, mounted) => {
    const thing = node("thing", v(0, 0, 0));
    thing.localScale = v(1.3, 1.3, 1.3);
    // The first kind belongs to the thing through data.main. The second is an ordinary box moved
    // under the thing, which gets a PhysicsBody, so the two reach their bodies by different
    // routes.
    const c = mounted ? part(thing, "zone", v(2, 0, 0)) : box("zone", v(0, 0, 0));
    if (!mounted) {
      thing.addChild(c.owner);
      (c.owner as Node3D).localPosition = v(2, 0, 0);
      thing.addComponent(PhysicsBody);
    }
    engine.step(1);
    const lib = await RapierLoader.load();
    // Watches the library's prototype, so a reshape of any collider counts. It starts after the
    // first step, which leaves out the calls made while building the shapes.
    const setShape = vi.spyOn(lib.Collider.prototype, "setShape");
    // A quarter turn in small steps, as a walker turns: each step takes a turned matrix apart.
    for (let i = 1; i <= 30; i++) {
      thing.object3D.rotation.set(0, (i / 30) * (Math.PI / 2), 0);
      engine.step(1);
    }
    // The scale read back from a turned matrix can differ from 1.3 by rounding. Such a difference
    // must not be taken for a new scale, or the shape would be set again on many of these steps.
    expect(setShape).not.toHaveBeenCalled();
    // Two ahead of the root at scale 1.3, the unit box swung to z = -2.6, 1.3 wide.
    expect(physics.raycast(v(0, 0, -10), v(0, 0, 10))?.point.z).toBeCloseTo(-3.25);
    expect(physics.raycast(v(5, 0, -2.6), v(-5, 0, -2.6))?.point.x).toBeCloseTo(0.65);
    // A real change of scale still reshapes it.
    thing.localScale = v(2, 2, 2);
    // At scale 2 the middle swings to z = -4 and the box is 2 deep, which puts the face at -5.
    engine.step(1);
    expect(physics.raycast(v(0, 0, -10), v(0, 0, 10))?.point.z).toBeCloseTo(-5);
    setShape.mockRestore();
  });

  it("keeps a contact staying while both things move", () => {
    const t = things();
    at(t.a, -1.5, 0, 10);
    engine.step(1);
    takeLog();
    for (let i = 1; i <= 3; i++) {
      // Both things advance 0.1 in x per step, so their colliders keep their relative places.
      // Moving both sides must not break the contact into an exit and a new enter.
      at(t.a, -1.5 + i * 0.1, 0, 10);
      at(t.b, i * 0.1, 0, 10);
      engine.step(1);
      expect(takeLog().sort()).toEqual(["stay:zone>bQuiet", "stay:zone>bSolid"]);
    }
  });

  it("shares one body per thing, which goes with the thing", () => {
    // Reads the library's own world behind a private field, as the number of raw bodies cannot be
    // seen from query results. Counts are compared with the number before, so bodies the world
    // already has do not matter.
    const raw = (physics as unknown as { world: { bodies: { len(): number } } }).world.bodies;
    const before = raw.len();
    const t = things();
    engine.step(1);
    // Thing a's four triggers on one body, b's quiet one on another; b's solid needs none.
    expect(raw.len()).toBe(before + 2);
    t.a.destroy();
    engine.step(1);
    expect(raw.len()).toBe(before + 1);
    expect(physics.raycastAll(v(2, 0, -1), v(2, 0, 1))).toEqual([]);
  });
});

describe("triggers built anew, moved or switched back on while they touch things", () => {
  type Scene = { thing: Node3D; other: Node3D; zone: BoxCollider; post: BoxCollider };

  /** A listened zone of a thing over a post, with a block out of its reach and a second thing far off. */
  function scene(): Scene {
    const thing = node("thing", v(0, 0, 0));
    const zoneNode = node("zone", v(0, 0, 0), thing);
    zoneNode.data.main = thing;
    // The zone is two wide around the origin: it holds the post, which spans x from 0 to 1, and
    // stops short of the far box, which begins at 2.5.
    const zone = zoneNode.addComponent(BoxCollider);
    zone.size.set(2, 2, 2);
    zone.isTrigger = true;
    zoneNode.addComponent(Recorder);
    const post = box("post", v(0.5, 0, 0));
    box("far", v(3, 0, 0));
    return { thing, other: node("other", v(0, 0, 10)), zone, post };
  }

  const news = () => takeLog().filter((line) => !line.startsWith("stay"));

  // What the zone holds after the change must be what it touches, told by its exits and enters.
  it.each<[string, (s: Scene) => void, string[], string[]]>([
    [
      "moved off what it held onto another",
      (s) => s.zone.center.set(3, 0, 0),
      ["exit:zone>post", "enter:zone>far"],
      ["far"],
    ],
    ["resized, still over what it held", (s) => s.zone.size.set(1.5, 1.5, 1.5), [], ["post"]],
    ["shrunk to nothing", (s) => s.zone.size.set(0, 0, 0), ["exit:zone>post"], []],
    [
      "given a body, in the same step it moves off",
      (s) => {
        // The body and the move come in the same step, so the zone changes the body it hangs on
        // just as it leaves the post. The contact it held must still end in one exit and not get
        // lost in the change.
        s.thing.addComponent(PhysicsBody);
        s.thing.localPosition = v(0, 5, 0);
      },
      ["exit:zone>post"],
      [],
    ],
    [
      "pointed at another thing as it moves off",
      (s) => {
        s.zone.owner.data.main = s.other;
        (s.zone.owner as Node3D).localPosition = v(0, 5, 0);
      },
      ["exit:zone>post"],
      [],
    ],
    [
      "moved to another thing away from what it held",
      (s) => s.other.addChild(s.zone.owner),
      ["exit:zone>post"],
      [],
    ],
    // Its listeners were off meanwhile: it meets what it still overlaps afresh.
    [
      "moved to another parent where it stands",
      (s) => node("holder", v(0, 0, 0)).addChild(s.zone.owner),
      ["enter:zone>post"],
      ["post"],
    ],
    [
      "still inside it, the collider it holds is resized",
      (s) => s.post.size.set(0.8, 0.8, 0.8),
      [],
      ["post"],
    ],
    [
      "the collider it holds is moved out by a new centre",
      (s) => s.post.center.set(0, 0, 5),
      ["exit:zone>post"],
      [],
    ],
  ])("%s", (_label, change, expected, held) => {
    // Keeps console warnings out of the test output. None of them is checked.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = scene();
    engine.step(2);
    expect(news()).toEqual(["enter:zone>post"]);
    change(s);
    engine.step(1);
    expect(news()).toEqual(expected);
    // Two more steps must bring no late news: an enter or exit that arrives a step after the
    // change would show here.
    engine.step(2);
    expect(news()).toEqual([]);
    expect(physics.contactsOf(s.zone).map((c) => c.owner.name)).toEqual(held);
    warn.mockRestore();
  });

  it("hears, when switched on again, the exit of what left while it was off", () => {
    const s = scene();
    engine.step(2);
    takeLog();
    // Moved and switched off at once: it is back in the world only for a moment.
    node("holder", v(0, 0, 0)).addChild(s.zone.owner);
    // Nothing may be heard while the node is off, though the post is destroyed in that time. The
    // contact is remembered across the pause, so switching the node on yields the exit that was
    // missed.
    s.zone.owner.active = false;
    engine.step(1);
    s.post.owner.destroy();
    engine.step(1);
    expect(takeLog()).toEqual([]);
    s.zone.owner.active = true;
    engine.step(1);
    expect(news()).toEqual(["exit:zone>post"]);
    expect(physics.contactsOf(s.zone)).toEqual([]);
  });
});

describe("trigger stays", () => {
  it("skips a contact a stay listener destroys before its turn, which exits at the next step", () => {
    const zone = trigger("zone", v(0, 0, 0), v(4, 4, 4));
    const first = box("first", v(0, 0, 0));
    const second = box("second", v(1, 0, 0));
    let heard: Collider | null = null;
    class Killer extends Component implements TriggerListener {
      onTriggerStay(other: Collider): void {
        // Acts on the first stay only, otherwise the second contact's stay would destroy the first
        // in turn.
        if (heard) return;
        heard = other;
        // Destroys whichever collider has not had its turn yet. The order of the stays is left
        // open, so the expected names are worked out from the one that was heard.
        (other === first ? second : first).owner.destroy();
      }
    }
    zone.owner.addComponent(Killer);
    engine.step(1);
    expect(takeLog()).toEqual(["enter:zone>first", "enter:zone>second"]);
    engine.step(1);
    const kept = heard!.owner.name;
    const killed = kept === "first" ? "second" : "first";
    // The destroyed collider gets no stay in this step although it was touching when the step
    // began; its exit comes first in the next one.
    expect(takeLog()).toEqual([`stay:zone>${kept}`]);
    engine.step(1);
    expect(takeLog()).toEqual([`exit:zone>${killed}`, `stay:zone>${kept}`]);
  });

  it("follow the listeners of a trigger's node as they are added, switched off and on, and destroyed", () => {
    const zone = box("zone", v(0, 0, 0), v(2, 2, 2), { isTrigger: true });
    box("rock", v(0, 0, 0));
    engine.step(3);
    const ear = zone.owner.addComponent(Recorder);
    engine.step(1);
    // The overlap began before the listener was there, so it starts with a stay. Switching the
    // listener off and on does not end the contact either: it resumes with a stay, with no exit or
    // enter in between.
    expect(takeLog()).toEqual(["stay:zone>rock"]);
    ear.enabled = false;
    engine.step(1);
    expect(takeLog()).toEqual([]);
    ear.enabled = true;
    engine.step(1);
    expect(takeLog()).toEqual(["stay:zone>rock"]);
    ear.destroy();
    engine.step(1);
    expect(takeLog()).toEqual([]);
  });
});

describe("bodies", () => {
  it("lets a dynamic body fall onto the ground and move its node", () => {
    box("ground", v(0, -0.5, 0), v(20, 1, 20));
    const crate = node("crate", v(0, 3, 0));
    // A body is kinematic until its type is set, and would then stay at y = 3 with its node. The
    // dynamic one falls and carries the node along, coming to rest half its height above the
    // ground's top at y = 0.
    crate.addComponent(PhysicsBody).type = "dynamic";
    crate.addComponent(BoxCollider);
    engine.step(120);
    expect(crate.position.y).toBeCloseTo(0.5, 1);
    expect(physics.raycast(v(0, 5, 0), v(0, -5, 0))?.node).toBe(crate);
  });

  it("simulates a body as the library does by itself, also where only triggers moved before", async () => {
    const walker = trigger("walker", v(-5, 1, 0));
    // Runs the world with nothing but a trigger for a while before the crate is added, so that
    // anything set up for triggers alone would show in the crate's fall.
    engine.step(30);
    (walker.owner as Node3D).localPosition = v(5, 1, 0);
    box("ground", v(0, -0.5, 0), v(20, 1, 20));
    const crate = node("crate", v(0, 3, 0));
    crate.object3D.rotation.set(0.3, 0, 0.2);
    crate.addComponent(PhysicsBody).type = "dynamic";
    crate.addComponent(BoxCollider);

    const lib = await RapierLoader.load();
    // The reference world gets the same gravity, time step and starting pose. The library's
    // cuboids take half sizes, so 10, 0.5 and 10 stand for the ground of 20 by 1 by 20, and 0.5
    // for the unit crate.
    const alone = new lib.World({ x: 0, y: -9.81, z: 0 });
    alone.timestep = 1 / 60;
    alone.createCollider(lib.ColliderDesc.cuboid(10, 0.5, 10).setTranslation(0, -0.5, 0));
    const q = crate.object3D.quaternion;
    const body = alone.createRigidBody(
      lib.RigidBodyDesc.dynamic().setTranslation(0, 3, 0).setRotation({ x: q.x, y: q.y, z: q.z, w: q.w }),
    );
    alone.createCollider(lib.ColliderDesc.cuboid(0.5, 0.5, 0.5), body);
    for (let i = 0; i < 90; i++) {
      engine.step(1);
      alone.step();
    }
    // Tumbled and come to rest where the library alone puts it, but for the rounding of the
    // node's matrix; another tuning of the solver lands it tenths away.
    const t = body.translation();
    expect(crate.position.x).toBeCloseTo(t.x, 2);
    expect(crate.position.y).toBeCloseTo(t.y, 2);
    expect(crate.position.z).toBeCloseTo(t.z, 2);
    // The library's world lives in WebAssembly memory, which is not given back by garbage
    // collection of the wrapper alone.
    alone.free();
  });
});

describe("determinism", () => {
  async function run(): Promise<string[]> {
    const out: string[] = [];
    // Replaces the shared engine, physics and world, so the helpers build in this run's scene and
    // not in the one made before the test.
    engine = Engine.init({ headless: true, seed: 7 });
    physics = engine.physics;
    await physics.enable();
    world = engine.stage.addChild(new Node3D("world"));
    for (let i = 0; i < 20; i++) box(`b${i}`, v(i * 1.5, 0, (i % 3) - 1));
    const probe = trigger("probe", v(-2, 0, 0), v(1, 3, 3));
    const crate = node("crate", v(5, 4, 0));
    crate.addComponent(PhysicsBody).type = "dynamic";
    crate.addComponent(SphereCollider);
    for (let f = 0; f < 40; f++) {
      // Carries the probe from x = -2 to 29.2 in 40 steps, along the row of blocks that ends at
      // 28.5. It is 3 deep, enough to meet the blocks at z = -1, 0 and 1 alike.
      (probe.owner as Node3D).localPosition = v(-2 + f * 0.8, 0, 0);
      engine.step(1);
      const hits = physics.raycastAll(v(-1, 0.2, -3), v(31, 0.2, 3));
      out.push(hits.map((h) => `${h.node.name}@${h.distance.toFixed(6)}`).join(","));
      out.push(
        crate.position
          .toArray()
          .map((n) => n.toFixed(6))
          .join(","),
      );
    }
    // Adds the trigger calls to the result and empties the log, so the second run starts with none
    // of the first run's lines.
    return out.concat(takeLog());
  }

  it("gives the same results for the same steps", async () => {
    const first = await run();
    const second = await run();
    // The 40 steps give two lines each, 80 in all, so more than 80 means that trigger calls were
    // compared too.
    expect(first.length).toBeGreaterThan(80);
    expect(second).toEqual(first);
  });
});

describe("warm-up", () => {
  // Placed in a hook so that real timers return even when the test fails.
  afterEach(() => vi.useRealTimers());

  it("steps a throwaway world once after the browser's preload, never headless", async () => {
    const lib = await RapierLoader.load();
    const step = vi.spyOn(lib.World.prototype, "step");
    vi.useFakeTimers();
    // One headless world and two for a browser. The headless one must not warm up, the first
    // browser one does, and the second finds it done, which makes one step in total. The worlds
    // made by earlier tests were headless, so they have not used it up.
    for (const headless of [true, false, false]) {
      const w = new PhysicsWorld({ headless, addBeforeUpdate: () => {}, removeHook: () => {} });
      expect(await w.preload()).toBe(true);
      // The warm-up is put off with a timer and does not run within preload, so the fake timers
      // have to be run before the steps can be counted.
      vi.runAllTimers();
      w.dispose();
    }
    expect(step).toHaveBeenCalledTimes(1);
    step.mockRestore();
  });
});
