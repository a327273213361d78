import type { Node } from "../../../engine/core/Node";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { EventNames } from "../../frame/event/EventNames";
import { tbs } from "../../frame/table/tbs";
import { UINAME } from "../../frame/ui/UINAME";
import { ListRows } from "../../hall/ListRows";
import { ThingNodes } from "../../scene/thing/ThingNodes";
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

/** The hero's name on the board, and his key among the config ids. */
const HERO_NAME = "我";
const HERO = -1;
/** A mover that is no vehicle of the device table. */
const RIVAL_NAME = "对手";
/** Rows the board and the result show: the HUD's board has room for three. */
const ROWS = 3;
const ROW_HEIGHT = 32;

/**
 * The bumper-car match's leaderboard: every bump a mover gives counts for it, told by the config
 * id of its row; the HUD's board shows the leaders while the match runs. The hero counts under the
 * id of his bumper car and of his own figure alike; a figure without a row sends its bumps with no
 * id, and then those are his. He is on the board from the start, so he has a place even before
 * his first bump, and stays ahead on a tie.
 */
export class BumperBoard {
  private readonly bumps = new Map<number, number>();
  private readonly heroIds = new Set<number>();
  /** Whether the hero's figure has no row, so that a bump without an id is his. */
  private heroWithoutRow = false;
  private running = false;

  constructor(private readonly box: Node | null | undefined) {}

  /** A new match of the hero in the vehicle `heroCar` (a q_device id). */
  start(heroCar: number): void {
    this.bumps.clear();
    this.heroIds.clear();
    const car = tbs.device.getTbByDeviceId(heroCar)?.configId;
    const figure = ThingNodes.rowOf(api.scene.player?.owner)?.configId;
    this.heroWithoutRow = figure === undefined || figure === null || figure === "";
    for (const id of [car, figure].map(Number)) if (id > 0) this.heroIds.add(id);
    this.bumps.set(HERO, 0);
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
      .map(([id, bumps]) => ({ name: this.nameOf(id), bumps, hero: id === HERO }))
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
    if (!this.running) return;
    const id = to === undefined || to === null || to === "" ? (this.heroWithoutRow ? HERO : 0) : Number(to);
    // Any other mover without a row has no place on the board.
    if (id !== HERO && !(id > 0)) return;
    const key = this.heroIds.has(id) ? HERO : id;
    this.bumps.set(key, (this.bumps.get(key) ?? 0) + 1);
    this.draw();
  }

  private nameOf(id: number): string {
    if (id === HERO) return HERO_NAME;
    return tbs.device.getTbByConfigId(id)?.deviceName || RIVAL_NAME;
  }

  private draw(): void {
    if (this.box && !this.box.destroyed) BumperBoard.list(this.box, this.standings());
  }
}
