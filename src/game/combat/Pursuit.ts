import { Engine } from "../../engine/Engine";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { levent } from "../frame/event/levent";
import type { WantedLists } from "./HitPath";
import type { HitTargetKind } from "./HitTargetKind";

/**
 * The police pursuit as the hero's attacks feed it: the shared kill counter, the wanted level and
 * the HUD events that show them. The level rises one step at a time, and only from here.
 */
export class Pursuit {
  /** A pursuit starts (or goes on): the HUD shows it and starts its escape countdown. */
  static start(): void {
    dts.game.isBeZhuiBu = true;
    vesk.event.dispatch(levent.game.NEWJINCHAZUIBUQINKUAN);
  }

  /**
   * Counts a kill of a police officer, passer-by or vehicle and raises the level when the count is
   * listed for the kind. A level that leaves 0 always comes with a running pursuit, so police come
   * and the escape countdown starts, unless this kill has just started it.
   */
  static countKill(kind: HitTargetKind, lists: WantedLists, pursuitStarted: boolean): void {
    const game = dts.game;
    game.killnpcNum += 1;
    const list = kind === "police" ? lists.police : kind === "passerby" ? lists.passerby : lists.vehicle;
    if (list.includes(game.killnpcNum)) Pursuit.raise(pursuitStarted);
    vesk.event.dispatch(levent.game.UPDATEZUIBULEVEL);
  }

  /** A hit that does not kill: police, vehicles and passers-by after a kill feed the pursuit. */
  static feedOnHit(kind: HitTargetKind): void {
    const game = dts.game;
    const feeds = kind === "police" || kind === "vehicle" || (kind === "passerby" && game.killnpcNum > 0);
    if (!feeds) return;
    game.LastAttTime = Engine.current.now();
    Pursuit.start();
  }

  /** A first hit on police or a vehicle makes the player wanted. */
  static levelOnHit(kind: HitTargetKind): void {
    if (dts.game.zhuibuLevel !== 0 || (kind !== "police" && kind !== "vehicle")) return;
    dts.game.zhuibuLevel = 1;
    vesk.event.dispatch(levent.game.UPDATEZUIBULEVEL);
  }

  /** One officer fewer alive; the counter never goes below 0. */
  static officerGone(): void {
    dts.game.GlobeJinChaNums = Math.max(0, dts.game.GlobeJinChaNums - 1);
  }

  /** One roaming passer-by fewer; never below 0. */
  static passerbyGone(): void {
    dts.game.GlobeNPCNums = Math.max(0, dts.game.GlobeNPCNums - 1);
  }

  private static raise(pursuitStarted: boolean): void {
    const fromZero = dts.game.zhuibuLevel === 0;
    dts.game.zhuibuLevel += 1;
    if (fromZero && !pursuitStarted) Pursuit.start();
  }
}
