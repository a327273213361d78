import { Random } from "../../src/engine/time/Random";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { HallAction } from "../../src/game/hall/HallAction";
import { type CensusSample, census } from "./Census";
import type { PlaySession } from "./PlaySession";

const FRAMES_PER_MINUTE = 60 * 60;
/** The view's finger: any id no widget uses for itself. */
const VIEW_FINGER = 32;
/** HUD buttons a player presses in play: skill slots (fights, jumps, flight), riding, pause. */
const PLAY_BUTTONS = [
  ...Array.from({ length: 8 }, (_, i) => `ui_skill${i + 1}`),
  "btn_jiashi",
  "btn_getoff",
  "btn_dismount",
  "btn_prase",
];
/** HUD buttons that open the game's panels: shop, role list, sign-in, lottery, big map, airdrop. */
const PANEL_BUTTONS = [
  "btn_shop",
  "btn_roleselect",
  "btn_qiandao",
  "btn_shiyon",
  "btn_bigmap",
  "btn_moregame",
];
/** What closes a panel the play opened: its own close, back or continue button. */
const CLOSE_BUTTONS = ["btn_continue", "btn_close", "btn_back", "btn_action"];

/**
 * Seeded random play in the city: the stick held in random directions, the view dragged by a
 * second finger, the HUD's play buttons (whichever the game shows) pressed, the HUD's panels
 * (shop, role list, sign-in, lottery, big map, airdrop) opened and closed again by their own buttons. Takes a census at the start and after every simulated minute.
 */
export class Soak {
  private readonly random: Random;
  /** The map the soak plays on. */
  private cityMap = 0;
  /** How many beats used each kind of input, to show what the play reached. */
  readonly used = new Map<string, number>();

  constructor(
    private readonly play: PlaySession,
    seed: number,
  ) {
    this.random = new Random(seed);
  }

  async run(minutes: number, onSample: (s: CensusSample) => void = () => {}): Promise<CensusSample[]> {
    this.cityMap = dts.map.mapId;
    const samples = [census(0)];
    onSample(samples[0] as CensusSample);
    for (let minute = 1; minute <= minutes; minute++) {
      let left = FRAMES_PER_MINUTE;
      while (left > 0) {
        const beat = Math.min(left, this.random.int(30, 180));
        await this.beat(beat);
        left -= beat;
      }
      this.play.releaseStick();
      this.endViewDrag();
      await this.closePanels();
      const sample = census(minute);
      samples.push(sample);
      onSample(sample);
    }
    return samples;
  }

  private note(kind: string): void {
    this.used.set(kind, (this.used.get(kind) ?? 0) + 1);
  }

  private viewAt: { x: number; y: number } | null = null;

  private endViewDrag(): void {
    if (this.viewAt) this.play.engine.stage.pointerUp(VIEW_FINGER, this.viewAt.x, this.viewAt.y);
    this.viewAt = null;
  }

  /** One stretch of play: a choice of input, held for `frames` frames. */
  private async beat(frames: number): Promise<void> {
    const r = this.random;
    const stage = this.play.engine.stage;
    const choice = r.next();
    if (choice < 0.45) {
      const angle = r.range(0, Math.PI * 2);
      this.play.stick(Math.cos(angle) * 60, Math.sin(angle) * 60);
      this.note("stick");
    } else if (choice < 0.55) {
      this.play.releaseStick();
      this.note("rest");
    }
    if (r.next() < 0.3) {
      if (!this.viewAt) {
        this.viewAt = { x: stage.width * r.range(0.6, 0.9), y: stage.height * r.range(0.2, 0.6) };
        stage.pointerDown(VIEW_FINGER, this.viewAt.x, this.viewAt.y);
      }
      this.note("view");
    } else this.endViewDrag();
    if (r.next() < 0.25) await this.pressButton(PLAY_BUTTONS);
    if (r.next() < 0.08) await this.pressButton(PANEL_BUTTONS);
    const drift = r.range(-4, 4);
    await this.play.frames(frames, undefined, () => {
      if (!this.viewAt) return;
      this.viewAt.x += drift;
      stage.pointerMove(VIEW_FINGER, this.viewAt.x, this.viewAt.y);
    });
    if (PanelManager.IsOpenPanel() && r.next() < 0.7) await this.closePanels();
    await this.backIntoTheCity();
  }

  /**
   * A game can end (the hero beaten, a button that leaves): the player goes back in from the hall.
   * A transfer point walked onto leads to another map, whose counts are not the city's: the player
   * goes home to the hall and back into the city, so that every census is of the city.
   */
  private async backIntoTheCity(): Promise<void> {
    if (this.play.heroStanding && dts.map.mapId !== this.cityMap) {
      this.play.releaseStick();
      HallAction.backHall();
      this.note("back from another map");
      await this.play.until(() => this.play.inHall, 900);
    }
    if (this.play.heroStanding) return;
    this.play.releaseStick();
    this.endViewDrag();
    await this.play.until(() => this.play.inHall || this.play.heroStanding, 900);
    if (this.play.inHall && this.play.find("btn_startgame")) {
      this.play.driver.click("btn_startgame");
      this.note("back into the city");
    }
    await this.play.until(() => this.play.heroStanding, 1500);
  }

  /** A tap on one of these buttons that the HUD shows now, if any. */
  private async pressButton(names: readonly string[]): Promise<void> {
    const shown = names.filter((name) => this.play.find(name));
    if (shown.length === 0) return;
    const name = shown[this.random.int(0, shown.length - 1)] as string;
    this.play.driver.click(name);
    this.note(name);
  }

  /** Closes what the play opened, by the panels' own buttons, so the next minute starts in play. */
  private async closePanels(): Promise<void> {
    for (let tries = 0; tries < 5 && (PanelManager.IsOpenPanel() || api.scene.GamePause); tries++) {
      const close = CLOSE_BUTTONS.find((name) => this.play.find(name));
      if (close) this.play.driver.click(close);
      await this.play.until(() => !PanelManager.IsOpenPanel(), 120);
    }
  }
}
