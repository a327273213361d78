/*
 * Loads resources through DRes from an in-memory file set and checks the order, number and
 * arguments of the handler calls. Lists go in either by direct call or by the "res_load" bus
 * request, which alone reports whether all items loaded. Each test gets a new headless engine,
 * while the DRes instance and the scene-resource map are static and outlive it. Since loading is
 * asynchronous, results are read after the loader is idle, except where a call must answer at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { SkeletonPlayer } from "../../engine/ui/anim/SkeletonPlayer";
import { Image } from "../../engine/ui/widgets/Image";
import { handlercreate } from "../base/Handler";
import { vesk } from "../vesk/vesk";
import { DRes } from "./DRes";
import { FakeFiles } from "./FakeFiles";
import { LoaderItem } from "./LoaderItem";
import { ResManager } from "./ResManager";

const JSON_ITEM = (url: string) => new LoaderItem(url, 0, 1);

let engine: Engine;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  engine = Engine.init({ headless: true });
  // A path not listed here, such as "missing.json", is how the tests make a load fail.
  engine.loader.source = new FakeFiles({
    "a.json": "1",
    "b.json": "2",
    "c.json": "3",
    "res/dbres/btn.sk": JSON.stringify({ parts: [], animations: [{ name: "play", tracks: [] }] }),
    "res/icon/role/1.png": "png",
    "uires.json": JSON.stringify({
      "res/modules/hall/HallScene.scene": ["res/hall.png", "res/modules/hall/HallScene.scene"],
    }),
  });
  DRes.init();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Records handler calls in one sequence so that their order can be checked. */
function journal() {
  // The handlers write to one array, so progress and completion can be compared in order.
  // Arguments are joined into the text: no argument gives "done()", true gives "done(true)".
  const log: string[] = [];
  return {
    log,
    progress: handlercreate(null, (p: number) => log.push(`p${p.toFixed(2)}`)),
    done: handlercreate(null, (...args: unknown[]) => log.push(`done(${args.join(",")})`)),
  };
}

describe("DRes list loading", () => {
  it("reports rising progress ending at 1, then completes once without an argument", async () => {
    const j = journal();
    const item = JSON_ITEM("b.json");
    item.handler = handlercreate(null, () => j.log.push("item b"));
    DRes.inst.load([JSON_ITEM("a.json"), item, JSON_ITEM("c.json")], j.done, null, j.progress);
    await engine.loader.whenIdle();
    // Progress starts with 0 before any load; then each of the three items adds a third. An item's
    // own handler runs before its share is counted, so "item b" precedes p0.67.
    expect(j.log).toEqual(["p0.00", "p0.33", "item b", "p0.67", "p1.00", "done()"]);
  });

  it("completes an empty list inside the call, without progress", () => {
    const j = journal();
    DRes.inst.load([], j.done, null, j.progress);
    // No waiting for the loader here: an empty list must complete before `load` returns, and it
    // skips even the initial 0.
    expect(j.log).toEqual(["done()"]);
  });

  it("still completes a list whose items fail, logging each failure once", async () => {
    const j = journal();
    // The cast lets in an item of an unusable type; it must count as finished, or the list would
    // never complete.
    const bad = { url: "x.json", type: 42, restype: 0 } as LoaderItem;
    DRes.inst.load([JSON_ITEM("missing.json"), bad, JSON_ITEM("a.json")], j.done, null, j.progress);
    await engine.loader.whenIdle();
    expect(j.log.at(-2)).toBe("p1.00");
    // `load` drops the success flag, so a list with failures ends in the same "done()" as a good
    // one.
    expect(j.log.at(-1)).toBe("done()");
    // Only the bad item reaches console.error; the missing file must not add a second line there.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain("x.json");
  });

  it("fills the scene-resource map when the boot files bring it", async () => {
    // Emptied first because the map is static: the entry found below can then come only from this
    // load.
    ResManager.reslist = {};
    const j = journal();
    DRes.inst.localload([JSON_ITEM("uires.json")], j.done);
    await engine.loader.whenIdle();
    expect(j.log).toEqual(["done()"]);
    expect(ResManager.filesOf("res/modules/hall/HallScene.scene").at(-1)).toBe(
      "res/modules/hall/HallScene.scene",
    );
  });
});

describe('the "res_load" request', () => {
  it.each([
    ["every item loaded", ["a.json", "b.json"], "done(true)"],
    ["an item failed", ["a.json", "missing.json"], "done(false)"],
  ])("answers its state once when %s", async (_, urls, answer) => {
    // One null result turns the whole answer false, but the other items still load and progress
    // still reaches 1.
    const j = journal();
    vesk.event.dispatch(DRes.RES_LOAD, {
      urls: urls.map(JSON_ITEM),
      handler: j.done,
      prosshandler: j.progress,
    });
    await engine.loader.whenIdle();
    expect(j.log.filter((e) => e.startsWith("done"))).toEqual([answer]);
    expect(j.log.at(-2)).toBe("p1.00");
  });

  it("answers true at once for an empty list", () => {
    const j = journal();
    vesk.event.dispatch(DRes.RES_LOAD, { urls: [], handler: j.done, priority: 0 });
    expect(j.log).toEqual(["done(true)"]);
  });

  it("ignores a request without payload with one log line", () => {
    // There is no handler to answer without a payload, so the log line is the only trace of the
    // request.
    vesk.event.dispatch(DRes.RES_LOAD);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("2D resources and bone animations", () => {
  it("hands a new, unplaced animation node for a bone animation", async () => {
    const got: unknown[] = [];
    DRes.inst.loadDb.res(
      "res/dbres/btn",
      handlercreate(null, (node: unknown) => got.push(node)),
    );
    await engine.loader.whenIdle();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(SkeletonPlayer);
    // The node has no parent yet; placing it is left to the receiver.
    expect((got[0] as SkeletonPlayer).parent).toBeNull();
  });

  it("drops a missing bone animation with one log line", async () => {
    const got: unknown[] = [];
    DRes.inst.loadDb.res(
      "res/dbres/none",
      handlercreate(null, (node: unknown) => got.push(node)),
    );
    await engine.loader.whenIdle();
    // Unlike a list handler, this one does not run at all on failure, so a caller must not wait
    // for it.
    expect(got).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["shows a loaded icon", "res/icon/role/1.png", "res/icon/role/1.png"],
    ["keeps the old picture when the file is missing", "res/icon/role/2.png", "old.png"],
  ])("%s", async (_, path, skin) => {
    const image = new Image("old.png");
    DRes.inst.load2d.setImageIcon(image, path);
    await engine.loader.whenIdle();
    // In the second case the file is absent from the fake set, and the skin given at construction
    // must survive the failed load.
    expect(image.skin).toBe(skin);
  });
});
