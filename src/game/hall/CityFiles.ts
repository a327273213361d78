import { Engine } from "../../engine/Engine";
import { handlercreate } from "../../framework/base/Handler";
import { StoredFields } from "../../framework/data/StoredFields";
import { DRes } from "../../framework/res/DRes";
import type { LoaderItem } from "../../framework/res/LoaderItem";
import { ResManager } from "../../framework/res/ResManager";
import { Log } from "../../framework/vesk/Log";
import type { LoadAttempt } from "../frame/start/LoadFailurePrompt";
import { LoadItems } from "../frame/start/LoadItems";
import type { q_mapRow } from "../frame/table/q_map";
import type { MapFile } from "../scene/map/MapFiles";
import { MapLoad } from "../scene/map/MapLoad";
import { RoleModelSprite } from "../scene/RoleModelSprite";
import { ResGroups } from "../scene/res/ResGroups";

/**
 * What a game scene cannot open without: the scenes of the loading screen's list that the
 * package has (the HUD's among them), each a scene object; the map's two files in a form the
 * grid reads; its ground; the hero's model. A city opened without one of
 * them would have no HUD, no streets, no floor or no hero. The other files of the list
 * are pictures and panels that show a placeholder or log one line when missing.
 */
export class CityFiles {
  private readonly items: LoaderItem[];
  private readonly needed: LoaderItem[];

  constructor(
    list: readonly LoaderItem[],
    private readonly row: q_mapRow | null,
  ) {
    const hero = RoleModelSprite.modelUrl();
    const heroItem = hero ? [LoadItems.prefab(hero)] : [];
    this.items = [...list, ...heroItem];
    // The package's scenes are those its scene-resource map names.
    const scenes = list.filter(
      (item) => item.url.endsWith(".scene") && ResManager.filesOf(item.url).length > 0,
    );
    this.needed = [...scenes, ...heroItem];
    // The map file names the ground, the largest file of the way in: its download starts as soon
    // as the map file is in, beside the rest of the list.
    const mapItem =
      row && MapLoad.hasFiles(row) ? list.find((i) => i.url === MapLoad.mapUrl(row.mapConfig)) : null;
    if (mapItem && !mapItem.handler)
      mapItem.handler = handlercreate(this, () => {
        const ground = this.groundUrl();
        if (ground !== "") this.reload([LoadItems.prefab(ground)], () => {});
      });
  }

  /** The list the loading screen reads: the given files and the hero's model. */
  get list(): readonly LoaderItem[] {
    return this.items;
  }

  /**
   * One try: reads again every file that is missing or broken, then the ground the map names
   * (known only once the map is read); tells whether all is there now. The physics library is not
   * waited for: the city builds while it still downloads (see `PhysicsStart.attempt`).
   */
  readonly attempt: LoadAttempt = (done) => {
    this.reload(this.unsound(), () =>
      this.reload(this.unsound(), () => {
        const missing = this.unsound().map((item) => item.url);
        if (missing.length > 0) Log.serror(`[city] cannot open without ${missing.join(", ")}`);
        done(missing.length === 0);
      }),
    );
  };

  /** The files not there or not readable as what they must be, dropped from the cache. */
  private unsound(): LoaderItem[] {
    const loader = Engine.current.loader;
    const bad = this.needed.filter((item) => !CityFiles.sound(item.url, loader.getRes(item.url)));
    const row = this.row;
    if (row && MapLoad.hasFiles(row)) {
      const mapUrl = MapLoad.mapUrl(row.mapConfig);
      const dataUrl = MapLoad.dataUrl(row.mapConfig);
      const files = MapLoad.check(loader.getRes(mapUrl), loader.getRes(dataUrl));
      if (!files) bad.push(LoadItems.table(mapUrl), LoadItems.table(dataUrl));
      const ground = files ? this.groundUrl() : "";
      if (ground !== "" && loader.getRes(ground) === null) bad.push(LoadItems.prefab(ground));
    }
    const unique = [...new Map(bad.map((item) => [item.url, item])).values()];
    for (const item of unique) loader.clearRes(item.url);
    return unique;
  }

  /** The ground model the read map file names, "" for none or before the file is read. */
  private groundUrl(): string {
    const row = this.row;
    if (!row || !MapLoad.hasFiles(row)) return "";
    const map = Engine.current.loader.getRes<Partial<MapFile>>(MapLoad.mapUrl(row.mapConfig));
    return map?.ground ? ResGroups.url("3dmap", map.ground) : "";
  }

  private reload(items: readonly LoaderItem[], then: () => void): void {
    DRes.inst.load(items, handlercreate(this, then));
  }

  /** A scene file must be an object naming its root's kind; anything else loaded counts as there. */
  private static sound(url: string, res: unknown): boolean {
    if (res === null) return false;
    if (!url.endsWith(".scene")) return true;
    return StoredFields.isPlainObject(res) && typeof res.type === "string";
  }
}
