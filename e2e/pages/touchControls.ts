/*
 * Assembles a lit street, a hero, the game camera and a joystick HUD in one top-to-bottom module
 * with top-level awaits. Wiring, scene facade and partial game data go in first, then the models,
 * the camera and the HUD, and real time starts last. After each engine update the hero's place and
 * the view's yaw are copied into a shared probe object, where two event listeners also count stick
 * and drag reports.
 */
import * as THREE from "three";
import { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import { Camera3D } from "../../src/engine/three/Camera3D";
import { Node3D } from "../../src/engine/three/Node3D";
import { PrefabLoader } from "../../src/engine/three/prefab/PrefabLoader";
import { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { Sprite } from "../../src/engine/ui/Sprite";
import { SceneBuilder } from "../../src/engine/ui/scene/SceneBuilder";
import { BaseUIView } from "../../src/framework/base/BaseUIView";
import { MateUiSize } from "../../src/framework/script/MateUiSize";
import type { BaseThing } from "../../src/framework/thing/BaseThing";
import { vesk } from "../../src/framework/vesk/vesk";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { GameData } from "../../src/game/frame/data/GameData";
import type { MapData } from "../../src/game/frame/data/MapData";
import { GameSceneCamera } from "../../src/game/move/GameSceneCamera";
import { GameSceneApi } from "../../src/game/scene/GameSceneApi";
import "./gameClock";
import type { SceneHud } from "../../src/game/scene/SceneHud";
import { GameConfig } from "../../src/game/wiring/GameConfig";
import { GameWiring } from "../../src/game/wiring/GameWiring";
import { StickWalker } from "./StickWalker";

// A page for the browser tests only: the real joystick, camera drag and game camera over a
// stand-in hero in a small street, mounted by the scene facade on a HUD of the joystick's view.

/** What the browser test reads from the page. */
export interface ControlsProbe {
  ready: boolean;
  hero: { x: number; z: number };
  viewYaw: number;
  stickReports: number;
  dragReports: number;
}

const probe: ControlsProbe = {
  ready: false,
  hero: { x: 0, z: 0 },
  viewYaw: 0,
  stickReports: 0,
  dragReports: 0,
};
// Published before any model loads, so a test can poll `ready` from the start. Later code writes
// into this same object; replacing it would leave the test reading stale values.
(globalThis as unknown as { controls: ControlsProbe }).controls = probe;

const engine = Engine.init({ headless: false });
engine.loader.basePath = "/";
engine.stage.setDesignSize(GameConfig.width, GameConfig.height);
engine.stage.setScaleMode(GameConfig.scaleMode, GameConfig.alignH, GameConfig.alignV);

GameWiring.install();
api.scene = new GameSceneApi();
// This object and the map below hold just the fields given here and are cast to the full types, so
// any other field reads as undefined in spite of its type.
dts.game = { isBianshen: false, carmove_camera: true } as GameData;
dts.map = { map: null } as unknown as MapData;

const world = engine.stage.addChild(new Scene3D("mainscene"));
world.sky = 0x9cc8ee;
world.setFog(0x9cc8ee, 40, 120);
world.setAmbient(0xdfe8ff, 1.1);
world.setSun(new THREE.Vector3(-0.5, -1, -0.35), 0xfff1dc, 2.2);
const camera = world.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 400 }));
Renderer3D.start(Engine.current, document.getElementById("game") ?? document.body);

const build = "res/res3D/build/";
/**
 * Passes a null node through untouched: a street model that comes back null leaves a gap, while
 * the hero is checked separately after the load.
 */
const placed = (node: Node3D | null, x: number, z: number, yaw = 0): Node3D | null => {
  if (node) {
    node.localPosition = new THREE.Vector3(x, 0, z);
    node.localRotationEulerY = yaw;
  }
  return node;
};
/**
 * Promise.all keeps the order of its input, so the three skipped slots are the street models and
 * the fourth is the hero. A model added before the hero needs another skipped slot.
 */
const [, , , hero] = await Promise.all([
  PrefabLoader.instantiate(Engine.current.loader, "res/res3D/3dmap/32100001.lh", world).then((n) =>
    placed(n, 0, 0),
  ),
  PrefabLoader.instantiate(Engine.current.loader, `${build}32133001.lh`, world).then((n) =>
    placed(n, -12, 14),
  ),
  PrefabLoader.instantiate(Engine.current.loader, `${build}32133002.lh`, world).then((n) =>
    placed(n, 12, 14, 90),
  ),
  PrefabLoader.instantiate(Engine.current.loader, "res/res3D/role/50110009.lh", world).then((n) =>
    placed(n, 0, 0),
  ),
]);
if (!hero) throw new Error("the hero model did not load");

// The camera, as the game scene mounts it, following the hero with a hero row's values.
const row = { cameraDistance: 7, cameraHieght: 2.6, cameraRoX: 18, cameratween: 6 };
const display = engine.stage.addChild(new Node("display"));
const cameraCode = display.addComponent(GameSceneCamera);
api.scene.cameraCode = cameraCode;
cameraCode.setCamera(camera);
cameraCode.cameraType = GameSceneCamera.ONEPLAY2;
cameraCode.lockTarget = hero;
// `getAct` reads `walker`, a const declared further down: asking for "MoveAction" before that line
// has run throws a ReferenceError. Other names give null.
api.scene.player = {
  info: { tb: row },
  ani: { state: "idle" },
  action: { getAct: (name: string) => (name === "MoveAction" ? walker : null) },
} as unknown as BaseThing;
cameraCode.initCameraPlay();

// A pick-up crate by the road, marked for the camera's blur pass the way model containers mark theirs.
const crate = world.addChild(new Node3D("crate"));
// The box is one unit high and centred on its node, so a height of 0.5 rests it on the ground at
// 0.
crate.localPosition = new THREE.Vector3(-3, 0.5, 6);
const bpmode = crate.addChild(
  new Node3D(
    "bpmode",
    new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshLambertMaterial({ color: 0xd9a441 })),
  ),
);
cameraCode.addMode(bpmode);
const walker = hero.addComponent(StickWalker);

// The HUD: the joystick's own view on a fitted root, mounted by the facade's on-foot switch.
const view = await new Promise<Sprite | null>((done) =>
  new SceneBuilder(Engine.current).load("res/modules/game/view/JackView1.scene", (build) =>
    done(build?.root instanceof Sprite ? build.root : null),
  ),
);
if (!view) throw new Error("the joystick view did not build");
const hud = engine.stage.addChild(new BaseUIView()) as BaseUIView & SceneHud;
hud.addComponent(MateUiSize);
const boxMan = hud.addChild(new Sprite("box_man"));
const boxCar = hud.addChild(new Sprite("box_car"));
view.pos(190, 380);
boxMan.addChild(view);
// The cast above only promises these fields; they are filled in before the facade gets the HUD and
// switches its controls.
Object.assign(hud, { v_steering: view, box_man: boxMan, box_car: boxCar });
api.scene.ui = hud;
api.scene.switchControl(false);

// A report without a payload is not counted: two with one and one without add 2.
vesk.event.on("YGMAIN_YG_POS_REF", (s?: unknown) => s && probe.stickReports++, probe);
vesk.event.on("CAMERACAMERA_DIR_REF", (s?: unknown) => s && probe.dragReports++, probe);
engine.addAfterUpdate(() => {
  const p = hero.position;
  probe.hero = { x: p.x, z: p.z };
  probe.viewYaw = cameraCode.playXGroup.localRotationEulerY;
});
// Real-time frames begin once hero, walker, camera and HUD are in place. `ready` follows, and
// stays false if a step above throws.
engine.loop.startRealTime();
probe.ready = true;
