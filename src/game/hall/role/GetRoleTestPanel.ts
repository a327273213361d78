import { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Tween } from "../../../engine/ui/tween/Tween";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { lsound } from "../../frame/enum/lsound";
import { GetRoleTestPanelUI } from "../../frame/generated/res/modules/role/GetRoleTestPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HallHud } from "../HallHud";
import { RoleOffer } from "./RoleOffer";
import { RoleTrial } from "./RoleTrial";
import { TrialChoice } from "./TrialChoice";

const OFFER_ANIMATION = "res/dbres/shiyon/shiyong.sk";
/** The role whose HUD offer is `btn_role2`. */
const ROLE_OF_SECOND_OFFER = 10300;
const FLOAT_MS = 1000;
const FLOAT_HEIGHT = -20;

/**
 * The role-trial offer: a free minute with the role once, and afterwards its claim. It also closes
 * a trial when it comes back at the trial's end, telling the trial's handler what the player chose.
 */
export class GetRoleTestPanel extends GetRoleTestPanelUI {
  private offer: RoleOffer | null = null;
  private armature: SkeletonPlayer | null = null;
  /** Set once a button closed the panel; any other way out counts as its close button. */
  private closed = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.role.test;
  }

  get info(): RoleEntry | null {
    return this.offer?.info ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.closed = false;
    DRes.inst.sound.play(lsound.id.解锁新角色);
    this.offer = RoleOffer.take(this._param, "GetRoleTestPanel");
    if (!this.offer) {
      this.close();
      return;
    }
    api.scene.GamePause = true;
    api.role.test.bin(this);
    this.offer.showPortrait(this.img_icon);
    this.showArmature();
    for (const b of [this.btn_continue, this.btn_close, this.btn_video]) this.addClick(b);
    this.playflash();
    this.float();
  }

  override onDisable(): void {
    if (!this.closed && this.info) this.decline();
    api.role.test.unbin();
    super.onDisable();
  }

  /** The offer's light, under the portrait; each time it stops, the choice is made again. */
  private showArmature(): void {
    const armature = new SkeletonPlayer();
    armature.pos(0, 0);
    armature.scale(1, 1);
    this.anibox.addChildAt(armature, 0);
    this.armature = armature;
    armature.on("stopped", this, () => this.choose());
    armature.load(OFFER_ANIMATION, () => this.choose());
  }

  /** Animation, buttons and images by the role and whether its free trial was taken. */
  choose(): void {
    const info = this.info;
    if (!info || this.destroyed) return;
    const look = TrialChoice.of(info.roleId, dts.game.testRole, (key) => G.read(key));
    if (!look) return;
    this.btn_continue.visible = look.tryButton;
    this.btn_video.visible = look.claimButton;
    if (look.title) this.top_textImage.skin = look.title;
    this.role1.visible = look.role1;
    this.role2.visible = look.role2 !== null;
    for (const [i, shown] of (look.role2 ?? []).entries()) this.showImage(this.role2, i, shown);
    if (this.armature?.animationNames.length) this.armature.play(look.animation, true);
  }

  private showImage(group: Sprite, index: number, shown: boolean): void {
    const image = group.getChildAt(index) as Sprite | null;
    if (image) image.visible = shown;
  }

  /** The portrait floats up and down for as long as the panel lives. */
  private float(): void {
    const icon = this.img_icon;
    Tween.to(icon, { centerY: FLOAT_HEIGHT }, FLOAT_MS, null, () =>
      Tween.to(icon, { centerY: 0 }, FLOAT_MS, null, () => {
        if (!this.destroyed) this.float();
      }),
    );
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const info = this.info;
    if (this.closed || !info || !(evt.target as Sprite).visible) return;
    if (evt.target === this.btn_continue) this.startTrial(info);
    else if (evt.target === this.btn_video) this.claim(info);
    else if (evt.target === this.btn_close) {
      this.close();
      this.decline();
    }
  }

  private startTrial(info: RoleEntry): void {
    G.save(TrialChoice.flagOf(info.roleId), "1");
    this.close();
    this.offer?.tell(1);
    RoleTrial.start(info);
  }

  private claim(info: RoleEntry): void {
    this.close();
    api.scene.GamePause = false;
    dts.role.test_role = null;
    dts.role.haveRole(info.roleId);
    if (info.roleId === dts.game.testRole) HallHud.setVisible("btn_role", false);
    if (info.roleId === ROLE_OF_SECOND_OFFER) HallHud.setVisible("btn_role2", false);
    this.offer?.tell(1);
  }

  private decline(): void {
    api.scene.GamePause = false;
    dts.role.test_role = null;
    this.offer?.tell(-1);
  }

  private close(): void {
    this.closed = true;
    PanelManager.closepanel(UINAME.GetRoleTestPanel);
  }
}
