import type { Node } from "../../../engine/core/Node";
import { Node3D } from "../../../engine/three/Node3D";
import { MainLogic } from "../MainLogic";
import { CalculateUtils, type GridCell } from "../utils/CalculateUtils";
import { DropCode } from "./DropCode";
import { RoleGift } from "./RoleGift";

/** What a killed monster or a broken prop leaves, by the drop code of its row. */
export class ThingDrops {
  /**
   * Leaves the drop of `code` at `node`. Kind "4" (a locked drop) is known only to monsters;
   * `withLocked` lets it through.
   */
  static leave(code: unknown, node: Node, withLocked: boolean): void {
    const drops = MainLogic.drop;
    const { kind, id } = DropCode.parse(code);
    switch (kind) {
      case "0":
        drops?.addDrop(node);
        break;
      case "1":
        drops?.addGold(ThingDrops.cellsAround(node));
        break;
      case "2":
        drops?.addBuff(ThingDrops.cellsAround(node));
        break;
      case "3":
        if (id !== null) RoleGift.start(id);
        else drops?.addRomDrop(ThingDrops.cellsAround(node));
        break;
      case "4":
        if (withLocked && id !== null) drops?.addLockDrop(id, ThingDrops.cellsAround(node));
        break;
    }
  }

  /** A random drop around the node. */
  static random(node: Node): void {
    MainLogic.drop?.addRomDrop(ThingDrops.cellsAround(node));
  }

  /** The 3 × 3 grid cells around the node. */
  private static cellsAround(node: Node): GridCell[] {
    return node instanceof Node3D ? CalculateUtils.get9GByTr(node) : [];
  }
}
