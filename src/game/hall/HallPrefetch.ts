import { Engine } from "../../engine/Engine";
import { handlercreate } from "../../framework/base/Handler";
import { DRes, type ResLoadRequest } from "../../framework/res/DRes";
import type { LoaderItem } from "../../framework/res/LoaderItem";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { EnumLoaderPriority } from "../frame/enum/EnumLoaderPriority";
import { PhysicsStart } from "../frame/start/PhysicsStart";
import { StartPreLoad } from "../frame/start/StartPreLoad";
import type { q_mapRow } from "../frame/table/q_map";
import { HallAction } from "./HallAction";

/**
 * The hall's paint after which the fetch starts: the first frame is the hall's alone, and the
 * physics library's code, asked for on the paint before, leads the line. The browser opens a few
 * connections to a host at once, and this fetch's two dozen small files would otherwise hold
 * them a round trip each before the library's code, and so its WebAssembly, the largest download
 * of all, could start.
 */
const AFTER_PAINT = 3;

/**
 * Fetches behind the shown hall what the player's next tap needs: the files of the city the start
 * button enters (its loading list, ground and hero model), then, once the physics library is in
 * too, the atlases of the hall's panels if the hall is still up. On a slow link the city's files
 * and that library are the whole wait after the tap, and a player looks at the hall for a few
 * seconds first. It starts on the hall's third paint, after the physics library's, so the hall's
 * own files and first frame go first, and queues below every request a tap makes: an opened panel
 * or the way into the city never waits behind it, and asks the same files, cached or on their way.
 * A file that fails is logged once for the whole fetch and nothing is kept of it: the tap reads it
 * again, as it would have without the fetch.
 */
export class HallPrefetch {
  private static readonly thisobj = {};

  static withHall(row: q_mapRow | null): void {
    Engine.current.addPaintOnce(() => HallPrefetch.fetch(row), AFTER_PAINT);
  }

  private static fetch(row: q_mapRow | null): void {
    // A tap before this paint has its own load under way, and the hall is gone.
    if (api.hall.isEnterMission) return;
    let told = false;
    const tell = (ok: unknown): void => {
      if (ok === true || told) return;
      told = true;
      Log.serror("[hall] fetching ahead behind the hall failed; the tap reads what is missing again");
    };
    // The panels' atlases only once the city's files and the physics library are in: on a slow
    // link they would share the line with what the tap waits for. Not at all once the start was
    // tapped: the city streams its buildings in then, and a panel opened later fetches its own.
    HallPrefetch.request(HallAction.cityFiles(row).list, EnumLoaderPriority.LevelB, (ok) => {
      tell(ok);
      void PhysicsStart.afterLibrary().then(() => {
        if (!api.hall.isEnterMission)
          HallPrefetch.request(StartPreLoad.hall_later(), EnumLoaderPriority.LevelC, tell);
      });
    });
  }

  private static request(urls: readonly LoaderItem[], priority: number, done: (ok: unknown) => void): void {
    const request: ResLoadRequest = { urls, priority, handler: handlercreate(HallPrefetch.thisobj, done) };
    vesk.event.dispatch(DRes.RES_LOAD, request);
  }
}
