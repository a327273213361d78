import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { ResourceKind } from "../../engine/loader/ResourceKind";
import { Log } from "../../framework/vesk/Log";

/**
 * A list's rows are built from their own scene file, which a row's binding needs in the loader's
 * cache before the first row is made. The panel's resource list normally brings it; this waits
 * for it otherwise (a cached file answers inside the call).
 */
export class ListRows {
  static whenLoaded(rowScene: string, owner: Node, then: () => void): void {
    Engine.current.loader.load(rowScene, ResourceKind.scene, (res) => {
      if (owner.destroyed) return;
      if (res === null) Log.serror(`ListRows: row scene ${rowScene} is missing; the list shows nothing`);
      else then();
    });
  }
}
