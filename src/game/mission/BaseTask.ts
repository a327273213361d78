import * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";
import { BaseCode } from "../../framework/base/BaseCode";
import { type Handler, handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { dts } from "../frame/data/dts";
import type { TaskEntry } from "../frame/data/TaskEntry";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { GameEnums } from "../frame/enum/GameEnums";
import { PanelEnum } from "../frame/enum/PanelEnum";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { TaskLogicEnum } from "../frame/enum/TaskLogicEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_taskRow } from "../frame/table/q_task";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";

/** Reward ranges of `taskRewardShopId`: above the first a role model id, above the second a shop id. */
const ROLE_REWARD_FROM = 20110000;
const SHOP_REWARD_FROM = 80000;
/** `addValue` of the shop rows worn on the body and on the feet. */
const BODY_GEAR = 2;
const FOOT_GEAR = 80140;
/** The furniture count an upgraded home must pass. */
const HOME_FURNITURE = 6;
const ENTRUST_REACH = 5;
const FRIEND_REACH = 8;
const NPC_OBJECT = 5;
const HOME_MAPS = 2;
/** Tasks that call the guards out before they go on. */
const GUARD_TASKS = new Set([7006, 20501]);
/** The marker effects a result panel clears from the scene. */
const MARKERS = ["20018", "20017"];
const FINISH_MARKER = "10051";
const FINISH_MARKER_TASK = 30003;
const KILL_MODE_TASK = 1001;
const BYE_TASK = 500001;
const BYE_MONSTERS = [13078, 20112023];
const RESULT_DELAY_MS = 1000;
const CAM_DELAY_MS = 300;
const MARKER_MS = 8000;
const BYE_DELAY_MS = 5000;

/** Kinds that hold once their count reaches the task's count. */
const COUNTED = new Set<number>([
  TaskEnum.KILL_MONSTER,
  TaskEnum.USE_SKILL,
  TaskEnum.LOOK_VIDEO,
  TaskEnum.FINDSOMETHING,
  TaskEnum.GET_BALLNUM,
  TaskEnum.KILL_MONSTER_NOPANEL,
  TaskEnum.KILL_MONSTER_SHOWBOSS,
  TaskEnum.KILL_BOSS,
  TaskEnum.Destroy_Device,
  TaskEnum.Destroy_Build,
  TaskEnum.Ride_Funning_Num,
  TaskEnum.Hook_Ride,
]);

/** Kinds that hold while the player stands at the task point. */
const AT_POINT = new Set<number>([
  TaskEnum.ACCEPT_TASK,
  TaskEnum.ARRIVE_DESTINATION,
  TaskEnum.NOPANEL_ACCEPT_TASK,
  TaskEnum.NOPANEL_ARRIVE,
  TaskEnum.ACCEPTLEVEL_TASK,
  TaskEnum.NPC_FRIEND_1,
  TaskEnum.NPC_FRIEND_2,
]);

/** Kinds that go on without a panel. */
const NO_PANEL = new Set<number>([
  TaskEnum.NOPANEL_ACCEPT_TASK,
  TaskEnum.NOPANEL_ARRIVE,
  TaskEnum.KILL_MONSTER_NOPANEL,
]);

/** The targets of a task: the ids of `taskTargetId` other than "0" and blanks. */
export function taskTargets(taskTargetId: string | number | null | undefined): string[] {
  return String(taskTargetId ?? "")
    .split("|")
    .map((s) => s.trim())
    .filter((s) => s !== "" && s !== "0")
    .map((s) => String(Number(s)));
}

/** A point of the world. */
interface Positioned {
  position?: THREE.Vector3;
  localPosition?: THREE.Vector3;
}

/** Where a render stands: its loaded model, else its container. */
export function renderPosition(render: Positioned & { mode?: Positioned | null }): THREE.Vector3 | null {
  const at = render.mode?.localPosition ?? render.mode?.position ?? render.localPosition ?? render.position;
  return at ?? null;
}

/**
 * The task core: whether a task's condition holds, what the game shows when it does, and what
 * finishing a task does (trigger, reward, camera, effects, the record). Everything it schedules
 * belongs to the running scene and stops with it; a result panel asked for while the last one is
 * still up waits its turn, so that every task's handler runs.
 */
export class BaseTask extends BaseCode {
  declare owner: SceneHud;
  /** Result panels waiting for the one on screen to go. */
  private readonly winQueue: { task: TaskEntry; handler: Handler }[] = [];

  constructor(hud: SceneHud) {
    super(hud);
    this.monitor(levent.panel.CLOSE_PANEL, () => this.openQueuedWin());
  }

  initCurrentTask(_row: q_taskRow): void {}
  initNoCurrentTask(_row: q_taskRow): void {}
  ref(_row: q_taskRow): void {}
  accept(_row: q_taskRow, _info: unknown): void {}
  finish(_row: q_taskRow, _info: unknown): void {}
  createInfo(_taskId: number): TaskEntry | undefined {
    return undefined;
  }

  isTaskCondition(entry: TaskEntry | null | undefined): boolean {
    const tb = entry?.tb;
    if (!entry || !tb) return false;
    const kind = Number(tb.taskType);
    const goal = Number(tb.taskCount) || 0;
    if (COUNTED.has(kind)) return entry.count >= goal;
    if (AT_POINT.has(kind)) return dts.map.mptData?.checkTaskPoint(entry) === true;
    switch (kind) {
      case TaskEnum.SWITCH_MAP:
        return dts.map.mapId === Number(tb.taskTargetId);
      case TaskEnum.GO_HOME:
        return Math.floor(dts.map.mapId / 1000) === HOME_MAPS;
      case TaskEnum.UPGRADE_HOME:
        return dts.furniture.haveFurnitureIds.length > HOME_FURNITURE;
      case TaskEnum.TAKE_TRANSPORTATION: {
        const ride = MainLogic.device?.curEquipRide as { tbId?: number } | null | undefined;
        return !!ride && Number(ride.tbId) === Number(tb.taskTargetId);
      }
      case TaskEnum.HAVE_A_BATH:
        return BaseTask.bathGold() >= goal;
      case TaskEnum.ACCEPT_ENTRUST:
        return this.nearEntrust(tb);
      case TaskEnum.ARRIVE_DESTINATION2:
        return dts.map.mptData?.check3TaskPoint(entry) === true;
      case TaskEnum.HAVE_MONEY:
        return dts.user.gold >= goal;
      case TaskEnum.UNLOCK_NEW_ROLE:
        return dts.role.role_list.length - 1 >= goal;
      case TaskEnum.GET_CAR:
        return dts.shop.getHaveCarLength() >= goal;
      case TaskEnum.UP_FURNITURE:
        return dts.home.getfurnitureUpCount() >= goal;
      case TaskEnum.ROLE_DIE:
        return dts.role.role_die_count > goal;
      case TaskEnum.UNLOCK_NEW_EQUIP:
        return dts.shop.equip_weapon.length - 1 >= goal;
      case TaskEnum.UNLOCK_NEW_NPC:
        return dts.npc.npc_list.length >= goal;
      default:
        return false;
    }
  }

  /** Shows a met condition; `handler` is the engine's way on, run at once or by the panel. */
  TaskCondition(entry: TaskEntry, handler: Handler): void {
    const kind = Number(entry.tb.taskType);
    if (kind === TaskEnum.ACCEPTLEVEL_TASK)
      this.open(PanelEnum.TaskAcceptLevelPanel, 4, { info: entry, handler });
    else if (kind === TaskEnum.ACCEPT_TASK) this.open(PanelEnum.TaskAcceptPanel, 4, { info: entry, handler });
    else if (NO_PANEL.has(kind)) {
      if (GUARD_TASKS.has(entry.taskId)) vesk.event.dispatch(EventNames.BAOANSTATE, true);
      handler.run();
    } else if (kind === TaskEnum.NPC_FRIEND_1) {
      this.befriendNearest(entry);
      handler.run();
    } else if (kind === TaskEnum.NPC_FRIEND_2) {
      vesk.event.dispatch(GameEnums.DE_FRIEND_NPC, Number(entry.tb.taskTargetId));
      handler.run();
    } else if (kind === TaskEnum.KILL_MONSTER_SHOWBOSS)
      this.open(PanelEnum.BossTipsPanel, 4, { task: entry, handler });
    else if (kind === TaskEnum.KILL_BOSS) this.openBossReward(entry, handler);
    else if (kind >= 1 && kind <= 33) this.showResult(entry, handler);
  }

  /** Finishes a task: trigger, reward, fly-in and effects, then the record and `back`. */
  taskFinish(entry: TaskEntry, back?: Handler | null): void {
    const tb = entry.tb;
    const grid = dts.map.mptData;
    grid?.clearTaskTigger(grid.getTaskTigger(entry));
    const reward = Number(tb.taskRewardShopId) || 0;
    if (reward > ROLE_REWARD_FROM) this.giveRole(reward);
    else if (reward > SHOP_REWARD_FROM) this.giveShopItem(entry, reward);
    const scope = api.scene.scope;
    const yaw = Number(tb.camRotate);
    if (yaw >= 0) {
      scope.once(CAM_DELAY_MS, () => {
        const at = dts.game.CurtaskPos;
        if (at) Sprite3DUtils.LoadCam(new THREE.Vector3(at.x, at.y, at.z), yaw);
      });
    }
    if (Number(tb.nextTask) === FINISH_MARKER_TASK) this.showFinishMarker();
    if (entry.taskId === KILL_MODE_TASK && Number(tb.nextTask) === 0) dts.game.killMonsterStat = true;
    if (entry.taskId === BYE_TASK) {
      scope.once(BYE_DELAY_MS, () => {
        for (const id of BYE_MONSTERS) vesk.event.dispatch(levent.game.Task_Ting_Bye, id);
      });
    }
    api.scene.GamePause = false;
    dts.task.finish(entry.taskId);
    dts.task.invalidate();
    back?.run();
  }

  // ---- presentation ----

  private showResult(entry: TaskEntry, handler: Handler): void {
    const main = api.scene.mainscene;
    for (const name of MARKERS) {
      const node = main?.getChildByName(name);
      if (node) {
        node.removeSelf();
        node.destroy();
      }
    }
    if (entry.type === TaskLogicEnum.SUCCESS_TASK)
      this.openPaying(PanelEnum.TaskFinishPanel, 2, entry, handler);
    else if (entry.type === TaskLogicEnum.ACCEPTLEVEL_TASK) this.openBossReward(entry, handler);
    else api.scene.scope.once(RESULT_DELAY_MS, () => this.openWin(entry, handler));
  }

  /**
   * The hard-mode cleared box runs the handler itself; the reward pop-up does not, so the chain
   * goes on once that pop-up has gone.
   */
  private openBossReward(entry: TaskEntry, handler: Handler): void {
    if (dts.level.isHard) {
      this.open(PanelEnum.EndUpPanel, 4, { task: entry, handler });
      return;
    }
    this.open(PanelEnum.GetWinRewardPanel, 4, { task: entry, handler });
    this.whenClosed(UINAME.GetWinRewardPanel, () => handler.run());
  }

  private openWin(entry: TaskEntry, handler: Handler): void {
    if (PanelManager.IsOpen(UINAME.EndWinPanel)) {
      this.winQueue.push({ task: entry, handler });
      return;
    }
    this.openPaying(PanelEnum.EndWinPanel, 2, entry, handler);
  }

  private openQueuedWin(): void {
    if (this.winQueue.length === 0 || PanelManager.IsOpen(UINAME.EndWinPanel)) return;
    const next = this.winQueue.shift();
    if (next) this.openPaying(PanelEnum.EndWinPanel, 2, next.task, next.handler);
  }

  /**
   * Opens a panel that pays the task's gold; when its scene cannot be built, the gold is paid
   * here and the chain goes on, so a missing panel never keeps a reward or stalls the story.
   */
  private openPaying(name: string, mode: number, entry: TaskEntry, handler: Handler): void {
    this.open(name, mode, { task: entry, handler }, () => {
      const gold = Number(entry.tb.taskGold) || 0;
      if (gold > 0) dts.user.addGold(gold, api.scene.moneypos);
      api.scene.GamePause = false;
      handler.run();
    });
  }

  /** Opens a panel by name; `lost` (default: run the handler) answers a panel that cannot be built. */
  private open(
    name: string,
    mode: number,
    params: { handler: Handler; info?: TaskEntry; task?: TaskEntry },
    lost?: () => void,
  ): void {
    cmd.openpanel(name, mode, params);
    const url = (UINAME as unknown as Record<string, string>)[name];
    if (url) PanelManager.whenLost(url, lost ?? (() => params.handler.run()));
  }

  /** Runs `fn` once the panel of `url` is no longer open, while the scene lives. */
  private whenClosed(url: string, fn: () => void): void {
    const check = (): void => {
      if (PanelManager.IsOpen(url)) api.scene.scope.once(250, check);
      else fn();
    };
    api.scene.scope.once(250, check);
  }

  private befriendNearest(entry: TaskEntry): void {
    const hero = api.scene.player?.owner;
    if (!hero || hero.destroyed) return;
    const near = Sprite3DUtils.AddCheckAll(hero, FRIEND_REACH, NPC_OBJECT);
    if (!near.mode) {
      Log.slog(`[tasks] task ${entry.taskId}: no NPC within ${FRIEND_REACH} to befriend`);
      return;
    }
    dts.npc.haveFriendNpc(Number(entry.tb.taskTargetId), near.mode.name);
  }

  private nearEntrust(tb: q_taskRow): boolean {
    const render = dts.map.mptData?.getRenders(EnumModelType.type_npc, Number(tb.taskTargetId))[0];
    const hero = api.scene.player?.owner as Node3D | undefined;
    if (!render || !hero) return false;
    const at = renderPosition(render);
    const me = hero.localPosition;
    if (!at || !me) return false;
    return Math.hypot(me.x - at.x, me.z - at.z) <= ENTRUST_REACH;
  }

  private static bathGold(): number {
    const bath = (dts as unknown as { bath?: { gold?: number } }).bath;
    return Number(bath?.gold) || 0;
  }

  // ---- rewards ----

  private giveRole(roleMod: number): void {
    const row = tbs.role.getTbByroleMod(String(roleMod));
    if (!row) {
      Log.serror(`[tasks] reward ${roleMod} names no role`);
      return;
    }
    if (dts.role.isHasRole(row.roleId)) {
      TipsView.show(`已经拥有角色：${row.roleName}`);
      this.owner.ChangeTaskDesc?.(1);
      return;
    }
    dts.role.role_list.push(Number(row.roleId));
    PanelManager.openalphapanel(UINAME.GetRewardRolePanel, 0.1, row);
    Log.slog(`获得角色：${row.roleName}!`);
    this.owner.ChangeTaskDesc?.(1);
    dts.role.save();
    dts.role.invalidate();
  }

  private giveShopItem(entry: TaskEntry, shopId: number): void {
    const row = tbs.shop.getTbByShopId(shopId);
    if (!row) {
      Log.serror(`[tasks] reward ${shopId} names no shop item`);
      return;
    }
    const kind = Number(row.addValue);
    if (kind === BODY_GEAR) {
      dts.shop.noMoneyBuyShop(shopId);
      api.weapon.equipbody([shopId]);
    } else if (kind === FOOT_GEAR) api.weapon.equipfoot([shopId]);
    else {
      dts.shop.noMoneyBuyShop(shopId);
      const equip = tbs.equip.getTbByEquipId(shopId);
      if (!equip) Log.serror(`[tasks] reward ${shopId} has no equipment row`);
      vesk.event.dispatch(EventNames.WEAPONITEMCHANGE, equip?.weaponitem);
      vesk.event.dispatch(EventNames.UPDATEBUTTLENUM);
      vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [shopId, true]);
    }
    dts.task.rewardTask = entry;
    dts.task.rewardId = shopId;
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, entry);
  }

  private showFinishMarker(): void {
    const main = api.scene.mainscene;
    if (!main || main.destroyed) return;
    const scope = api.scene.scope;
    const onMarker = scope.guard((marker: unknown) => {
      if (!(marker instanceof Node3D)) return;
      const at = dts.game.CurtaskPos;
      if (at) marker.position = new THREE.Vector3(at.x, at.y, at.z);
      scope.once(MARKER_MS, () => {
        marker.removeSelf();
        marker.destroy();
      });
    });
    DRes.inst.load3d.res(
      ResUrl.getPropEffectUrl(`${FINISH_MARKER}.lh`),
      main,
      1,
      {},
      handlercreate(null, onMarker),
    );
  }

  override destroy(): void {
    super.destroy();
    this.winQueue.length = 0;
  }
}
