/*
 * Runs the start script against a fake loader and checks the order of its loads, the moment the
 * orientation is set and the kind it returns.
 */
import { describe, expect, it } from "vitest";
import { GAME_SCRIPT, HostStart, LIBRARY_ORDER } from "./HostStart";

/** A host whose loader writes down what was asked of it, finishing each load a turn later. */
function host(extra: object = {}) {
  const loaded: string[] = [];
  const globals = {
    ...extra,
    loadLib: (name: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // The name is noted when the load finishes, not when it is asked for, so the list shows
          // completed loads.
          loaded.push(name);
          resolve();
        }, 0),
      ),
  };
  return { globals, loaded };
}

describe("the start script", () => {
  it("sets landscape, then loads the libraries in their order one after another, the game last", async () => {
    const { globals, loaded } = host();
    const events: string[] = [];
    // The event carries the number of finished loads; 0 shows that the orientation came before the
    // first library.
    await HostStart.run({ globals, setOrientation: (o) => events.push(`orientation ${o}:${loaded.length}`) });
    expect(events).toEqual(["orientation sensor_landscape:0"]);
    expect(loaded).toEqual([...LIBRARY_ORDER, GAME_SCRIPT]);
  });

  it("loads the host's adapter and engine library first on a mini-game host", async () => {
    const { globals, loaded } = host({ wx: {} });
    expect(await HostStart.run({ globals, setOrientation: () => {} })).toBe("wx");
    // The adapter must come before the engine library, and both before the common order.
    expect(loaded.slice(0, 2)).toEqual(["weapp-adapter", "libs/min/engine.wx"]);
    expect(loaded.slice(2)).toEqual([...LIBRARY_ORDER, GAME_SCRIPT]);
  });
});
