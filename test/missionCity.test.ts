import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { FrameManager } from "../src/framework/app/FrameManager";
import { SceneManager } from "../src/framework/app/SceneManager";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { LayerManager } from "../src/framework/ui/LayerManager";
import { vesk } from "../src/framework/vesk/vesk";
import { HitPaths } from "../src/game/combat/HitPaths";
import { HitResolver } from "../src/game/combat/HitResolver";
import { SceneHitWorld } from "../src/game/combat/SceneHitWorld";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { TaskData } from "../src/game/frame/data/TaskData";
import { EnumModelType } from "../src/game/frame/enum/EnumModelType";
import { EventNames } from "../src/game/frame/event/EventNames";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { HallAction } from "../src/game/hall/HallAction";
import type { MainUiView } from "../src/game/hud/MainUiView";
import type { EndWinPanel } from "../src/game/mission/end/EndWinPanel";
import type { MainUiTaskItem } from "../src/game/mission/MainUiTaskItem";
import type { TalkView } from "../src/game/mission/TalkView";
import { Task3DArrowView } from "../src/game/mission/Task3DArrowView";
import { MainLogic } from "../src/game/scene/MainLogic";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import { until } from "./HallScenario";

function hero(): Node3D {
  return api.scene.thingCode?.playerSprite as Node3D;
}

/** Puts the hero on a point of the map, on the ground. */
function standAt(x: number, z: number): void {
  hero().localPosition = new THREE.Vector3(x, 0, z);
}

function rows(hud: MainUiView): MainUiTaskItem[] {
  return hud.box_task_content.children as MainUiTaskItem[];
}

/** The dialogue box on the stage, once it stands. */
function talkView(): TalkView | null {
  return LayerManager.getLayer(2).getChildByName(UINAME.TalkView) as TalkView | null;
}

/** Reads every dialogue box that opens until none is left, as a player taps through them. */
async function readDialogue(driver: UITestDriver): Promise<string[]> {
  const said: string[] = [];
  for (let i = 0; i < 20; i++) {
    await until(() => !!talkView() || !MainLogic.plot?.isplotwork, 120);
    const view = talkView();
    if (!view) break;
    said.push(String(view.info?.txt));
    driver.click(view);
    Engine.current.step(1);
  }
  return said;
}

/** The win panel of a met task, once it stands and its count-up has shown the gold. */
function winPanel(): EndWinPanel | null {
  const panel = PanelManager.panelurls[UINAME.EndWinPanel]?.panel as EndWinPanel | undefined;
  return panel && !panel.destroyed ? panel : null;
}

/** Plays on, tapping through every dialogue box and claiming every win panel that shows, until `done` holds. */
async function tapUntil(driver: UITestDriver, done: () => boolean, maxFrames = 600): Promise<void> {
  await until(() => {
    const view = talkView();
    if (view) driver.click(view);
    const win = winPanel();
    if (win?.btn_continue.visible) driver.click(win.btn_continue);
    return done();
  }, maxFrames);
}

/** A kill as the hit resolution of the hero's projectile makes it. */
function killWithProjectile(target: Node3D): void {
  const player = api.scene.player as RoleThing;
  new HitResolver(HitPaths.projectile, new SceneHitWorld(player)).resolve({
    damage: 1e9,
    contacts: [target],
    skill: { hitAni: "0", monsterDieSound: 0 },
    reaction: { ishit: false, hitNum: 0 },
    hero: player.owner,
  });
}

describe("the story in the generated city", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(Date.UTC(2026, 3, 2, 18)), seed: 7 });
  });
  afterEach(() => vi.restoreAllMocks());

  it("plays the first chain from its point to the next task, pays the gold, saves it, and going home leaves nothing running", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    // The hall's fetches ahead start on its first paints, each leaving a timer for a frame.
    Engine.current.step(10);
    await HeadlessStartup.settle();
    const inHall = { timers: Engine.current.timer.count, frames: FrameManager.count, subs: vesk.event.count };
    const driver = new UITestDriver();
    driver.click("btn_startgame");
    await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body");
    const hud = api.scene.ui as unknown as MainUiView;
    await until(() => rows(hud).length === 1 && Task3DArrowView.getMapLength() === 1);

    // The first task's row and its arrow toward the task point.
    expect(rows(hud)[0]?.txt_title.text).toBe("接受任务");
    const point = dts.map.mptData?.getTaskTigger(dts.task.getMainLineTask())?.transform.position;
    await until(() => !!Task3DArrowView.map[1001]?.arrow?.active);
    expect(dts.game.CurtaskPos?.x).toBeCloseTo(point?.x ?? Number.NaN, 3);
    expect(dts.game.CurtaskPos?.z).toBeCloseTo(point?.z ?? Number.NaN, 3);

    // At the point the dialogue plays with the game paused, then the chain moves on.
    standAt(point?.x ?? 0, point?.z ?? 0);
    await until(() => !!talkView());
    expect(api.scene.GamePause).toBe(true);
    const said = await readDialogue(driver);
    expect(said.slice(0, 2)).toEqual(["这座城市怎么突然出现了这么多怪物？", "英雄，快帮帮我们！"]);
    await tapUntil(driver, () => dts.task.task_list[0] === 1003);
    expect(dts.task.finishtask_list).toEqual([[1001], [1002]]);
    expect(api.scene.GamePause).toBe(false);
    await until(() => rows(hud).length === 1 && rows(hud)[0]?.taskData?.taskId === 1003, 300);
    expect(rows(hud)[0]?.countText.text).toBe("0/3");

    // The kills count: one by the hero's projectile on the monster placed for this task, two more.
    const grid = dts.map.mptData;
    const placed = grid
      ?.getRenders(EnumModelType.type_monster, 13001)
      .find((r: BaseModelSprite) => r.dataStr === "1003");
    expect(placed).toBeDefined();
    standAt((placed?.localPosition.x ?? 0) + 3, placed?.localPosition.z ?? 0);
    await until(() => !!placed?.mode, 300);
    killWithProjectile(placed?.mode as Node3D);
    expect(dts.task.getMainLineTask()?.count).toBe(1);
    await until(() => rows(hud)[0]?.countText.text === "1/3", 60);
    const gold = dts.user.gold;
    for (let i = 0; i < 2; i++)
      for (const taskType of [4, 25, 26, 27])
        vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: 13001, taskType, count: 1 });

    // Met: its dialogue, then the win panel a second later, whose claim pays the gold once.
    standAt(point?.x ?? 0, point?.z ?? 0);
    await tapUntil(driver, () => dts.task.task_list[0] === 2001, 900);
    expect(dts.user.gold).toBe(gold + 2000);
    expect((G.readStored(TaskData.NAME).value as { finishtask_list: number[][] }).finishtask_list).toEqual([
      [1001],
      [1002],
      [1003],
    ]);
    await until(() => rows(hud).some((r) => r.taskData?.taskId === 2001), 300);

    // Going home while the next task's result is on its way leaves nothing of the game behind.
    MainLogic.task?.TaskCondition(dts.task.getMainLineTask() as never, { run: () => undefined } as never);
    HallAction.backHall();
    await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
    const opened = vi.spyOn(PanelManager, "openpanel");
    Engine.current.advance(10_000);
    Engine.current.step(30);
    expect(opened).not.toHaveBeenCalled();
    expect(Task3DArrowView.getMapLength()).toBe(0);
    // Two things of the run start with its first scene and rightly stay: the spawner's police
    // subscription, and the engine timer that drives the frame callbacks (attached once per run at
    // the first callback, which the hall never adds). Nothing else stays: no frame callback is left.
    expect({
      timers: Engine.current.timer.count,
      frames: FrameManager.count,
      subs: vesk.event.count,
    }).toEqual({
      ...inHall,
      timers: inHall.timers + 1,
      subs: inHall.subs + 1,
    });
  });

  it("a level won by its kills ends and opens the monster-win panel", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    dts.game.isZaiHai = false;
    HallAction.map.runWith([4001, 1002]);
    await until(() => SceneManager.getScene(UINAME.GameScene) !== null && api.scene.ui !== null);
    await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body");
    const hud = api.scene.ui as unknown as MainUiView;
    await until(() => rows(hud).length === 1);
    expect([rows(hud)[0]?.txt_title.text, rows(hud)[0]?.countText.text]).toEqual(["消灭怪物", "0/3"]);
    const opened = vi.spyOn(PanelManager, "openpanel");
    for (let i = 0; i < 3; i++)
      vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: 13001 + i, taskType: 4, count: 1 });
    expect([MainLogic.mission?._totalprogress, api.scene.isGameEnd]).toEqual([100, true]);
    await until(() => opened.mock.calls.some((c) => c[0] === UINAME.MonsterWinPanel), 120);
    HallAction.backHall();
    await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
  });
});
