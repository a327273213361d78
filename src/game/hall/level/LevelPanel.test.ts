/*
 * Checks the lock rules on the level data directly, then the level list and the success list as
 * panels on a mounted HUD. Entering a map is replaced by a recorder, so a tap runs through
 * selection and entrance but stops short of loading a scene. The level entries are the shared data
 * the panels read, and the cases change them in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { HallAction } from "../HallAction";
import { LevelItem } from "./LevelItem";
import { LevelLock, OPEN_LEVEL } from "./LevelLock";
import { CLOSELEVEL, LevelPanel } from "./LevelPanel";
import { SuccessItem } from "./SuccessItem";
import { SuccessPanel } from "./SuccessPanel";

let engine: Engine;
let hud: MainUiView;
let tips: string[];
/**
 * Each entry is a pair, map first and mission second, in the order of the calls.
 */
let entered: number[][];

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const entry = (id: number) => dts.level.list.find((e) => e.mission_id === id)!;

/**
 * The opening step is passed in, so a button press and a direct open share the same wait: pending
 * loads, then one engine step. A panel of another class or none at all fails with its url.
 */
async function open<T>(url: string, cls: new () => T, how: () => void): Promise<T> {
  how();
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

const openLevels = () => open(UINAME.LevelPanel, LevelPanel, () => press(hud.btn_level));
const openSuccess = () =>
  open(UINAME.SuccessPanel, SuccessPanel, () => PanelManager.openpanel(UINAME.SuccessPanel));

/**
 * Finds the row by mission id and scrolls to it before asking for its cell, so a row outside the
 * visible part can be reached too. A cell of the wrong class is an error, not a silent miss.
 */
function row<T>(
  list: { getCell(i: number): unknown; scrollTo(i: number): void; array: unknown[] },
  id: number,
  cls: new () => T,
): T {
  const index = (list.array as { mission_id: number }[]).findIndex((e) => e.mission_id === id);
  list.scrollTo(index);
  const cell = list.getCell(index);
  if (!(cell instanceof cls)) throw new Error(`no row shows ${id}`);
  return cell;
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud } = await mountHud());
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  entered = [];
  // Stands in at the last step, so everything LevelEntrance does before it, such as storing the
  // selected id, still runs for real.
  vi.spyOn(HallAction, "enterMap").mockImplementation(
    (map: number, mission: number) => void entered.push([map, mission]),
  );
});

afterEach(() => vi.restoreAllMocks());

describe("which levels are open", () => {
  // A skip opens only the skipped level itself. With 1005 skipped, 1006 looks at the level before
  // it, finds pass false and stays shut, whereas passing 1001 opens 1002 but not 1003.
  it.each([
    { what: "the first level with nothing passed", id: 1001, passed: [], skipped: [], open: true },
    { what: "level 2 with level 1 not passed", id: 1002, passed: [], skipped: [], open: false },
    { what: "level 2 once level 1 is passed", id: 1002, passed: [1001], skipped: [], open: true },
    { what: "level 3 when only level 1 is passed", id: 1003, passed: [1001], skipped: [], open: false },
    { what: "a level passed itself", id: 1005, passed: [1005], skipped: [], open: true },
    { what: "a skipped level", id: 1005, passed: [], skipped: [1005], open: true },
    { what: "a level after a skipped one", id: 1006, passed: [], skipped: [1005], open: false },
    { what: "the open city with nothing passed", id: OPEN_LEVEL, passed: [], skipped: [], open: true },
  ])("$what: open $open", ({ id, passed, skipped, open }) => {
    // Marks the live entries, which isOpen reads both for the level asked about and for the one
    // before it.
    for (const p of passed) entry(p).pass = true;
    for (const s of skipped) entry(s).skip = true;
    expect(LevelLock.isOpen(entry(id))).toBe(open);
  });

  it("offers levels 1001 to 1010 and the open city, not the home or the test missions", () => {
    expect(LevelLock.offered().map((e) => e.mission_id)).toEqual([
      1001,
      1002,
      1003,
      1004,
      1005,
      1006,
      1007,
      1008,
      1009,
      1010,
      OPEN_LEVEL,
    ]);
  });
});

describe("the level list", () => {
  it.each([
    { stored: null, hint: true },
    { stored: "1", hint: false },
  ])("with the hint flag $stored the hint shows: $hint", async ({ stored, hint }) => {
    // The flag must be stored before the list opens, as the hint's visibility is checked right
    // after opening.
    if (stored) G.save("pyxselectLevel", stored);
    const panel = await openLevels();
    expect(panel.selectLevel.visible).toBe(hint);
    expect(api.scene.GamePause).toBe(false);
    // Pressed in both cases, even when the hint is already hidden; either way it ends hidden with
    // the flag stored as 1.
    press(panel.selectLevel);
    expect(panel.selectLevel.visible).toBe(false);
    expect(G.read("pyxselectLevel")).toBe("1");
  });

  it("enters an open level on the city map and ignores a locked one", async () => {
    const panel = await openLevels();
    // Level 1003 is locked here because 1002 has not been passed, so no pair may be recorded.
    press(row(panel.m_list, 1003, LevelItem));
    expect(entered).toEqual([]);
    expect(row(panel.m_list, 1003, LevelItem).img_lock.visible).toBe(true);
    press(row(panel.m_list, 1001, LevelItem));
    expect(entered).toEqual([[4001, 1001]]);
    expect(dts.level.select_id).toBe(1001);
    await settle();
    expect(PanelManager.IsOpen(UINAME.LevelPanel)).toBe(false);
  });

  it("closes on CLOSELEVEL, which does nothing with no list open", async () => {
    // Sent with no list open first; this passes simply by not throwing. The same event must then
    // close the list.
    vesk.event.dispatch(CLOSELEVEL);
    await openLevels();
    vesk.event.dispatch(CLOSELEVEL);
    await settle();
    expect(PanelManager.IsOpen(UINAME.LevelPanel)).toBe(false);
  });
});

describe("the success list", () => {
  it("its cross only closes", async () => {
    const panel = await openSuccess();
    press(panel.btn_close);
    await settle();
    expect(PanelManager.IsOpen(UINAME.SuccessPanel)).toBe(false);
    expect(entered).toEqual([]);
  });

  it("a locked level ignores the selection; an open one is selected and entered on its own map", async () => {
    const panel = await openSuccess();
    const locked = panel.m_list.array.findIndex((e) => (e as { mission_id: number }).mission_id === 1004);
    panel.onSelect(locked);
    expect(entered).toEqual([]);
    // Still the id selected before, so a locked row must not even change the selection.
    expect(dts.level.select_id).toBe(1001);
    const city = panel.m_list.array.findIndex((e) => (e as { mission_id: number }).mission_id === OPEN_LEVEL);
    panel.onSelect(city);
    expect(dts.level.select_id).toBe(OPEN_LEVEL);
    expect(entered).toEqual([[4001, OPEN_LEVEL]]);
    expect(row(panel.m_list, OPEN_LEVEL, SuccessItem).txt_task.text).toBe("自由探索");
  });

  it("refuses while an entry is under way, with the tip, and stays open", async () => {
    const panel = await openSuccess();
    // Set once the panel is open, so only the selection meets it. LevelEntrance looks at this flag
    // before it stores an id or runs the map action, which is why the tip appears and nothing is
    // recorded.
    api.hall.isEnterMission = true;
    panel.onSelect(0);
    expect(tips).toContain("工程车在路上请稍等片刻");
    expect(entered).toEqual([]);
    expect(PanelManager.IsOpen(UINAME.SuccessPanel)).toBe(true);
  });
});
