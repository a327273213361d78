import * as THREE from "three";
import type { Camera3D } from "../../src/engine/three/Camera3D";
import { Node3D } from "../../src/engine/three/Node3D";
import { CityPage } from "./CityPage";
import "../../src/game/ai/CityLife";
import { DeviceAi } from "../../src/game/ai/DeviceAi";
import { NpcAi } from "../../src/game/ai/NpcAi";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";

/**
 * The generated city in a game scene with its traffic and passers-by running: the browser test
 * waits until the streets round the hero are alive and photographs one.
 */
interface StreetProbe {
  ready: boolean;
  /** Cars driving their laps within 80 units of the hero, and passers-by within 40. */
  cars: number;
  walkers: number;
  look(): void;
}

let camera: Camera3D | null = null;

const heroAt = (): THREE.Vector3 | null =>
  ((api.scene.player as RoleThing | null)?.owner as Node3D | undefined)?.position ?? null;

const drivingCars = (at: THREE.Vector3, within: number): Node3D[] =>
  (dts.map.mptData?.devices ?? []).filter(
    (d): d is Node3D & typeof d =>
      d instanceof Node3D && !!d.getComponent(DeviceAi)?.lineFunc && d.position.distanceTo(at) < within,
  );

const probe: StreetProbe = {
  ready: false,
  cars: 0,
  walkers: 0,
  look() {
    const at = heroAt();
    if (!at || !camera) return;
    const walker = [...NpcAi.roaming()]
      .map((ai) => ai.node.position)
      .sort((a, b) => a.distanceTo(at) - b.distanceTo(at))[0];
    const near = walker ?? at;
    const car = drivingCars(at, 80).sort(
      (a, b) => a.position.distanceTo(near) - b.position.distanceTo(near),
    )[0];
    const other = car?.position ?? at;
    // Both in the picture: from beside the line between them, a little above.
    const middle = near.clone().lerp(other, 0.5);
    const along = other.clone().sub(near).setY(0);
    const span = Math.max(8, along.length());
    const side = new THREE.Vector3(-along.z, 0, along.x).normalize();
    if (side.lengthSq() === 0) side.set(1, 0, 0);
    camera.localPosition = middle
      .clone()
      .addScaledVector(side, span * 0.9)
      .add(new THREE.Vector3(0, span * 0.45, 0));
    camera.lookAt(middle.add(new THREE.Vector3(0, 0.8, 0)));
  },
};
(globalThis as unknown as { street: StreetProbe }).street = probe;

async function start(): Promise<void> {
  const opened = await CityPage.open();
  camera = opened.camera;
  opened.engine.addAfterUpdate(() => {
    const at = heroAt();
    if (!at) return;
    probe.cars = drivingCars(at, 80).length;
    probe.walkers = [...NpcAi.roaming()].filter((ai) => ai.node.position.distanceTo(at) < 40).length;
    probe.ready = !!(api.scene.player as RoleThing | null)?.attackTrigger;
  });
}

void start();
