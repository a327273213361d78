/*
 * Checks the containers the map-thing loader makes for things, cars, monsters and the player,
 * together with the task gate that decides whether some of them may show. Before each test the
 * engine, records, tables and an in-memory file source are set up afresh, and containers are built
 * under the shared `map` node. A test then plays the grid's part: it hands a container a distance
 * class through `onRefThing`, waits with `settle` for the loads this started, and reads the
 * visible state with `shown`. Without that wait a test sees the state during the load, which some
 * tests check on purpose.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { buildTestPrefab } from "../../engine/three/testing/testPrefabFile";
import { BaseData } from "../../framework/data/BaseData";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { MapThingModel, MapThingRecord } from "../../framework/model/MapThingRecord";
import { DRes } from "../../framework/res/DRes";
import { FakeFiles } from "../../framework/res/FakeFiles";
import { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { GameEnums } from "../frame/enum/GameEnums";
import { MptEnum } from "../frame/enum/MptEnum";
import { tbs } from "../frame/table/tbs";
import { freshEngine, startRecords } from "../frame/testing/recordFixture";
import { MapKinds } from "../wiring/MapKinds";
import { DeviceModelSprite } from "./DeviceModelSprite";
import type { MonsterModelSprite } from "./MonsterModelSprite";
import { TaskGate } from "./map/TaskGate";
import type { RoleModelSprite } from "./RoleModelSprite";
import type { ThingModelSprite } from "./ThingModelSprite";
import { ThingScripts } from "./thing/ThingScripts";

/**
 * The default point (2, 1) is the centre of the 4 by 2 footprint that `record` gives, so a body
 * placed there stands on its container's origin. With x = 3 it stands 1 further along.
 */
const entry = (res: string, x = 2): MapThingModel => ({ res, thing: { x, z: 1 } });
/**
 * Without pieces the record names one model after its id: 32133001 gives "32133001.lh". That file
 * must be among those put in `beforeEach`, or the load fails.
 */
const record = (thingId: number | string, ...resThing: MapThingModel[]): MapThingRecord => ({
  thingId,
  l: 4,
  w: 2,
  resThing: resThing.length ? resThing : [entry(`${thingId}.lh`)],
});

let map: Node3D;
let files: FakeFiles;
let errors: string[];

/** A task record as the gate reads it: the current main-line task and whether its condition is met. */
class TaskRecord extends BaseData {
  /**
   * The gate takes the first entry as the current task. An empty list means no current task, which
   * closes each gated object.
   */
  task_list: number[] = [];
  met = false;
  /**
   * Key 10 is the main-line group the gate looks up. Without an entry there, a met condition could
   * not open the next task's objects.
   */
  taskmap: Record<number, object> = { 10: {} };
  constructor() {
    // The run's own task record is already registered: this one takes its name instead.
    vesk.data.del(TaskGate.RECORD);
    super(TaskGate.RECORD);
  }
  /**
   * Answers from the flag alone, whichever entry the gate passes, so a test sets the outcome
   * directly.
   */
  isTaskCondition(): boolean {
    return this.met;
  }
  protected toSaved(): object {
    return {};
  }
}

beforeEach(() => {
  freshEngine();
  startRecords();
  api.isInit = false;
  api.init();
  MapKinds.register();
  files = new FakeFiles({});
  // Only paths put into `files` can be loaded. The failure tests rely on this: "missing.lh" and
  // "50110099.lh" are left out on purpose.
  Engine.current.loader.source = files;
  for (const id of ["32133001", "32133002", "10361005", "20213004", "20110015", "50110009"])
    files.put(`res/res3D/prop_res/${id}.lh`, buildTestPrefab());
  map = Engine.current.stage.addChild(new Node3D("map"));
  // Records name a row by its `configId`, while `thingId` is the row's own id. A record for
  // 32133001 therefore makes a container that is looked up as thing 1.
  tbs.thing.fill([
    {
      thingId: 1,
      configId: 32133001,
      type: 302,
      hp: 500,
      roleConfigId: -1,
      aniModPath: "0",
      path: "32133001",
    },
    { thingId: 2, configId: 32133002, type: 0, hp: 0, roleConfigId: -1, aniModPath: "0", path: "32133002" },
  ]);
  tbs.device.fill([{ deviceId: 3, configId: 10361005, hp: 800, deviceType: 1, ani_speed: 1 }]);
  // The `headEffectH` of 2 is the height at which the task marker test expects its marker.
  tbs.monster.fill([
    { monsterId: 13051, configId: 20213004, type: 4, hp: 300, headEffectH: 2 },
    { monsterId: 13001, configId: 20213005, type: 1, hp: 300, headEffectH: 2 },
  ]);
  // The first row is the player's own role, whose model exists. Role 10101 points to a model with
  // no file and 10102 to one that has a file, for the swap test.
  tbs.role.fill([
    { roleId: dts.game.roleid, roleMod: "20110015", hp: 1000 },
    { roleId: 10101, roleMod: "50110099", hp: 1000 },
    { roleId: 10102, roleMod: "50110009", hp: 1000 },
  ]);
  tbs.furniture.fill([]);
  errors = [];
  // Messages are kept as plain text so that a test can count how often a failure was logged.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(" "));
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The cast hides that the loader returns null for an id without a row, so callers must pass an id
 * from the tables above. A null would throw on the next line.
 */
function make<T extends BaseModelSprite>(kind: number, rec: MapThingRecord, dataStr = "0"): T {
  const sprite = DRes.inst.load3d.mapThingRes((f) => `res/res3D/prop_res/${f}`, kind, rec, dataStr, map) as T;
  sprite.premode = sprite.addChild(new Node3D("premode"));
  sprite.premode.active = false;
  return sprite;
}

/**
 * The second wait covers loads that are started only in answer to the first ones finishing.
 */
const settle = async () => {
  await Engine.current.loader.whenIdle();
  await Engine.current.loader.whenIdle();
};
/**
 * An empty `model` list means nothing is loaded, while `[false]` means a model is loaded but
 * hidden. The tests depend on this difference.
 */
const shown = (s: BaseModelSprite) => ({
  model: s.modes.map((m) => m.active),
  premode: s.premode?.active ?? null,
});

describe("model containers made by the map-thing loader", () => {
  it.each([
    ["map thing", 1, "32133001", 302, 500, 0],
    ["parked car", 7, 10361005, EnumThingType.device, 0, 3],
    ["monster", 8, "20213004", EnumThingType.monster, 300, 13051],
  ])("set up a %s from the row its record names", (_, kind, thingId, triggerType, hp, tbId) => {
    // The expected values differ by kind: the car's hp is 0 although its row holds 800, and the
    // map thing's `tbId` is 0. The grid's id lookup drops zeros, so it finds such a thing through
    // its row's `thingId` instead.
    const sprite = make(kind, record(thingId));
    expect(sprite.parent).toBe(map);
    expect({ triggerType: sprite.triggerType, hp: sprite.hp, tbId: sprite.tbId }).toEqual({
      triggerType,
      hp,
      tbId,
    });
  });

  it("finds live things by thing id, layer and kind until they are destroyed", () => {
    const [a, b] = [make(1, record(32133001)), make(1, record(32133001))];
    const other = make(1, record(32133002));
    const car = make(7, record(10361005));
    // Things answer to the id of their row, here 1, but the car below is asked for by its config
    // id 10361005, not by its device id 3.
    expect(BaseModelSprite.getThingListById(1, MptEnum.THING, EnumModelType.type_thing)).toEqual([a, b]);
    expect(BaseModelSprite.getThingListById(3, MptEnum.THING, EnumModelType.type_thing)).toEqual([]);
    expect(BaseModelSprite.getThingListById(10361005, MptEnum.DEVICE, EnumModelType.type_device)).toEqual([
      car,
    ]);
    // A destroyed container must leave the lookup at once, without waiting for the grid to drop
    // it.
    a.destroy();
    expect(BaseModelSprite.getThingListById(1, MptEnum.THING, EnumModelType.type_thing)).toEqual([b]);
    expect(BaseModelSprite.getThing(2)).toBe(other);
  });

  it("gives nothing for an id that has no row", () => {
    expect(DRes.inst.load3d.mapThingRes((f) => f, 1, record(777), "0", map)).toBeNull();
    // The null alone is not enough: a container attached before its row was looked up would stay
    // behind as an empty child of the map.
    expect(map.numChildren).toBe(0);
  });

  it("shows a thing's placeholder until its model is in, then the model alone; far off both hide and the model stays", async () => {
    const thing = make<ThingModelSprite>(1, record(32133001));
    expect(thing.name).toBe(`prop${thing.id}`);
    expect(api.scene.things.get(thing.name)).toBe(thing);
    // Class 4 must not start a load for a map thing. Class 1 starts it and shows the placeholder
    // until the model is in.
    thing.onRefThing(EnumModelType.distancetype_noloading);
    expect(thing.hasModel).toBe(false);
    thing.onRefThing(EnumModelType.distancetype_showmodel);
    expect(shown(thing)).toEqual({ model: [], premode: true });
    await settle();
    expect(shown(thing)).toEqual({ model: [true], premode: false });
    expect(thing.mode?.name).toBe("body");
    // The link from a model's part back to its container, through which code that finds only the
    // part can reach the thing.
    expect(thing.mode?.findByName("arm")?.data.main).toBe(thing);
    thing.onRefThing(EnumModelType.distancetype_noloading);
    // The list still holds one entry, so the model was hidden and not dropped. Coming closer again
    // needs no second load.
    expect(shown(thing)).toEqual({ model: [false], premode: false });
    thing.onRefThing(EnumModelType.distancetype_replacemodel);
    expect(shown(thing)).toEqual({ model: [false], premode: true });
  });

  it("a furniture piece on preview turns see-through alone: the prefab's other instances keep their material", () => {
    const thing = make<ThingModelSprite>(1, record(32133001));
    const shared = new THREE.MeshStandardMaterial();
    // Builds a model the way two instances of one prefab look: separate nodes and meshes, but one
    // material object between them.
    const instance = () => {
      const model = new Node3D("body");
      const part = model.addChild(new Node3D("part"));
      part.object3D.add(new THREE.Mesh(new THREE.BoxGeometry(), shared));
      return model;
    };
    const material = (model: Node3D) =>
      ((model.getChildAt(0) as Node3D).object3D.children[0] as THREE.Mesh).material as THREE.Material;
    const preview = instance();
    const placed = instance();
    thing.TM(preview);
    expect([material(preview).opacity, material(preview).transparent]).toEqual([0.5, true]);
    // Identity is checked as well as opacity, since changing the shared material in place would
    // fade the placed piece too.
    expect(material(placed)).toBe(shared);
    expect([shared.opacity, shared.transparent]).toEqual([1, false]);
    thing.BTM(preview);
    // Ending the preview must bring back the very same material object, not a copy that looks
    // alike.
    expect(material(preview)).toBe(shared);
  });

  it("arrives hidden when its class dropped to 2 during the load", async () => {
    const thing = make<ThingModelSprite>(1, record(32133001));
    thing.onRefThing(EnumModelType.distancetype_showmodel);
    // The class changes while the file is still loading, so the finished load has to go by the
    // latest class and not by the one that started it.
    thing.onRefThing(EnumModelType.distancetype_replacemodel);
    await settle();
    expect(shown(thing)).toEqual({ model: [false], premode: true });
  });

  it("keeps every piece of a many-piece thing: all hide together, the load ends after the last, a reload never doubles them", async () => {
    const thing = make<ThingModelSprite>(
      1,
      record(32133001, entry("32133001.lh", 1), entry("32133002.lh", 3)),
    );
    thing.onRefThing(EnumModelType.distancetype_showmodel);
    // The work flag stays up until the last of the two pieces has arrived, so it marks the load of
    // the whole thing and not of one piece.
    expect(thing._isWork).toBe(true);
    await settle();
    expect(thing._isWork).toBe(false);
    expect(shown(thing).model).toEqual([true, true]);
    thing.onRefThing(EnumModelType.distancetype_preloading);
    expect(shown(thing).model).toEqual([false, false]);
    // Dropping and loading again must leave two bodies, not four. Both the `modes` list and the
    // child nodes are counted, because a body could leave the list and still hang under the
    // container.
    thing.dropModel();
    thing.load();
    await settle();
    expect(thing.modes).toHaveLength(2);
    expect(thing.children.filter((c) => c.name === "body")).toHaveLength(2);
  });

  it("logs a failed model once, never loads again and keeps following its class with the placeholder", async () => {
    // The row for 32133002 exists and only the model file is missing, so the container is made and
    // the failure comes during the load.
    const thing = make<ThingModelSprite>(1, record(32133002, entry("missing.lh")));
    thing.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    thing.onRefThing(EnumModelType.distancetype_replacemodel);
    // Going back to class 1 would normally ask for the model again. The single logged error shows
    // that the failed load is not repeated.
    thing.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    expect(errors.filter((e) => e.includes("mapThingRes加载资源失败：missing.lh"))).toHaveLength(1);
    expect(shown(thing)).toEqual({ model: [], premode: true });
  });

  it("hides an opened door at every class, but not a door without an id", () => {
    // The number after the bar is the door's id. A data text with a bar is never gated by a task,
    // so it is the list of opened doors alone that hides this door.
    dts.home.doors = [7];
    const door = make<ThingModelSprite>(1, record(32133002), "2001|7");
    const plain = make<ThingModelSprite>(1, record(32133002), "2001|");
    for (const cls of [1, 2, 3, 4]) {
      door.onRefThing(cls);
      expect(door.premode?.active).toBe(false);
    }
    plain.onRefThing(EnumModelType.distancetype_replacemodel);
    expect(plain.premode?.active).toBe(true);
  });

  it("loads a device at class 4 too, and shows it only at class 1", async () => {
    const car = make<DeviceModelSprite>(7, record(10361005));
    car.onRefThing(EnumModelType.distancetype_noloading);
    await settle();
    // A map thing at class 4 would still have an empty list here. The device has its model
    // already, hidden, with no placeholder in its place.
    expect(shown(car)).toEqual({ model: [false], premode: false });
    car.onRefThing(EnumModelType.distancetype_showmodel);
    expect(shown(car)).toEqual({ model: [true], premode: false });
  });

  it("spawns the player's car from its own row, outside the task gate, ready to ride", async () => {
    // Task 3001 is current, yet the spawned car's data text is "0". Numbers up to 1000 gate
    // nothing, so the car may show whatever the task is.
    new TaskRecord().task_list = [3001];
    const row = tbs.device.getTbByConfigId(10361005);
    const car = row
      ? DeviceModelSprite.spawn(row, map, new THREE.Vector3(5, 0, 6), (f) => `res/res3D/prop_res/${f}`)
      : null;
    expect(car?.tb).toBe(row);
    expect([car?.dataStr, car?.modelType, car?.initPoint?.toArray()]).toEqual([
      "0",
      EnumModelType.type_car,
      [5, 0, 6],
    ]);
    car?.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    expect(car?.mode?.active).toBe(true);
  });

  // A car is driven along its container's heading: a turn placed on its body must become the container's.
  it.each([
    ["not turned", 0, 2],
    ["turned round on its lot", 180, 2],
    ["turned across the street, off the footprint's centre", 90, 3],
  ])("a car placed %s heads the way its body faces", async (_, rY, x) => {
    const car = make<DeviceModelSprite>(7, record(10361005, { res: "10361005.lh", thing: { x, z: 1, rY } }));
    car.localPosition = new THREE.Vector3(10, 0, 20);
    car.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    const turn = (rY * Math.PI) / 180;
    // The model's arm stands 1 along its body's x; the body stands x − 2 along the container's.
    const arm = new THREE.Vector3(1, 0, 0).applyAxisAngle(new THREE.Vector3(0, 1, 0), turn);
    // For the quarter turn with x = 3 the body stands at 10 + 3 − 2 = 11, and the arm (1, 0, 0)
    // turns to (0, 0, −1), which gives (11, 0, 19). For the half turn with x = 2 the arm ends at
    // (9, 0, 20).
    const expected = new THREE.Vector3(10 + x - 2, 0, 20).add(arm);
    expect(car.localRotationEulerY).toBeCloseTo(rY);
    // The body must give up its own yaw once the container has taken it, or the turn would count
    // twice.
    expect(car.mode?.localRotationEuler.y).toBeCloseTo(0);
    const arm3d = car.mode?.findByName("arm") as Node3D | null;
    expect(arm3d?.position.distanceTo(expected)).toBeLessThan(1e-6);
  });

  it("marks a car with a driver by its data text", () => {
    expect(make<DeviceModelSprite>(7, record(10361005), "61").npcCar).toBe(true);
    expect(make<DeviceModelSprite>(7, record(10361005), "2007").npcCar).toBe(false);
  });
});

describe("the task gate", () => {
  // dataStr, current task, condition met → open
  it.each([
    ["0", null, false, true],
    ["20|3", null, false, true],
    ["2001|4", null, false, true],
    [String(TaskGate.BUMPER_STATION), null, false, true],
    ["2007", null, false, false],
    ["2007", 2007, false, true],
    ["2007.5", 2007, false, true],
    ["2007", 2006, false, false],
    ["2007", 2006, true, true],
    ["2007.3", 2006.2, true, true],
    ["2007", 2008, true, false],
  ])("data %s with current task %s (met: %s) is open: %s", (dataStr, current, met, open) => {
    // With null the run's own task record stays in place, and a gated text is expected to be
    // closed.
    if (current !== null) {
      const rec = new TaskRecord();
      rec.task_list = [current];
      rec.met = met;
    }
    // Task ids are compared by their whole part: "2007.3" under a met 2006.2 compares 2006 with
    // 2007 − 1 and opens. "2007" under 2008 stays closed even when met, because only the current
    // task and the one after it can open.
    expect(TaskGate.isOpen(dataStr)).toBe(open);
  });

  it("follows the task for things and latches for devices and monsters", async () => {
    // Monsters follow the gate only while this is set. Otherwise the monster would show regardless
    // and its latch would go untested.
    dts.game.isZaiHai = true;
    const rec = new TaskRecord();
    rec.task_list = [2007];
    const thing = make<ThingModelSprite>(1, record(32133002), "2007");
    const car = make<DeviceModelSprite>(7, record(10361005), "2007");
    const monster = make<MonsterModelSprite>(8, record(20213004), "2007");
    for (const s of [thing, car, monster]) s.onRefThing(EnumModelType.distancetype_replacemodel);
    expect([thing, car, monster].map((s) => s.premode?.active)).toEqual([true, true, true]);
    // Task 2008 closes the gate for "2007". The thing hides again, while the car and the monster
    // keep `IsShow` from the time they were open.
    rec.task_list = [2008];
    for (const s of [thing, car, monster]) s.onRefThing(EnumModelType.distancetype_replacemodel);
    expect([thing, car, monster].map((s) => s.premode?.active)).toEqual([false, true, true]);
    expect([car.IsShow, monster.IsShow]).toEqual([true, true]);
  });

  it.each([
    { where: "the story's open city", story: true, shown: false },
    { where: "a numbered level", story: false, shown: true },
  ])("a monster of a later task in $where shows: $shown", ({ story, shown }) => {
    // The gate is closed for "2008" here: 2006 is neither 2008 nor 2007, the task just before it.
    // The monster in a numbered level therefore shows without regard to the gate.
    new TaskRecord().task_list = [2006];
    dts.game.isZaiHai = story;
    const monster = make<MonsterModelSprite>(8, record(20213004), "2008");
    monster.onRefThing(EnumModelType.distancetype_replacemodel);
    expect(monster.premode?.active).toBe(shown);
  });

  it("lets the bumper-car station load and show without any task", async () => {
    // The station's text is a number above 1000 and would gate like a task id if the gate did not
    // single it out.
    const station = make<DeviceModelSprite>(7, record(10361005), String(TaskGate.BUMPER_STATION));
    station.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    expect(shown(station)).toEqual({ model: [true], premode: false });
  });
});

describe("the monster container", () => {
  class Officer extends BaseThing {}
  class Beast extends BaseThing {}

  it.each([
    ["a police officer", "20213004", Officer],
    ["any other monster", "20213005", Beast],
  ])("gives %s its own world-object script", (_, id, cls) => {
    ThingScripts.register("JinChaThing", Officer);
    ThingScripts.register("MonsterThing", Beast);
    const monster = make<MonsterModelSprite>(8, record(id));
    // Comparing the whole list also proves that exactly one script was added, not both.
    expect(monster.getComponents(BaseThing).map((c) => c.constructor)).toEqual([cls]);
  });

  it("shows once its task is current, wears the task marker at its row's height and stays when the task moves on", async () => {
    dts.game.isZaiHai = true;
    // The marker's prefab is not among the common files, so it has to be there before the monster
    // first shows.
    files.put("res/res3D/prop_effect/10025.lh", buildTestPrefab());
    const rec = new TaskRecord();
    rec.task_list = [2007];
    const monster = make<MonsterModelSprite>(8, record(20213004), "2007");
    monster.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    // The second pass comes when the model is in, so the marker has a body to hang under before
    // the test looks for it.
    monster.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    const marker = monster.mode?.findByName("10025") as Node3D | null;
    expect(marker?.localPosition.y).toBe(2);
    // Task 2009 closes the gate for "2007", but the monster has already shown and must stay. The
    // same pass must not hang a second marker on it.
    rec.task_list = [2009];
    monster.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    expect(shown(monster).model).toEqual([true]);
    expect(monster.mode?.findAllByName("10025")).toHaveLength(1);
  });

  it("keeps its state once dead, whatever class the grid gives", async () => {
    const monster = make<MonsterModelSprite>(8, record(20213004));
    monster.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    monster.isDie = true;
    // Class 4 would hide a living monster's model. For a dead one the call must change nothing.
    monster.onRefThing(EnumModelType.distancetype_noloading);
    expect(shown(monster)).toEqual({ model: [true], premode: false });
  });

  it("keeps one model when asked to load again once it is in: a second body would take every blow twice", async () => {
    const monster = make<MonsterModelSprite>(8, record(20213004));
    monster.onRefThing(EnumModelType.distancetype_showmodel);
    await settle();
    // Calls the load directly, past the class handling, so the container itself has to notice that
    // its model is already in.
    monster.load();
    await settle();
    expect([monster.modes.length, monster.children.filter((c) => c.name === "body").length]).toEqual([1, 1]);
  });
});

describe("the player's container", () => {
  // The record carries no pieces because the player's model comes from the role table. Kind 3 is
  // the placement the grid skips when it builds the map.
  const makeRole = () => make<RoleModelSprite>(3, { thingId: 0, l: 1, w: 1, resThing: [] });

  it("is named player, loads the equipped role at once and sizes the model node by the role", async () => {
    const role = makeRole();
    expect(role.name).toBe("player");
    expect(api.scene.things.get("player")).toBe(role);
    // Checked before the load ends: the node that carries the size exists first, and bodies are
    // hung under it, so a new body takes on the same scale.
    expect(role.mod?.localScale.x).toBeCloseTo(0.7);
    await settle();
    expect(role.mode?.name).toBe("body");
    expect(role.mode?.parent).toBe(role.mod);
    role.destroy();
    expect(api.scene.things.has("player")).toBe(false);
  });

  it("keeps its hero when the new role's model fails, and swaps it when the next one loads", async () => {
    const role = makeRole();
    await settle();
    const first = role.mode;
    // The player's script comes with the world objects; a plain one stands in for it here.
    role.rolething = ThingScripts.add(role, "BaseThing") as RoleModelSprite["rolething"];
    const script = role.rolething;
    // Role 10101 has a row but no model file, so the reload that `hangup` starts is bound to fail.
    dts.role.test_role = 10101;
    role.hangup();
    await settle();
    // The old body may go only once the new one has arrived, or a failed load would leave the
    // player without a model.
    expect(role.mode).toBe(first);
    expect(first?.destroyed).toBe(false);
    expect(role._isWork).toBe(false);
    expect(errors.filter((e) => e.includes("mapThingRes加载资源失败：50110099.lh"))).toHaveLength(1);
    dts.role.test_role = 10102;
    vesk.event.dispatch(GameEnums.EQUIP_ROLE, 10102);
    await settle();
    expect(role.mode).not.toBe(first);
    expect(first?.destroyed).toBe(true);
    // The script belongs to the hero that was replaced and goes with it. After the failed load
    // above, nothing had been replaced yet.
    expect(script?.destroyed).toBe(true);
    expect(role.mod?.children.filter((c) => c.name === "body")).toHaveLength(1);
  });
});
