/*
 * Exercises 3D prefab loading against files held in memory: one read shared by separate instances,
 * the different answers to a failed load, and the container that `mapThingRes` builds without
 * waiting. Before each test the engine is initialised headless and its loader is pointed at
 * `files`. A load test issues its requests, awaits `whenIdle`, then compares what the handlers
 * collected with what hangs under `parent`. Console methods are replaced by spies, which keeps the
 * output quiet and lets the tests count error lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GltfBuilder } from "../../engine/three/gltf/GltfBuilder";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../base/Handler";
import { BaseModelSprite, type ResFunc } from "../model/BaseModelSprite";
import type { MapThingRecord } from "../model/MapThingRecord";
import { ModelSpriteKinds } from "../model/ModelSpriteKinds";
import { DRes } from "./DRes";
import { FakeFiles } from "./FakeFiles";
import { ResUrl } from "./ResUrl";

const URL = "res/res3D/prop_res/1001.lh";
/**
 * Not among the files of `beforeEach`, so a read of it rejects until a test puts it there.
 */
const MISSING = "res/res3D/prop_res/404.lh";

/**
 * Builds a small binary glTF with a root and one child. The child is made first because its return
 * value goes into the root's `children`.
 */
function prefabFile(): Uint8Array {
  const b = new GltfBuilder();
  const child = b.node({ name: "bpmode" });
  b.scene([b.node({ name: "model", children: [child] })]);
  return b.toGlb();
}

let engine: Engine;
let files: FakeFiles;
let errors: ReturnType<typeof vi.spyOn>;
let parent: Node3D;

beforeEach(() => {
  engine = Engine.init({ headless: true });
  files = new FakeFiles({ [URL]: prefabFile() });
  // The source has to be replaced before the first request, since the loader would otherwise look
  // for the paths elsewhere.
  engine.loader.source = files;
  parent = new Node3D("map");
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Restoring the spies lets `beforeEach` install new ones, so the error count of one test does not
// leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps every value the handler receives, null included. An empty `got` therefore means the
 * handler never ran, while `[null]` means it ran once with nothing.
 */
function collect() {
  const got: (Node3D | null)[] = [];
  return { got, handler: handlercreate(null, (n: Node3D | null) => got.push(n)) };
}

describe("load3d prefab instances", () => {
  it("gives every request its own instance, named by the prefab id, from one read of the file", async () => {
    const c = collect();
    DRes.inst.load3d.res(URL, parent, 1, {}, c.handler);
    // Requested before the first load has finished; the single entry expected in `files.reads`
    // shows that both requests share one read.
    DRes.inst.load3d.res(URL, parent, 1, {}, c.handler);
    await engine.loader.whenIdle();
    const [a, b] = c.got;
    expect(a?.name).toBe("1001");
    expect(a).not.toBe(b);
    expect(parent.children).toEqual([a, b]);
    // Destroying one instance must leave its sibling usable, children included, because both come
    // from the same loaded prefab.
    a?.destroy();
    expect(b?.destroyed).toBe(false);
    expect(b?.getChildByName("bpmode")).not.toBeNull();
    expect(files.reads).toEqual([URL]);
  });

  it("hands thingRes callers nothing, once, when the model is missing", async () => {
    const c = collect();
    DRes.inst.load3d.thingRes(MISSING, parent, c.handler, 5);
    await engine.loader.whenIdle();
    expect(c.got).toEqual([null]);
    expect(parent.numChildren).toBe(0);
  });

  it.each([
    ["res", (h: ReturnType<typeof collect>["handler"]) => DRes.inst.load3d.res(MISSING, parent, 1, {}, h)],
    ["particleRes", (h: ReturnType<typeof collect>["handler"]) => DRes.inst.load3d.particleRes(MISSING, h)],
  ])("drops a failed %s request with one log line and no call", async (_, request) => {
    const c = collect();
    request(c.handler);
    await engine.loader.whenIdle();
    expect(c.got).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(parent.numChildren).toBe(0);
    // A failure is not remembered: the file, once there, loads.
    files.put(MISSING, prefabFile());
    // `got` was still empty after the failure, so the single entry expected below can only come
    // from this second request.
    DRes.inst.load3d.particleRes(MISSING, c.handler);
    await engine.loader.whenIdle();
    expect(c.got).toHaveLength(1);
  });

  it("hands particle effects over unplaced", async () => {
    const c = collect();
    DRes.inst.load3d.particleRes(URL, c.handler);
    await engine.loader.whenIdle();
    expect(c.got[0]?.parent).toBeNull();
  });

  it("makes nothing under a parent destroyed while the file loaded", async () => {
    const res = collect();
    const thing = collect();
    DRes.inst.load3d.res(URL, parent, 1, {}, res.handler);
    DRes.inst.load3d.thingRes(URL, parent, thing.handler);
    // The file is read asynchronously, so the parent is gone before either callback runs. `res`
    // then drops its request, while `thingRes` still answers with null.
    parent.destroy();
    await engine.loader.whenIdle();
    expect(res.got).toEqual([]);
    expect(thing.got).toEqual([null]);
  });
});

/**
 * Lets the base class store its arguments, then ignores its result and decides by `thingId` alone.
 * "no-row" gives false, which drives `mapThingRes` into its failure path without needing any table
 * data.
 */
class FixtureSprite extends BaseModelSprite {
  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    return dthing.thingId !== "no-row";
  }
}

describe("mapThingRes", () => {
  const record = (thingId: string): MapThingRecord => ({ thingId, l: 2, w: 2, resThing: [] });

  // Kind 4 and model type 7 differ on purpose: `modelType` being 7 proves that it comes from the
  // registered entry and not from the kind passed in.
  beforeEach(() => ModelSpriteKinds.register(4, () => new FixtureSprite(), 7));

  it("makes and sets up the container of the kind at once, under the parent", () => {
    const sprite = DRes.inst.load3d.mapThingRes(ResUrl.getPropUrl, 4, record("10361005"), "10361005", parent);
    expect(sprite).toBeInstanceOf(FixtureSprite);
    expect(sprite?.parent).toBe(parent);
    expect(sprite?.modelType).toBe(7);
    expect(sprite?.dataStr).toBe("10361005");
    // No `findFolder` is set here, so `getPropUrl` falls back to the `prop_res` folder.
    expect(sprite?.resFunc?.("10361005.lh")).toBe("res/res3D/prop_res/10361005.lh");
  });

  it.each([
    ["an unknown kind", 99, "1"],
    ["a record without a row", 4, "no-row"],
  ])("gives nothing for %s, with one log line and no container left", (_, kind, thingId) => {
    expect(DRes.inst.load3d.mapThingRes(ResUrl.getPropUrl, kind, record(thingId), "0", parent)).toBeNull();
    // Kind 99 fails before any container exists. For "no-row" the container is already under
    // `parent` when `initRes` returns false, so it must be destroyed to get back to zero children.
    expect(parent.numChildren).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
