/*
 * Opens scenes from an in-memory file table and follows them from the unstarted chain to the stage
 * and to their destruction. `settle` has to be awaited before each check, because loading is
 * asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { LayerManager } from "../ui/LayerManager";
import { SceneManager } from "./SceneManager";
import { serveFiles, settle } from "./testing/sceneFiles";

const HALL = "res/modules/hall/HallScene.scene";

beforeEach(() => {
  Engine.init({ headless: true });
  serveFiles({ [HALL]: { type: "Scene" } });
  LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("SceneManager", () => {
  it("opens nothing before start, then hands the scene, under the layers, to the success callback", async () => {
    const opened: Node[] = [];
    const chain = SceneManager.openscene(HALL).then((scene) => opened.push(scene as Node));
    // Settling before `start` gives a chain that loads too early the time to show itself.
    await settle();
    expect(opened).toEqual([]);
    chain.start();
    await settle();
    expect(opened[0]?.parent).toBe(Engine.current.stage);
    // Index 0 puts the scene beneath the display layers, which were added to the stage earlier.
    expect(Engine.current.stage.getChildAt(0)).toBe(opened[0]);
    SceneManager.closescene(HALL);
    expect(opened[0]?.destroyed).toBe(true);
  });

  it("a scene that cannot be built fails the chain", async () => {
    const failed = vi.fn();
    // This path is not in the served table, so its read throws and the chain ends in `error`.
    SceneManager.openscene("res/modules/none/None.scene").error(failed).start();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
