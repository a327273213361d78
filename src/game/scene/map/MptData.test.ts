/*
 * Exercises the map grid and the checks on its two files, using a small hand-written map in place
 * of loaded ones. The setup starts the engine headless, registers a recording container for the
 * placement kinds, builds the grid from the map and its placements, and then hands it a player
 * body to measure from. The tests share that grid and player through variables that are made anew
 * before each one, so moves and removals in one test do not reach the next. Most then move the
 * player or a loose node and read back what the grid answers, while the last two groups call the
 * file loader directly.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { ModelSpriteKinds } from "../../../framework/model/ModelSpriteKinds";
import { EnumModelType } from "../../frame/enum/EnumModelType";
import { MptEnum } from "../../frame/enum/MptEnum";
import type { q_mapRow } from "../../frame/table/q_map";
import type { MapDataFile, MapFile, MapPlacement } from "./MapFiles";
import { MapLoad } from "./MapLoad";
import { MptData } from "./MptData";
import type { TaskEntryLike } from "./TaskGate";

/** A container that only records the classes the grid gives it. */
class Probe extends BaseModelSprite {
  readonly got: number[] = [];
  /**
   * A probe made by hand without `initRes` keeps this row, so spawned probes still carry a render
   * distance of 10.
   */
  override tb = { renderDistance: 10, thingId: 0 };
  /**
   * Gives the container three different ids so that a lookup shows which one it matched: placement
   * 100 gets `tbId` 101 and a row `thingId` of 102.
   */
  override initRes(...args: Parameters<BaseModelSprite["initRes"]>): boolean {
    super.initRes(...args);
    this.tbId = Number(this.dthing?.thingId) + 1;
    this.tb = { renderDistance: 10, thingId: Number(this.dthing?.thingId) + 2 };
    return true;
  }
  /**
   * Records the class without calling the base method, so the order and number of calls can be
   * compared exactly.
   */
  override onRefThing(cls: number): void {
    this.got.push(cls);
  }
}

/**
 * The footprint is 4 along x and 2 along z with no yaw, so a thing at (5, 5) covers x 3 to 7 and z
 * 4 to 6.
 */
const at = (kind: number, thingId: number, x: number, z: number, data = "0", type = 0): MapPlacement => ({
  kind,
  thingId,
  x,
  z,
  l: 4,
  w: 2,
  ry: 0,
  resThing: [],
  data,
  type,
});

// A 4 × 3 grid of 10-unit cells from (−20, −15): a wall cell, the pitch rim and a task point.
const mapFile: MapFile = {
  mapConfig: 1,
  ground: null,
  gridX: -20,
  gridY: -15,
  gridWidthNum: 4,
  gridHeightNum: 3,
  cells: "0100" + "0e00" + "0000",
  lanes: [
    {
      id: 1,
      road: 0,
      points: [
        [-20, 0],
        [20, 0],
      ],
    },
  ],
  sidewalks: [],
  sky: 0,
};
/**
 * Five placements, of which four become containers: the one of kind 3 only gives the start point.
 * The thing of type 9 is found as a transfer by 3001, the second part of its data text.
 */
const dataFile: MapDataFile = {
  mapConfig: 1,
  things: [
    at(3, 0, 0, 0),
    at(1, 100, 5, 5),
    at(1, 200, -15, 10, "22|3001", 9),
    at(7, 300, 15, -10),
    at(8, 400, 18, 12, "2005"),
  ],
  taskPoints: [{ id: 1001, x: 10, z: 0 }],
};

let grid: MptData;
let player: Node3D;

beforeEach(() => {
  Engine.init({ headless: true });
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The factories must be registered before `build`, which turns the placements into containers.
  ModelSpriteKinds.register(1, () => new Probe(), EnumModelType.type_thing);
  ModelSpriteKinds.register(7, () => new Probe(), EnumModelType.type_device);
  ModelSpriteKinds.register(8, () => new Probe(), EnumModelType.type_monster);
  const mapNode = Engine.current.stage.addChild(new Node3D("map"));
  grid = new MptData(mapFile, dataFile);
  grid.build(mapNode, (f) => f);
  player = mapNode.addChild(new Node3D("player"));
  grid.playerBody = player;
});

const task = (taskTiggerDistance: number): TaskEntryLike => ({
  taskId: 7,
  tb: { taskTigger: 1001, taskTiggerDistance },
});

describe("MptData", () => {
  it("makes one container per placement, keeps the player's as the start, lists devices and transfers", () => {
    expect(grid.startPoint?.toArray()).toEqual([0, 0, 0]);
    expect(grid.all()).toHaveLength(4);
    expect(grid.devices).toHaveLength(1);
    expect(grid.getRenders(EnumModelType.type_transfer, 3001)).toHaveLength(1);
    expect(grid.getRenders(EnumModelType.type_transfer, 2001)).toEqual([]);
  });

  it.each([
    [EnumModelType.type_thing, 100, 1],
    [EnumModelType.type_thing, 101, 1],
    [EnumModelType.type_thing, 102, 1],
    [EnumModelType.type_thing, 999, 0],
    [EnumModelType.type_npc, 100, 0],
    [EnumModelType.type_monster, 401, 1],
  ])("getRenders(%i, %i) finds %i by the record's, the table's or the row's id", (kind, id, n) => {
    expect(grid.getRenders(kind, id)).toHaveLength(n);
  });

  // The radius widens the footprint: x 7.4 lies 0.4 past the edge at 7, so it is found within 0.5
  // and missed within 0.
  it.each([
    [5, 5, 0.5, 100],
    [7.4, 6, 0.5, 100],
    [7.4, 6, 0, undefined],
    [0, 0, 0.5, undefined],
  ])("checkThing at (%f, %f) within %f finds thing %s", (x, z, r, id) => {
    const node = new Node3D();
    node.localPosition = new THREE.Vector3(x, 0, z);
    expect(grid.checkThing(node, r)?.dthing?.thingId).toBe(id);
  });

  // The cell comes from the offset to the grid's corner: (-5, 0) is column 1, row 1, whose
  // character "e" reads as closed to walkers. A point off the grid, such as (100, 0), reads as
  // unwalkable instead of failing.
  it.each([
    [-5, -10, MptEnum.UNWALKABLE],
    [-15, -10, MptEnum.WALKABLE],
    [-5, 0, MptEnum.FOOT_UNWALKABL],
    [100, 0, MptEnum.UNWALKABLE],
  ])("reads the cell at (%f, %f) as %i", (x, z, flag) => {
    const node = new Node3D();
    node.localPosition = new THREE.Vector3(x, 0, z);
    expect(grid.getPointFlag(node)).toBe(flag);
    expect(grid.isFootRun(node)).toBe(flag !== MptEnum.WALKABLE);
  });

  it("re-classifies a container only when the player moves it across a class", () => {
    const probe = grid.getRenders(EnumModelType.type_thing, 100)[0] as Probe;
    // Offsets along x from the thing's centre. With a render distance of 10, those up to 8 are
    // class 1, 12 and 20 class 2, 25 class 3, 31 and 40 class 4, and the return to 5 is class 1
    // again. Eleven updates thus give five calls.
    const walk = [0, 0.5, 3, 4, 8, 12, 20, 25, 31, 40, 5];
    for (const x of walk) {
      player.localPosition = new THREE.Vector3(5 + x, 0, 5);
      grid.update();
    }
    expect(probe.got).toEqual([1, 2, 3, 4, 1]);
    grid.update(true);
    expect(probe.got.at(-1)).toBe(1);
  });

  it("makes a task's trigger at its point once, answers arrivals by its distance and never brings a cleared one back", () => {
    const entry = task(1);
    const trigger = grid.getTaskTigger(entry);
    expect(trigger?.transform.position.toArray()).toEqual([10, 0, 0]);
    expect(grid.getTaskTigger(entry)).toBe(trigger);
    // The task's distance is 1, yet 2.5 units away still counts as arrived while 4 units does not.
    player.localPosition = new THREE.Vector3(7.5, 0, 0);
    expect(grid.checkTaskPoint(entry)).toBe(true);
    player.localPosition = new THREE.Vector3(6, 0, 0);
    expect(grid.checkTaskPoint(entry)).toBe(false);
    player.localPosition = new THREE.Vector3(10, 2, 0);
    expect([grid.checkTaskPoint(entry), grid.check3TaskPoint(entry)]).toEqual([true, true]);
    grid.clearTaskTigger(trigger);
    expect(trigger?.transform.destroyed).toBe(true);
    // The same entry made a trigger before; once that is cleared it gets none, and arrival is
    // refused even with the player still standing at the point.
    expect(grid.getTaskTigger(entry)).toBeUndefined();
    expect(grid.checkTaskPoint(entry)).toBe(false);
    // The map data has no task point 55, so there is nowhere to put a trigger.
    expect(grid.getTaskTigger({ taskId: 8, tb: { taskTigger: 55 } })).toBeUndefined();
  });

  it("leaves a device out of the ride list once it leaves the grid, and adds a spawned one once", () => {
    const [car] = grid.devices;
    grid.delRender(car as BaseModelSprite);
    expect(grid.devices).toEqual([]);
    const spawned = new Probe();
    grid.devicePush(spawned);
    grid.devicePush(spawned);
    expect(grid.devices).toEqual([spawned]);
  });
});

describe("MptData.addSpawned", () => {
  it("tells a car placed after the build its class at once, lists it to ride, and measures it from then on", () => {
    const car = new Probe();
    // The model type is set by hand before the car is added, because this probe never went through
    // `initRes`; the ride list expects a device.
    car.modelType = EnumModelType.type_device;
    car.position = new THREE.Vector3(3, 0, 0);
    grid.addSpawned(car);
    // Adding the same car again must neither repeat the class call nor list it twice.
    grid.addSpawned(car);
    expect(car.got).toEqual([EnumModelType.distancetype_showmodel]);
    expect(grid.devices.filter((d) => d === car)).toHaveLength(1);
    player.position = new THREE.Vector3(400, 0, 0);
    // The car is now 397 units from the player, so one ordinary update has to bring its second
    // class call.
    grid.update();
    expect(car.got).toHaveLength(2);
    expect(car.got.at(-1)).not.toBe(EnumModelType.distancetype_showmodel);
    grid.delRender(car);
    expect(grid.devices).not.toContain(car);
  });
});

describe("MapLoad.check", () => {
  // The grid is 4 by 3, so `cells` must hold exactly 12 characters; two are refused.
  it.each([
    ["no map", null, dataFile],
    ["cells of the wrong length", { ...mapFile, cells: "00" }, dataFile],
    ["no placements", mapFile, { taskPoints: [] }],
  ])("refuses %s", (_, map, data) => {
    expect(MapLoad.check(map, data)).toBeNull();
  });

  it("takes sound files as they are", () => {
    expect(MapLoad.check(mapFile, dataFile)?.data.things).toHaveLength(5);
  });
});

describe("MapLoad of a q_map row that names no files", () => {
  it.each([
    ["no mapConfig", undefined],
    ["a blank mapConfig", ""],
    ["a mapConfig of 0", 0],
  ])("%s: one log line, no request, no files", (_, mapConfig) => {
    // The setup's spy on the console is dropped first, so that calls it has already recorded do
    // not enter the count of one below.
    vi.restoreAllMocks();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi.spyOn(Engine.current.loader, "load");
    const row = { mapId: 4001, mapConfig } as unknown as q_mapRow;
    const got: unknown[] = [];
    // The preload list stays silent for such a row; the single log line comes from `load`, which
    // also answers null before it returns.
    expect(MapLoad.getLoadList(row)).toEqual([]);
    MapLoad.load(row, (files) => got.push(files));
    expect(got).toEqual([null]);
    expect(load).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0])).toContain("map 4001");
  });
});
