/*
 * Runs the prefetch against the package on disk and judges it by the paths that get read. A
 * wrapped loader source notes the reads, the engine is stepped paint by paint, and pending work is
 * settled before the assertions look at which files were read, in what order and how often. The
 * recorder has to be in place before the paint that starts the fetch, or early reads would go
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../engine/Engine";
import { FileResourceSource } from "../../engine/loader/FileResourceSource";
import { settle } from "../../framework/app/testing/sceneFiles";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import type { LoaderItem } from "../../framework/res/LoaderItem";
import { api } from "../frame/app/api";
import { EnumLoaderResType } from "../frame/enum/EnumLoaderResType";
import { StartPreLoad } from "../frame/start/StartPreLoad";
import type { q_mapRow } from "../frame/table/q_map";
import { tbs } from "../frame/table/tbs";
import { HallAction } from "./HallAction";
import { HallPrefetch } from "./HallPrefetch";
import { startWithPackage } from "./testing/hallFixture";

/** The open city the hall's start button enters. */
const START_MAP = 4001;

/** The package on disk, noting every file read; a path in `broken` cannot be read. */
function recordReads(engine: Engine, broken: readonly string[] = []): string[] {
  const disk = new FileResourceSource();
  const reads: string[] = [];
  // The path is noted before the outcome is decided, so a failed read counts as an attempt too.
  // The failure case relies on this to count retries.
  const read = <T>(path: string, then: (p: string) => Promise<T>): Promise<T> => {
    reads.push(path);
    return broken.includes(path) ? Promise.reject(new Error(`ENOENT ${path}`)) : then(path);
  };
  engine.loader.source = {
    readText: (path) => read(path, (p) => disk.readText(p)),
    readBytes: (path) => read(path, (p) => disk.readBytes(p)),
  };
  return reads;
}

/** The file a load item reads first: an atlas is named without its ".atlas" sheet. */
const fileOf = (item: LoaderItem): string =>
  item.restype === EnumLoaderResType.res2d_atlas ? `${item.url}.atlas` : item.url;

/** What the tap on the start button loads: every file of the city's list, read or cached. */
async function tapLoads(row: q_mapRow | null): Promise<void> {
  const files = HallAction.cityFiles(row);
  // The promise resolves on the load's callback whatever result it carries, so a list with a
  // broken file still lets the caller go on.
  await new Promise<void>((done) => DRes.inst.load(files.list, handlercreate({}, done)));
  await settle();
}

describe("HallPrefetch", () => {
  let engine: Engine;
  let row: q_mapRow | null;
  let errors: string[];

  beforeEach(() => {
    engine = startWithPackage();
    DRes.init();
    row = tbs.map.getTbBymap(START_MAP) ?? null;
    errors = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Error lines are kept as text so a case can demand none, or pick out the prefetch's own by
    // its "[hall]" start.
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(" "));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The flag lives on the shared `api` object and two cases raise it; left true, it would make
    // the next case's fetch return at once.
    api.hall.isEnterMission = false;
  });

  it("reads nothing before the hall's third paint, then the city's files, then the panels' atlases, and leaves the tap nothing to read", async () => {
    const reads = recordReads(engine);
    HallPrefetch.withHall(row);
    // Two paints are one short of the prefetch's threshold of 3; the single step further down
    // completes it.
    engine.step(2);
    await settle();
    expect(reads).toEqual([]);

    engine.step(1);
    await settle();
    const city = HallAction.cityFiles(row).list;
    const panels = StartPreLoad.hall_later();
    expect(city.length).toBeGreaterThan(0);
    expect(panels.length).toBeGreaterThan(0);
    for (const { url } of [...city, ...panels]) expect(engine.loader.getRes(url), url).not.toBeNull();
    // `indexOf` gives a file's first read. With city files first read at 0 to 9, the earliest
    // panel atlas must be at 10 or later; a panel atlas never read gives -1 and fails the
    // comparison.
    const lastCity = Math.max(...city.map((item) => reads.indexOf(fileOf(item))));
    // The city shares an atlas or two with the panels: those come with the city.
    const panelsOnly = panels.filter((item) => !city.some((c) => c.url === item.url));
    const firstPanel = Math.min(...panelsOnly.map((item) => reads.indexOf(fileOf(item))));
    expect(firstPanel).toBeGreaterThan(lastCity);
    expect(errors).toEqual([]);

    const before = reads.length;
    await tapLoads(row);
    expect(reads.slice(before)).toEqual([]);
  });

  it("logs one line for any number of failed files, keeps nothing of them, and the tap reads them again", async () => {
    const game = StartPreLoad.get_game_list();
    const panel = StartPreLoad.hall_later()[0];
    // One file from each of the two requests, so the single log line is proved across both. The
    // atlas goes through `fileOf` because `broken` is matched against paths as read.
    const broken = [game[0]?.url ?? "", panel ? fileOf(panel) : ""];
    const reads = recordReads(engine, broken);
    HallPrefetch.withHall(row);
    engine.step(3);
    await settle();
    expect(errors.filter((line) => line.startsWith("[hall]"))).toHaveLength(1);
    for (const url of broken)
      expect(
        reads.filter((path) => path === url),
        url,
      ).toHaveLength(1);
    expect(engine.loader.getRes(broken[0] ?? "")).toBeNull();

    await tapLoads(row);
    // One read by the prefetch and one by the tap: the failure was not remembered as an answer.
    expect(reads.filter((path) => path === broken[0])).toHaveLength(2);
  });

  it("leaves the panels' atlases alone when the start is tapped while the city's files come in", async () => {
    const reads = recordReads(engine);
    HallPrefetch.withHall(row);
    engine.step(3);
    // Raised after the third paint, the flag misses the check at the start of the fetch, so the
    // city request is already out; the check made after the physics library then holds the panels
    // back.
    api.hall.isEnterMission = true;
    await settle();
    const city = HallAction.cityFiles(row).list;
    for (const { url } of city) expect(engine.loader.getRes(url), url).not.toBeNull();
    const panelsOnly = StartPreLoad.hall_later().filter((item) => !city.some((c) => c.url === item.url));
    expect(panelsOnly.length).toBeGreaterThan(0);
    for (const item of panelsOnly) expect(reads, item.url).not.toContain(fileOf(item));
    expect(errors).toEqual([]);
  });

  it("fetches nothing once a tap has its own load under way", async () => {
    const reads = recordReads(engine);
    HallPrefetch.withHall(row);
    // Raised before the third paint, so the callback still runs but returns at its first check,
    // before requesting anything.
    api.hall.isEnterMission = true;
    engine.step(3);
    await settle();
    expect(reads).toEqual([]);
  });
});
