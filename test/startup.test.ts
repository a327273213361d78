/*
 * Boots the game headless over the real package and checks the order, the progress and the failure
 * paths of start-up. A test calls boot for a new engine whose loader reads through packageWith,
 * then awaits HeadlessStartup.run, which ends with a word such as "hall", "load failed" or
 * "stopped". StartupLog, the stage and the module-level game objects are then compared with what
 * was expected. Because those objects outlive a single engine, the hooks reset the consent switch
 * and the console spies around each test. Changes to the source, the store or the switch have to
 * be made before run, or before pump when a halted start is resumed.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { FileResourceSource } from "../src/engine/loader/FileResourceSource";
import type { ResourceSource } from "../src/engine/loader/ResourceSource";
import type { KeyValueStore } from "../src/engine/storage/KeyValueStore";
import { FakeWallClock } from "../src/engine/time/WallClock";
import type { Button } from "../src/engine/ui/widgets/Button";
import { AppGame } from "../src/framework/app/AppGame";
import { SceneManager } from "../src/framework/app/SceneManager";
import { STAGE_RESIZE_EVENT } from "../src/framework/base/UIRoot";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { GameAction } from "../src/game/frame/app/GameAction";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { ConsentPrompt } from "../src/game/frame/start/ConsentPrompt";
import { GlobalGame } from "../src/game/frame/start/GlobalGame";
import { LoadFailurePrompt } from "../src/game/frame/start/LoadFailurePrompt";
import { PhysicsStart } from "../src/game/frame/start/PhysicsStart";
import { StartupLog } from "../src/game/frame/start/StartupLog";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { RefusingStore } from "../src/game/frame/testing/recordFixture";
import type { LoaddingPanel } from "../src/game/frame/ui/LoaddingPanel";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { TipsView } from "../src/game/frame/ui/TipsView";
import { UINAME } from "../src/game/frame/ui/UINAME";

/** The chain's own steps, in the order start-up must pass them. */
const ORDER = [
  "boot files",
  "framework set",
  "system start",
  "version.json",
  "fileconfig.json",
  "loading list",
  "loading screen",
  "start list 1",
  "tables",
  "records",
  "Panels",
  "KeyQuick",
  "api",
  "Mounts",
  "start list 2",
  "loading screen closed",
  "TipsView",
  "GameAction",
  "hall",
  "physics loading",
];

/**
 * The 250 ms are deliberate input for the fileVersion test: divided by 1000 the start time keeps a
 * fraction of .25, so rounding to whole seconds would show up there.
 */
const START = Date.UTC(2026, 2, 1, 9, 30, 0, 250);

/**
 * Stand-ins for the screens the chain only opens (the hall, the two loading screens), over the
 * real package: real boot images, tables and atlases. A path in `broken` cannot be read.
 */
function packageWith(broken: readonly string[] = [], garbage: Record<string, string> = {}): ResourceSource {
  const disk = new FileResourceSource();
  const bar = (width: number) => ({ type: "Image", var: "img_bar", props: { width, height: 20 } });
  // Keyed by the exact path the loader asks for, since readText below looks a scene up by that
  // string. The values stay plain objects here and become JSON text on each read.
  const scenes: Record<string, unknown> = {
    [UINAME.HallScene]: {
      type: "Scene",
      child: [{ type: "Label", var: "txt_hall", props: { text: "hall" } }],
    },
    "localui/loadding.scene": {
      type: "Dialog",
      runtime: "uishell/modules/loadding/LoaddingPanel.ts",
      child: [{ type: "Box", child: [{ type: "Label", var: "txt_loading" }, { type: "Label" }] }, bar(1027)],
    },
    "localui/smallloadding.scene": {
      type: "Dialog",
      runtime: "uishell/modules/loadding/SmallLoaddingPanel.ts",
      child: [bar(300), { type: "Label", var: "txt_loading" }],
    },
  };
  // A function rather than one ready-made rejected promise, so a rejection exists only when
  // somebody reads the path and none is left unhandled.
  const fail = (path: string): Promise<never> => Promise.reject(new Error(`ENOENT ${path}`));
  return {
    readText: (path) => {
      if (broken.includes(path)) return fail(path);
      if (Object.hasOwn(garbage, path)) return Promise.resolve(garbage[path] ?? "");
      if (Object.hasOwn(scenes, path)) return Promise.resolve(JSON.stringify(scenes[path]));
      return disk.readText(path);
    },
    // Binary reads know only broken and the disk; an entry in garbage has no effect on them.
    readBytes: (path) => (broken.includes(path) ? fail(path) : disk.readBytes(path)),
  };
}

/** A fresh run of the game (a new engine) over the given store, as after a restart. */
function boot(
  broken: readonly string[] = [],
  store?: KeyValueStore,
  garbage: Record<string, string> = {},
): Engine {
  const engine = Engine.init({
    headless: true,
    wallClock: new FakeWallClock(START),
    seed: 3,
    storage: store,
  });
  engine.loader.source = packageWith(broken, garbage);
  return engine;
}

/** Width and height of a package image, from its PNG header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so the width sits at byte 16 and the height at byte 20, both big-endian.
  const png = readFileSync(new URL(`../pkg/${path}`, import.meta.url));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/**
 * Picks the progress values of one list out of the shared log, in the order they were reported; a
 * list that never reported gives an empty array.
 */
function progressOf(list: string): number[] {
  return StartupLog.entries
    .filter((e) => e.step === "progress" && (e.detail as { list: string }).list === list)
    .map((e) => (e.detail as { value: number }).value);
}

describe("start-up, from the boot files to the hall", () => {
  let logs: string[];

  beforeEach(() => {
    logs = [];
    // Arguments are joined with single spaces into one line, so a test can match a message whole
    // even when it was logged in several parts, as the resize test does.
    const keep = (...args: unknown[]) => logs.push(args.map(String).join(" "));
    vi.spyOn(console, "log").mockImplementation(keep);
    vi.spyOn(console, "warn").mockImplementation(keep);
    vi.spyOn(console, "error").mockImplementation(keep);
    vi.spyOn(console, "info").mockImplementation(keep);
    // The switch lives outside the engine, so a new boot does not clear it; left on, it would hold
    // these starts at the privacy gate.
    G.YSZC = false;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    G.YSZC = false;
  });

  it("runs every step in the fixed order and opens the hall last", async () => {
    boot();
    expect(await HeadlessStartup.run()).toBe("hall");
    // Progress entries are dropped because they are interleaved with the steps and are no part of
    // ORDER; the rest must match exactly, so an extra or repeated step fails too.
    expect(StartupLog.steps.filter((s) => s !== "progress")).toEqual(ORDER);
    expect(SceneManager.getScene(UINAME.HallScene)).not.toBeNull();
    expect(GameAction.isInit).toBe(true);
    expect(globalThis.TipsView).toBeDefined();
    expect(AppGame.sent("reportEnter").at(-1)).toEqual([1]);
  });

  it("starts no physics world for the hall, loads its library as the hall opens, and hands a game scene a running world", async () => {
    const engine = boot();
    await HeadlessStartup.run();
    expect(StartupLog.steps.slice(-2)).toEqual(["hall", "physics loading"]);
    // Frames run with the hall open and still no physics world appears; it is ready once
    // PhysicsStart.ready has been awaited.
    engine.step(3);
    expect(engine.physics.isReady).toBe(false);
    expect(await PhysicsStart.ready()).toBe(true);
    expect(engine.physics.isReady).toBe(true);
  });

  it("asks for the version map together with the boot files, not after them", async () => {
    const engine = boot();
    const source = engine.loader.source;
    const reads: string[] = [];
    const logged =
      <T>(read: (path: string) => Promise<T>) =>
      (path: string): Promise<T> => {
        // The ask is noted before the read begins and the got once it settles, whether it
        // succeeded or failed, so the list shows which reads overlapped.
        reads.push(`ask ${path}`);
        return read(path).finally(() => reads.push(`got ${path}`));
      };
    // The methods are passed without their object, which works because packageWith builds them as
    // arrow functions that do not use this.
    engine.loader.source = { readText: logged(source.readText), readBytes: logged(source.readBytes) };
    expect(await HeadlessStartup.run()).toBe("hall");
    const firstBootFileIn = reads.findIndex((r) => r.startsWith("got localImg/"));
    // If no boot file was read, the index is -1 and this fails. If version.json was never asked
    // for, -1 would pass here, and the count of exactly one below catches it.
    expect(reads.indexOf("ask version.json")).toBeLessThan(firstBootFileIn);
    expect(reads.filter((r) => r === "ask version.json")).toHaveLength(1);
    expect(reads.filter((r) => r === "ask fileconfig.json")).toHaveLength(1);
  });

  it("runs the progress of each start list from 0 to 1 into the loading bar", async () => {
    boot();
    const barValues: number[] = [];
    await HeadlessStartup.run({
      onStep: ({ step }) => {
        if (step === "progress")
          barValues.push((PanelManager.loaddingpanel as LoaddingPanel | null)?.value ?? Number.NaN);
      },
    });
    for (const list of ["start list 1", "start list 2"]) {
      const values = progressOf(list);
      expect(values[0], list).toBe(0);
      expect(values.at(-1), list).toBe(1);
      // Equal neighbours are allowed, a step back is not: 0, 0.4, 0.4, 1 passes and 0, 0.6, 0.5, 1
      // fails.
      expect(
        values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0)),
        list,
      ).toBe(true);
    }
    // The bar follows every report once it is up, and it is up before the first list ends.
    expect(barValues.filter((v) => v === 1)).toHaveLength(2);
    expect(PanelManager.loaddingpanel).toBeNull();
  });

  it("has the tables, records and game APIs before the second list starts", async () => {
    boot();
    // Filled from inside the callback, so it holds the state at that step and not at the end of
    // start-up. If the step never comes it stays null and the comparison fails.
    let seen: { roles: number; game: boolean; level: boolean; api: boolean } | null = null;
    await HeadlessStartup.run({
      onStep: ({ step }) => {
        if (step === "start list 2")
          seen = {
            roles: tbs.role.tb().length,
            game: dts.game !== undefined,
            level: dts.level !== undefined,
            api: api.isInit,
          };
      },
    });
    expect(seen).toEqual({ roles: expect.any(Number), game: true, level: true, api: true });
    // The cast is needed because the compiler does not follow the assignment made in the callback
    // and still takes the variable for null.
    expect((seen as unknown as { roles: number }).roles).toBeGreaterThan(0);
  });

  it.each([
    ["a boot image", "localImg/img_logo.png"],
    ["a table the game can do without", "res/table/q_lottery.json"],
    ["an atlas of the second list", "res/atlas/res/modules/hall.atlas"],
  ])("logs %s that cannot be read and still reaches the hall", async (_what, path) => {
    boot([path]);
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(logs.some((line) => line.includes(path))).toBe(true);
    expect(StartupLog.steps.filter((s) => s !== "progress")).toEqual(ORDER);
  });

  it.each([
    ["a table the game cannot run without is missing", ["res/table/q_role.json"], {}, "tables"],
    [
      "a table the game cannot run without is garbage",
      [],
      { "res/table/q_skill.json": '{"rows":1}' },
      "tables",
    ],
    ["the hall's scene file is missing", [UINAME.HallScene], {}, "GameAction"],
    ["the hall's scene file is no scene", [], { [UINAME.HallScene]: "[1,2" }, "GameAction"],
  ])(
    "when %s, tries again, then shows a retry notice; the retry goes on to the hall",
    async (_, broken, garbage, reached) => {
      // The last column tells where the start breaks. For "tables" that step is never logged and
      // the entry before the last is "start list 1"; for "GameAction" the tables did load and that
      // entry is "hall failed".
      const engine = boot(broken, undefined, garbage);
      expect(await HeadlessStartup.run()).toBe("load failed");
      const steps = StartupLog.steps.filter((step) => step !== "progress");
      expect(steps.at(-2)).toBe(reached === "tables" ? "start list 1" : "hall failed");
      expect(StartupLog.steps.includes("tables")).toBe(reached !== "tables");
      const notice = engine.stage.findByName("LoadFailurePrompt") as LoadFailurePrompt;
      expect(notice.activeInHierarchy).toBe(true);
      expect(notice.text.text).toBe(LoadFailurePrompt.TEXT);
      // The file comes back (the network returned): one press of retry ends on the hall.
      engine.loader.source = packageWith();
      // Calls the handler directly instead of sending a pointer event. The source has to be whole
      // again by now, since the press sets off the new reads; pump then drives the start already
      // under way instead of beginning another.
      notice.button.clickHandler?.();
      expect(await HeadlessStartup.pump()).toBe("hall");
      expect(notice.destroyed).toBe(true);
      expect(tbs.role.tb().length).toBeGreaterThan(0);
      expect(SceneManager.getScene(UINAME.HallScene)).not.toBeNull();
    },
  );

  it("reads a required table that failed once again at once, with no notice", async () => {
    const engine = boot();
    const source = engine.loader.source;
    let failures = 1;
    engine.loader.source = {
      ...source,
      readText: (path) =>
        path === "res/table/q_map.json" && failures-- > 0
          ? Promise.reject(new Error("reset"))
          : source.readText(path),
    };
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(engine.stage.findByName("LoadFailurePrompt")).toBeNull();
    expect(tbs.map.tb().length).toBeGreaterThan(0);
  });

  it("begins each start in one process clean: its own records and its own small loading indicator", async () => {
    boot();
    await HeadlessStartup.run();
    // Kept to compare by identity: the second start must build a new record object, not refill
    // this one, and the shared data registry must point to the new one.
    const first = dts.user;
    boot();
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(dts.user).not.toBe(first);
    expect(vesk.data.get("USER_DATA")).toBe(dts.user);
    expect(PanelManager.smallloaddingpanel?.destroyed).toBe(false);
    expect(PanelManager.smallloaddingpanel?.visible).toBe(false);
    expect(PanelManager.smallloaddingpanel?.parent).not.toBeNull();
  });

  it("with a store that refuses reads, reaches the hall on defaults, says so once and writes nothing over the records", async () => {
    const store = new RefusingStore();
    store.setItem(G.key("USER_DATA"), '{"gold":777,"action":3,"dhj":0,"pre_action_time":0}');
    store.setItem("fileVersion", "1700000000");
    // Set after both values are stored, so the store holds real progress that start-up cannot see.
    // Gold of 1000 then proves the defaults are in use, and 777 read back at the end proves
    // nothing was written over it.
    store.refuseReads = true;
    boot([], store);
    const tip = vi.spyOn(TipsView, "show");
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(dts.user.gold).toBe(1000);
    expect(logs.filter((l) => l.includes("playing on defaults, progress is not saved"))).toHaveLength(1);
    expect(tip.mock.calls.filter(([text]) => text === GlobalGame.UNSAVED_TIP)).toHaveLength(1);
    store.refuseReads = false;
    expect(store.getItem(G.key("USER_DATA"))).toContain('"gold":777');
    expect(store.getItem("fileVersion")).toBe("1700000000");
  });

  it("with a store that refuses writes in play, tips once and writes what it kept when the game goes to the background", async () => {
    const store = new RefusingStore();
    const engine = boot([], store);
    expect(await HeadlessStartup.run()).toBe("hall");
    const tip = vi.spyOn(TipsView, "show");
    // Refused only once the hall is open, so the three changes that follow are the ones that meet
    // it, and together they may raise one tip.
    store.refuseWrites = true;
    dts.role.haveRole(10101, true);
    dts.user.removeGold(100);
    dts.user.removeGold(100);
    expect(tip.mock.calls.filter(([text]) => text === GlobalGame.WRITE_REFUSED_TIP)).toHaveLength(1);
    // Writes have to work again before the game is hidden, as hiding is what saves the kept
    // changes. Gold goes from the default 1000 through two removals of 100 to 800.
    store.refuseWrites = false;
    engine.stage.hostHide();
    expect(store.getItem(G.key("USER_DATA"))).toContain('"gold":800');
    expect(store.getItem(G.key("ROLE_DATA"))).toContain('"role_list":[10100,10101]');
  });

  it("writes fileVersion once, with the start time in seconds, and keeps it on the next start", async () => {
    const first = boot();
    await HeadlessStartup.run();
    const stored = first.storage.getItem("fileVersion");
    expect(stored).toBe(String(START / 1000));

    const second = boot([], first.storage);
    // Moves the second run's clock on by a day, so a version written afresh would differ from the
    // stored one.
    (second.wallClock as FakeWallClock).advance(86_400_000);
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(second.storage.getItem("fileVersion")).toBe(stored);
  });

  it("reports the level reached when the game goes to the background, 0 before the records exist", async () => {
    const engine = boot();
    await HeadlessStartup.run({
      onStep: ({ step }) => {
        // This step comes before "records" in ORDER, so the report has no level to read and must
        // fall back to 0.
        if (step === "version.json") engine.stage.hostHide();
      },
    });
    type Report = { params: { type: string; data: { level: number } } };
    const level = () => (AppGame.sent("report").at(-1) as [Report] | undefined)?.[0].params;
    expect(level()).toEqual({ type: "switchBackStageLevel", data: { level: 0 } });
    for (const [maxId, reported] of [
      [1005, 1005],
      [10001, 1],
    ]) {
      dts.level.max_mission_id = maxId as number;
      // Shown first so that the hide after it is a new move to the background, with a report of
      // its own. An id of 1005 is reported as it is, while 10001 is reported as 1.
      engine.stage.hostShow();
      engine.stage.hostHide();
      expect(level()?.data.level).toBe(reported);
    }
  });

  it("relays each resize of the stage onto the bus once", async () => {
    const engine = boot();
    await HeadlessStartup.run();
    const owner = {};
    let relayed = 0;
    vesk.event.on(STAGE_RESIZE_EVENT, () => relayed++, owner);
    engine.stage.setScreenSize(1600, 720);
    engine.stage.setScreenSize(1280, 600);
    // The bus is shared between tests, so the listener is taken off again through its owner.
    vesk.event.off(STAGE_RESIZE_EVENT, null, owner);
    expect(relayed).toBe(2);
    expect(logs.filter((l) => l.startsWith("屏幕大小出现修改："))).toEqual([
      "屏幕大小出现修改： 1600 720",
      "屏幕大小出现修改： 1280 600",
    ]);
  });
});

describe("the privacy gate", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    G.YSZC = false;
  });

  it("holds start-up without consent, shows why, and goes on to the hall once accepted", async () => {
    G.YSZC = true;
    const engine = boot();
    // Nobody accepts during this run, so the frame limit ends it and the result is "stopped".
    expect(await HeadlessStartup.run({ maxFrames: 30 })).toBe("stopped");
    expect(StartupLog.steps).toEqual(["boot files", "framework set", "privacy gate held"]);
    const prompt = engine.stage.findByName("ConsentPrompt") as ConsentPrompt;
    expect(prompt.activeInHierarchy).toBe(true);
    // The reason must be readable: a wrapped label clips every line its box has no room for.
    const reason = prompt.text;
    expect(reason.text).toBe(ConsentPrompt.TEXT);
    expect(reason.height).toBeGreaterThanOrEqual(reason.textHeight);
    // The button shows its whole skin: the box times the skin's states is the picture.
    const accept = prompt.getChildByName("btn_accept") as Button;
    // The skin stacks its states vertically, so only the height is multiplied: a button 60 high
    // with 3 states needs a picture 180 high.
    expect([accept.width, accept.height * accept.stateNum]).toEqual(pngSize(ConsentPrompt.SKIN));

    accept.clickHandler?.();
    expect(engine.storage.getItem(GlobalGame.CONSENT_KEY)).toBe("1");
    expect(prompt.destroyed).toBe(true);
    expect(await HeadlessStartup.pump()).toBe("hall");
    // The first two steps are not repeated after acceptance. slice(2) drops them from ORDER, so
    // the chain goes on from "system start".
    expect(StartupLog.steps.filter((s) => s !== "progress")).toEqual([
      "boot files",
      "framework set",
      "privacy gate held",
      "privacy accepted",
      ...ORDER.slice(2),
    ]);
  });

  it.each([
    ["switched off, as shipped", false, null],
    ["switched on with consent stored", true, "1"],
  ])("lets start-up through when %s", async (_case, on, flag) => {
    G.YSZC = on;
    const engine = boot();
    // Stored after boot, which creates the storage, and before run, which has to find it there.
    // With a null flag nothing is stored, and the switch being off is enough to pass.
    if (flag) engine.storage.setItem(GlobalGame.CONSENT_KEY, flag);
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(StartupLog.steps).not.toContain("privacy gate held");
    expect(engine.stage.findByName("ConsentPrompt")).toBeNull();
  });
});
