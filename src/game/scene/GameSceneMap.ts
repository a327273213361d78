import type { Node } from "../../engine/core/Node";
import { BaseScript } from "../../framework/base/BaseScript";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import type { LoaderItem } from "../../framework/res/LoaderItem";
import { ResUrl } from "../../framework/res/ResUrl";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { LoadItems } from "../frame/LoadItems";
import type { q_mapRow } from "../frame/table/q_map";

/** The ground every map stands on until the map files describe their own. */
const GROUND_URL = `${ResUrl.d3res}3dmap/32100001.lh`;

/**
 * The map of the game scene: builds it under the main scene's "map" node, then lets the world
 * objects in. The spawn director waits for `isFinish`, set once the map stands.
 */
export class GameSceneMap extends BaseScript {
  /** The files the loading screen reads before the scene of `row` opens. */
  static getLoadList(_row: q_mapRow | null): LoaderItem[] {
    return [LoadItems.prefab(GROUND_URL)];
  }

  /** The node that receives the world objects, or null before the main scene exists. */
  get mapNode(): Node | null {
    return api.scene.mainscene?.getChildByName("map") ?? null;
  }

  init(): void {
    dts.game.isFinish = false;
    dts.map.mapId = dts.map.map?.mapId ?? 0;
    this.buildMap();
  }

  /** Puts the map's models under the map node; answers after the scene's end are dropped. */
  buildMap(): void {
    const mapNode = this.mapNode;
    if (!mapNode) return;
    const scope = api.scene.scope;
    DRes.inst.load3d.res(
      GROUND_URL,
      mapNode,
      1,
      {},
      handlercreate(
        this,
        scope.guard(() => this.onMapReady()),
      ),
    );
  }

  /** The map stands: the spawn director may work and the hero comes in. */
  onMapReady(): void {
    if (this.destroyed) return;
    dts.game.isFinish = true;
    api.scene.thingCode?.loadPlayer();
  }

  override onDestroy(): void {
    dts.game.isFinish = false;
    super.onDestroy();
  }
}
