import * as THREE from "three";
import { Camera3D } from "../../src/engine/three/Camera3D";
import { Node3D } from "../../src/engine/three/Node3D";
import { PrefabLoader } from "../../src/engine/three/prefab/PrefabLoader";
import { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { DRes } from "../../src/framework/res/DRes";
import { ResUrl } from "../../src/framework/res/ResUrl";
import { dts } from "../../src/game/frame/data/dts";
import { tbs } from "../../src/game/frame/table/tbs";
import { MapLoad } from "../../src/game/scene/map/MapLoad";
import { MptData } from "../../src/game/scene/map/MptData";
import { ResGroups } from "../../src/game/scene/res/ResGroups";
import { CityPage } from "./CityPage";

/**
 * The main city built straight from its map files with the game's grid and containers, seen
 * from a few viewpoints; the browser test photographs each and reads the renderer's counts.
 */
interface CityProbe {
  ready: boolean;
  view: string;
  drawCalls: number;
  triangles: number;
  containers: number;
  goto(view: string): Promise<void>;
}

/** Each viewpoint: where the player stands (what the grid measures from) and where the camera looks from. */
const VIEWS: Record<
  string,
  { at: [number, number]; eye: [number, number, number]; look: [number, number, number] }
> = {
  start: { at: [14, 20], eye: [7, 4.5, 13], look: [17, 1.5, 23] },
  street: { at: [3.5, -150], eye: [3.5, 3, -200], look: [3.5, 4, -120] },
  // The car follow's height and distance behind a car on the main street, and a flight's view.
  car: { at: [3.5, -150], eye: [3.5, 2.6, -158], look: [3.5, 1.2, -140] },
  flight: { at: [3.5, -150], eye: [3.5, 40, -185], look: [3.5, 10, -130] },
  park: { at: [-200, -200], eye: [-228, 13, -228], look: [-200, 0, -200] },
  pitch: { at: [120, -120], eye: [120, 24, -162], look: [120, 0, -118] },
};

const probe: CityProbe = { ready: false, view: "", drawCalls: 0, triangles: 0, containers: 0, goto };
(globalThis as unknown as { city: CityProbe }).city = probe;

const engine = CityPage.engine();
const scene = engine.stage.addChild(new Scene3D("mainscene"));
scene.sky = 0x9fd3e6;
scene.setFog(0x9fd3e6, 150, 250);
scene.setAmbient(0xdfe8ff, 1.1);
scene.setSun(new THREE.Vector3(-0.5, -1, -0.35), 0xfff1dc, 2.2);
const mapNode = scene.addChild(new Node3D("map"));
const camera = scene.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 400 }));
const renderer = Renderer3D.start(document.getElementById("game") ?? document.body);
engine.addAfterUpdate(() => {
  probe.drawCalls = renderer.drawCalls;
  probe.triangles = renderer.triangles;
});

let grid: MptData | null = null;
let player: Node3D | null = null;

async function goto(view: string): Promise<void> {
  const v = VIEWS[view];
  if (!v || !grid || !player) return;
  probe.view = view;
  player.localPosition = new THREE.Vector3(v.at[0], 0, v.at[1]);
  grid.update(true);
  camera.localPosition = new THREE.Vector3(...v.eye);
  camera.lookAt(new THREE.Vector3(...v.look));
  await engine.loader.whenIdle();
  await engine.loader.whenIdle();
  await new Promise((r) => setTimeout(r, 400));
}

async function start(): Promise<void> {
  await CityPage.loadTables();
  const row = tbs.map.getTbBymap(4001) ?? null;
  dts.map.map = row;
  MapLoad.load(row, (loaded) => {
    if (!loaded) return;
    grid = new MptData(loaded.map, loaded.data);
    dts.map.mptData = grid;
    grid.build(mapNode, ResUrl.getPropUrl);
    probe.containers = grid.all().length;
    if (loaded.map.ground) PrefabLoader.instantiate(ResGroups.url("3dmap", loaded.map.ground), mapNode);
    const role = DRes.inst.load3d.mapThingRes(
      ResUrl.getRoletUrl,
      3,
      { thingId: 0, l: 1, w: 1, resThing: [] },
      "0",
      mapNode,
    );
    player = role;
    if (role && grid.startPoint) {
      role.localPosition = grid.startPoint;
      role.localRotationEulerY = grid.startYaw;
    }
    grid.playerBody = role;
    void goto("start").then(() => {
      probe.ready = true;
    });
  });
  engine.loop.startRealTime();
}

void start();
