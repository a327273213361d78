import type { Sprite } from "../../../engine/ui/Sprite";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { RoleData } from "../../frame/data/RoleData";
import { GameEnums } from "../../frame/enum/GameEnums";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { RoleListPanelUI } from "../../frame/generated/res/modules/role/RoleListPanelUI.generated";
import type { q_roleRow } from "../../frame/table/q_role";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import { HallHud } from "../HallHud";
import { ListRows } from "../ListRows";
import { RoleGuide } from "./RoleGuide";
import { RoleListItemView } from "./RoleListItemView";

const LEVEL_TIP = "通过寻找解锁";

/**
 * The role list over a running game: each tap previews a hero unsaved; the select button keeps an
 * owned one, a video unlocks a locked one, and closing any other way brings back the hero of the
 * opening. It holds the game paused while open.
 */
export class RoleListPanel extends RoleListPanelUI {
  /** The hero equipped when the list opened. */
  roleID = 0;
  isStage = false;
  private list: unknown[] = [];
  /** Set once a button closed the panel; any other way out restores the hero as closing does. */
  private closed = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.role.list;
  }

  override onEnable(): void {
    super.onEnable();
    this.closed = false;
    api.role.list.bin(this);
    this.showIcon(tbs.role.getTbByRoleId(dts.game.roleid));
    for (const b of [this.btn_close, this.btn_select, this.btn_video]) this.addClick(b);
    api.scene.GamePause = true;
    this.roleID = dts.role.equip_role;
    dts.game.roleid = this.roleID;
    ListRows.whenLoaded(UINAME.RoleListItemView, this, () => {
      this.m_list.itemRender = RoleListItemView;
      this.m_list.renderHandler = (cell, index) =>
        (cell as RoleListItemView).setDataChange?.(this.list[index] as never);
      this.bin(RoleData.NAME, this.refill);
    });
    this.monitor(GameEnums.EQUIP_ROLE, () => this.refill());
    this.monitor(EventNames.ROLEMESS, (row) => this.showIcon(row));
    this.monitor(EventNames.ROLEINFO, (info: unknown) => {
      const roleMod = (info as { roleId?: unknown } | null)?.roleId;
      this.showIcon(tbs.role.getTbByroleMod(String(roleMod)));
    });
  }

  override onDisable(): void {
    if (!this.closed) this.restore();
    api.role.list.unbin();
    super.onDisable();
  }

  refill(): void {
    this.list = dts.role.getOneRoleList();
    this.m_list.array = this.list;
  }

  showIcon(row: q_roleRow | null | undefined): void {
    if (!row || this.destroyed) return;
    this.roleText.text = row.roleName;
    this.srcText.text = row.describe;
    this.skillText.text = row.skilldescribe;
    DRes.inst.load2d.setImageIcon(this.skillImage, `res/icon/head/${row.roleMod}.png`);
    this.roleText_levelTip.text = LEVEL_TIP;
    const owned = dts.role.isHasRole(row.roleId);
    this.btn_select.visible = owned;
    this.btn_video.visible = !owned;
    if (RoleGuide.isFor(row.roleMod)) this.box_guide_SelectRole.visible = true;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.closed || !(evt.target as Sprite).visible) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (evt.target === this.btn_close) this.close(() => this.restore());
    else if (evt.target === this.btn_select) this.close(() => this.keep());
    else if (evt.target === this.btn_video) this.unlockByVideo();
  }

  /** Closes first: the hero's model reloads only while no panel is open. */
  private close(then: () => void): void {
    this.closed = true;
    api.scene.GamePause = false;
    PanelManager.closepanel(UINAME.RoleListPanel);
    then();
  }

  /** Back to the hero of the opening, unsaved. */
  private restore(): void {
    api.scene.GamePause = false;
    dts.game.roleid = this.roleID;
    dts.role.selectRole(this.roleID, true);
  }

  /** The browsed hero becomes the saved one, bare-handed, and the hero's model is asked to reload. */
  private keep(): void {
    if (this.box_guide_SelectRole.visible) {
      this.box_guide_SelectRole.visible = false;
      dts.game.firstGuideTb = -1;
    }
    const roleMod = tbs.role.getTbByRoleId(dts.game.roleid)?.roleMod;
    if (roleMod !== undefined) HallHud.setRoleImage(roleMod);
    dts.shop.equip_weapon = [];
    dts.role.haveRole(dts.game.roleid, true);
    vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  }

  private unlockByVideo(): void {
    const roleId = dts.game.roleid;
    VideoManager.getInstance().showVideo(() => {
      dts.role.haveRole(roleId, true);
      this.showIcon(tbs.role.getTbByRoleId(roleId));
      HallHud.refreshTrialButton();
    });
  }
}
