import { Engine } from "../../../engine/Engine";
import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Log } from "../../../framework/vesk/Log";
import { LoadItems } from "../../frame/start/LoadItems";
import type { q_mapRow } from "../../frame/table/q_map";
import { ResGroups } from "../res/ResGroups";
import type { MapDataFile, MapFile } from "./MapFiles";

/** The two files of a map, read. */
export interface MapFiles {
  map: MapFile;
  data: MapDataFile;
}

/** Finds, reads and checks the files a q_map row names by its `mapConfig`. */
export class MapLoad {
  static mapUrl(mapConfig: number | string): string {
    return `${ResUrl.dconfig}map/${mapConfig}.xml`;
  }

  static dataUrl(mapConfig: number | string): string {
    return `${ResUrl.dconfig}mapdata/${mapConfig}.xml`;
  }

  /** Whether the row names its files; a row without a `mapConfig` has none to ask for. */
  static hasFiles(row: q_mapRow): boolean {
    const config = row.mapConfig as unknown;
    return (
      (typeof config === "number" && Number.isInteger(config) && config > 0) ||
      (typeof config === "string" && /^\d+$/.test(config))
    );
  }

  /** The files to have read before the map's scene opens: its two files and its ground. */
  static getLoadList(row: q_mapRow | null): LoaderItem[] {
    // A row without files is told of once, by the load that builds the map.
    if (!row || !MapLoad.hasFiles(row)) return [];
    const list = [
      LoadItems.table(MapLoad.mapUrl(row.mapConfig)),
      LoadItems.table(MapLoad.dataUrl(row.mapConfig)),
    ];
    const cached = Engine.current.loader.getRes(MapLoad.mapUrl(row.mapConfig)) as MapFile | null;
    if (cached?.ground) list.push(LoadItems.prefab(ResGroups.url("3dmap", cached.ground)));
    return list;
  }

  /** Reads both files of the row's map; nothing, with one log line, when either is missing or broken. */
  static load(row: q_mapRow | null, onDone: (files: MapFiles | null) => void): void {
    if (!row) {
      onDone(null);
      return;
    }
    if (!MapLoad.hasFiles(row)) {
      Log.serror(`map ${row.mapId}: its q_map row names no map config, so it has no files to load`);
      onDone(null);
      return;
    }
    const loader = Engine.current.loader;
    let map: unknown;
    let data: unknown;
    let left = 2;
    const finish = () => {
      if (--left > 0) return;
      const files = MapLoad.check(map, data);
      if (!files)
        Log.serror(`map ${row.mapId}: the files of map config ${row.mapConfig} are missing or broken`);
      onDone(files);
    };
    loader.load(MapLoad.mapUrl(row.mapConfig), "json", (res) => {
      map = res;
      finish();
    });
    loader.load(MapLoad.dataUrl(row.mapConfig), "json", (res) => {
      data = res;
      finish();
    });
  }

  /** The files when both have the fields the grid reads, else nothing. */
  static check(map: unknown, data: unknown): MapFiles | null {
    const m = map as Partial<MapFile> | null;
    const d = data as Partial<MapDataFile> | null;
    const mapOk =
      !!m &&
      typeof m.cells === "string" &&
      Number.isInteger(m.gridWidthNum) &&
      Number.isInteger(m.gridHeightNum) &&
      m.cells.length === (m.gridWidthNum ?? 0) * (m.gridHeightNum ?? 0);
    const dataOk = !!d && Array.isArray(d.things) && Array.isArray(d.taskPoints);
    if (!mapOk || !dataOk) return null;
    return {
      map: { lanes: [], sidewalks: [], ground: null, sky: 0x9fd3e6, ...m } as MapFile,
      data: d as MapDataFile,
    };
  }
}
