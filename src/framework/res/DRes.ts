import { Engine } from "../../engine/Engine";
import type { Handler } from "../base/Handler";
import { Log } from "../vesk/Log";
import { vesk } from "../vesk/vesk";
import { DResCall } from "./DResCall";
import { DResLoad2D } from "./DResLoad2D";
import { DResLoad3D } from "./DResLoad3D";
import { DResLoadDb } from "./DResLoadDb";
import { DResSound } from "./DResSound";
import type { LoaderItem } from "./LoaderItem";
import { ResKinds } from "./ResKinds";
import { ResManager } from "./ResManager";

/** Payload of the "res_load" bus request. */
export interface ResLoadRequest {
  urls: readonly LoaderItem[];
  /** Run once with true when every item loaded (an empty list counts as loaded), else false. */
  handler?: Handler;
  priority?: number;
  /** Fed with the share done, 0 to 1. */
  prosshandler?: Handler | null;
}

/**
 * The one resource loader and sound player of the game, over the engine loader. List handlers
 * always run once, also when an item failed (each failure logs its own line): start-up goes on
 * only through them, and a missing file must not stop the game.
 */
export class DRes {
  static readonly RES_LOAD = "res_load";
  private static _inst: DRes | null = null;

  /** Subscriber identity on the bus. */
  private static readonly thisobj = {};

  static get inst(): DRes {
    DRes._inst ??= new DRes();
    return DRes._inst;
  }

  /** Creates the loader once and starts serving "res_load"; the argument is unused. */
  static init(_options?: unknown): DRes {
    const inst = DRes.inst;
    vesk.event.on(DRes.RES_LOAD, (payload?: unknown) => inst.onResLoad(payload), DRes.thisobj);
    return inst;
  }

  readonly load3d = new DResLoad3D();
  readonly load2d = new DResLoad2D();
  readonly loadDb = new DResLoadDb();
  readonly sound = new DResSound();

  /**
   * Loads a list from the local package (before versioned names are on); `handler` runs once
   * afterwards with no continuation.
   */
  localload(list: readonly LoaderItem[], handler?: Handler): void {
    this.loadItems(list, 0, () => DResCall.run(handler));
  }

  /** Loads a list in order; `progress` gets 0 to 1, ending at 1; `handler` runs once, with no argument. */
  load(list: readonly LoaderItem[], handler?: Handler, _third?: unknown, progress?: Handler): void {
    this.loadItems(
      list,
      0,
      () => DResCall.run(handler),
      (p) => DResCall.runWith(progress, p),
    );
  }

  private onResLoad(payload: unknown): void {
    const req = payload as Partial<ResLoadRequest> | null | undefined;
    if (typeof req !== "object" || req === null) {
      Log.serror(`${DRes.RES_LOAD}: request without payload ignored`);
      return;
    }
    this.loadItems(
      req.urls ?? [],
      typeof req.priority === "number" ? req.priority : 0,
      (ok) => DResCall.runWith(req.handler, ok),
      (p) => DResCall.runWith(req.prosshandler, p),
    );
  }

  /**
   * Progress runs with 0, then with the share done after each item, the last time with exactly 1;
   * `done` runs once after that. An empty list completes inside the call, without progress.
   */
  private loadItems(
    list: readonly LoaderItem[],
    priority: number,
    done: (ok: boolean) => void,
    progress?: (p: number) => void,
  ): void {
    const items = Array.isArray(list) ? list : [];
    if (!Array.isArray(list)) Log.serror("DRes: load list is not a list, loaded as empty");
    const total = items.length;
    if (total === 0) {
      done(true);
      return;
    }
    let finished = 0;
    let ok = true;
    progress?.(0);
    const finish = (item: LoaderItem | undefined, res: unknown): void => {
      if (res === null) ok = false;
      else if (item) this.onItemLoaded(item, res);
      finished++;
      progress?.(finished === total ? 1 : finished / total);
      if (finished === total) done(ok);
    };
    for (const item of items) {
      const kind = typeof item?.url === "string" ? ResKinds.kindOf(item.type, item.restype) : null;
      if (kind === null) {
        Log.serror(`DRes: bad load item ${JSON.stringify(item)} counted as failed`);
        finish(undefined, null);
        continue;
      }
      Engine.current.loader.load(item.url, kind, (res) => finish(item, res), priority);
    }
  }

  private onItemLoaded(item: LoaderItem, res: unknown): void {
    if (item.url === ResManager.url) ResManager.setList(res);
    DResCall.run(item.handler);
  }
}
