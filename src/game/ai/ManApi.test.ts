/*
 * Checks the spawner's bookkeeping by holding back model loads and answering them one by one. The
 * replaced thingRes queues each request in pending, and answer settles the oldest, so a test can
 * look at counters while a load is in flight, or end the scene or destroy a car before the reply.
 * The cases cover officers, bosses, passers-by, police cars and the drivers seated in traffic
 * cars, plus the counter rules of Population.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import type { Handler } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { NpcModelSprite } from "../scene/NpcModelSprite";
import { startTestScene } from "../scene/testing/sceneFixture";
import { NPCThing } from "../scene/thing/NPCThing";
import { ThingKinds } from "../wiring/ThingKinds";
import { ManApi } from "./ManApi";
import { Population } from "./Population";
import { startGameData } from "./testing/aiFixture";

const OFFICER = 20113002;

/** Load requests held back, to be answered by the test. */
let pending: { parent: Node3D; handler: Handler }[];

/**
 * Settles the oldest held load. A model is first hung under the container that asked for it, while
 * a missing one reaches the handler as null, which makes accept undo the spawn.
 */
function answer(kind: "model" | "missing"): void {
  const load = pending.shift();
  if (!load) throw new Error("no load pending");
  const model = kind === "model" ? load.parent.addChild(new Node3D("model")) : null;
  load.handler.runWith([model]);
}

beforeEach(() => {
  startGameData();
  ThingKinds.register();
  startTestScene();
  const hero = Engine.current.stage.addChild(new Node3D("hero"));
  // spawnMonster and LoadCar place units around this owner; without a live node there they undo
  // the spawn before asking for a model.
  api.scene.player = { owner: hero } as unknown as typeof api.scene.player;
  pending = [];
  vi.spyOn(DRes.inst.load3d, "thingRes").mockImplementation((_url, parent, handler) => {
    if (handler) pending.push({ parent: parent as Node3D, handler });
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Besides keeping the output quiet, this spy lets the driver tests count logged failures.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  api.scene.dispose();
  vi.restoreAllMocks();
});

describe("ManApi", () => {
  it("counts officers ordered without a place at once and gives the count back when a load fails", () => {
    ManApi.inst.Load(OFFICER);
    ManApi.inst.Load(OFFICER);
    expect(dts.game.GlobeJinChaNums).toBe(2);
    // Requests are answered in order, so the first officer fails and the second arrives: the count
    // goes from 2 to 1.
    answer("missing");
    answer("model");
    expect(dts.game.GlobeJinChaNums).toBe(1);
    const map = api.scene.mainscene?.getChildByName("map");
    expect(map?.children).toHaveLength(1);
    const officer = map?.children[0] as Node3D;
    expect(officer.getChildByName("body")?.data.main).toBe(officer);
    const far = officer.position.sub(new THREE.Vector3());
    // The hero stands at the origin, so the position is the offset itself. Each axis is drawn
    // apart as 5 plus a random share of 23, with either sign; a draw of 0.5 gives 16.5.
    expect(Math.max(Math.abs(far.x), Math.abs(far.z))).toBeLessThan(28);
    expect(Math.min(Math.abs(far.x), Math.abs(far.z))).toBeGreaterThanOrEqual(5);
  });

  it("drops a load that answers after its scene ended and gives its count back", () => {
    ManApi.inst.Load(OFFICER);
    const late = pending[0]?.parent;
    api.scene.dispose();
    // Set by hand after the scene's end so that the undo has something to take back; from 0 the
    // floor would hide a missing decrement.
    dts.game.GlobeJinChaNums = 1;
    answer("model");
    expect(late?.destroyed).toBe(true);
    expect(dts.game.GlobeJinChaNums).toBe(0);
  });

  // A request is refused only when the count exceeds 5 plus the level. At level 1 that limit is 6,
  // so 6 still passes and makes 7, while 7 is turned away.
  it.each([
    // officers counted, wanted level, accepted
    [6, 1, true],
    [7, 1, false],
    [0, 3, true],
  ])("a police car's request with %i officers at level %i is accepted: %s", (count, level, accepted) => {
    dts.game.GlobeJinChaNums = count;
    dts.game.zhuibuLevel = level;
    const car = Engine.current.stage.addChild(new Node3D("car"));
    // No ManApi method is called here: the request reaches Load2 through the subscription made in
    // the constructor.
    vesk.event.dispatch(EventNames.JINCHALOAD, { jinchaid: OFFICER, Pos: car });
    expect(dts.game.GlobeJinChaNums).toBe(accepted ? count + 1 : count);
    expect(pending).toHaveLength(accepted ? 1 : 0);
    // A police car's officer whose load fails is not left counted.
    if (accepted) answer("missing");
    expect(dts.game.GlobeJinChaNums).toBe(count);
  });

  it("a boss ordered by an alert that loads leaves the count one higher, one that fails none", () => {
    dts.game.globeBossNums = 2;
    ManApi.inst.LoadMonsterBoss(13025);
    ManApi.inst.LoadMonsterBoss(13025);
    // Each order without a position takes 1 off as its load starts, so 2 becomes 0.
    expect(dts.game.globeBossNums).toBe(0);
    // Raised above 0 so the next change is visible: the boss that loads leaves 4 alone, and the
    // failed one takes off its second 1, leaving 3.
    dts.game.globeBossNums = 4;
    answer("model");
    answer("missing");
    expect(dts.game.globeBossNums).toBe(3);
  });

  // Boss scale depends on the measured model height. The short model grows from 1 to 6, a factor
  // of 6; the same factor would make the 1.8 model 10.8 high, so it is held at 8.
  it.each([
    // boss, its model's height at scale 1, the boss's height on the map
    ["a small-factor boss comes out no smaller than an officer", 13025, 1.8, 2.5],
    ["a big boss of a short model takes its factor", 13024, 1, 6],
    ["a big boss of a tall model stays below a block", 13024, 1.8, 8],
  ])("%s", (_name, id, modelHeight, shown) => {
    ManApi.inst.LoadMonsterBoss(id);
    const load = pending.shift();
    if (!load) throw new Error("no load pending");
    // The answer helper is not used because its model has no mesh, and heightOf returns 0 for an
    // empty box.
    const model = load.parent.addChild(new Node3D("model"));
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(1, modelHeight, 1));
    mesh.position.y = modelHeight / 2;
    model.object3D.add(mesh);
    load.handler.runWith([model]);
    const box = new THREE.Box3().setFromObject(model.object3D);
    expect(box.max.y - box.min.y).toBeCloseTo(shown, 5);
  });

  it("one passer-by loads at a time, and a failure opens the gate again", () => {
    dts.game.GlobeNPCNums = 0;
    const centre = Engine.current.stage.addChild(new Node3D("centre"));
    ManApi.inst.RomLoadNpctoMap(14037, centre);
    // Returns at the closed isLoadFinish gate before anything is counted, so there is still one
    // load and a count of 1.
    ManApi.inst.RomLoadNpctoMap(14037, centre);
    expect(pending).toHaveLength(1);
    expect(dts.game.GlobeNPCNums).toBe(1);
    answer("missing");
    expect([dts.game.GlobeNPCNums, ManApi.inst.isLoadFinish]).toEqual([0, true]);
  });

  it("a police car that cannot be made frees its slot", () => {
    // Takes the director's part: LoadCar never raises this counter, it only gives the slot back on
    // failure.
    dts.game.globePliceCarNums = 1;
    ManApi.inst.LoadCar(10717004);
    answer("missing");
    expect(dts.game.globePliceCarNums).toBe(0);
  });
});

describe("Population", () => {
  it("never takes a counter below 0, and a scene's end clears the pursuit", () => {
    dts.game.GlobeJinChaNums = 1;
    Population.change("GlobeJinChaNums", -1);
    Population.change("GlobeJinChaNums", -1);
    expect(dts.game.GlobeJinChaNums).toBe(0);
    Object.assign(dts.game, { zhuibuLevel: 3, globePliceCarNums: 2, globeBossNums: 1, GlobeJinChaNums: 4 });
    Population.resetForSceneEnd();
    const g = dts.game;
    // The passer-by counter differs from the others: the reset sets it to 99, not 0.
    expect([g.zhuibuLevel, g.globePliceCarNums, g.globeBossNums, g.GlobeJinChaNums, g.GlobeNPCNums]).toEqual([
      0, 0, 0, 0, 99,
    ]);
  });
});

describe("ManApi seated drivers", () => {
  const DRIVER = 14060;

  /** A traffic car's container and model, with or without the driver's seat. */
  function trafficCar(withSeat = true): { car: Node3D; model: Node3D; seat: Node3D | null } {
    const map = api.scene.mainscene?.getChildByName("map") as Node3D;
    const car = map.addChild(new Node3D("car"));
    Object.assign(car, { tb: { deviceId: 70005, roleani: "ride" } });
    const model = car.addChild(new Node3D("body"));
    // LoadNpc finds the car, and through it the car's row, by this back link from the model.
    model.data.main = car;
    const seat = withSeat ? model.addChild(new Node3D("loadNpcPos")) : null;
    if (seat) seat.localPosition = new THREE.Vector3(0.4, 0.6, 0);
    return { car, model, seat };
  }

  it.each([
    ["on its seat", true],
    ["at the model's origin when the car has no seat", false],
  ])("seats the driver %s, riding and untouchable, and counts it nowhere", (_case, withSeat) => {
    const { model, seat } = trafficCar(withSeat);
    const game = dts.game;
    const counts = () => [
      game.GlobeJinChaNums,
      game.GlobeNPCNums,
      game.globePliceCarNums,
      game.globeBossNums,
    ];
    const before = counts();
    ManApi.inst.LoadNpc(DRIVER, model);
    answer("model");
    const holder = seat ?? model;
    const driver = holder.children.find((c) => c.name.startsWith("driver")) as Node3D;
    expect(driver.getChildByName("body")?.data.main).toBe(driver);
    // Zero is relative to the holder, so the driver sits exactly on the seat, or at the model's
    // origin without one.
    expect(driver.localPosition.toArray()).toEqual([0, 0, 0]);
    const thing = driver.getComponent(NPCThing);
    expect([thing?.isRide, thing?.triggerActive, (driver as NpcModelSprite).tbId]).toEqual([
      true,
      false,
      DRIVER,
    ]);
    expect(api.scene.things.get(driver.name)).toBe(driver);
    expect(counts()).toEqual(before);
  });

  it.each([
    ["the car goes after the driver sat down", "after"],
    ["the car goes while the driver loads", "during"],
    ["the scene ends while the driver loads", "scene"],
    ["the driver's model is missing", "missing"],
  ] as const)("leaves no driver, register entry or subscription behind when %s", (_case, when) => {
    const { car, model } = trafficCar();
    // Taken before the driver exists, so any subscription its scripts add must be gone again at
    // the end.
    const subscriptions = vesk.event.count;
    const errors = vi.mocked(console.error);
    ManApi.inst.LoadNpc(DRIVER, model);
    // Kept now because answer removes the entry from pending.
    const driver = pending[0]?.parent as Node3D;
    // The driver is not yet a child of the car, so it does not go with it here; LoadNpc destroys
    // it when the answer finds the car's model destroyed.
    if (when === "during") car.destroy();
    if (when === "scene") api.scene.dispose();
    answer(when === "missing" ? "missing" : "model");
    if (when === "after") {
      expect(driver.destroyed).toBe(false);
      car.destroy();
    }
    expect(driver.destroyed).toBe(true);
    expect(api.scene.things.has(driver.name)).toBe(false);
    // The scene's end also drops the scene's own subscriptions.
    if (when === "scene") expect(vesk.event.count).toBeLessThanOrEqual(subscriptions);
    else expect(vesk.event.count).toBe(subscriptions);
    // Only a missing model is logged; accept checks for an ended scene or a destroyed unit first
    // and drops those silently.
    expect(errors.mock.calls.length).toBe(when === "missing" ? 1 : 0);
  });

  it("logs an unknown driver and loads nothing", () => {
    const { model } = trafficCar();
    ManApi.inst.LoadNpc(1, model);
    expect(pending).toHaveLength(0);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});
