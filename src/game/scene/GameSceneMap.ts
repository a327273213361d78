import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript } from "../../framework/base/BaseScript";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import type { LoaderItem } from "../../framework/res/LoaderItem";
import { ResUrl } from "../../framework/res/ResUrl";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { PhysicsStart } from "../frame/start/PhysicsStart";
import type { q_mapRow } from "../frame/table/q_map";
import { tbs } from "../frame/table/tbs";
import { TipsView } from "../frame/ui/TipsView";
import { type MapFiles, MapLoad } from "./map/MapLoad";
import { MptData } from "./map/MptData";
import { ResGroups } from "./res/ResGroups";

/** The tip of a map whose files are not in the package. */
const NO_MAP_TIP = "这里还去不了";

/**
 * The map of the game scene: reads the current map's files, builds its grid and its containers
 * under the main scene's "map" node, stands the ground, then lets the hero in once the physics
 * world runs. The map builds while the physics library may still download; its colliders wait
 * for the world and are all in it by its first step, so the hero never comes in before the
 * ground he stands on. Each frame the grid re-classifies the containers by the player's
 * distance. The spawn director waits for `isFinish`, set once the hero is in.
 */
export class GameSceneMap extends BaseScript {
  /** The map stands and waits for the physics world to let the hero in. */
  private heroDue = false;

  /** The files the loading screen reads before the scene of `row` opens. */
  static getLoadList(row: q_mapRow | null): LoaderItem[] {
    return MapLoad.getLoadList(row);
  }

  /**
   * Asks whether a map can be entered: `onDone(true)` when its files are there; otherwise the
   * player is told so and `onDone(false)`, so a transfer never opens an empty scene.
   */
  static canEnter(mapId: number, onDone: (ok: boolean) => void): void {
    MapLoad.load(tbs.map.getTbBymap(mapId) ?? null, (files) => {
      if (!files) TipsView.show(NO_MAP_TIP);
      onDone(!!files);
    });
  }

  /** The node that receives the world objects, or null before the main scene exists. */
  get mapNode(): Node | null {
    return api.scene.mainscene?.getChildByName("map") ?? null;
  }

  init(): void {
    dts.game.isFinish = false;
    dts.map.mapId = dts.map.map?.mapId ?? 0;
    // The city's colliders join the physics world once it runs: the hero needs its ground and walls.
    // A failed load is the loading screen's to report and retry; the hero waits for a world.
    void PhysicsStart.ready();
    this.buildMap();
  }

  /** Reads the map's files and builds it; answers after the scene's end are dropped. */
  buildMap(): void {
    const scope = api.scene.scope;
    MapLoad.load(
      dts.map.map,
      scope.guard((files: MapFiles | null) => this.onFiles(files)),
    );
  }

  private onFiles(files: MapFiles | null): void {
    const mapNode = this.mapNode as Node3D | null;
    if (this.destroyed || !mapNode) return;
    if (!files) {
      TipsView.show(NO_MAP_TIP);
      return;
    }
    const grid = new MptData(files.map, files.data);
    dts.map.mptData = grid;
    grid.build(mapNode, ResUrl.getPropUrl);
    const scene = api.scene.mainscene;
    if (scene) scene.sky = new THREE.Color(files.map.sky);
    if (!files.map.ground) {
      this.whenPhysics();
      return;
    }
    DRes.inst.load3d.thingRes(
      ResGroups.url("3dmap", files.map.ground),
      mapNode,
      handlercreate(
        this,
        api.scene.scope.guard((ground: Node | null) => {
          if (!ground) Log.serror(`map ${dts.map.mapId}: ground ${files.map.ground} not loaded`);
          if (ground instanceof Node3D) grid.ground = ground;
          this.whenPhysics();
        }),
      ),
    );
  }

  /** The map stands: the hero comes in now if the world runs, else on the first frame it does. */
  private whenPhysics(): void {
    if (Engine.current.physics.isReady) this.onMapReady();
    else this.heroDue = true;
  }

  /** The map stands and the world runs: the spawn director may work and the hero comes in at the map's start. */
  onMapReady(): void {
    if (this.destroyed) return;
    this.heroDue = false;
    dts.game.isFinish = true;
    const thingCode = api.scene.thingCode;
    thingCode?.loadPlayer();
    const grid = dts.map.mptData;
    const sprite = thingCode?.playerSprite;
    if (grid?.startPoint && sprite) {
      sprite.localPosition = grid.startPoint;
      sprite.localRotationEulerY = grid.startYaw;
    }
    api.scene.cameraCode?.initCameraPlay();
    grid?.update(true);
  }

  override onUpdate(): void {
    // The world's first step, which builds every collider waiting for it, ran before this update.
    if (this.heroDue && Engine.current.physics.isReady) this.onMapReady();
    if (api.scene.GamePause) return;
    dts.map.mptData?.update();
  }

  override onDestroy(): void {
    dts.game.isFinish = false;
    dts.map.mptData = null;
    super.onDestroy();
  }
}
