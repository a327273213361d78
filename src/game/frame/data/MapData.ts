import type { q_mapRow } from "../table/q_map";

/**
 * The map of the running game: its q_map row and, once loaded, its map grid. The grid is null
 * while no map is loaded, so per-frame users skip that frame.
 */
export class MapData {
  static singleton: MapData;

  map: q_mapRow | null = null;
  mapId = 0;
  mptData: object | null = null;

  constructor() {
    MapData.singleton = this;
  }
}
