import * as THREE from "three";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { BaseCode } from "../../../framework/base/BaseCode";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { DropKind } from "../../frame/enum/DropKind";
import { MoneyEnums } from "../../frame/enum/MoneyEnums";
import { MptEnum } from "../../frame/enum/MptEnum";
import type { q_dropRow } from "../../frame/table/q_drop";
import { tbs } from "../../frame/table/tbs";
import { MoneyTipsView } from "../../frame/ui/MoneyTipsView";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HeroBuffs } from "../thing/HeroBuffs";
import { RoleGift } from "../thing/RoleGift";
import type { ThingAttribute } from "../thing/ThingAttribute";
import { BoomUtils } from "../utils/BoomUtils";
import { CELL_SIZE, type GridCell } from "../utils/CalculateUtils";

/** A map-grid cell a drop may land in. */
export type DropCell = GridCell;

const { GOLD, HEAL, ROLE, EQUIPMENT, WEAPON } = DropKind;
const BUFF = DropKind.BUFFS;
/** A pick-up the hero collects by walking up to it is taken within this ground distance. */
const REACH = 1.2;
/** While the magnet buff runs, coins this far away come to the hero. */
const MAGNET_REACH = 14;
/** Ground higher than this under a cell is a roof, a car or a wall top, not free ground. */
const GROUND_TOP = 0.6;
const PROBE_FROM = 6;

/** A coin, heart or buff lying on the map, collected by walking up to it. */
interface NearPickUp {
  node: Node3D;
  row: q_dropRow;
}

/**
 * What kills and broken props leave on the map: coins and hearts that the hero takes by walking
 * up to them, buffs that he is offered by the buff pop-up when he walks up to them, and the weapon and equipment pick-ups that the hero's move trigger collects
 * (the weapon's root bears its model's name and grants its q_shop row; the equipment's root is
 * named by its q_drop id). Each lands on a free ground cell of the ones it is given, or nowhere
 * when none is free. What a drop left ends with its game scene.
 */
export class DropLogic extends BaseCode {
  private readonly scope = api.scene.scope;
  private readonly near: NearPickUp[] = [];

  constructor() {
    super();
    this.scope.frameLoop(1, () => this.collect());
  }

  /** The pick-ups that lie on the map now. */
  get pickUps(): readonly Node3D[] {
    return this.near.map((p) => p.node);
  }

  /** An object whose drop is itself (code "0") leaves nothing more behind. */
  addDrop(_node: Node): void {}

  addGold(cells: readonly DropCell[]): void {
    const row = tbs.drop.tb().find((r) => r.type === 102);
    if (row) this.place(row, cells);
  }

  /** One of the buffs, each as likely: the magnet, which the random drop never draws, among them. */
  addBuff(cells: readonly DropCell[]): void {
    const rows = tbs.drop.tb().filter((r) => BUFF.has(r.type));
    const row = rows[Engine.current.random.int(0, rows.length - 1)];
    if (row) this.place(row, cells);
  }

  /** A drop drawn by the rows' weights among the coins, hearts and buffs. */
  addRomDrop(cells: readonly DropCell[]): void {
    const rows = tbs.drop.tb().filter((r) => r.probability > 0 && DropLogic.isNear(r.type));
    const total = rows.reduce((n, r) => n + r.probability, 0);
    let roll = Engine.current.random.next() * total;
    for (const row of rows) {
      roll -= row.probability;
      if (roll < 0 || row === rows[rows.length - 1]) {
        this.place(row, cells);
        return;
      }
    }
  }

  /** The drop of one q_drop row. */
  addLockDrop(id: number, cells: readonly DropCell[]): void {
    const row = tbs.drop.getTbByDropId(id);
    if (!row) {
      Log.serror(`DropLogic: no q_drop row ${id}, nothing dropped`);
      return;
    }
    this.place(row, cells);
  }

  override destroy(): void {
    super.destroy();
    for (const p of this.near) p.node.destroy();
    this.near.length = 0;
  }

  private place(row: q_dropRow, cells: readonly DropCell[]): void {
    if (row.type === ROLE) {
      RoleGift.start(row.dropId);
      return;
    }
    const known = DropLogic.isNear(row.type) || row.type === WEAPON || row.type === EQUIPMENT;
    const model = tbs.effect.getTbByEffectId(row.effectId)?.effectName;
    const mapNode = api.scene.mapCode?.mapNode;
    if (!known || !model || !mapNode || !this.scope.alive) {
      if (!known || !model) Log.serror(`DropLogic: q_drop row ${row.dropId} has no pick-up to leave`);
      return;
    }
    const at = this.freeSpot(cells);
    if (!at) return;
    DRes.inst.load3d.thingRes(
      ResUrl.getPropEffectUrl(`${model}.lh`),
      mapNode,
      handlercreate(
        this,
        this.scope.guard((node: Node3D | null) => {
          if (!node) return;
          node.position = at;
          this.dress(node, row);
        }),
      ),
    );
  }

  /** Makes the loaded model the pick-up its row leaves. */
  private dress(node: Node3D, row: q_dropRow): void {
    if (row.type === WEAPON) {
      // Weapons outside the move trigger's own list grant the row the drop names.
      Object.assign(node, { shoptb: tbs.shop.getTbByShopId(row.value) ?? null });
      return;
    }
    if (row.type === EQUIPMENT) {
      node.name = String(row.dropId);
      return;
    }
    node.name = `drop${row.dropId}`;
    this.near.push({ node, row });
  }

  /** The first cell, from a random one on, whose ground is open and walkable. */
  private freeSpot(cells: readonly DropCell[]): THREE.Vector3 | null {
    const first = Engine.current.random.int(0, Math.max(0, cells.length - 1));
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[(first + i) % cells.length];
      const at = cell && this.groundOf(cell);
      if (at) return at;
    }
    return null;
  }

  /** Where on `cell` a drop would land: its open, walkable ground, else null. */
  groundOf(cell: DropCell): THREE.Vector3 | null {
    const x = (cell.x + 0.5) * CELL_SIZE;
    const z = (cell.y + 0.5) * CELL_SIZE;
    const grid = dts.map.mptData;
    if (grid && grid.cellAt(x, z) === MptEnum.UNWALKABLE) return null;
    const hits = Engine.current.physics.raycastAll({ x, y: PROBE_FROM, z }, { x, y: -1, z });
    const top = hits.find((h) => !h.collider.isTrigger);
    if (top && top.point.y > GROUND_TOP) return null;
    return new THREE.Vector3(x, top?.point.y ?? 0, z);
  }

  /** Gives the hero the coins and hearts he has walked up to, and offers the buff he reached. */
  private collect(): void {
    if (api.scene.GamePause || this.near.length === 0) return;
    const hero = api.scene.player?.owner;
    if (!(hero instanceof Node3D) || hero.destroyed) return;
    const p = hero.position;
    const coinReach = HeroBuffs.isRunning(BuffActionEnums.magnetbuff) ? MAGNET_REACH : REACH;
    for (let i = this.near.length - 1; i >= 0; i--) {
      const pick = this.near[i];
      if (!pick) continue;
      if (pick.node.destroyed) {
        this.near.splice(i, 1);
        continue;
      }
      const at = pick.node.position;
      if (Math.hypot(at.x - p.x, at.z - p.z) > (pick.row.type === GOLD ? coinReach : REACH)) continue;
      // The pop-up opens once at a time, and is there from the call until it has gone: a second
      // offer meanwhile would be refused, and the buff taken off the map for nothing.
      if (BUFF.has(pick.row.type) && PanelManager.IsOpen(UINAME.DropBuffPanel)) continue;
      this.near.splice(i, 1);
      pick.node.destroy();
      if (!BUFF.has(pick.row.type)) {
        this.give(pick);
        continue;
      }
      // The offer pauses the game: the other pick-ups wait until it has gone.
      PanelManager.openalphapanel(UINAME.DropBuffPanel, 0, { info: pick.row });
      return;
    }
  }

  private give({ node, row }: NearPickUp): void {
    const amount = DropLogic.amountOf(row.value);
    if (row.type === GOLD) {
      dts.user.addGold(amount, BoomUtils.toStage(node.position), null);
      MoneyTipsView.show(MoneyEnums.GOLD, amount);
    } else DropLogic.healHero(amount);
  }

  /** Coins, hearts and buffs lie on the map until the hero walks up to them. */
  private static isNear(type: number): boolean {
    return type === GOLD || type === HEAL || BUFF.has(type);
  }

  /** Gives the hero hit points, up to his most. */
  static healHero(amount: number): void {
    const attribute = (api.scene.player?.info as { attribute?: ThingAttribute | null } | null)?.attribute;
    if (!attribute) return;
    attribute.thing_hp = Math.min(attribute.max_hp, attribute.thing_hp + amount);
    if (attribute.headview) attribute.headview.hp = attribute.thing_hp;
  }

  /** An amount of a row's `value`: a number, or a random whole number of a "low~high" range. */
  static amountOf(value: string): number {
    const [low, high] = value.split("~").map(Number);
    if (low === undefined || !Number.isFinite(low)) return 0;
    if (high === undefined || !Number.isFinite(high)) return low;
    return Engine.current.random.int(Math.min(low, high), Math.max(low, high));
  }
}
