/*
 * Plays the way from the hall into the main city while one of its inputs fails or comes late, and
 * checks where the player ends up. File faults are put in by swapping the shared loader's
 * `source`, physics faults by mocking `RapierLoader.load`. The cases drive time by hand, settling
 * pending reads and then stepping a frame, until a condition on the shared game state holds. The
 * set-up must reach the hall before the city's paths can be looked up from the tables.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import { RapierLoader } from "../src/engine/physics/RapierLoader";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { FrameManager } from "../src/framework/app/FrameManager";
import { SceneManager } from "../src/framework/app/SceneManager";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import type { LoadFailurePrompt } from "../src/game/frame/start/LoadFailurePrompt";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { MapFile } from "../src/game/scene/map/MapFiles";
import { MapLoad } from "../src/game/scene/map/MapLoad";
import { RoleModelSprite } from "../src/game/scene/RoleModelSprite";
import { ResGroups } from "../src/game/scene/res/ResGroups";

/** Runs frames, letting file reads finish between them, until `done` holds or frames run out. */
async function until(done: () => boolean, maxFrames = 600): Promise<boolean> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    // Reads settle before the step, so that the frame already sees their results or their errors.
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  // Asked once more because the last step may have fulfilled it. Running out of frames gives false
  // rather than an error, so callers wrap the result in an `expect`.
  return done();
}

/** The city's files, by what they are, as the hall's start button enters map 4001. */
function cityFiles(): Record<string, string> {
  const row = tbs.map.getTbBymap(4001);
  if (!row) throw new Error("no q_map row 4001");
  const mapUrl = MapLoad.mapUrl(row.mapConfig);
  // Read straight from the disk, not through the loader, so that looking up the ground's name
  // leaves the map file out of the loader's cache.
  const map = JSON.parse(readFileSync(new URL(`../pkg/${mapUrl}`, import.meta.url), "utf8")) as MapFile;
  return {
    "the HUD scene": UINAME.MainUiView,
    "the map file": mapUrl,
    "the map's data file": MapLoad.dataUrl(row.mapConfig),
    "the hero model": RoleModelSprite.modelUrl() ?? "",
    "the ground model": ResGroups.url("3dmap", map.ground ?? ""),
  };
}

/** A 404, a page of garbage, or the given text in place of the file. */
type Fault = "404" | "garbage" | { text: string };

/** Makes one path answer `fault` `times` times (Infinity: for good). */
function failing(path: string, fault: Fault, times: number): { restore: () => void } {
  const loader = Engine.current.loader;
  const source = loader.source;
  let left = times;
  // The path is compared first, so reads of other files don't use up the count. With `times` 1 the
  // first matching read finds 1 > 0 and fails; the second finds 0 and goes to the real source.
  // Infinity stays Infinity when lowered.
  const hit = (p: string) => p === path && left-- > 0;
  // Garbage and given text arrive as successful reads, so the trouble shows up only when the
  // content is used; a 404 rejects the read itself and never uses this text.
  const text = fault === "404" ? "" : fault === "garbage" ? "<html>502 Bad Gateway</html>" : fault.text;
  const answer = <T>(p: string, as: (text: string) => T): Promise<T> =>
    fault === "404" ? Promise.reject(new Error(`404 ${p}`)) : Promise.resolve(as(text));
  // Both ways of reading share one counter, so a file fails the same way whether it is asked for
  // as text or as bytes.
  loader.source = {
    readText: (p) => (hit(p) ? answer(p, (t) => t) : source.readText(p)),
    readBytes: (p) =>
      hit(p) ? answer(p, (t) => new TextEncoder().encode(t).buffer as ArrayBuffer) : source.readBytes(p),
  };
  return { restore: () => (loader.source = source) };
}

function nodeCount(node: Node = Engine.current.stage): number {
  // The node counts itself, so a leaf gives 1 and a node with two leaves gives 3.
  let n = 1;
  for (let i = 0; i < node.numChildren; i++) n += nodeCount(node.getChildAt(i) as Node);
  return n;
}

/** What a city that never opened could leave running in the hall. */
function running(): Record<string, number> {
  // Plain totals, meant for comparing two snapshots: what the hall itself keeps running is in both
  // and cancels out.
  return {
    subscriptions: vesk.event.count,
    timers: Engine.current.timer.count,
    frameCallbacks: FrameManager.count,
    nodes: nodeCount(),
  };
}

const notice = () => Engine.current.stage.findByName("LoadFailurePrompt") as LoadFailurePrompt | null;
/**
 * A missing scene, sprite or model makes the name undefined, so this is simply false until the
 * hero has its model and the HUD is up.
 */
const heroStands = () => api.scene.thingCode?.playerSprite?.mode?.name === "body" && api.scene.ui !== null;
const inHall = () => SceneManager.getScene(UINAME.HallScene) !== null;

/**
 * These names must match the keys of `cityFiles` exactly. The record is keyed by plain strings, so
 * the compiler would not notice a difference.
 */
const FILES = [
  "the HUD scene",
  "the map file",
  "the map's data file",
  "the hero model",
  "the ground model",
] as const;
/**
 * Five files times two faults give ten cases for each table-driven test below.
 */
const CASES = FILES.flatMap((file) => (["404", "garbage"] as const).map((fault) => [file, fault] as const));

describe("entering the city when its files fail", () => {
  let files: Record<string, string>;

  beforeEach(async () => {
    for (const level of ["log", "warn", "error", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    G.YSZC = false;
    // A fixed clock and seed keep runs alike. The engine has to exist before the start-up runs on
    // it.
    Engine.init({ headless: true, wallClock: new FakeWallClock(Date.UTC(2026, 2, 1, 9, 30)), seed: 5 });
    expect(await HeadlessStartup.run()).toBe("hall");
    files = cityFiles();
    // The hall fetches the city's files ahead; these cases are about what the tap reads, so they
    // start with none of them cached.
    Engine.current.step(2);
    // Reads still under way must end first, or they could fill the cache again after it is
    // cleared.
    await HeadlessStartup.settle();
    for (const path of Object.values(files)) Engine.current.loader.clearRes(path);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)(
    "%s answering %s once is read again, and the city opens with its hero",
    async (file, fault) => {
      const path = files[file] ?? "";
      // An unresolved path would be empty and match no real read, and the case would pass without
      // any fault.
      expect(path).not.toBe("");
      failing(path, fault, 1);
      new UITestDriver().click("btn_startgame");
      expect(await until(heroStands)).toBe(true);
      expect(notice()).toBeNull();
      // The file is in the cache at the end, which shows that a later read replaced the failed
      // one.
      expect(Engine.current.loader.getRes(path)).not.toBeNull();
    },
  );

  it.each(CASES)(
    "%s answering %s every time: the notice, whose way back is the hall with nothing left running",
    async (file, fault) => {
      const broken = failing(files[file] ?? "", fault, Number.POSITIVE_INFINITY);
      // The hall's own start-up timers have run out by then.
      Engine.current.step(60);
      // The baseline is taken before the tap, and the same 60 frames are run again after the
      // return, so both snapshots see a settled hall.
      const before = running();
      new UITestDriver().click("btn_startgame");
      expect(await until(() => notice() !== null)).toBe(true);
      // Nothing of the city runs behind the notice, and it stays until the player answers.
      Engine.current.step(600);
      // The label is the Chinese for "back". The notice has two ways out: `back` leads to the
      // hall, `button` tries again.
      expect(notice()?.back?.label).toBe("返回");
      expect(api.scene.isGameing).toBe(false);
      expect(dts.game.isFinish).toBe(false);
      notice()?.back?.clickHandler?.();
      expect(await until(() => inHall() && PanelManager.loaddingpanel === null)).toBe(true);
      expect(notice()).toBeNull();
      expect(SceneManager.getScene(UINAME.GameScene)).toBeNull();
      expect(api.hall.isEnterMission).toBe(false);
      Engine.current.step(60);
      expect(running()).toEqual(before);
      // The hall's start button works again, and a retry after the network came back enters.
      new UITestDriver().click("btn_startgame");
      // The fault is still in place, so the second tap ends at the notice as well; only then is
      // the source restored, and the retry has to succeed.
      expect(await until(() => notice() !== null)).toBe(true);
      broken.restore();
      notice()?.button.clickHandler?.();
      expect(await until(heroStands)).toBe(true);
    },
  );

  it("a network drop of 8 s right after the tap ends, with the notice's retry, in the city with its hero", async () => {
    const loader = Engine.current.loader;
    const source = loader.source;
    const offline = () => Promise.reject(new Error("network down"));
    new UITestDriver().click("btn_startgame");
    // Swapped after the click, so the reads asked for from here on fail, whichever file they want.
    loader.source = { readText: offline, readBytes: offline };
    // A plain loop instead of `until`, because the whole outage of 480 frames has to pass even if
    // the notice shows earlier.
    for (let frame = 0; frame < 8 * 60; frame++) {
      await HeadlessStartup.settle();
      Engine.current.step(1);
    }
    expect(notice()).not.toBeNull();
    expect(api.scene.isGameing).toBe(false);
    loader.source = source;
    notice()?.button.clickHandler?.();
    expect(await until(heroStands)).toBe(true);
    expect(notice()).toBeNull();
  });

  it("a HUD scene that reads but builds no HUD: back to the hall with the notice, whose retry enters", async () => {
    // The text is valid JSON, so reading and parsing succeed and the failure comes when the HUD is
    // built from it.
    const broken = failing(
      files["the HUD scene"] ?? "",
      { text: '{"type":"View"}' },
      Number.POSITIVE_INFINITY,
    );
    new UITestDriver().click("btn_startgame");
    // Here the game returns to the hall by itself, with no click on the notice's way back, so both
    // conditions are awaited together.
    expect(await until(() => notice() !== null && inHall())).toBe(true);
    expect(SceneManager.getScene(UINAME.GameScene)).toBeNull();
    expect([api.scene.isGameing, api.hall.isEnterMission, PanelManager.loaddingpanel]).toEqual([
      false,
      false,
      null,
    ]);
    broken.restore();
    notice()?.button.clickHandler?.();
    expect(await until(heroStands)).toBe(true);
  });

  it("without the physics library the city waits behind the loading screen: the notice, and its retry lets the hero in once it loads", async () => {
    // The rejection lasts for every call until the mock is restored, so repeated attempts fail
    // too.
    const load = vi.spyOn(RapierLoader, "load").mockRejectedValue(new Error("network"));
    // The set-up already replaced `console.error` with a spy; this only gives it the mock's type
    // so its calls can be read.
    const logged = vi.mocked(console.error);
    new UITestDriver().click("btn_startgame");
    expect(await until(() => notice() !== null)).toBe(true);
    // The city stands behind the screen, without a hero or a world.
    expect(api.scene.ui).not.toBeNull();
    expect(PanelManager.loaddingpanel).not.toBeNull();
    expect([api.scene.thingCode?.playerSprite ?? null, Engine.current.physics.isReady]).toEqual([
      null,
      false,
    ]);
    expect(logged.mock.calls.flat().join(" ")).toContain("cannot open without the physics library");
    // The real loader must be back before the retry is pressed, or the retry would meet the same
    // rejection.
    load.mockRestore();
    notice()?.button.clickHandler?.();
    expect(await until(() => heroStands() && PanelManager.loaddingpanel === null)).toBe(true);
    expect(Engine.current.physics.isReady).toBe(true);
  });

  it("without the physics library, the notice's way back is the hall with no city left", async () => {
    // Never restored within the case: the way back to the hall has to work while physics is still
    // unavailable.
    vi.spyOn(RapierLoader, "load").mockRejectedValue(new Error("network"));
    new UITestDriver().click("btn_startgame");
    expect(await until(() => notice() !== null)).toBe(true);
    notice()?.back?.clickHandler?.();
    expect(await until(inHall)).toBe(true);
    expect(SceneManager.getScene(UINAME.GameScene)).toBeNull();
    expect([api.scene.isGameing, api.hall.isEnterMission, PanelManager.loaddingpanel]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it("a slow physics library: the city builds meanwhile, and the hero comes in with the world, onto its ground", async () => {
    // Taken before the spy goes in; afterwards `RapierLoader.load` is the mock, which would then
    // wait on itself.
    const real = RapierLoader.load.bind(RapierLoader);
    let arrive = (): void => {};
    // The promise runs its function at once, so `arrive` is the real resolver by the time the test
    // calls it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    vi.spyOn(RapierLoader, "load").mockImplementation(() => arrived.then(real));
    new UITestDriver().click("btn_startgame");
    // The HUD and the map's start point are enough to show that the city was built without
    // physics.
    expect(await until(() => api.scene.ui !== null && (dts.map.mptData?.startPoint ?? null) !== null)).toBe(
      true,
    );
    // However long the library takes, nobody stands or falls before the world runs.
    Engine.current.step(300);
    await HeadlessStartup.settle();
    expect([api.scene.thingCode?.playerSprite ?? null, dts.game.isFinish]).toEqual([null, false]);
    expect(PanelManager.loaddingpanel).not.toBeNull();
    arrive();
    expect(await until(heroStands)).toBe(true);
    const hero = api.scene.thingCode?.playerSprite;
    if (!hero) throw new Error("no hero");
    // Starts at infinity so that the first frame's height becomes the minimum. Following 120
    // frames catches a hero who sinks and is lifted back, which a single look at the end would
    // miss.
    let lowest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 120; i++) {
      Engine.current.step(1);
      lowest = Math.min(lowest, hero.position.y);
    }
    // The small margin allows for the physics settling slightly below zero.
    expect(lowest).toBeGreaterThan(-0.01);
    const { x, z } = hero.position;
    // A ray from height 50 down to -5 at the hero's spot must meet something, so the hero is not
    // just hanging in an empty world.
    expect(Engine.current.physics.raycast({ x, y: 50, z }, { x, y: -5, z })).not.toBeNull();
  });
});
