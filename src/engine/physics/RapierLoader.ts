import type RAPIER from "@dimforge/rapier3d-compat";

export type Rapier = typeof RAPIER;

/**
 * Loads the physics library once for the whole run. The dynamic import keeps its large
 * WebAssembly chunk out of the main bundle in the browser; Node loads the same module.
 */
export class RapierLoader {
  private static pending: Promise<Rapier> | null = null;
  private static module: Rapier | null = null;

  /** The library once loaded, else null. */
  static get loaded(): Rapier | null {
    return RapierLoader.module;
  }

  /** Resolves with the initialised library; a failed load may be retried by calling again. */
  static load(): Promise<Rapier> {
    RapierLoader.pending ??= import("@dimforge/rapier3d-compat")
      .then(async (m) => {
        const lib = m.default;
        await lib.init();
        RapierLoader.module = lib;
        return lib;
      })
      .catch((error: unknown) => {
        RapierLoader.pending = null;
        throw error;
      });
    return RapierLoader.pending;
  }
}
