/*
 * Runs map things through their set-up, platform motion and drops in a test world. A row goes into
 * `initThingTb`, the engine's clock is then moved by hand, and the node's height or the recorded
 * drop calls are read back. Times add up within a test, so each height depends on the advances
 * before it.
 */
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Node3D } from "../../../engine/three/Node3D";
import { Tween } from "../../../engine/ui/tween/Tween";
import { api } from "../../frame/app/api";
import type { q_thingRow } from "../../frame/table/q_thing";
import { BuildThing } from "./BuildThing";
import { PlatformLoop } from "./PlatformLoop";
import { ROLE_GIFT_ROWS, recordDrops } from "./testing/dropSpies";
import { container, startThingWorld } from "./testing/thingWorld";

function thingRow(fields: Partial<q_thingRow> = {}): q_thingRow {
  return {
    thingId: 32001,
    configId: 10532001,
    type: 2,
    hp: 600,
    drop: "1",
    tweenValues: "0",
    ...fields,
  } as q_thingRow;
}

/**
 * The position has to be set before `initThingTb`, because a platform's first set-up takes it as
 * the rest position.
 */
function placeThing(map: Node3D, row: q_thingRow, y = 1): { thing: BuildThing; own: Node3D } {
  const own = container(map, "prop7");
  own.localPosition = new THREE.Vector3(3, y, 4);
  const thing = own.addComponent(BuildThing);
  thing.initThingTb(row);
  return { thing, own };
}

/** The platform's height after `ms` more of play. */
function heightAfter(own: Node3D, ms: number): number {
  Engine.current.advance(ms);
  return own.localPosition.y;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BuildThing set-up", () => {
  it("is a building with the row's hit points, registered and carrying its row", () => {
    const { map } = startThingWorld();
    const { thing, own } = placeThing(map, thingRow());
    // The kind 3 comes from `onEnable`, not from the row, whose own type is 2 here.
    expect(thing.type).toBe(3);
    expect(thing.info?.attribute?.thing_hp).toBe(600);
    expect(api.scene.things.get("prop7")).toBe(own);
    expect((own as unknown as { thingId: number }).thingId).toBe(32001);
  });
});

describe("BuildThing platform motion", () => {
  const PLATFORM = thingRow({ type: 20, tweenValues: "2:1000:500:300" });

  it("rests 2 s, rises 2 in 1 s, waits, falls in 0.5 s, waits, and again", () => {
    const { map } = startThingWorld();
    const { own } = placeThing(map, PLATFORM);
    // Running totals after set-up: 1990 ms still resting, 2500 halfway up, 3010 at the top, 3300
    // the end of the pause, 3550 halfway down, 3800 at rest height, 4100 the end of the second
    // pause, 4600 halfway up again.
    const cycle: [number, number][] = [
      [1990, 1],
      [510, 2],
      [510, 3],
      [290, 3],
      [250, 2],
      [250, 1],
      [300, 1],
      [500, 2],
    ];
    for (const [ms, y] of cycle) expect(heightAfter(own, ms)).toBeCloseTo(y, 1);
  });

  it("runs one loop when set up again mid-rise, between the same rest and top heights", () => {
    const { map } = startThingWorld();
    const { thing, own } = placeThing(map, PLATFORM);
    expect(heightAfter(own, 2500)).toBeCloseTo(2, 1);
    // The rest position is kept from the first set-up. Taken again here at height 2, it would put
    // the top at 4 instead of 3.
    thing.initThingTb(PLATFORM);
    // The old loop stops where it is; the new one rests 2 s, then rises to the top and falls to the rest height.
    expect(heightAfter(own, 1000)).toBeCloseTo(2, 6);
    expect(heightAfter(own, 2050)).toBeCloseTo(3, 1);
    expect(heightAfter(own, 800)).toBeCloseTo(1, 1);
  });

  // Three parts, four non-numbers and a single part each make the set-up return before it starts
  // the rest timer, so the height stays exactly 1.
  it.each(["2:1000:500", "a:b:c:d", "0"])("does not move with the values %s", (values) => {
    const { map } = startThingWorld();
    const { own } = placeThing(map, thingRow({ type: 20, tweenValues: values }));
    expect(heightAfter(own, 5000)).toBe(1);
  });

  it("stops with its node", () => {
    const { map } = startThingWorld();
    const { own } = placeThing(map, PLATFORM);
    Engine.current.advance(2500);
    own.destroy();
    expect(PlatformLoop.isRunning(own)).toBe(false);
    // The spy goes in after the destroy, so it counts only later tweens; 5000 ms is more than two
    // full cycles of 2100 ms.
    const timers = vi.spyOn(Tween, "to");
    Engine.current.advance(5000);
    expect(timers).not.toHaveBeenCalled();
  });
});

describe("BuildThing drops", () => {
  it.each([
    ["0", ["addDrop"]],
    ["1", ["addGold"]],
    ["2", ["addBuff"]],
    ["3", ["addRomDrop"]],
    ["4:7", []],
    ["9", []],
  ])("the drop code %s leaves %j", (code, calls) => {
    const { map } = startThingWorld();
    const drops = recordDrops();
    placeThing(map, thingRow({ drop: code })).thing.drop();
    expect(drops.calls).toEqual(calls);
  });

  it("leaves gold in the 3 × 3 cells around the thing", () => {
    const { map } = startThingWorld();
    const drops = recordDrops();
    placeThing(map, thingRow({ drop: "1" })).thing.drop();
    expect(drops.cells).toHaveLength(9);
    // Index 4 is the middle of the nine cells, the thing's own: its world x of 3 and z of 4, with
    // z held in `y`.
    expect(drops.cells[4]).toEqual({ x: 3, y: 4 });
  });

  it("gives a role gift's role when the hero stands idle", () => {
    const { map } = startThingWorld(ROLE_GIFT_ROWS);
    const drops = recordDrops();
    // The gift waits for the hero's animation: five steps while running give nothing, and the role
    // arrives only after the switch to idle.
    drops.ani.play("run");
    placeThing(map, thingRow({ drop: "3:99100" })).thing.drop();
    Engine.current.step(5);
    expect(drops.roles).toEqual([]);
    drops.ani.play("idle");
    Engine.current.step(2);
    expect(drops.roles).toEqual([10101]);
  });
});
