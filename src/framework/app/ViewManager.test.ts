/*
 * Opens views from an in-memory scene file whose `runtime` names a spy class registered with the
 * engine. The spy records its fields as it enables, so `seen` shows both whether a view reached
 * the stage and what it had been given by then.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { BaseUIView } from "../base/BaseUIView";
import { LayerManager } from "../ui/LayerManager";
import { serveFiles, settle } from "./testing/sceneFiles";
import { ViewManager } from "./ViewManager";

const TALK = "res/modules/plot/TalkView.scene";
let seen: { param: unknown; name: string }[];

class SpyView extends BaseUIView {
  override onEnable(): void {
    seen.push({ param: this._param, name: this.name });
  }
}

const FILES: Record<string, unknown> = {
  [TALK]: { type: "View", runtime: "test/SpyView" },
};

beforeEach(() => {
  Engine.init({ headless: true });
  serveFiles(FILES);
  Engine.current.classes.register("test/SpyView", SpyView);
  LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
  seen = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("ViewManager", () => {
  it("gives the view its parameter and name before it enables, once per name, until closed", async () => {
    const params = { info: 5 };
    ViewManager.openview(TALK, params);
    // The first load is still pending, so the path is already in the manager's map with null as
    // its value; this call returns early and "second" is dropped.
    ViewManager.openview(TALK, "second");
    await settle();
    expect(seen).toEqual([{ param: params, name: TALK }]);
    ViewManager.closeview(TALK);
    expect(ViewManager.isOpen(TALK)).toBe(false);
    expect(LayerManager.getLayer(2).numChildren).toBe(0);
  });

  it("a view closed while it loads never enters the stage", async () => {
    ViewManager.openview(TALK);
    // Closing removes the pending map entry; when the load finishes, the callback finds no entry
    // and destroys the view before adding it to a layer.
    ViewManager.closeview(TALK);
    await settle();
    expect(seen).toEqual([]);
  });
});
