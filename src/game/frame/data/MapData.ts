import type { Node } from "../../../engine/core/Node";
import { BaseData } from "../../../framework/data/BaseData";
import type { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { EnumMapState } from "../enum/EnumMapState";
import type { q_mapRow } from "../table/q_map";

/**
 * The map's grid of world objects, as the records call it. The grid's class stands on the map's
 * floor and widens this beside itself, so that its readers up there see the whole grid.
 */
export interface MapGrid {
  delRender(sprite: BaseModelSprite): void;
}

/**
 * The map of the running game: its q_map row and, once loaded, its map grid. The grid is null
 * while no map is loaded, so per-frame users skip that frame. A record of the registry like the
 * others; the map is chosen anew for each game, so it keeps nothing in storage.
 */
export class MapData extends BaseData {
  static readonly NAME = "MAP_DATA";
  /** Width and depth of one grid cell in world units. */
  static readonly gridWidthPixels = 10;
  static readonly gridHeightPixels = 10;
  static _state = EnumMapState.INIT_STATE;
  static singleton: MapData;

  map: q_mapRow | null = null;
  mapId = 0;
  mptData: MapGrid | null = null;

  constructor() {
    super(MapData.NAME);
    MapData.singleton = this;
  }

  protected toSaved(): object {
    return {};
  }

  /** Takes a map object off the grid before it is destroyed. */
  removeThing(node: Node): void {
    this.mptData?.delRender(node as BaseModelSprite);
  }
}
