import type { Node } from "../../../engine/core/Node";
import { BaseCode } from "../../../framework/base/BaseCode";

/** A map-grid cell a drop may land in. */
export type DropCell = unknown;

/**
 * The per-scene drop logic: what a kill or a broken prop leaves on the map. The pick-ups it
 * places arrive with the pick-up models; until then the requests are taken and nothing is placed.
 */
export class DropLogic extends BaseCode {
  addDrop(_node: Node): void {}
  addGold(_cells: readonly DropCell[]): void {}
  addBuff(_cells: readonly DropCell[]): void {}
  addRomDrop(_cells: readonly DropCell[]): void {}
  addLockDrop(_id: number, _cells: readonly DropCell[]): void {}
}
