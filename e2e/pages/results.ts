/**
 * The game itself, started as players get it, with a probe for the result panels' browser test:
 * whether the hero stands in the city, a task won as the task engine reports one, the hero's
 * fall, and the new-hero notice a role capsule opens.
 */
import "../../src/main";
import { Engine } from "../../src/engine/Engine";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { handlercreate } from "../../src/framework/base/Handler";
import { Strike } from "../../src/game/ai/Strike";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { TaskEntry } from "../../src/game/frame/data/TaskEntry";
import type { q_taskRow } from "../../src/game/frame/table/q_task";
import { tbs } from "../../src/game/frame/table/tbs";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { MainLogic } from "../../src/game/scene/MainLogic";
import { heroLife as hero, winAmount } from "./missionView";

export interface ResultsProbe {
  heroStanding(): boolean;
  paused(): boolean;
  gold(): number;
  /** The amount the open win panel shows, or null. */
  winAmount(): string | null;
  /** A task of that gold and reward item is won; the count of its handler's runs is kept. */
  winTask(gold: number, reward: number): void;
  handlerRuns(): number;
  killHero(): void;
  heroHp(): number;
  newHero(roleId: number): void;
}

let runs = 0;

const probe: ResultsProbe = {
  heroStanding: () =>
    SceneManager.getScene(UINAME.GameScene) !== null &&
    PanelManager.loaddingpanel === null &&
    api.scene.thingCode?.playerSprite?.mode?.name === "body" &&
    Engine.current.physics.isReady,
  paused: () => api.scene.GamePause,
  gold: () => dts.user.gold,
  winAmount,
  winTask: (gold, reward) => {
    const row = {
      ...tbs.task.tb()[0],
      taskId: 990001,
      type: 1,
      taskType: 4,
      taskGold: gold,
      taskRewardNpcId: reward,
      taskRewardShopId: reward,
      taskFollowNpc: 0,
    } as q_taskRow;
    MainLogic.task?.TaskCondition(
      new TaskEntry(row.taskId, row),
      handlercreate(null, () => {
        runs++;
      }),
    );
  },
  handlerRuns: () => runs,
  killHero: () => {
    dts.game.zhuibuLevel = 2;
    Strike.damageHero((hero()?.thing_hp ?? 0) + 1);
  },
  heroHp: () => hero()?.thing_hp ?? -1,
  newHero: (roleId) => {
    if (!dts.role.role_list.includes(roleId)) dts.role.role_list.push(roleId);
    PanelManager.openalphapanel(UINAME.GetRewardRolePanel, 0.1, tbs.role.getTbByRoleId(roleId));
  },
};

(globalThis as unknown as { results: ResultsProbe }).results = probe;
