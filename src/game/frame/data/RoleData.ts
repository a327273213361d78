import { Engine } from "../../../engine/Engine";
import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { DRes } from "../../../framework/res/DRes";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { PanelManager } from "../ui/PanelManager";
import { PROJECTUI } from "../ui/PROJECTUI";
import type { RoleRow } from "./RecordRows";
import { RecordTables } from "./RecordTables";
import { RoleEntry } from "./RoleEntry";

const DEFAULT_ROLE = 10100;
/** Delay after a hero switch before the camera is re-framed for the new hero. */
const REFRAME_DELAY_MS = 85;
/** The base heroes, whose gain is marked by a jingle over the main map music. */
const BASE_HERO_FIRST = 10100;
const BASE_HERO_LAST = 10110;
/** Id 0 stops the music; the main map music then starts again from its beginning. */
const STOP_MUSIC = 0;
const MAIN_MAP_MUSIC = 11002;

/** Re-frames the game camera for a hero; set while a game scene is open, null otherwise. */
export type RoleCameraFrame = (row: RoleRow) => void;

/** The heroes the player owns, the equipped one, and the hero switch. */
export class RoleData extends BaseData {
  static readonly NAME = "ROLE_DATA";
  /** Set by the game scene while it is open; the hero switch re-frames through it. */
  static cameraFrame: RoleCameraFrame | null = null;

  equip_role = DEFAULT_ROLE;
  role_list: number[] = [];
  role_die_count = 0;
  /** Every q_role row's entry; kept in ascending id order. */
  rolemap = new Map<number, RoleEntry>();
  /** A hero on trial; while set it stands in for the equipped one. */
  test_role: number | null = null;
  test_Outtime = false;
  /** Set 85 ms after a hero switch; on-foot movement reads and clears it. */
  isturnrole = false;

  constructor() {
    super(RoleData.NAME);
    this.init();
  }

  init(): void {
    this.rolemap = new Map();
    const rows = [...RecordTables.source.role()].sort((a, b) => a.roleId - b.roleId);
    const ids = new Set(rows.map((r) => Number(r.roleId)));
    const known = (id: number) => ids.has(id);
    const stored = new StoredFields(this.name, this.read(), "falsy");
    this.role_die_count = stored.count("role_die_count", 0, 0, Number.MAX_SAFE_INTEGER);
    this.equip_role = stored.id("equip_role", DEFAULT_ROLE, known);
    this.role_list = stored.found ? stored.idList("role_list", [], known) : [DEFAULT_ROLE];
    stored.report();
    for (const row of rows) {
      const id = Number(row.roleId);
      this.rolemap.set(id, new RoleEntry(id, id === this.equip_role, this.role_list.includes(id), row));
    }
    vesk.event.dispatch(GameEnums.EQUIP_ROLE, this.equip_role);
    this.save();
  }

  protected toSaved(): object {
    return { equip_role: this.equip_role, role_list: this.role_list, role_die_count: this.role_die_count };
  }

  getInfoByRoleId(id: number): RoleEntry | null {
    return this.rolemap.get(Number(id)) ?? null;
  }

  getCurrRole(): RoleEntry | null {
    return this.getInfoByRoleId(this.test_role ?? this.equip_role);
  }

  getRoleList(): RoleEntry[] {
    return [...this.rolemap.values()];
  }

  /** The base heroes in role-list order. */
  getOneRoleList(): RoleEntry[] {
    const out: RoleEntry[] = [];
    const count = RecordTables.source.role().length;
    for (let index = 0; index < count; index++) {
      const row = RecordTables.roleByIndex(index);
      if (!row || Number(row.roleId) !== Number(row.returnRole)) continue;
      const entry = this.getInfoByRoleId(row.roleId);
      if (entry) out.push(entry);
    }
    return out;
  }

  getListByRoleId(id: number): RoleEntry[] {
    const out: RoleEntry[] = [];
    for (const row of RecordTables.source.role()) {
      if (Number(row.returnRole) !== Number(id)) continue;
      const entry = this.getInfoByRoleId(row.roleId);
      if (entry) out.push(entry);
    }
    return out;
  }

  getOneMinLevelRole(): RoleEntry | null {
    return this.getOneRoleList()
      .filter((e) => !e.isHave)
      .reduce<RoleEntry | null>((min, e) => (min && min.roleId < e.roleId ? min : e), null);
  }

  /** A hero to offer for a trial: one not owned when there is one, else any. */
  getTestRole(): number | null {
    const all = this.getRoleList();
    const notOwned = all.filter((e) => !e.isHave);
    const pool = notOwned.length ? notOwned : all;
    if (pool.length === 0) return null;
    const index = Math.round(Engine.current.random.next() * (pool.length - 1));
    return pool[index]?.roleId ?? null;
  }

  isRole(id: number): boolean {
    return this.rolemap.has(Number(id));
  }

  isHasRole(id: number): boolean {
    return this.role_list.includes(Number(id));
  }

  GetRoleCurrLevel(): number {
    return RecordTables.source.role().filter((row) => this.isHasRole(row.roleId)).length;
  }

  /** The first hero in table order that is not owned, or null when all are. */
  GetLockRoleTb(): RoleRow | null {
    return RecordTables.source.role().find((row) => !this.isHasRole(row.roleId)) ?? null;
  }

  /** Gives and equips a hero; with `isshowUi` false the hero in play is not told. */
  haveRole(roleId: number, isshowUi = true): void {
    const row = this.grant(roleId);
    if (!row) return;
    this.saveAndAnnounce(isshowUi);
    // A second switch within the delay replaces the first: only the last hero is framed.
    Engine.current.timer.once(REFRAME_DELAY_MS, this, this.reframe, [row]);
    const id = Number(roleId);
    if (id >= BASE_HERO_FIRST && id <= BASE_HERO_LAST) {
      DRes.inst.sound.play(STOP_MUSIC);
      DRes.inst.sound.play(MAIN_MAP_MUSIC);
    }
  }

  /** Gives and equips a hero made by fusion, showing the fusion result over everything. */
  compose(roleId: number): void {
    if (!this.grant(roleId)) return;
    PanelManager.openTopTipPanel(PROJECTUI.FuseComposePanel, { info: this.getInfoByRoleId(roleId) });
    this.saveAndAnnounce(true);
  }

  /** Equips an owned hero; `nosave` previews it without saving the choice. */
  selectRole(roleId: number, nosave = false): void {
    this.equip_role = Number(roleId);
    this.refRoleMap();
    if (!nosave) this.save();
    vesk.event.dispatch(GameEnums.EQUIP_ROLE, this.equip_role);
    this.invalidate();
  }

  refRoleMap(): void {
    for (const entry of this.rolemap.values()) entry.equip = entry.roleId === this.equip_role;
  }

  /** Saves first, so that whoever hears the announcement or the notice reads the stored state too. */
  private saveAndAnnounce(announce: boolean): void {
    this.save();
    if (announce) vesk.event.dispatch(GameEnums.EQUIP_ROLE, this.equip_role);
    this.invalidate();
  }

  /** Adds the hero to the owned list and equips it; null (logged) for an id without a row. */
  private grant(roleId: number): RoleRow | null {
    const id = Number(roleId);
    const row = RecordTables.role(id);
    if (!row) {
      Log.serror(`[records] no q_role row for hero ${roleId}`);
      return null;
    }
    if (!this.role_list.includes(id)) this.role_list.push(id);
    this.equip_role = id;
    this.rolemap.set(id, new RoleEntry(id, true, true, row));
    this.refRoleMap();
    return row;
  }

  private reframe(row: RoleRow): void {
    if (!RoleData.cameraFrame) return;
    RoleData.cameraFrame(row);
    this.isturnrole = true;
  }
}
