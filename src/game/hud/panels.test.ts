/*
 * Drives the pause panel and the big map on a mounted HUD, building each panel from its scene and
 * sending clicks and pointer events as a player would. Each test gets a new engine, hero, HUD and
 * tip list, and time moves by `engine.advance`, so delays can be checked to the millisecond.
 * Results are read from shared state such as `dts` and `api.scene`, from bus logs and from spies
 * on the services that would leave the game.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { RecordingSoundPlayer } from "../../engine/sound/RecordingSoundPlayer";
import type { Sprite } from "../../engine/ui/Sprite";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import { SceneManager } from "../../framework/app/SceneManager";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { GameCenter } from "../hall/GameCenter";
import { HallAction } from "../hall/HallAction";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import type { MainUiView } from "./MainUiView";
import type { BigMapPanel } from "./map/BigMapPanel";
import type { PausePanel } from "./pause/PausePanel";
import { busLog } from "./testing/hudFixture";
import { mountHud, type StageHero, settle } from "./testing/hudStage";

let engine: Engine;
let hero: StageHero;
let hud: MainUiView;
let tips: string[];

/**
 * Builds a panel from its scene and puts it on the stage only after pending work has settled. A
 * scene that yields no root throws here with its url, rather than failing later on a null panel.
 */
async function open<T extends Sprite>(url: string): Promise<T> {
  let panel: T | null = null;
  await new SceneBuilder(Engine.current).load(url, (build) => {
    panel = build?.root as T;
  });
  await settle();
  if (!panel) throw new Error(`${url} did not build`);
  engine.stage.addChild(panel);
  return panel;
}

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});

beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hero, hud } = await mountHud());
  tips = [];
  // Tips are collected as plain texts instead of being shown, so a test can compare the whole
  // list.
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
});

// The spies sit on shared objects and on the console, so without this they would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe("the pause panel", () => {
  const flow = () =>
    busLog(EventNames.GAME_PRASE_SOUND, EventNames.GAME_CD_TIMER_PRASE, EventNames.GAME_TASK_REF);

  it("pauses the game, its sounds and its countdown, and resumes all three on continue", async () => {
    const log = flow();
    const pause = await open<PausePanel>(UINAME.PausePanel);
    expect(api.scene.GamePause).toBe(true);
    press(pause.btn_continue);
    expect(api.scene.GamePause).toBe(false);
    // The whole log is compared, so order and number count as well: sound before countdown both
    // ways, and the task refresh once, after both have resumed.
    expect(log.map((e) => [e.name, e.payload])).toEqual([
      [EventNames.GAME_PRASE_SOUND, 0],
      [EventNames.GAME_CD_TIMER_PRASE, true],
      [EventNames.GAME_PRASE_SOUND, 1],
      [EventNames.GAME_CD_TIMER_PRASE, false],
      [EventNames.GAME_TASK_REF, undefined],
    ]);
  });

  it("asks for an interstitial a second after it opened", async () => {
    const ask = vi.spyOn(PlatformAdManager.getInstance(), "showCustomAd");
    await open<PausePanel>(UINAME.PausePanel);
    // The two advances pin the delay from both sides: nothing at 999 ms, exactly one request at
    // 1000 ms.
    engine.advance(999);
    expect(ask).not.toHaveBeenCalled();
    engine.advance(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("stops the game's effects and holds the escape countdown while open; continue counts on", async () => {
    dts.game.isBeZhuiBu = true;
    vesk.event.dispatch(levent.game.NEWJINCHAZUIBUQINKUAN);
    // The level must be above 0 before time moves: `HudPursuit.phaseB` ends the countdown at level
    // 0 or below and blanks the label this test compares.
    dts.game.zhuibuLevel = 1;
    vesk.event.dispatch(levent.game.UPDATEZUIBULEVEL);
    engine.advance(10_000);
    const before = hud.zhuibuLable.text;
    const sound = engine.sound as RecordingSoundPlayer;
    const pause = await open<PausePanel>(UINAME.PausePanel);
    expect(sound.records.some((r) => r.action === "stopEffects")).toBe(true);
    // Half a minute passes with the panel open and the label must not move. The later 10 seconds
    // after continue show that the countdown was held, not ended.
    engine.advance(30_000);
    expect(hud.zhuibuLable.text).toBe(before);
    press(pause.btn_continue);
    engine.advance(10_000);
    expect(hud.zhuibuLable.text).not.toBe(before);
  });

  it("restarts for the stamina a level costs, taken after the game scene has closed", async () => {
    // Each stub notes the stamina at the moment it is called. The close must still see 20 and the
    // entry 20 less the level's cost, which places the deduction between the two calls.
    const order: string[] = [];
    vi.spyOn(SceneManager, "closescene").mockImplementation(
      () => void order.push(`close ${dts.user.action}`),
    );
    vi.spyOn(GameCenter, "enterGame").mockImplementation(() => void order.push(`enter ${dts.user.action}`));
    dts.user.setAction(20);
    const pause = await open<PausePanel>(UINAME.PausePanel);
    press(pause.btn_ref);
    expect(order).toEqual(["close 20", `enter ${20 - dts.user.gq_action}`]);
  });

  it("short of stamina, opens the stamina notice and stays", async () => {
    const notice = vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation(() => {});
    const enter = vi.spyOn(GameCenter, "enterGame").mockImplementation(() => {});
    dts.user.setAction(0);
    const pause = await open<PausePanel>(UINAME.PausePanel);
    press(pause.btn_ref);
    expect(notice.mock.calls.map((c) => c[0])).toEqual([UINAME.AlertActionTipPanel]);
    // The refused restart must neither enter a level nor lift the pause, since the panel is still
    // open over the game.
    expect([enter.mock.calls.length, api.scene.GamePause]).toEqual([0, true]);
  });

  it("goes home: the trial vehicle ends, the guide arrow is told, the hall opens", async () => {
    const back = vi.spyOn(HallAction, "backHall").mockImplementation(() => {});
    const leaving = busLog(levent.game.MAP_START_REPLACE_FINISH);
    // Any non-null value will do as a trial vehicle; the test only checks that it is cleared.
    dts.game.testCar = {} as never;
    const pause = await open<PausePanel>(UINAME.PausePanel);
    press(pause.btn_home);
    expect([dts.game.testCar, leaving.length, back.mock.calls.length]).toEqual([null, 1, 1]);
  });

  it.each([
    ["restart", "btn_ref"],
    ["home", "btn_home"],
  ] as const)("leaving by %s releases the countdown it paused", async (_way, button) => {
    vi.spyOn(SceneManager, "closescene").mockImplementation(() => {});
    vi.spyOn(GameCenter, "enterGame").mockImplementation(() => {});
    vi.spyOn(HallAction, "backHall").mockImplementation(() => {});
    // Enough stamina is set for the restart case, since that button turns the player away when it
    // is short.
    dts.user.setAction(20);
    const log = busLog(EventNames.GAME_CD_TIMER_PRASE);
    const pause = await open<PausePanel>(UINAME.PausePanel);
    press(pause[button]);
    // One pause and one release, in that order: a countdown left paused or released twice would
    // both fail.
    expect(log.map((e) => e.payload)).toEqual([true, false]);
  });

  it("switches the sound and stores each choice", async () => {
    const pause = await open<PausePanel>(UINAME.PausePanel);
    // The button's two child icons exclude each other: the second shows while sound is on, the
    // first while it is off. Reading both catches a switch that leaves the two visible together.
    const icons = () => [0, 1].map((i) => (pause.btn_sound.getChildAt(i) as Sprite).visible);
    expect(icons()).toEqual([false, true]);
    press(pause.btn_sound);
    expect([dts.setting.isSound, ...icons()]).toEqual([0, true, false]);
    press(pause.btn_sound);
    expect([dts.setting.isSound, ...icons()]).toEqual([1, false, true]);
  });
});

describe("the big map", () => {
  it("puts the hero's arrow at his place and heading and centres the picture on him", async () => {
    hero.owner.localRotationEulerY = 30;
    const map = await open<BigMapPanel>(UINAME.BigMapPanel);
    // The map's origin lies 40 along x, so a marker at 460 means a hero at world x 500, while z is
    // taken over as 120. Heading 30 becomes 90 − 30 = 60, and the centres are 400 − 460 = −60 and
    // 400 − 120 = 280.
    expect([map.man.x, map.man.y]).toEqual([460, 120]);
    expect(map.man.rotation).toBeCloseTo(60, 6);
    expect([map.mapImg.centerX, map.mapImg.centerY]).toEqual([-60, 280]);
    expect([map.task.visible, api.scene.GamePause]).toEqual([false, true]);
  });

  it("marks the running task with a red line to it", async () => {
    // `HudServices.tasks` must report a task as well as `CurtaskPos` being set; with either
    // lacking, the marker stays hidden.
    (dts as unknown as { task: unknown }).task = { task_list: [1] };
    dts.game.CurtaskPos = new THREE.Vector3(300, 0, 400);
    const map = await open<BigMapPanel>(UINAME.BigMapPanel);
    expect([map.task.visible, map.task.x, map.task.y]).toEqual([true, 260, 400]);
    // The line has no name, so it is found by its first draw command; the plan sprite begins with
    // a rectangle and cannot match.
    const line = map.mapImg.children.find(
      (c) => (c as Sprite).graphics?.commands[0]?.kind === "line",
    ) as Sprite;
    expect(line.graphics.commands[0]).toMatchObject({
      fromX: 460,
      fromY: 120,
      toX: 260,
      toY: 400,
      line: "#ff0000",
    });
    delete (dts as unknown as { task?: unknown }).task;
  });

  it("pans with every move and stops at its edges", async () => {
    const map = await open<BigMapPanel>(UINAME.BigMapPanel);
    const stage = engine.stage;
    stage.event("mousedown", { stageX: 100, stageY: 100 });
    stage.event("mousemove", { stageX: 130, stageY: 90 });
    // From the opening centres −60 and 280, the move of +30 and −10 gives −30 and 270. The next
    // move is measured from (130, 90), not from the press, and its 1870 and 1910 run into the
    // limits of 700 and 500.
    expect([map.mapImg.centerX, map.mapImg.centerY]).toEqual([-30, 270]);
    stage.event("mousemove", { stageX: 2000, stageY: 2000 });
    expect([map.mapImg.centerX, map.mapImg.centerY]).toEqual([700, 500]);
  });

  it("zooms in five steps to its largest, then refuses", async () => {
    const map = await open<BigMapPanel>(UINAME.BigMapPanel);
    // Four presses give 1.4641, still under the 1.6 limit, so the fifth goes through to 1.61051.
    // The sixth only shows the tip, hence exactly one entry in `tips`.
    for (let i = 0; i < 6; i++) press(map.btn_jia);
    expect(map.mapImg.scaleX).toBeCloseTo(1.61051, 5);
    expect(tips).toEqual(["已到最大值"]);
    press(map.btn_close);
    expect(api.scene.GamePause).toBe(false);
  });
});
