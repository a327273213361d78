/*
 * Plays the two ways a city game can end, on the headless engine through the real panels. Each
 * case starts a fresh hall, enters the city by the start button, then brings about a result: a won
 * task handed to the main logic, or a blow larger than the hero's hit points. From there the
 * buttons of the result panel drive the rest, and the asserts read gold, wanted level, pause flag
 * and hero state from the shared game data. Results arrive over several frames, so the cases wait
 * for a panel before touching it.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { handlercreate } from "../src/framework/base/Handler";
import { Strike } from "../src/game/ai/Strike";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { TaskEntry } from "../src/game/frame/data/TaskEntry";
import type { q_taskRow } from "../src/game/frame/table/q_task";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { EndLostPanel } from "../src/game/mission/end/EndLostPanel";
import type { EndWinPanel } from "../src/game/mission/end/EndWinPanel";
import type { GetWinRewardPanel } from "../src/game/mission/popup/GetWinRewardPanel";
import { MainLogic } from "../src/game/scene/MainLogic";
import { HeroAttribute } from "../src/game/scene/thing/HeroAttribute";
import { panelOf, startHallCase, until } from "./HallScenario";

const heroNode = () => api.scene.player?.owner as Node3D | undefined;
const heroHp = () => heroNode()?.getComponent(HeroAttribute);
const REWARD = 80001;

async function enterCity(driver: UITestDriver): Promise<void> {
  expect(await HeadlessStartup.run()).toBe("hall");
  await HeadlessStartup.settle();
  driver.click("btn_startgame");
  // The hero's body model and his attributes are both awaited, since the cases read hit points and
  // position straight afterwards.
  await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body" && !!heroHp());
  Engine.current.step(30);
}

/** The hero falls to the blows of the city's monsters while wanted. */
async function killHero(): Promise<EndLostPanel> {
  // Both counters start above zero so that the later checks for 0 prove a reset.
  dts.game.zhuibuLevel = 3;
  dts.game.killnpcNum = 9;
  // One point more than he has left: with 1000 hit points the blow is 1001.
  Strike.damageHero((heroHp()?.thing_hp ?? 0) + 1);
  await until(() => !!panelOf<EndLostPanel>(UINAME.EndLostPanel));
  return panelOf<EndLostPanel>(UINAME.EndLostPanel)!;
}

describe("results in the generated city", () => {
  beforeEach(() => void startHallCase(7));

  afterEach(() => vi.restoreAllMocks());

  it("a task won pays its gold once and hands over its reward item", async () => {
    const driver = new UITestDriver();
    await enterCity(driver);
    // A real table row supplies the remaining columns; the overrides fix the gold at 500 and name
    // the same reward id in both reward columns.
    const row = {
      ...tbs.task.tb()[0],
      taskId: 990001,
      type: 1,
      taskType: 4,
      taskGold: 500,
      taskRewardNpcId: REWARD,
      taskRewardShopId: REWARD,
      taskFollowNpc: 0,
    } as q_taskRow;
    const runs: unknown[][] = [];
    const gold = dts.user.gold;
    // Emptied first, so the reward found in slot 0 at the end can only have been put there during
    // this case.
    dts.shop.equip_weapon = [];
    MainLogic.task?.TaskCondition(
      new TaskEntry(row.taskId, row),
      handlercreate(null, (...a: unknown[]) => void runs.push(a)),
    );
    await until(() => !!panelOf<EndWinPanel>(UINAME.EndWinPanel));
    const win = panelOf<EndWinPanel>(UINAME.EndWinPanel)!;
    expect(api.scene.GamePause).toBe(true);
    // The panel can be open before its amount reads 500, so the click waits for the text.
    await until(() => win.txt_money.text === "500");
    driver.click(win.btn_continue);
    // The second click lands with no frame in between. Gold must still rise by 500, not 1000, and
    // the callback must have run once with no arguments, which is what [[]] stands for.
    driver.click(win.btn_continue);
    expect([dts.user.gold - gold, runs]).toEqual([500, [[]]]);
    expect(dts.shop.maps.get(REWARD)?.have).toBe(true);
    await until(() => !!panelOf<GetWinRewardPanel>(UINAME.GetWinRewardPanel));
    driver.click(panelOf<GetWinRewardPanel>(UINAME.GetWinRewardPanel)!.btn_continue);
    await until(() => !PanelManager.IsOpenPanel());
    expect([api.scene.GamePause, dts.shop.equip_weapon[0], dts.user.gold - gold]).toEqual([
      false,
      REWARD,
      500,
    ]);
  });

  it("the hero killed opens the lost panel; giving up clears the wanted level and goes back to the hall", async () => {
    const driver = new UITestDriver();
    await enterCity(driver);
    const lost = await killHero();
    expect(api.scene.GamePause).toBe(true);
    driver.click(lost.btn_backhome);
    expect([dts.game.zhuibuLevel, dts.game.killnpcNum]).toEqual([0, 0]);
    await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
  });

  it("a revive after a video stands the hero up where he fell, his move trigger cleared", async () => {
    const driver = new UITestDriver();
    await enterCity(driver);
    const at = heroNode()!.position.clone();
    // Spied on before the fall, so a clear at any point between the blow and the closing of the
    // panel counts.
    const clears = vi.spyOn(api.scene.player!.moveTrigger!, "ClearTrigger");
    const lost = await killHero();
    driver.click(lost.btn_continue);
    await until(() => !PanelManager.IsOpen(UINAME.EndLostPanel));
    const hp = heroHp()!;
    expect([hp.thing_hp, hp.isDown, clears.mock.calls.length > 0]).toEqual([hp.max_hp, false, true]);
    expect(heroNode()!.position.distanceTo(at)).toBeLessThan(0.5);
    expect([dts.game.zhuibuLevel, api.scene.GamePause, api.scene.isGameEnd]).toEqual([0, false, false]);
    // The game goes on: a later fall opens the panel again.
    Engine.current.step(10);
    // killHero waits for a new lost panel, so this also proves that the revived hero can be beaten
    // again.
    expect((await killHero()).islock).toBe(false);
    expect(new THREE.Vector3().copy(heroNode()!.position).distanceTo(at)).toBeLessThan(0.5);
  });
});
