import { FrameManager } from "../../../framework/app/FrameManager";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { AniEnums } from "../../frame/enum/AniEnums";
import { tbs } from "../../frame/table/tbs";
import type { SceneScope } from "../SceneScope";

/**
 * A role that a killed monster or a broken prop gives: the drop's shop row names the role, and
 * the player gets that role's base form as soon as the hero stands idle (a hero switch mid-attack
 * would cut the attack off).
 *
 * The wait lasts no longer than its game scene and its hero, and one role is waited for once:
 * two drops of the same role while the hero fights give it once.
 */
export class RoleGift {
  /** Roles being waited for, so a second drop of one of them starts no second wait. */
  private static readonly pending = new Set<number>();

  private constructor(
    private readonly roleId: number,
    private readonly scope: SceneScope,
  ) {}

  /** Starts the wait for the role of the q_drop row `dropId`; nothing when there is none or it is owned. */
  static start(dropId: number): void {
    const drop = tbs.drop.getTbByDropId(dropId);
    const shop = drop ? tbs.shop.getTbByShopId(Number(drop.value)) : undefined;
    const entry = shop ? dts.role.getInfoByRoleId(shop.targetId) : null;
    if (!entry || entry.isHave) return;
    const roleId = Number(entry.tb.returnRole);
    if (RoleGift.pending.has(roleId) || !api.scene.scope.alive) return;
    RoleGift.pending.add(roleId);
    const gift = new RoleGift(roleId, api.scene.scope);
    FrameManager.add(1, gift, gift.tick);
  }

  private tick(): void {
    const player = api.scene.player;
    if (!this.scope.alive || !player || player.isdispose) {
      this.end();
      return;
    }
    if (player.ani?.state !== AniEnums.idle) return;
    this.end();
    if (!dts.role.isHasRole(this.roleId)) dts.role.haveRole(this.roleId);
  }

  private end(): void {
    FrameManager.remove(this, this.tick);
    RoleGift.pending.delete(this.roleId);
  }
}
