import type { Component } from "../../engine/core/Component";
import { BaseControl } from "../../framework/base/BaseControl";
import type { ThingAction, ThingSkillAction } from "../../framework/thing/ThingAction";
import { api } from "../frame/app/api";
import type { SkillEntry } from "../frame/data/SkillEntry";
import type { SkillModEntry } from "../frame/data/SkillModEntry";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { levent } from "../frame/event/levent";
import type { q_skillRow } from "../frame/table/q_skill";
import type { q_skillModRow } from "../frame/table/q_skillMod";
import { tbs } from "../frame/table/tbs";
import { GravityAction } from "./GravityAction";
import type { MoveHero } from "./MoveHero";

type ActionClass<T extends Component> = new () => T;

/** The payload of a slot announcement: the slot and its skill, absent for an empty slot. */
export interface SkillSlotInstall {
  pos: number;
  info?: SkillEntry | null;
}

/**
 * Turns the HUD's skill-mod announcements into the hero's action components: the move action and
 * the gravity action into the action container, one skill action per slot into the skill
 * container, each class chosen by the `actionName` of its q_skill row. Names this build has no
 * class for install nothing, silently.
 */
export class MainControl extends BaseControl {
  /** Move actions by `actionName`; the wiring fills it. */
  static readonly moveActions = new Map<string, ActionClass<ThingAction>>();

  /** Skill actions by `actionName`; the wiring fills it, the combat skills join as they are built. */
  static readonly skillActions = new Map<string, ActionClass<ThingSkillAction>>();

  /**
   * The hero of the scene at the time of asking: a role change puts a new script on the container
   * and ends the old one, so a script kept from an earlier announcement would be a dead one.
   */
  private get hero(): MoveHero | null {
    const player = api.scene.player;
    return player && !player.isdispose ? (player as MoveHero) : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.monitor(levent.game.ROLE_INSTALL_MOVE, (info) => this.onMoveInstallHandler(info));
    this.monitor(levent.game.ROLE_INSTALL_SKILL, (data) => this.onSkillInstallHandler(data));
    this.monitor(levent.game.ROLE_INSTALL_ACTION, (info) => this.onActionInstallHandler(info));
  }

  onMoveInstallHandler(info: SkillModEntry | null | undefined): void {
    const mod = MainControl.modRow(info);
    if (!mod) return;
    const cls = MainControl.moveActions.get(tbs.skill.getTbBySkillId(mod.equipMove)?.actionName ?? "");
    if (cls) this.hero?.action?.install(ActionEnums.MoveAction, cls);
  }

  onActionInstallHandler(info: SkillModEntry | null | undefined): void {
    const mod = MainControl.modRow(info);
    if (!mod) return;
    for (const id of String(mod.equipAction).split("|")) {
      if (tbs.skill.getTbBySkillId(Number(id))?.actionName === "GravityAction") {
        this.hero?.action?.install(ActionEnums.GravityAction, GravityAction);
      }
    }
  }

  /** The entry's q_skillMod row; the record keeps it under a narrower type than the table's. */
  private static modRow(info: SkillModEntry | null | undefined): q_skillModRow | null {
    return (info?.tb as q_skillModRow | undefined) ?? null;
  }

  onSkillInstallHandler(data: SkillSlotInstall | null | undefined): void {
    const info = data?.info;
    if (!data || !info) return;
    const cls = MainControl.skillActions.get((info.tb as Partial<q_skillRow> | undefined)?.actionName ?? "");
    if (cls) this.hero?.skill?.install(data.pos, cls, info);
  }
}
