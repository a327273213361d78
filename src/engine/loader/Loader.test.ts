/*
 * Drives `Loader` through its public methods and checks three traces: the paths its source was
 * asked for, the callbacks that ran and the warnings logged. Most tests read from an in-memory
 * source over one shared table of files; a fresh source, loader and silenced `console.warn` are
 * made before each test, so caches and counts start empty. The source can hold reads open, which
 * makes the concurrency limit visible. Handlers registered for a kind are the exception to this
 * isolation, since that table belongs to the module and not to a loader.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { FileResourceSource } from "./FileResourceSource";
import { Loader } from "./Loader";
import { ResourceKind } from "./ResourceKind";
import type { ResourceSource } from "./ResourceSource";
import type { AtlasImage, AtlasResource, HeadlessImage } from "./ResourceTypes";

/**
 * Builds just enough of a PNG to carry a size: `png(20, 10)` puts 20 at offset 16 and 10 at offset
 * 20, big-endian as `DataView` writes by default. Everything from offset 24 on stays zero, so
 * there is no picture to decode.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** Files in memory; reads can be held back to watch what waits and what runs. */
class FakeSource implements ResourceSource {
  readonly reads: string[] = [];
  running = 0;
  maxRunning = 0;
  private held: (() => void)[] = [];
  hold = false;

  constructor(private readonly files: Record<string, string | Uint8Array>) {}

  release(): void {
    // The list is swapped out first, so a read that starts to wait after this call lands in the
    // new list and needs another `release`.
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  async readBytes(path: string): Promise<ArrayBuffer> {
    const f = await this.get(path);
    const bytes = typeof f === "string" ? new TextEncoder().encode(f) : f;
    // The copy gives a buffer of exactly the file's length and keeps a caller from changing the
    // shared `FILES` bytes.
    return bytes.slice().buffer;
  }

  async readText(path: string): Promise<string> {
    const f = await this.get(path);
    return typeof f === "string" ? f : new TextDecoder().decode(f);
  }

  private async get(path: string): Promise<string | Uint8Array> {
    // Recorded before the lookup, so a read of a missing file shows up in `reads` too.
    this.reads.push(path);
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    // A held read still counts as running, which lets a test see how many slots are taken. `hold`
    // is checked once per read, so clearing it later does not free reads already waiting.
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    this.running--;
    const f = this.files[path];
    if (f === undefined) throw new Error("no such file");
    return f;
  }
}

/**
 * The entries are chosen so that a wrong route shows in the result. `res/t.json` differs from its
 * versioned copy, and `res/ui/ok.png` is 1 by 1 on its own but 16 by 32 in the atlas. The prefix
 * `res/ui/` also covers `loose.png`, which has no frame in the atlas.
 */
const FILES = {
  "a.json": '{"n":1}',
  "b.json": '{"n":2}',
  "c.txt": "hello",
  "broken.json": '{"n":',
  "version.json": '{"res/t.json":"res/t-3f2a.json"}',
  "res/t-3f2a.json": '{"v":"new"}',
  "res/t.json": '{"v":"old"}',
  "res/u.json": '{"v":"plain"}',
  "res/atlas/ui.atlas": JSON.stringify({
    image: "ui.png",
    frames: { "res/ui/ok.png": { x: 4, y: 8, w: 16, h: 32 } },
  }),
  "res/atlas/ui.png": png(64, 128),
  "fileconfig.json": JSON.stringify({ atlases: { "res/atlas/ui": ["res/ui/"] } }),
  "res/ui/ok.png": png(1, 1),
  "res/ui/loose.png": png(20, 10),
};

let source: FakeSource;
let loader: Loader;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.init({ headless: true });
  source = new FakeSource(FILES);
  loader = new Loader({ headless: true, source });
  // Silences the expected warnings and counts them; the restore after each test keeps one test's
  // count out of the next.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("Loader lists", () => {
  // The 0 comes inside the call, before any read starts. With three items the shares are 1/3, 2/3
  // and 1, and the completion handler runs after the last of them with results in list order.
  it("reports rising progress ending at exactly 1, then completes once", async () => {
    const calls: string[] = [];
    const result = await loader.loadList(
      [
        { url: "a.json", kind: ResourceKind.json },
        { url: "b.json", kind: ResourceKind.json },
        { url: "c.txt", kind: ResourceKind.text },
      ],
      (ok, results) => calls.push(`done:${ok}:${JSON.stringify(results)}`),
      (p) => calls.push(`p:${p.toFixed(3)}`),
    );
    expect(calls).toEqual([
      "p:0.000",
      "p:0.333",
      "p:0.667",
      "p:1.000",
      'done:true:[{"n":1},{"n":2},"hello"]',
    ]);
    expect(result.ok).toBe(true);
  });

  it("completes an empty list inside the call, without progress", () => {
    const onDone = vi.fn();
    const onProgress = vi.fn();
    // Not awaited, because the expectations must hold as soon as the call returns.
    void loader.loadList([], onDone, onProgress);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true, []);
    expect(onProgress).not.toHaveBeenCalled();
  });

  // A failed item leaves null at its own index and turns `ok` false, while the other item's
  // handler and result are unaffected.
  it("runs item handlers and still completes when an item fails", async () => {
    const onLoaded = vi.fn();
    const result = await loader.loadList([
      { url: "a.json", kind: ResourceKind.json, onLoaded },
      { url: "missing.json", kind: ResourceKind.json },
    ]);
    expect(onLoaded).toHaveBeenCalledWith({ n: 1 });
    expect(result).toEqual({ ok: false, results: [{ n: 1 }, null] });
  });

  it("keeps going when a handler throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onDone = vi.fn();
    // The progress handler throws both times it runs, at 0 and at 1. The loader catches each throw
    // and logs it with `console.error`, which is why that is silenced here.
    await loader.loadList([{ url: "a.json", kind: ResourceKind.json }], onDone, () => {
      throw new Error("bad bar");
    });
    expect(onDone).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe("Loader failures", () => {
  // The three cases fail at different points: the source throws, the parsing throws, and an
  // unknown kind is turned away before any handler runs. The outcome must be the same for all,
  // including that `getRes` finds nothing.
  it.each([
    ["a missing file", "missing.json", ResourceKind.json],
    ["corrupt JSON", "broken.json", ResourceKind.json],
    ["an unknown kind", "a.json", "nonsense"],
  ])("hands null and logs one line for %s", async (_label, url, kind) => {
    const onDone = vi.fn();
    await loader.load(url, kind, onDone);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain(url);
    expect(loader.getRes(url)).toBeNull();
  });

  // A null result is never put in the cache and the url leaves the in-flight table when the
  // request settles, so the second load reaches the source again.
  it("does not cache a failure, so a later load tries again", async () => {
    await loader.load("missing.json", ResourceKind.json);
    await loader.load("missing.json", ResourceKind.json);
    expect(source.reads).toEqual(["missing.json", "missing.json"]);
  });
});

describe("Loader cache", () => {
  it("completes a second load from the cache inside the call", async () => {
    await loader.load("a.json", ResourceKind.json);
    const onDone = vi.fn();
    // Not awaited: a cached url calls `onDone` before `load` returns, and a promise callback would
    // come too late for the next line.
    void loader.load("a.json", ResourceKind.json, onDone);
    expect(onDone).toHaveBeenCalledWith({ n: 1 });
    expect(loader.getRes("a.json")).toEqual({ n: 1 });
    expect(source.reads).toEqual(["a.json"]);
  });

  it("reads again after clearRes", async () => {
    await loader.load("a.json", ResourceKind.json);
    loader.clearRes("a.json");
    expect(loader.getRes("a.json")).toBeNull();
    await loader.load("a.json", ResourceKind.json);
    expect(source.reads).toEqual(["a.json", "a.json"]);
  });

  // The second request finds the url in flight and shares its promise, so both callers get the
  // very same object, not equal copies.
  it("reads a file once when it is asked for again while loading", async () => {
    const [x, y] = await Promise.all([
      loader.load("a.json", ResourceKind.json),
      loader.load("a.json", ResourceKind.json),
    ]);
    expect(x).toBe(y);
    expect(source.reads).toEqual(["a.json"]);
  });
});

describe("Loader queue", () => {
  // All four requests are made in one turn, and the queue is first served in a microtask after it,
  // so the whole set is sorted before anything starts. Priority 0 goes first, then 2, then the two
  // fives in the order asked. With a single slot, completion follows the same order.
  it("starts waiting requests by priority, then by order", async () => {
    loader.maxConcurrent = 1;
    const done: string[] = [];
    const ask = (url: string, priority: number) =>
      loader.load(url, ResourceKind.json, () => done.push(url), priority);
    await Promise.all([ask("a.json", 5), ask("b.json", 5), ask("res/t.json", 0), ask("res/u.json", 2)]);
    expect(source.reads).toEqual(["res/t.json", "res/u.json", "a.json", "b.json"]);
    expect(done).toEqual(source.reads);
  });

  it("reads at most maxConcurrent files at once", async () => {
    loader.maxConcurrent = 2;
    source.hold = true;
    const all = loader.loadList(
      ["a.json", "b.json", "res/t.json", "res/u.json"].map((url) => ({ url, kind: "json" })),
    );
    await vi.waitFor(() => expect(source.running).toBe(2));
    while (source.running > 0) {
      source.release();
      // Released reads continue in microtasks, so `running` does not drop inside `release`.
      // Waiting for a timer lets them finish and lets the queue fill the freed slots before the
      // loop checks again: four files go through in two rounds of two.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect((await all).ok).toBe(true);
    expect(source.maxRunning).toBe(2);
  });
});

describe("Loader versioned names", () => {
  // The versioned name is used only for reading. The game keeps asking for `res/t.json`, and
  // `getRes` finds the new content under that plain url.
  it("maps listed urls, leaves others, and caches under the plain url", async () => {
    const onDone = vi.fn();
    await loader.enableVersions("version.json", onDone);
    expect(onDone).toHaveBeenCalledOnce();
    expect(await loader.load("res/t.json", ResourceKind.json)).toEqual({ v: "new" });
    expect(await loader.load("res/u.json", ResourceKind.json)).toEqual({ v: "plain" });
    expect(loader.getRes("res/t.json")).toEqual({ v: "new" });
  });

  // Either way the map request gives null, so the version table stays unset and `res/t.json` is
  // read under its own name.
  it.each([
    ["missing", "nothing.json"],
    ["corrupt", "broken.json"],
  ])("stays unversioned and still completes when the map is %s", async (_label, mapUrl) => {
    const onDone = vi.fn();
    await loader.enableVersions(mapUrl, onDone);
    expect(onDone).toHaveBeenCalledOnce();
    expect(await loader.load("res/t.json", ResourceKind.json)).toEqual({ v: "old" });
  });

  it("puts relative urls under basePath after the version map", async () => {
    await loader.enableVersions();
    // Set after the map has loaded, so `version.json` itself is read without the prefix.
    loader.basePath = "cdn/";
    await loader.load("res/t.json", ResourceKind.json);
    await loader.load("/abs.json", ResourceKind.json);
    // The first read is the version map, hence the slice. Neither remaining path exists in
    // `FILES`, so both loads give null, but the source records the path before it fails. A path
    // starting with a slash takes no prefix.
    expect(source.reads.slice(1)).toEqual(["cdn/res/t-3f2a.json", "/abs.json"]);
  });
});

describe("Loader images and atlases", () => {
  it("reads PNG size headless", async () => {
    expect(await loader.load<HeadlessImage>("res/ui/loose.png", ResourceKind.image)).toEqual({
      url: "res/ui/loose.png",
      width: 20,
      height: 10,
    });
  });

  // The atlas file names its image as `ui.png`; the expected url shows it placed in the atlas's
  // own folder.
  it("loads an atlas named without extension, with its image", async () => {
    const atlas = await loader.load<AtlasResource>("res/atlas/ui", ResourceKind.atlas);
    expect(atlas?.image).toEqual({ url: "res/atlas/ui.png", width: 64, height: 128 });
    expect(atlas?.frames["res/ui/ok.png"]).toEqual({ x: 4, y: 8, w: 16, h: 32 });
  });

  it("resolves a packed image to its atlas frame once the atlas configuration is on", async () => {
    await loader.enableAtlasConfig();
    expect(loader.atlasOf("res/ui/ok.png")).toBe("res/atlas/ui");
    const img = await loader.load<AtlasImage>("res/ui/ok.png", ResourceKind.image);
    expect(img?.frame).toEqual({ x: 4, y: 8, w: 16, h: 32 });
    // The frame must come from the atlas alone, without touching the image's own 1 by 1 file.
    expect(source.reads).not.toContain("res/ui/ok.png");
  });

  // The prefix sends `loose.png` to the atlas, which has no such frame. The width of 20 proves
  // that its own file was read, and the detour costs one warning.
  it("falls back to the file itself for an image its atlas lacks", async () => {
    await loader.enableAtlasConfig();
    expect(await loader.load("res/ui/loose.png", ResourceKind.image)).toMatchObject({ width: 20 });
    expect(warn).toHaveBeenCalledOnce();
  });

  // The atlas holds the only slot while the image it needs is still queued behind it, so each
  // would wait for the other. The loader takes a queued dependency out of the queue and reads it
  // without a slot, and the list item shares that one read.
  it("does not deadlock when an atlas and its image wait in one list with one slot", async () => {
    loader.maxConcurrent = 1;
    const result = await loader.loadList([
      { url: "res/atlas/ui", kind: ResourceKind.atlas },
      { url: "res/atlas/ui.png", kind: ResourceKind.image },
    ]);
    expect(result.ok).toBe(true);
    expect(source.reads.filter((r) => r === "res/atlas/ui.png")).toHaveLength(1);
  });
});

describe("Loader kinds", () => {
  it("takes plug-in kinds that build on other resources", async () => {
    // The registration outlasts this test, so it uses a name of its own and replaces no built-in
    // kind. `ctx.json()` without a url reads the item's own file, `a.json`.
    Loader.registerKind("test-pair", async (ctx) => {
      const inner = await ctx.dependency<{ n: number }>("b.json", ResourceKind.json);
      return { own: await ctx.json(), inner };
    });
    expect(await loader.load("a.json", "test-pair")).toEqual({ own: { n: 1 }, inner: { n: 2 } });
    // A dependency goes through the cache like a direct load, so it can be fetched by its own url
    // afterwards.
    expect(loader.getRes("b.json")).toEqual({ n: 2 });
  });

  it("reads the package folder from disk headless", async () => {
    const root = mkdtempSync(join(tmpdir(), "pkg-"));
    mkdirSync(join(root, "res"));
    writeFileSync(join(root, "res/p.png"), png(3, 5));
    writeFileSync(join(root, "res/b.bin"), new Uint8Array([1, 2, 3]));
    const disk = new Loader({ headless: true, source: new FileResourceSource(root) });
    expect(await disk.load("res/p.png", ResourceKind.image)).toMatchObject({ width: 3, height: 5 });
    // The leading slash makes the loader skip `basePath`; the file source then strips it and looks
    // under `root`, not at the root of the disk.
    const bin = await disk.load<ArrayBuffer>("/res/b.bin", ResourceKind.binary);
    expect([...new Uint8Array(bin ?? new ArrayBuffer(0))]).toEqual([1, 2, 3]);
    expect(await disk.load("res/none.json", ResourceKind.json)).toBeNull();
  });

  it("gives every engine a fresh loader", async () => {
    // Changes the current engine's loader first, so the empty `basePath` after the second `init`
    // shows that no loader state carries over.
    Engine.current.loader.basePath = "x/";
    Engine.init({ headless: true });
    expect(Engine.current.loader.basePath).toBe("");
  });
});
