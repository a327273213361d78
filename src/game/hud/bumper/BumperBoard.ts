import type { Node } from "../../../engine/core/Node";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../../frame/event/EventNames";
import { tbs } from "../../frame/table/tbs";
import { UINAME } from "../../frame/ui/UINAME";
import { ListRows } from "../../hall/ListRows";
import { PaihanbanItem } from "./PaihanbanItem";

/** One driver of the match: who, how many bumps, whether it is the hero. */
export interface BumperStanding {
  readonly name: string;
  readonly bumps: number;
  readonly hero: boolean;
}

/** What the match passes its result panel. */
export interface BumperResult {
  readonly standings: readonly BumperStanding[];
}

/** The hero's name on the board. */
const HERO_NAME = "我";
/** Rows the board and the result show: the HUD's board has room for three. */
const ROWS = 3;
const ROW_HEIGHT = 32;

/**
 * The bumper-car match's leaderboard: every bump a vehicle gives counts for it, told by the config
 * id of its row; the HUD's board shows the leaders while the match runs. The hero's car is on the
 * board from the start, so he has a place even before his first bump, and stays ahead on a tie.
 */
export class BumperBoard {
  private readonly bumps = new Map<number, number>();
  private heroId = 0;
  private running = false;

  constructor(private readonly box: Node | null | undefined) {}

  /** A new match of the hero in the vehicle `heroCar` (a q_device id). */
  start(heroCar: number): void {
    this.bumps.clear();
    this.heroId = Number(tbs.device.getTbByDeviceId(heroCar)?.configId ?? 0);
    if (this.heroId > 0) this.bumps.set(this.heroId, 0);
    this.running = true;
    vesk.event.on(EventNames.PENPENCHEAIBEIZHUAN, ({ to }) => this.bump(to), this);
    this.draw();
  }

  /** The match is over: bumps count no more; the final standings, leader first. */
  stop(): BumperStanding[] {
    this.running = false;
    vesk.event.off(EventNames.PENPENCHEAIBEIZHUAN, null, this);
    return this.standings();
  }

  standings(): BumperStanding[] {
    // A stable sort keeps the hero, entered first, ahead of those with as many bumps.
    return [...this.bumps]
      .map(([id, bumps]) => ({ name: this.nameOf(id), bumps, hero: id === this.heroId }))
      .sort((a, b) => b.bumps - a.bumps);
  }

  /** Lays the leading rows of `standings` into `box`, one under the other. */
  static list(box: Node, standings: readonly BumperStanding[]): void {
    ListRows.whenLoaded(UINAME.PaihanbanItem, box, () => {
      box.destroyChildren();
      standings.slice(0, ROWS).forEach((s, i) => {
        box.addChild(PaihanbanItem.of(i + 1, s.name, s.bumps, s.hero)).pos(0, i * ROW_HEIGHT);
      });
    });
  }

  private bump(to: unknown): void {
    const id = Number(to);
    // A mover without a row has no place on the board.
    if (!this.running || !(id > 0)) return;
    this.bumps.set(id, (this.bumps.get(id) ?? 0) + 1);
    this.draw();
  }

  private nameOf(id: number): string {
    if (id === this.heroId) return HERO_NAME;
    return tbs.device.getTbByConfigId(id)?.deviceName || String(id);
  }

  private draw(): void {
    if (this.box && !this.box.destroyed) BumperBoard.list(this.box, this.standings());
  }
}
