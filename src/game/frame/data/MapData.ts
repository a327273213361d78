import type { Node } from "../../../engine/core/Node";
import type { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import type { MptData } from "../../scene/map/MptData";
import { EnumMapState } from "../enum/EnumMapState";
import type { q_mapRow } from "../table/q_map";

/**
 * The map of the running game: its q_map row and, once loaded, its map grid. The grid is null
 * while no map is loaded, so per-frame users skip that frame.
 */
export class MapData {
  static readonly NAME = "MAP_DATA";
  /** Width and depth of one grid cell in world units. */
  static readonly gridWidthPixels = 10;
  static readonly gridHeightPixels = 10;
  static _state = EnumMapState.INIT_STATE;
  static singleton: MapData;

  map: q_mapRow | null = null;
  mapId = 0;
  mptData: MptData | null = null;

  constructor() {
    MapData.singleton = this;
  }

  /** Takes a map object off the grid before it is destroyed. */
  removeThing(node: Node): void {
    this.mptData?.delRender(node as BaseModelSprite);
  }
}
