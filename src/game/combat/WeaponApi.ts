import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../../framework/base/BaseScript3D";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_equipRow } from "../frame/table/q_equip";
import { tbs } from "../frame/table/tbs";

/** The model of a take-off item whose first two children only show in flight. */
const FLIGHT_ITEM = "20080020";
/** The companion's two-handed items: a left-hand model for the first attach name, a right-hand one for the rest. */
const TWO_HANDED = new Set([80011, 80006]);

type ListKey = "weapon" | "npc" | "body";

interface Attachment {
  list: Node3D[];
  key: ListKey;
  /** The companion keeps the models' own scale and its own events. */
  companion: boolean;
}

/**
 * The visible equipment: weapons in the hero's hands, items on his back or feet, the companion's
 * weapons. An item's model is loaded once per attach node and hung under every node of the
 * character whose name its row lists. Equipping a weapon also picks the hero's skill set.
 */
export class WeaponApi extends BaseScript3D {
  private static _inst: WeaponApi | null = null;

  static get inst(): WeaponApi {
    WeaponApi._inst ??= new WeaponApi();
    return WeaponApi._inst;
  }

  readonly weaponLlist: Node3D[] = [];
  readonly npcweaponLlist: Node3D[] = [];
  readonly bodyList: Node3D[] = [];
  /** The latest call per list: loads that answer for an older call are dropped. */
  private readonly calls: Record<ListKey, number> = { weapon: 0, npc: 0, body: 0 };

  /** The hero's weapons, the one in hand first. */
  equipWeapon(weaponId?: readonly number[] | null): void {
    const hero = WeaponApi.hero();
    this.takeOff(this.weaponLlist, "weapon", hero?.owner ?? null);
    if (!weaponId) {
      vesk.event.dispatch(EventNames.GAME_UNRIDE_STATE);
      return;
    }
    if (hero) this.attach(weaponId, hero.owner, { list: this.weaponLlist, key: "weapon", companion: false });
    dts.game.isShootSta = false;
    const first = weaponId[0] === undefined ? undefined : tbs.equip.getTbByEquipId(weaponId[0]);
    if (!first) {
      vesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 0);
      hero?.playAni("idle");
    } else {
      dts.game.isShootSta = Number(first.isshoot) !== 0;
      // −1 for an item without a switcher slot: the HUD puts the hero's default set back.
      vesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, first.weaponitem);
      if (!dts.game.isShootSta) hero?.playAni("idle");
    }
    vesk.event.dispatch(EventNames.INITROLEEQUIP, WeaponApi.roleId());
  }

  /** The companion's weapons. */
  npcequipWeapon(weaponId?: readonly number[] | null): void {
    const companion = dts.game.equipNpc;
    if (dts.npc.equip_npc === null || !companion || companion.destroyed) return;
    this.takeOff(this.npcweaponLlist, "npc", companion);
    if (!weaponId) return;
    this.attach(weaponId, companion, { list: this.npcweaponLlist, key: "npc", companion: true });
    vesk.event.dispatch(EventNames.INITNPCEQUIP, dts.npc.equip_npc);
  }

  /** The hero's back item; it replaces his foot item too. */
  equipbody(weaponId?: readonly number[] | null): void {
    this.equipWorn(weaponId);
  }

  /** The hero's foot item; it replaces his back item too. */
  equipfoot(modId?: readonly number[] | null): void {
    this.equipWorn(modId);
  }

  bodyMoveTarget(): void {}

  dispose(): void {}

  private equipWorn(ids: readonly number[] | null | undefined): void {
    const hero = WeaponApi.hero();
    this.takeOff(this.bodyList, "body", hero?.owner ?? null);
    if (!ids) {
      vesk.event.dispatch(EventNames.GAME_UNRIDE_STATE);
      return;
    }
    if (hero) this.attach(ids, hero.owner, { list: this.bodyList, key: "body", companion: false });
    vesk.event.dispatch(EventNames.INITROLEEQUIP, WeaponApi.roleId());
  }

  /** Removes the list's models from the character (found again by name) and starts a new call. */
  private takeOff(list: Node3D[], key: ListKey, character: Node | null): void {
    for (const model of list) {
      const found = character?.findByName(model.name);
      if (!found) continue;
      found.removeSelf();
      found.destroy();
    }
    list.length = 0;
    this.calls[key] += 1;
  }

  private attach(ids: readonly number[], character: Node, to: Attachment): void {
    const call = this.calls[to.key];
    for (const id of ids) {
      const row = tbs.equip.getTbByEquipId(id);
      if (!row) continue;
      const names = String(row.weaponEquipName).split("-");
      names.forEach((name, at) => {
        const hand = to.companion && TWO_HANDED.has(Number(id)) ? (at === 0 ? "L" : "R") : "";
        for (const node of character.findAllByName(name)) {
          const url = ResUrl.getPropUrl(`${row.equipMod}${hand}.lh`);
          DRes.inst.load3d.thingRes(url, node, handlercreate(this, this.onModel, [row, to, call]));
        }
      });
    }
  }

  private onModel(row: q_equipRow, to: Attachment, call: number, model: Node | null): void {
    if (!(model instanceof Node3D)) return;
    if (call !== this.calls[to.key]) {
      model.removeSelf();
      model.destroy();
      return;
    }
    model.localPosition = new THREE.Vector3();
    model.localRotationEuler = new THREE.Vector3();
    if (!to.companion) {
      const s = Number(row.equipScale);
      model.localScale = new THREE.Vector3(s, s, s);
      if (row.equipMod === FLIGHT_ITEM) {
        for (const child of model.children.slice(0, 2)) child.active = false;
      }
    }
    to.list.push(model);
    if (to.companion) {
      vesk.event.dispatch(EventNames.INITNPCEQUIP, dts.npc.equip_npc);
    } else {
      vesk.event.dispatch(EventNames.GAME_UNRIDE_STATE);
      vesk.event.dispatch(EventNames.INITROLEEQUIP, WeaponApi.roleId());
    }
  }

  private static roleId(): number {
    return dts.role.test_role ?? dts.role.equip_role;
  }

  /** The hero of the running game scene, or null (the shop may equip from the hall). */
  private static hero(): { owner: Node; playAni(state: string): void } | null {
    const player = api.scene?.player;
    return player && !player.destroyed && player.owner && !player.owner.destroyed ? player : null;
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    weapon: WeaponApi;
  }
}
