import type * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import type { RoleThing } from "../scene/thing/RoleThing";
import { CalculateUtils } from "../scene/utils/CalculateUtils";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { ManApi } from "./ManApi";

/** The police-officer cap of each wanted level; 7 and above keep the last. */
const OFFICER_CAPS = [0, 2, 2, 3, 4, 5, 5, 5];
/** Levels whose open frames try a boss alert. */
const BOSS_LEVELS: ReadonlySet<number> = new Set([3, 5, 6]);
/** From this level on, free places go to police cars first. */
const CAR_LEVEL = 4;
const CAR_SLOTS = 2;
/** Frames of rest after the officer cap was reached. */
const REST_FRAMES = 300;
/** Passers-by roam only below this level. */
const LAST_PASSERBY_LEVEL = 4;
const PASSERBY_STAND_IN: Readonly<Record<number, number>> = { 14039: 14038 };
/** The q_device row of the police cars (model of a city car, 28000 on paths). */
export const POLICE_CAR_CONFIG = 10717004;
const BUILDING = 3;
const WAVE_SEARCH = 500;
const WAVE_TOO_NEAR = 50;

/** What the director needs of the HUD's boss alert. */
interface BossAlertHud {
  box_tips?: { visible: boolean };
  ShowTween?(monsterId: number): void;
}

/**
 * The spawn director: the per-frame turn of the player's script that turns the wanted level into
 * officers up to the level's cap, police cars, boss alerts and roaming passers-by. Its state
 * (`time`, `isLoadJinCha`, the id lists) lives on the `RoleThing`.
 */
export class SpawnDirector {
  static officerCap(level: number): number {
    return OFFICER_CAPS[Math.min(level, OFFICER_CAPS.length - 1)] ?? 0;
  }

  static onUpdate(role: RoleThing): void {
    const scene = api.scene;
    const game = dts.game;
    if (scene.isGameEnd || scene.GamePause || scene.isGameStop) return;
    const own = role.owner;
    if (scene.player !== role || own.destroyed) return;
    // The director starts once the hero stands set up in the scene.
    if (!game.isFinish && role.isInitRole) game.isFinish = true;
    if (!game.isFinish) return;
    const centre = SpawnDirector.centre(role);
    if (!centre) return;
    const level = game.zhuibuLevel;
    SpawnDirector.passersby(role, level, centre);
    if (level <= 0) {
      role.isLoadJinCha = false;
      return;
    }
    role.time += 1;
    if (role.time > REST_FRAMES) role.isLoadJinCha = true;
    if (!role.isLoadJinCha || !game.isBeZhuiBu) return;
    if (game.GlobeJinChaNums < SpawnDirector.officerCap(level)) {
      if (level >= CAR_LEVEL && game.globePliceCarNums < CAR_SLOTS) {
        game.globePliceCarNums += 1;
        ManApi.inst.LoadCar(POLICE_CAR_CONFIG);
      } else ManApi.inst.Load(role.rom_Police);
    } else {
      role.time = 0;
      role.isLoadJinCha = false;
    }
    if (BOSS_LEVELS.has(level)) SpawnDirector.LoadMonsterBoss(role);
  }

  /** The player's node when it shows, else the device the player rides. */
  private static centre(role: RoleThing): Node3D | null {
    const own = role.owner;
    if (own instanceof Node3D && own.activeInHierarchy) return own;
    const ride = MainLogic.device?.curEquipRide;
    return ride instanceof Node3D && !ride.destroyed ? ride : null;
  }

  private static passersby(role: RoleThing, level: number, centre: Node3D): void {
    const game = dts.game;
    if (level > LAST_PASSERBY_LEVEL || role.rom_LR01 === 0 || game.GlobeNPCNums >= 1) return;
    const k =
      level <= 0
        ? Math.floor((Engine.current.random.next() * 1000) % 4)
        : Math.floor(Engine.current.now() % 4);
    const id = k % 2 === 0 ? role.rom_LR01 : role.rom_LR02;
    ManApi.inst.RomLoadNpctoMap(PASSERBY_STAND_IN[id] ?? id, centre);
  }

  /** A boss alert when the level calls for more bosses than came in this pursuit. */
  static LoadMonsterBoss(role: RoleThing): void {
    const game = dts.game;
    if (game.isBossShow) return;
    const hud = api.scene.ui as BossAlertHud | null;
    if (!hud?.ShowTween || hud.box_tips?.visible) return;
    const level = game.zhuibuLevel;
    const bosses = game.globeBossNums;
    const due = (level >= 2 && bosses < 1) || (level >= 4 && bosses < 2) || (level >= 6 && bosses < 4);
    if (!due) return;
    const drawable = SpawnDirector.drawableBosses(role.rom_Boss);
    if (drawable.length === 0) return;
    const index = Math.floor((Engine.current.random.next() * 1000) % drawable.length);
    const id = drawable[index];
    if (id !== undefined) hud.ShowTween(id);
  }

  /** Bosses named in the draw list without a q_monster row, each logged once. */
  private static readonly missingBosses = new Set<number>();

  /**
   * The bosses that can come: a draw of a boss without a row would raise the alarm, count two
   * bosses and bring nobody.
   */
  private static drawableBosses(ids: readonly number[]): number[] {
    return ids.filter((id) => {
      if (tbs.monster.getTbByMonsterId(id)) return true;
      if (!SpawnDirector.missingBosses.has(id)) {
        SpawnDirector.missingBosses.add(id);
        Log.serror(`SpawnDirector: boss ${id} has no q_monster row, never drawn`);
      }
      return false;
    });
  }

  /**
   * A clean-up wave at a building near the player that carries spawn points. The monsters come at
   * once and the wave's notice holds the world until the player starts; a reward video is never
   * started without the player asking for one.
   */
  static createRefMonster(role: RoleThing): void {
    const game = dts.game;
    const found = Sprite3DUtils.AddcheckAll3DModes(role.owner, WAVE_SEARCH, BUILDING);
    const candidates = found ? found.mode.filter((_, i) => (found.d[i] ?? 0) >= WAVE_TOO_NEAR) : [];
    while (candidates.length > 0) {
      const index = CalculateUtils.getRandomIndex(candidates.length);
      const [building] = candidates.splice(index, 1);
      if (!building) break;
      const points = D3NodeUtils.getBodys(building, "monster_load");
      const bossPoint = building.findByName("monsterBoss_load");
      if (points.length > 0) {
        const n = Math.min(1 + Math.floor(Engine.current.random.next() * 3), points.length);
        const id = Engine.current.random.pick(role.rom_refNormalMonster) ?? 0;
        for (const point of points.slice(0, n)) {
          game.refMonsterBossLiveCount += 1;
          ManApi.inst.LoadMonster(id, SpawnDirector.at(point));
        }
        PanelManager.openpanel(UINAME.MonsterCleanPanel);
        return;
      }
      if (bossPoint) {
        game.refMonsterBossLiveCount += 1;
        const id = Engine.current.random.pick(role.rom_refBossMonster) ?? 0;
        ManApi.inst.LoadMonster(id, SpawnDirector.at(bossPoint));
        PanelManager.openpanel(UINAME.MonsterCleanPanel);
        return;
      }
    }
    game.refMonsterBossLiveCount += 1;
    Log.slog("好像循环不出对应建筑");
  }

  private static at(node: unknown): THREE.Vector3 | null {
    return node instanceof Node3D ? node.position : null;
  }
}
