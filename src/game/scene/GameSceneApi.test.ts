/*
 * Checks the scene facade `api.scene` on a fresh engine: what beginning a scene resets and mounts,
 * how the control widgets swap between walking and driving, what putting up a HUD sets off, and
 * what ending a scene takes down. A test that needs a HUD starts the scene first and then hands a
 * `TestHud` to `installUi`, because the facade is told of the root before the HUD. Results are
 * read back from the HUD's sprites, the event bus and the shared `MainLogic`. Map and mission data
 * also live in shared objects, so a test that wants other data sets it before the scene starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Component } from "../../engine/core/Component";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { Sprite } from "../../engine/ui/Sprite";
import { BaseUIView } from "../../framework/base/BaseUIView";
import { handlercreate } from "../../framework/base/Handler";
import { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { levent } from "../frame/event/levent";
import type { q_mapRow } from "../frame/table/q_map";
import { freshEngine, startRecords } from "../frame/testing/recordFixture";
import { FireMissionLogic } from "../mission/FireMissionLogic";
import { MissionLogic } from "../mission/MissionLogic";
import { OpenMissionLogic } from "../mission/OpenMissionLogic";
import { BTN_DIR } from "../move/BTN_DIR";
import { BTN_SPEED } from "../move/BTN_SPEED";
import { CAMERA_DIR } from "../move/CAMERA_DIR";
import type { ControlWidget } from "../move/ControlWidget";
import { GameSceneCamera } from "../move/GameSceneCamera";
import { MainUi_YG } from "../move/MainUi_YG";
import { YG_DIR } from "../move/YG_DIR";
import { GameSceneMap } from "./GameSceneMap";
import { GameSceneThing } from "./GameSceneThing";
import { MainLogic } from "./MainLogic";
import type { SceneHud } from "./SceneHud";
import { startTestScene } from "./testing/sceneFixture";
import { RoleInfo } from "./thing/RoleInfo";

/** A HUD with the views and boxes the facade switches. */
class TestHud extends BaseUIView {
  /**
   * The widgets of both modes are looked up on the three `v_` sprites; the boxes are read only for
   * their `visible` flag.
   */
  v_steering = new Sprite("v_steering");
  v_steeringbtndir = new Sprite("v_steeringbtndir");
  v_speedCar = new Sprite("v_speedCar");
  box_car = new Sprite("box_car");
  box_man = new Sprite("box_man");
  box_fight = new Sprite("box_fight");
  box_home = new Sprite("box_home");

  constructor() {
    super();
    for (const s of [this.v_steering, this.v_steeringbtndir, this.v_speedCar, this.box_car, this.box_man]) {
      this.addChild(s);
    }
    this.addChild(this.box_fight);
    this.addChild(this.box_home);
  }
}

/**
 * Hands back the scene root, which carries the mounted components and is what `api.scene.owner`
 * must point to.
 */
const startScene = (): BaseUIView => startTestScene().display;

/**
 * Each call puts a new HUD on the stage, so calling it twice in one scene repeats the whole HUD
 * set-up.
 */
function installHud(): TestHud {
  const hud = Engine.current.stage.addChild(new TestHud());
  api.scene.installUi(hud);
  return hud;
}

/** Live (enabled) widgets of each kind on a view. */
function live(view: Sprite, cls: new () => ControlWidget): number {
  // A widget that is switched off may stay on its view for reuse, so counting components alone
  // would not show how many react to input.
  return view.getComponents(cls).filter((c: Component) => c.enabled && !c.destroyed).length;
}

beforeEach(() => {
  freshEngine();
  startRecords();
  // `api` is one object shared by the tests, so its flag is lowered before `init` is called again.
  api.isInit = false;
  api.init();
  dts.map.map = { mapId: 4001, type: 2, scale: 1, skyCamera: 400 } as q_mapRow;
});

describe("GameSceneApi.install", () => {
  it("resets the flags, empties things and mounts map, thing and camera in that order", () => {
    // Every value starts as the opposite of what is expected below, so a reset that `install`
    // leaves out fails the test.
    api.scene.GamePause = true;
    api.scene.isGameEnd = true;
    api.scene.isGameStop = true;
    api.hall.isEnterMission = true;
    api.scene.things.set("monster7", new Node3D());
    const display = startScene();
    expect(api.scene).toMatchObject({
      GamePause: false,
      isGameEnd: false,
      isGameStop: false,
      isGameing: true,
    });
    expect(api.hall.isEnterMission).toBe(false);
    expect(api.scene.things.size).toBe(0);
    // Comparing the whole list checks the order and also fails when a further component is
    // mounted.
    expect(display.components.map((c) => c.constructor)).toEqual([
      GameSceneMap,
      GameSceneThing,
      GameSceneCamera,
    ]);
    expect(api.scene.owner).toBe(display);
  });

  it("drops a destroyed 3D script from the scene's script list on the bus", () => {
    startScene();
    const script = {};
    const pool = api.scene.mainscene as unknown as { scripts: unknown[] };
    pool.scripts = [1, script, 2];
    vesk.event.dispatch(levent.game.CLEAR_SCENE3D_SCRIPT3D, script);
    // This object looks the same but is a different one, so nothing may go. Removing at a failed
    // `indexOf` result of -1 would cut the last entry and leave [1] instead of [1, 2].
    vesk.event.dispatch(levent.game.CLEAR_SCENE3D_SCRIPT3D, {});
    expect(pool.scripts).toEqual([1, 2]);
    api.scene.dispose();
    // The list is refilled after the scene has ended: the same event must now leave it alone,
    // which shows the listener went with the scene.
    pool.scripts = [script];
    vesk.event.dispatch(levent.game.CLEAR_SCENE3D_SCRIPT3D, script);
    expect(pool.scripts).toEqual([script]);
  });
});

describe("GameSceneApi.switchControl", () => {
  // Each row: the calls made, then the live widgets expected on each view.
  it.each([
    { calls: [true, true], foot: [0, 0], car: [1, 1], speed: 1 },
    { calls: [false, false], foot: [1, 1], car: [0, 0], speed: 0 },
    { calls: [true, false, true, false], foot: [1, 1], car: [0, 0], speed: 0 },
    { calls: [false, true, false, true], foot: [0, 0], car: [1, 1], speed: 1 },
  ])("after $calls there is at most one live drag, joystick and throttle", ({ calls, foot, car, speed }) => {
    startScene();
    const hud = installHud();
    // Another stick widget is placed by hand before the first switch; the check for length 0 below
    // wants it gone whichever mode comes first.
    hud.addCom(hud.v_steering, YG_DIR);
    for (const isCar of calls) api.scene.switchControl(isCar);
    // The two modes keep their drag on different views, so both are summed: after true, false,
    // true, false the foot view gives 1 and the car view 0, in total 1.
    const drags = live(hud.v_steering, CAMERA_DIR) + live(hud.v_steeringbtndir, CAMERA_DIR);
    expect(drags).toBe(1);
    expect([live(hud.v_steering, MainUi_YG), live(hud.v_steering, CAMERA_DIR)]).toEqual(foot);
    expect([live(hud.v_steeringbtndir, BTN_DIR), live(hud.v_steeringbtndir, CAMERA_DIR)]).toEqual(car);
    expect(live(hud.v_speedCar, BTN_SPEED)).toBe(speed);
    // Widgets are reused, never stacked.
    expect(hud.v_speedCar.getComponents(BTN_SPEED).length).toBeLessThanOrEqual(1);
    // At most one rather than exactly one, since a row such as true, true never asks for the
    // walking mode.
    expect(hud.v_steering.getComponents(CAMERA_DIR).length).toBeLessThanOrEqual(1);
    expect(hud.v_steering.getComponents(YG_DIR)).toHaveLength(0);
    // The last call alone decides what is shown, however often the mode changed before.
    const isCar = calls.at(-1);
    expect([hud.v_steering.visible, hud.box_man.visible, hud.box_car.visible]).toEqual([
      !isCar,
      !isCar,
      isCar,
    ]);
  });

  it("names the widgets for their bus events with the ranges of each mode", () => {
    startScene();
    const hud = installHud();
    api.scene.switchControl(true);
    expect(hud.getCom(hud.v_steeringbtndir, BTN_DIR)).toMatchObject({
      widgetName: "YG",
      params: { upAlpha: 0.5, downAlpha: 1 },
    });
    expect(hud.getCom(hud.v_steeringbtndir, CAMERA_DIR)).toMatchObject({
      widgetName: "CAMERA",
      params: { range: 256 },
    });
    api.scene.switchControl(false);
    // `toEqual` allows no further parameter here, while the car checks above compare just the ones
    // they name.
    expect(hud.getCom(hud.v_steering, MainUi_YG)?.params).toEqual({ upAlpha: 0.5, downAlpha: 1, range: 110 });
    expect(hud.getCom(hud.v_steering, CAMERA_DIR)?.params).toEqual({ range: 1024 });
  });

  it("takes the controls away with hideNoFuncBtn", () => {
    startScene();
    const hud = installHud();
    api.scene.hideNoFuncBtn();
    expect([api.scene.isGameStop, api.scene.isNoFunc, hud.v_steering.visible]).toEqual([true, true, false]);
  });
});

describe("GameSceneApi.installUi", () => {
  it.each([
    { type: 2, fight: true, home: false },
    { type: 1, fight: false, home: true },
    { type: 3, fight: false, home: false },
  ])("on a map of type $type shows fight $fight and home $home", ({ type, fight, home }) => {
    // Replaces the type 2 row set before each test. Type 3 shows neither box, so the two are not
    // simply opposites.
    dts.map.map = { mapId: 1, type } as q_mapRow;
    startScene();
    const hud = installHud();
    expect([hud.box_fight.visible, hud.box_home.visible]).toEqual([fight, home]);
  });

  it("runs the role-row handler of this scene's live hero only", () => {
    const runs: string[] = [];
    const hero = (name: string, parent: Node3D): BaseThing => {
      const container = parent.addChild(new Node3D(name));
      const thing = container.addComponent(BaseThing);
      const info = new RoleInfo();
      // The handler notes the hero's name, so `runs` tells which heroes were set up, in what order
      // and how often.
      info.thingHandler = handlercreate(null, () => runs.push(name));
      thing.info = info;
      return thing;
    };
    startScene();
    const old = hero("old", api.scene.mainscene as Node3D);
    api.scene.player = old;
    installHud();
    expect(runs).toEqual(["old"]);
    api.scene.dispose();
    api.scene.owner?.destroy();
    // The next scene's HUD comes before its hero: the old hero is not set up again.
    startScene();
    // The player has not been assigned anew here; a facade still using the previous hero would
    // make `runs` old, old.
    installHud();
    expect(runs).toEqual(["old"]);
    api.scene.player = hero("new", api.scene.mainscene as Node3D);
    installHud();
    expect(runs).toEqual(["old", "new"]);
  });

  it.each([
    { missionType: 1, kind: MissionLogic },
    { missionType: 2, kind: OpenMissionLogic },
    { missionType: 3, kind: FireMissionLogic },
    { missionType: 9, kind: null },
  ])("makes the mission logic of type $missionType", ({ missionType, kind }) => {
    dts.game.mission = { missionId: 1001, missionType };
    startScene();
    installHud();
    // The exact constructor is compared because `instanceof` would also accept a subclass.
    if (kind) expect(MainLogic.mission?.constructor).toBe(kind);
    else expect(MainLogic.mission).toBeNull();
    // Ending must work for type 9 as well, where there is no mission logic to end.
    expect(() => api.scene.dispose()).not.toThrow();
  });
});

describe("GameSceneApi.dispose", () => {
  it("ends the logic, the HUD and what the scene started on the clock", () => {
    startScene();
    const hud: SceneHud = installHud();
    // Kept from before the end, because the bus is asked below whether this very object still
    // listens.
    const device = MainLogic.device;
    let late = 0;
    // Nothing steps the clock before `dispose`, so this timer is still pending when the scene ends
    // and must be dropped with its scope.
    api.scene.scope.once(100, () => late++);
    api.scene.GamePause = true;
    api.scene.dispose();
    Engine.current.step(30);
    expect(late).toBe(0);
    expect(hud.destroyed).toBe(true);
    expect(api.scene.ui).toBeNull();
    expect(api.scene.GamePause).toBe(false);
    expect(api.scene.isGameing).toBe(false);
    expect(vesk.event.has(levent.game.MAP_REPLACE_FINISH, device as object)).toBe(false);
  });

  it("skips what was never made when the scene ends before its HUD", () => {
    // Earlier tests make mission logic on this shared object, so it is emptied here to get a scene
    // that never had any.
    MainLogic.mission = null;
    startScene();
    expect(() => api.scene.dispose()).not.toThrow();
  });
});
