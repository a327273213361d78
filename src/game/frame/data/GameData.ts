import type { Vector3 } from "three";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import type { Point } from "../../../framework/vesk/Geometry";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { EventNames } from "../event/EventNames";
import { dts } from "./dts";
import { G } from "./G";
import type { MissionRow, RoleRow } from "./RecordRows";
import { RecordTables } from "./RecordTables";
import type { Runnable } from "./Runnable";
import type { ShopEntry } from "./ShopEntry";
import type { TurnPresenter } from "./TurnPresenter";

const DEFAULT_ROLE = 10100;
/** Storage type of the developer's test-mission override. */
const MISSION_KEY = "mission";
/** How long the transformation plays before the hero is switched. */
const TURN_DELAY_MS = 1500;

/**
 * The shared state of the running game: mission, hero, pursuit, waves, riding and flow flags.
 * Almost all of it lives for the run; only {fristTest, testlist} is saved, and only by `clearTest`.
 */
export class GameData extends BaseData {
  static readonly NAME = "GAME_DATA";
  /** Set by the game scene while it is open; the transformations show themselves through it. */
  static turnPresenter: TurnPresenter | null = null;

  fristTest = 1;
  testlist: number[] = [];

  // Mission
  mission: MissionRow | null = null;
  testMission = 0;
  private _missionId = 0;

  // Hero
  role: RoleRow | null = null;
  testRole = 0;
  isBianshen = false;
  isSaiYaren = false;
  firstGuideTb: RoleRow | -1 | null = null;
  private _roleid = DEFAULT_ROLE;

  // Wanted level and police
  zhuibuLevel = 0;
  killnpcNum = 0;
  isBeZhuiBu = false;
  /** Wall-clock ms of the last hit that fed the pursuit; null before any. */
  LastAttTime: number | null = null;
  GlobeJinChaNums = 0;
  globePliceCarNums = 0;
  GlobeNPCNums = 99;

  // Bosses, monster waves and the task arrow
  globeBossNums = 0;
  isBossShow = false;
  refMonsterBossLiveCount = 0;
  refMonsterMod: Node[] = [];
  killMonsterStat = false;
  CurtaskPos: Vector3 | null = null;
  findModStat = false;
  findRoleMod: unknown[] = [];
  list: unknown[] = [];

  // Disaster mode
  isZaiHai = false;
  /** The disaster mode's score. */
  ZaiHaiScoure = 0;
  MonsterLevel = 0;

  // Riding and movement
  isRideFun = false;
  isRideZuoqi = false;
  /** 1 while a mount is ridden on its first skill set. */
  ZuoqiState = 1;
  isRidePonpon = false;
  /** The bumper-car game's count, reset on boarding. */
  destroyCarNum = 0;
  isFly = false;
  ponponchan: Node | null = null;
  carmove_camera = true;
  dq_cd = 4;
  isShootSta = false;
  isLash = false;
  /** Which way the hero last turned relative to the camera (0 to 4), written by the on-foot action. */
  turnFlag = 0;
  isCanXC = true;
  equipNpc: Node | null = null;

  // Game flow
  isStartGame = true;
  isFinish = false;
  isPauseGame = false;
  isATT = false;
  lastNpc = 0;
  /** A win panel has opened since the gold pop-up last cleared it. */
  iswinPanel = false;
  firestScreenShoot = false;
  isShow = false;

  /** Ground-plane centre ({x, y} holding the world z) and corners of the last obstacle the hero ran into. */
  savePos: Point | null = null;
  saveRectV4: unknown = null;

  /** The car on trial, forgotten by `clearTest`. */
  testCar: ShopEntry | null = null;

  constructor() {
    super(GameData.NAME);
    vesk.event.on(GameEnums.EQUIP_ROLE, this.onEquipRole, this);
    this.init();
  }

  init(): void {
    const stored = new StoredFields(this.name, this.read(), "falsy");
    this.fristTest = 1;
    this.testlist = stored.numberList("testlist", []);
    stored.report();
    this.testMission = this.getTestMission();
    this._missionId = dts.level?.select_id ?? 0;
    this.mission = RecordTables.mission(this._missionId);
    (globalThis as { setTestMission?: (v: unknown) => void }).setTestMission = (v) => this.setTestMission(v);
  }

  protected toSaved(): object {
    return { fristTest: 1, testlist: this.testlist };
  }

  /** The test mission when one is set, else the selected mission. */
  get mission_id(): number {
    return this.testMission !== 0 ? this.testMission : this._missionId;
  }

  set mission_id(id: number) {
    this._missionId = Number(id);
    this.mission = RecordTables.mission(this._missionId);
  }

  get roleid(): number {
    return this._roleid;
  }

  set roleid(id: number) {
    this._roleid = Number(id);
    this.role = RecordTables.role(this._roleid);
  }

  onEquipRole(roleid: number): void {
    this.roleid = roleid;
  }

  /** Sets the override (0 lifts it) and keeps it across starts. */
  setTestMission(v: unknown): void {
    this.testMission = GameData.missionNumber(v);
    G.save(MISSION_KEY, String(this.testMission));
  }

  /** The stored override; 0 when absent or not a number. */
  getTestMission(): number {
    const raw = G.read(MISSION_KEY);
    return raw === null ? 0 : GameData.missionNumber(raw);
  }

  nextMission(ispass = false): void {
    if (ispass) {
      dts.level.over_level();
      dts.level.unlock_level();
    } else {
      dts.level.skip_level();
    }
    dts.level.invalidate();
  }

  isFristTest(): boolean {
    return this.fristTest === 0;
  }

  isTest(roleId: number): boolean {
    return !this.testlist.includes(Number(roleId));
  }

  videoTest(shopId: number): boolean {
    this.testCar = dts.shop?.maps.get(Number(shopId)) ?? null;
    return true;
  }

  clearTest(): boolean {
    this.testCar = null;
    this.save();
    return true;
  }

  /** The evolution into the first hero not yet owned; does nothing when every hero is owned. */
  TurnedRole(handler?: Runnable | null): void {
    if (!dts.role.GetLockRoleTb()) {
      Log.serror("[records] TurnedRole with every hero owned, ignored");
      return;
    }
    this.isBianshen = true;
    GameData.turnPresenter?.effect(10055, 0.05, 2000, 0.5);
    Engine.current.timer.once(TURN_DELAY_MS, this, () => {
      GameData.turnPresenter?.showSceneCamera();
      const row = dts.role.GetLockRoleTb();
      if (row) dts.role.haveRole(row.roleId, true);
      vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
      this.isBianshen = false;
      handler?.run();
    });
  }

  /** The switch to a given hero, with a tip naming it. */
  TurnedRoleId(id: number, handler?: Runnable | null): void {
    this.isBianshen = true;
    GameData.turnPresenter?.effect(10045, 1, 2000, 0.1);
    Engine.current.timer.once(TURN_DELAY_MS, this, () => {
      const row = RecordTables.role(id);
      GameData.turnPresenter?.tip(`获得角色：${row?.roleName ?? ""}!`);
      GameData.turnPresenter?.showSceneCamera();
      dts.role.haveRole(id, true);
      vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
      this.isBianshen = false;
      handler?.run();
    });
  }

  /** The JSON stored under exactly that key, unprefixed, or null. */
  readMapFile(fileName: string): unknown {
    return Engine.current.storage.getJSON<unknown>(fileName);
  }

  /** The override as a mission id; 0 (none) for anything that is not 0 or the id of a q_mission row. */
  private static missionNumber(v: unknown): number {
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
    if (!Number.isFinite(n)) {
      Log.serror(`[records] test mission "${Log.excerpt(v)}" is not a number, no override`);
      return 0;
    }
    if (n === 0 || RecordTables.mission(n)) return n;
    Log.serror(`[records] test mission ${n} names no q_mission row, no override`);
    return 0;
  }
}
