import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import type { UIPointerEvent } from "../../engine/ui/UIPointerEvent";
import { FrameManager } from "../../framework/app/FrameManager";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { MateUiSize } from "../../framework/script/MateUiSize";
import { getATBNextDistance, type Point } from "../../framework/vesk/Geometry";
import { vesk } from "../../framework/vesk/vesk";
import { ControlWidget, type ControlWidgetParams } from "./ControlWidget";
import type { JoystickSample } from "./JoystickSample";
import type { ControlLock, StickReport } from "./moveEvents";

const DEFAULT_RANGE = 50;
/** The view settles 100 ms after enable, so its rest place is read then. */
const FIRST_LAYOUT_MS = 100;

/**
 * A floating joystick on the left half of the screen. A finger going down there moves the pad
 * under it; the knob follows the finger within `range`. While the knob is off its base a report
 * with the touch-down point and the knob's point goes out every frame; a report without payload
 * goes out once when it comes to rest (finger lifted, knob back on its base, input paused), and on
 * the first frame the stick is live or shown again, so a move action that takes over later hears
 * that the stick rests.
 */
export abstract class FloatingStick extends ControlWidget {
  upAlpha = 0.5;
  downAlpha = 1;
  range = DEFAULT_RANGE;
  is_click = false;
  isPosDown = false;
  isPosIndex: number | null = null;
  initcenter_pos: Point | null = null;
  center_pos: Point | null = null;
  cur_pos: Point | null = null;
  global_pos: Point | null = null;
  /** The last report said the stick rests: the next one goes out when that changes. */
  private restReported = false;

  /** The event of the report. */
  protected abstract get reportName(): StickReport;

  /** The event that locks the stick. */
  protected abstract get lockName(): ControlLock;

  protected override applyParams(params: ControlWidgetParams): void {
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    this.range = (params.range || DEFAULT_RANGE) * MateUiSize.minScale;
  }

  override onEnable(): void {
    const stage = Engine.current.stage;
    for (const type of ["mousedown", "mousemove", "mouseup", "mouseout"]) {
      this.orvoMonitor(type, this.onDistanceMouseHandler, stage);
    }
    this.restReported = false;
    FrameManager.add(1, this, this.onYGRef);
    Engine.current.timer.once(FIRST_LAYOUT_MS, this, this.onStageResize);
    this.monitor(this.lockName, this.yglock);
    this.monitor(STAGE_RESIZE_EVENT, this.onStageResize);
  }

  override onDisable(): void {
    this.release();
    FrameManager.remove(this, this.onYGRef);
    Engine.current.timer.clear(this, this.onStageResize);
  }

  override onDestroy(): void {
    super.onDestroy();
    FrameManager.remove(this, this.onYGRef);
    Engine.current.timer.clear(this, this.onStageResize);
  }

  yglock(locked: unknown): void {
    this.is_click = locked === true;
  }

  onDistanceMouseHandler(evt: UIPointerEvent): void {
    const ending = evt.type === "mouseup" || evt.type === "mouseout";
    // A finger lifted while input is blocked must still end the hold, or the hero walks on
    // by himself once the block is gone.
    if (ending) {
      if (this.isPosDown && evt.touchId === this.isPosIndex) this.release();
      return;
    }
    if (!this.isActive || this.gate.panelOpen() || this.gate.transforming()) return;
    // A touch in the first moments after mounting lays the stick out now rather than be lost.
    if (!this.center_pos) this.onStageResize();
    if (!this.center_pos) return;
    if (this.is_click) {
      this.knobToBase();
      return;
    }
    const point = { x: evt.stageX, y: evt.stageY };
    if (evt.type === "mousedown") this.press(evt.touchId, point);
    else if (evt.type === "mousemove" && this.isPosDown && evt.touchId === this.isPosIndex) this.drag(point);
  }

  onYGRef(): void {
    if (!ControlWidget.shown(this.owner)) {
      this.release();
      this.restReported = false;
      return;
    }
    if (this.gate.sceneHalted() || this.gate.panelOpen() || this.knobOnBase()) {
      this.reportRest();
      return;
    }
    if (this.isPosDown && this.center_pos && this.cur_pos) {
      const sample: JoystickSample = { center_pos: { ...this.center_pos }, pos: { ...this.cur_pos } };
      this.restReported = false;
      vesk.event.dispatch(this.reportName, sample);
    }
  }

  onStageResize(): void {
    const view = this.view;
    // A held pad stands under the finger, not at its rest place.
    if (!view || this.isPosDown) return;
    this.initcenter_pos = { x: view.x, y: view.y };
    this.center_pos = { ...this.initcenter_pos };
    this.global_pos = this.groupOrigin();
    this.knobToBase();
  }

  private press(touchId: number, point: Point): void {
    const view = this.view;
    if (!view || !ControlWidget.shown(view) || !ControlWidget.inLeftHalf(point.x, point.y)) return;
    this.isPosDown = true;
    this.isPosIndex = touchId;
    this.center_pos = point;
    this.knobToBase();
    const at = this.inParentOf(view, point);
    view.pos(at.x, at.y);
    this.global_pos = this.groupOrigin();
    this.cur_pos = { ...point };
    view.alpha = this.downAlpha;
  }

  private drag(point: Point): void {
    if (!this.center_pos) return;
    const clamped = getATBNextDistance(this.center_pos, point, this.range);
    const knob = this.part("sp_jack_point");
    const origin = this.global_pos ?? { x: 0, y: 0 };
    knob?.pos((clamped.x - origin.x) * MateUiSize.minS, (clamped.y - origin.y) * MateUiSize.minS);
    this.cur_pos = clamped;
  }

  private release(): void {
    if (!this.isPosDown) return;
    this.isPosDown = false;
    this.isPosIndex = null;
    this.knobToBase();
    const view = this.view;
    if (view) view.alpha = this.upAlpha;
    if (this.initcenter_pos) {
      this.center_pos = { ...this.initcenter_pos };
      view?.pos(this.initcenter_pos.x, this.initcenter_pos.y);
    }
    this.restReported = false;
    this.reportRest();
  }

  private reportRest(): void {
    if (this.restReported) return;
    this.restReported = true;
    vesk.event.dispatch(this.reportName);
  }

  private knobToBase(): void {
    if (this.center_pos) this.cur_pos = { ...this.center_pos };
    const knob = this.part("sp_jack_point");
    const base = this.part("sp_jack_icon");
    if (knob && base) knob.pos(base.x, base.y);
  }

  /**
   * The knob rests while it stands on the touch-down point. Read from the points, not from the
   * knob's picture, so that a view without the stick's art still steers.
   */
  private knobOnBase(): boolean {
    const at = this.cur_pos;
    const base = this.center_pos;
    return !this.isPosDown || !at || !base || (at.x === base.x && at.y === base.y);
  }

  private groupOrigin(): Point {
    const group = this.part("box_group");
    return group ? group.localToGlobal({ x: 0, y: 0 }) : { x: 0, y: 0 };
  }

  /**
   * A stage point in the coordinates the view is placed in: the point × `minS` for a view on the
   * fitted HUD, and right too for a view nested deeper in it.
   */
  private inParentOf(view: Sprite, point: Point): Point {
    const parent = view.parent;
    return parent instanceof Sprite
      ? parent.globalToLocal(point)
      : { x: point.x * MateUiSize.minS, y: point.y * MateUiSize.minS };
  }

  private get view(): Sprite | null {
    return this.owner instanceof Sprite ? this.owner : null;
  }

  private part(name: string): Sprite | null {
    const node = this.owner.findByName(name);
    return node instanceof Sprite ? node : null;
  }
}
