import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Track } from "../combat/CarPath";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";
import { DeviceModelSprite } from "../scene/DeviceModelSprite";
import { GameSceneApi } from "../scene/GameSceneApi";
import type { MapLane } from "../scene/map/MapFiles";
import type { DeviceThing } from "../scene/thing/DeviceThing";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { DeviceAi } from "./DeviceAi";
import { ManApi } from "./ManApi";
import { NpcAi } from "./NpcAi";
import { Population } from "./Population";
import { TrafficRoutes } from "./TrafficRoutes";

/** Frames between two looks at the traffic and at the passers-by. */
const TRAFFIC_EVERY = 30;
const PASSERBY_EVERY = 20;
/** A traffic car this far from the player comes back onto a lap around it. */
const TRAFFIC_FAR = 160;
/** Where a returning car reappears: out of sight, but soon met. */
const TRAFFIC_BACK: readonly [number, number] = [60, 110];
/** Passers-by kept near the player, and the distance at which one is let go. */
const PASSERBY_TARGET = 20;
const PASSERBY_NEAR = 70;
const PASSERBY_FAR = 100;
/** The kinds of passers-by the city is filled with. */
const PASSERBY_IDS = [14037, 14038, 14040, 14041, 14042, 14043, 14044, 14045, 14046];

type TrafficCar = DeviceModelSprite & { tracks?: Track[] | null };

/**
 * Keeps the city alive around the player: the driven cars the map placed get a lap of their
 * block and drive it, those left far behind come back onto a lap near the player, and passers-by
 * are kept around the player, each on the sidewalk nearest it. Every look is spread over frames.
 */
export class CityLife {
  private static routes: TrafficRoutes | null = null;
  private static frame = 0;

  static begin(): void {
    CityLife.routes = null;
    CityLife.frame = 0;
    api.scene.scope.frameLoop(1, () => CityLife.tick());
  }

  static tick(): void {
    const grid = dts.map.mptData;
    const player = AiScene.playerNode();
    if (!grid || !player || AiScene.frozen()) return;
    CityLife.frame += 1;
    if (CityLife.frame % TRAFFIC_EVERY === 0) CityLife.traffic(grid.devices, grid.lanes, player);
    if (CityLife.frame % PASSERBY_EVERY === 0) CityLife.passersBy(player);
  }

  /** Starts the cars that have loaded, stops those the player took, brings back one far car. */
  static traffic(devices: readonly BaseModelSprite[], lanes: readonly MapLane[], player: Node3D): void {
    if (lanes.length === 0) return;
    CityLife.routes ??= new TrafficRoutes(lanes);
    const routes = CityLife.routes;
    const at = player.position;
    let movedOne = false;
    for (const sprite of devices) {
      if (!(sprite instanceof DeviceModelSprite) || sprite.destroyed) continue;
      const car = sprite as TrafficCar;
      const ai = car.getComponent(DeviceAi);
      if (!car.npcCar) {
        // Taken by the player: it stands where it was left.
        if (ai?.lineFunc) ai.onDestroy();
        continue;
      }
      const thing = car.getComponent(BaseThing) as DeviceThing | null;
      if (!thing?.tbthing || AiScene.ridden() === car) continue;
      if (!ai) {
        const p = car.position;
        if (CityLife.putOnLap(car, routes, p.x, p.z)) car.addComponent(DeviceAi);
        continue;
      }
      if (movedOne) continue;
      const p = car.position;
      if (Math.hypot(p.x - at.x, p.z - at.z) <= TRAFFIC_FAR) continue;
      const angle = Engine.current.random.next() * Math.PI * 2;
      const r = TRAFFIC_BACK[0] + Engine.current.random.next() * (TRAFFIC_BACK[1] - TRAFFIC_BACK[0]);
      if (CityLife.putOnLap(car, routes, at.x + Math.cos(angle) * r, at.z + Math.sin(angle) * r)) {
        ai.isMove = false;
        ai.resetRoute();
        movedOne = true;
      }
    }
  }

  /** Puts the car on the lane nearest the point, with the lap of that lane's block as its route. */
  private static putOnLap(car: TrafficCar, routes: TrafficRoutes, x: number, z: number): boolean {
    const lap = routes.lapNear(x, z);
    if (!lap) return false;
    car.tracks = lap.tracks;
    car.position = new THREE.Vector3(lap.x, 0, lap.z);
    return true;
  }

  /** Lets the passers-by that were left behind go and asks for one more when too few are near. */
  static passersBy(player: Node3D): void {
    const at = player.position;
    let near = 0;
    for (const ai of NpcAi.roaming()) {
      const p = ai.node.position;
      const d = Math.hypot(p.x - at.x, p.z - at.z);
      if (d > PASSERBY_FAR) {
        ThingNodes.removeNode(ai.node);
        Population.change("GlobeNPCNums", -1);
      } else if (d <= PASSERBY_NEAR) near += 1;
    }
    // A fallen one was counted off when it fell; only its body is still to go.
    for (const ai of NpcAi.fallen()) {
      const p = ai.node.position;
      if (Math.hypot(p.x - at.x, p.z - at.z) > PASSERBY_FAR) ThingNodes.removeNode(ai.node);
    }
    if (near >= PASSERBY_TARGET || !ManApi.inst.isLoadFinish) return;
    const id = Engine.current.random.pick(PASSERBY_IDS) ?? PASSERBY_IDS[0];
    if (id !== undefined && tbs.npc.getTbByNpcId(id)) ManApi.inst.RomLoadNpctoMap(id, player);
  }

  static end(): void {
    CityLife.routes = null;
  }
}

GameSceneApi.lifecycle.push({ begin: () => CityLife.begin(), end: () => CityLife.end() });
