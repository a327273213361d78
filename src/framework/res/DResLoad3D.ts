import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { PrefabLoader } from "../../engine/three/prefab/PrefabLoader";
import type { Handler } from "../base/Handler";
import type { BaseModelSprite, ResFunc } from "../model/BaseModelSprite";
import type { MapThingRecord } from "../model/MapThingRecord";
import { ModelSpriteKinds } from "../model/ModelSpriteKinds";
import { Log } from "../vesk/Log";
import { DResCall } from "./DResCall";

/**
 * 3D prefabs: each request makes a fresh instance of a file that is read once. `thingRes` hands
 * nothing to its handler on failure and its callers test for it; `res` and `particleRes` have
 * callers that use the instance at once, so on failure they drop the request instead.
 */
export class DResLoad3D {
  /** A new instance under `parent`, handed to `handler`; the two middle arguments are unused. */
  res(url: string, parent: Node, _kind?: number, _options?: object, handler?: Handler): void {
    PrefabLoader.load(Engine.current.loader, url, (prefab) => {
      if (!prefab) {
        Log.serror(`load3d.res: "${url}" not loaded, request dropped`);
        return;
      }
      if (parent.destroyed) {
        Log.slog(`load3d.res: parent of "${url}" is gone, request dropped`);
        return;
      }
      DResCall.runWith(handler, prefab.instantiate(parent));
    });
  }

  /** A new instance under `parent` for `handler`, or nothing when the model cannot be made there. */
  thingRes(url: string, parent: Node, handler?: Handler, priority = 0): void {
    PrefabLoader.load(
      Engine.current.loader,
      url,
      (prefab) => {
        // The prefab loader has already logged a missing file; callers log their own line.
        const node = prefab && !parent.destroyed ? prefab.instantiate(parent) : null;
        DResCall.runWith(handler, node);
      },
      priority,
    );
  }

  /** A new, unplaced instance of a particle prefab; dropped with one log line on failure. */
  particleRes(url: string, handler?: Handler): void {
    PrefabLoader.load(Engine.current.loader, url, (prefab) => {
      if (!prefab) {
        Log.serror(`load3d.particleRes: "${url}" not loaded, request dropped`);
        return;
      }
      DResCall.runWith(handler, prefab.instantiate(null));
    });
  }

  /**
   * Makes the container of one map object under `parent` at once and sets it up; it loads its
   * model later by itself. Null, with one log line, for an unknown kind or a record the kind
   * cannot set up.
   */
  mapThingRes(
    resFunc: ResFunc,
    kind: number,
    dthing: MapThingRecord,
    dataStr: string,
    parent: Node,
  ): BaseModelSprite | null {
    const entry = ModelSpriteKinds.get(kind);
    if (!entry) {
      Log.serror(`mapThingRes: unknown kind ${kind}`);
      return null;
    }
    let sprite: BaseModelSprite | null = null;
    try {
      sprite = entry.create();
      parent.addChild(sprite);
      if (sprite.initRes(resFunc, entry.modelType, dthing, String(dataStr))) return sprite;
      Log.serror(`mapThingRes: kind ${kind} has no row for thing ${String(dthing?.thingId)}`);
    } catch (err) {
      Log.serror(`mapThingRes: kind ${kind}, thing ${String(dthing?.thingId)} could not be made:`, err);
    }
    sprite?.destroy();
    return null;
  }
}
