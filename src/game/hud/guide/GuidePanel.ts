import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { Label } from "../../../engine/ui/widgets/Label";
import { vesk } from "../../../framework/vesk/vesk";
import { ControlEvents } from "../../frame/event/ControlEvents";
import type { q_guideRow } from "../../frame/table/q_guide";

/** What a step shows: its row, the node it points at, and what runs once the player did it. */
export interface GuideShow {
  setup: q_guideRow;
  target: Sprite;
  handler: { run(): unknown };
}

/** The step asks to move the joystick; any other type asks to press the node pointed at. */
const MOVE_STEP = 1;
/** The on-foot joystick's drag report ("YG" is the name the scene mounts it with). */
const JOYSTICK_REPORT = ControlEvents.stickPosition("YG");
const ARROW_SIZE = 56;
const TEXT_WIDTH = 360;
const BOB_MS = 400;
const BOB_PX = 10;

/**
 * The tutorial overlay: the step's hint and an arrow over the node it points at. It takes no
 * touch, so the player does the step through it; the step is passed by pressing that node (or,
 * for a move step, by dragging the joystick), and the overlay then hides and runs the handler.
 */
export class GuidePanel extends Sprite {
  private static current: GuidePanel | null = null;

  readonly hint = new Label();
  readonly arrow = new Label("▼");
  private shown: GuideShow | null = null;
  private bobUp = false;

  /** The overlay shown now, or null. */
  static get active(): GuidePanel | null {
    const panel = GuidePanel.current;
    return panel && !panel.destroyed && panel.visible && panel.shown ? panel : null;
  }

  /** Shows `show` on a new overlay under `layer`, replacing any overlay shown before. */
  static showGuide(show: GuideShow, layer: Node): GuidePanel {
    GuidePanel.hideGuide();
    const panel = new GuidePanel();
    layer.addChild(panel);
    panel.open(show);
    GuidePanel.current = panel;
    return panel;
  }

  /** Hides the overlay when one is shown; the step stays undone. */
  static hideGuide(): void {
    const panel = GuidePanel.current;
    GuidePanel.current = null;
    if (panel && !panel.destroyed) panel.destroy();
  }

  constructor() {
    super();
    this.name = "GuidePanel";
    this.mouseEnabled = false;
    for (const label of [this.hint, this.arrow]) {
      label.mouseEnabled = false;
      label.bold = true;
      label.stroke = 4;
      label.strokeColor = "#0f1b36";
      label.align = "center";
      this.addChild(label);
    }
    this.hint.fontSize = 30;
    this.hint.color = "#ffffff";
    this.hint.width = TEXT_WIDTH;
    this.arrow.fontSize = ARROW_SIZE;
    this.arrow.color = "#ffd23f";
    this.arrow.width = ARROW_SIZE * 2;
  }

  /** The step on show, or null. */
  get step(): q_guideRow | null {
    return this.shown?.setup ?? null;
  }

  /** The node pointed at, or null. */
  get target(): Sprite | null {
    return this.shown?.target ?? null;
  }

  private open(show: GuideShow): void {
    this.shown = show;
    this.hint.text = show.setup.txt;
    this.arrow.visible = Number(show.setup.isArrow) === 1;
    this.place();
    if (Number(show.setup.type) === MOVE_STEP)
      vesk.event.on(JOYSTICK_REPORT, (sample) => this.onMove(sample), this);
    else show.target.on("mousedown", this, this.pass);
    Engine.current.timer.loop(BOB_MS, this, this.bob);
  }

  /** The arrow stands over the target's centre, the hint over the arrow, both on the stage. */
  private place(): void {
    const target = this.target;
    const parent = this.parent as Sprite | null;
    if (!target || !parent) return;
    const centre = target.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    const at = parent.globalToLocal(centre);
    const top = Math.max(0, at.y - target.height / 2 - ARROW_SIZE);
    this.arrow.x = at.x - this.arrow.width / 2;
    this.arrow.y = top;
    // The layer may be scaled to the screen: its right edge is the stage's, in its own units.
    const right = parent.globalToLocal({ x: Engine.current.stage.width, y: 0 }).x;
    this.hint.x = Math.min(Math.max(0, at.x - TEXT_WIDTH / 2), Math.max(0, right - TEXT_WIDTH));
    this.hint.y = Math.max(0, top - 40);
  }

  private bob(): void {
    this.bobUp = !this.bobUp;
    this.place();
    if (this.bobUp) this.arrow.y += BOB_PX;
  }

  private onMove(sample?: unknown): void {
    // A report without a sample is the knob coming to rest, not a move.
    if (sample) this.pass();
  }

  private pass(): void {
    const shown = this.shown;
    if (!shown) return;
    if (GuidePanel.current === this) GuidePanel.hideGuide();
    else this.destroy();
    shown.handler.run();
  }

  /** Ends what the overlay listens to; the step's handler is not run. */
  private detach(): void {
    vesk.event.off(JOYSTICK_REPORT, null, this);
    this.shown?.target.off("mousedown", this, this.pass);
    Engine.current.timer.clearAll(this);
    this.shown = null;
  }

  protected override onDestroyed(): void {
    this.detach();
    super.onDestroyed();
  }
}
