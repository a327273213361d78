import { DRes } from "../../../framework/res/DRes";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import type { SkillModEntry } from "../../frame/data/SkillModEntry";
import { levent } from "../../frame/event/levent";
import type { q_roleRow } from "../../frame/table/q_role";
import { tbs } from "../../frame/table/tbs";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";
import { BtnProgressView, type SkillSlotView } from "../skill/BtnProgressView";

/** The set index an item outside the weapon switcher's slots sends. */
const NO_WEAPON_SLOT = -1;

const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/**
 * The skill slots of the HUD: for each role, weapon or ridden device it builds the slot set from
 * the tables, tells the hero's control installer what to install and binds the eight buttons.
 */
export class HudSkillSlots {
  constructor(private readonly view: MainUiView) {}

  /** The role list button shows only when there is more than one hero to choose from. */
  static hasRoleChoice(): boolean {
    return tbs.role.tb().length > 1;
  }

  /** The trial hero when one is set, else the equipped one, with its default set; clears nothing. */
  onRoleInitFinishHandler(): void {
    const roleData = dts.role;
    const trial = roleData.test_role;
    const role = (trial ? roleData.rolemap.get(trial) : null) ?? roleData.getCurrRole();
    if (!role) {
      Log.serror("HUD: no current hero, slots left as they were");
      return;
    }
    const row = role.tb as q_roleRow;
    this.view.skillmod = dts.skill.getSkillListByMods(row.equipSkillMods);
    this.view.txt_name.text = row.roleName;
    const set = this.view.skillmod.infomap.get(Number(row.defaultEquipSkillMod));
    if (!set) {
      Log.serror(`HUD: hero ${role.roleId} has no set ${row.defaultEquipSkillMod}`);
      return;
    }
    this.announce(set, role, true);
    const mod = (dts.game.role as q_roleRow | null)?.roleMod ?? row.roleMod;
    DRes.inst.load2d.setImageIcon(this.view.roleImg, `res/icon/role/${mod}.png`);
    if (this.view.box_evolution) this.view.SetKillBoxRoleImgs();
  }

  /**
   * A weapon or a take-off picked entry `index` of the hero's set list. −1, an item outside the
   * weapon slots, puts the default set back, so no buttons of a weapon left behind stay; any
   * other index naming no set keeps the installed one.
   */
  onRoleReplaceHandler(index: number): void {
    const role = dts.role.getCurrRole();
    if (!role) return;
    const row = role.tb as q_roleRow;
    const ids = String(row.equipSkillMods).split("|");
    const id =
      index === NO_WEAPON_SLOT
        ? String(row.defaultEquipSkillMod)
        : Number.isInteger(index) && index >= 0
          ? ids[index]
          : undefined;
    if (id === undefined) {
      Log.slog(`HUD: set index ${index} names no set of hero ${role.roleId}, slots kept`);
      return;
    }
    this.replace(row.equipSkillMods, Number(id), role);
    this.view.txt_name.text = row.roleName;
  }

  /** Riding: the first set of the device; a device without a row keeps the installed set. */
  onDeviceReplaceHandler(deviceId: number): void {
    const device = tbs.device.getTbByDeviceId(deviceId);
    const role = dts.role.getCurrRole();
    if (!device || !role) {
      Log.serror(`HUD: no q_device row for ${deviceId}, slots kept`);
      return;
    }
    // A set the tables lack leaves the on-foot buttons, and the pedals would drive nothing.
    const id = dts.skill.rideSetId(device.equipSkillMods);
    const listed = Number(String(device.equipSkillMods).split("|")[0]) === id;
    if (!listed)
      Log.serror(
        `HUD: device ${deviceId} names the missing set ${device.equipSkillMods}, rides with set ${id}`,
      );
    this.replace(listed ? device.equipSkillMods : String(id), id, role);
  }

  /**
   * Back on foot: the hero's own set again (the set of the weapon in hand, else the default one)
   * and the buttons that riding took away.
   */
  onUnDeviceReplaceHandler(): void {
    const role = dts.role.getCurrRole();
    if (role) {
      const row = role.tb as q_roleRow;
      const ids = String(row.equipSkillMods).split("|");
      const inHand = dts.shop.equip_weapon[0];
      const slot = inHand === undefined ? -1 : (tbs.equip.getTbByEquipId(inHand)?.weaponitem ?? -1);
      const id = slot >= 0 && ids[slot] !== undefined ? ids[slot] : row.defaultEquipSkillMod;
      this.replace(row.equipSkillMods, Number(id), role);
    }
    const v = this.view;
    v.refreshRoleButtons();
    v.btn_shiyon.visible = true;
    v.btn_role2.visible = G.read("btn_role2") !== "1";
    v.btn_moregame.visible = true;
    v.btn_qiandao.visible = true;
    v.btn_roleselect.visible = HudSkillSlots.hasRoleChoice();
  }

  /** A set change: the hero's actions end first, and empty slots are skipped. */
  private replace(list: string, setId: number, role: RoleEntry): void {
    const sets = dts.skill.getSkillListByMods(list);
    const set = sets.infomap.get(setId);
    if (!set) {
      Log.serror(`HUD: set ${setId} not found, slots kept`);
      return;
    }
    const hero = HudServices.player();
    hero?.action?.clear();
    hero?.skill?.clear();
    this.view.skillmod = sets;
    this.announce(set, role, false);
  }

  private announce(set: SkillModEntry, role: RoleEntry, withEmpty: boolean): void {
    const g = levent.game;
    vesk.event.dispatch(g.ROLE_INSTALL_MOVE, set);
    vesk.event.dispatch(g.ROLE_INSTALL_ACTION, set);
    for (const pos of SLOTS) {
      const skillId = Number(set.tb[`equipSkillPos${pos}`]);
      const info = skillId ? (set.skillmap.get(skillId) ?? null) : null;
      const node = this.slotNode(pos);
      if (!info && !withEmpty) {
        node.visible = false;
        continue;
      }
      const button = node.getComponent(BtnProgressView) ?? node.addComponent(BtnProgressView);
      button.install(pos, info, role);
      vesk.event.dispatch(g.ROLE_INSTALL_SKILL, { pos, info });
    }
  }

  private slotNode(pos: number): SkillSlotView {
    return (this.view as unknown as Record<string, SkillSlotView>)[`ui_skill${pos}`] as SkillSlotView;
  }
}
