import * as THREE from "three";
import type { Camera3D } from "../../src/engine/three/Camera3D";
import type { Node3D } from "../../src/engine/three/Node3D";
import type { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { CityPage } from "./CityPage";
import { gameWait } from "./gameClock";
import "../../src/game/ai/CityLife";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";

/**
 * The main city as the game shows it, its traffic, drivers and passers-by about the hero, seen
 * from a few viewpoints; the browser test photographs each and the city benchmark reads the
 * renderer's counts, so both count what a player's screen draws.
 */
interface CityProbe {
  ready: boolean;
  view: string;
  drawCalls: number;
  triangles: number;
  containers: number;
  goto(view: string): Promise<void>;
}

/** Each viewpoint: where the hero stands (what the grid and the city's life gather round) and where the camera looks from. */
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

/** Game time long enough for the city's life to gather round a hero put down somewhere new. */
const SETTLE_MS = 2500;

const probe: CityProbe = { ready: false, view: "", drawCalls: 0, triangles: 0, containers: 0, goto };
(globalThis as unknown as { city: CityProbe }).city = probe;

let camera: Camera3D | null = null;
const hero = (): Node3D | null =>
  ((api.scene.player as RoleThing | null)?.owner as Node3D | undefined) ?? null;

async function goto(view: string): Promise<void> {
  const v = VIEWS[view];
  const node = hero();
  if (!v || !node || !camera) return;
  probe.view = view;
  node.localPosition = new THREE.Vector3(v.at[0], 0, v.at[1]);
  dts.map.mptData?.update(true);
  camera.localPosition = new THREE.Vector3(...v.eye);
  camera.lookAt(new THREE.Vector3(...v.look));
  await gameWait(SETTLE_MS);
}

async function start(): Promise<void> {
  const opened = await CityPage.open();
  camera = opened.camera;
  const renderer = opened.engine.renderer3D as Renderer3D;
  opened.engine.addAfterUpdate(() => {
    probe.drawCalls = renderer.drawCalls;
    probe.triangles = renderer.triangles;
    probe.containers = dts.map.mptData?.all().length ?? 0;
    if (!probe.ready && (api.scene.player as RoleThing | null)?.attackTrigger) {
      probe.ready = true;
      void goto("start");
    }
  });
}

void start();
