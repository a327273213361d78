/*
 * Draws one hero row and makes a tap preview that hero. setDataChange fills the row from the entry
 * and its table row; the tap handler puts the hero into the shared game and role data and
 * announces it with ROLEINFO, from which the role list panel redraws its details.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { EventNames } from "../../frame/event/EventNames";
import { RoleListItemViewUI } from "../../frame/generated/res/modules/role/RoleListItemViewUI.generated";
import { tbs } from "../../frame/table/tbs";
import { RoleGuide } from "./RoleGuide";

const LOCKED = "未解锁";

/** One hero of the role list: portrait, name, lock, the mark of the hero in use; a tap previews it. */
export class RoleListItemView extends RoleListItemViewUI {
  info: RoleEntry | null = null;
  /** The guide hint has been shown once on this row. */
  isClick = false;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(entry: RoleEntry | null | undefined): void {
    this.info = entry ?? null;
    const row = entry ? tbs.role.getTbByRoleId(entry.roleId) : undefined;
    if (!entry || !row) return;
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/role/${row.roleMod}.png`);
    this.txt_name.text = LOCKED;
    this.role_text_name.text = row.roleName;
    const owned = dts.role.isHasRole(entry.roleId);
    this.role_head_mengb.visible = !owned;
    if (!owned) this.role_level_lock.text = LOCKED;
    this.db_select.visible = dts.role.getCurrRole()?.roleId === entry.roleId;
    // isClick keeps the hint to one showing per row view, so a redraw after a tap has hidden it
    // does not bring it back.
    if (RoleGuide.isFor(row.roleMod) && !this.isClick) {
      this.box_guide_SelectRole.visible = true;
      this.isClick = true;
    }
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const entry = this.info;
    if (!entry || entry.roleId === dts.game.roleid) return;
    if (!dts.role.isHasRole(entry.roleId)) this.setDataChange(entry);
    this.box_guide_SelectRole.visible = false;
    dts.game.roleid = entry.roleId;
    // The second argument keeps the choice a preview: the equipped hero changes but the saved one
    // does not.
    dts.role.selectRole(entry.roleId, true);
    const roleMod = tbs.role.getTbByRoleId(entry.roleId)?.roleMod;
    // The event's roleId carries the row's roleMod, not the hero's id; the panel looks the table
    // row up by that model.
    vesk.event.dispatch(EventNames.ROLEINFO, { roleId: Number(roleMod), effectId: 0 });
  }
}
