import { Engine } from "../../engine/Engine";
import type { UIPointerEvent } from "../../engine/ui/UIPointerEvent";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { getDistance, type Point } from "../../framework/vesk/Geometry";
import { vesk } from "../../framework/vesk/vesk";
import { ControlEvents } from "../frame/event/ControlEvents";
import { ControlWidget, type InputGate } from "./ControlWidget";
import type { JoystickSample } from "./JoystickSample";
import { TouchGate } from "./TouchGate";

/** Finger travel, in stage pixels, that makes one drag report; smaller moves add up. */
const DRAG_STEP = 4;

/**
 * The camera drag of the right half of the screen: it reports the finger's travel since the
 * last report, in steps of at least 4 pixels, at most once a frame.
 */
export class CAMERA_DIR extends ControlWidget {
  static readonly DIR_REF = "CAMERA_DIR_REF";

  /** The frame of the last report by report name, per engine: live drags of one name send one report a frame. */
  private static readonly reportedFrame = new WeakMap<Engine, Map<string, number>>();

  isDirDown = false;
  isDirIndex: number | null = null;
  dirCurrCenter_pos: Point | null = null;
  dircur_pos: Point | null = null;
  firsttran = false;

  protected override get gate(): InputGate {
    return TouchGate;
  }

  override onEnable(): void {
    const stage = Engine.current.stage;
    for (const type of ["mousedown", "mousemove", "mouseup", "mouseout"]) {
      this.orvoMonitor(type, this.onDistanceMouseHandler, stage);
    }
    this.onStageResize();
    this.monitor(STAGE_RESIZE_EVENT, this.onStageResize);
  }

  override onDisable(): void {
    this.endDrag();
  }

  /** The drag keeps no layout of its own; the halves are read from the stage at each touch. */
  onStageResize(): void {}

  onDistanceMouseHandler(evt: UIPointerEvent): void {
    if (evt.type === "mouseup" || evt.type === "mouseout") {
      if (this.isDirDown && evt.touchId === this.isDirIndex) this.endDrag();
      return;
    }
    if (!this.isActive || this.gate.guiding()) return;
    const point = { x: evt.stageX, y: evt.stageY };
    if (evt.type === "mousedown") {
      if (!ControlWidget.shown(this.owner) || !ControlWidget.inRightHalf(point.x, point.y)) return;
      this.isDirDown = true;
      this.isDirIndex = evt.touchId;
      this.dirCurrCenter_pos = point;
      this.dircur_pos = point;
    } else if (this.isDirDown && evt.touchId === this.isDirIndex) {
      this.dircur_pos = point;
    }
  }

  override onUpdate(): void {
    if (!ControlWidget.shown(this.owner)) {
      this.endDrag();
      return;
    }
    if (this.gate.sceneHalted() || this.gate.panelOpen()) {
      this.report();
      return;
    }
    const from = this.dirCurrCenter_pos;
    const to = this.dircur_pos;
    if (this.isDirDown && from && to && to !== from && getDistance(from, to) >= DRAG_STEP) {
      this.report({ center_pos: { ...from }, pos: { ...to } });
      this.dirCurrCenter_pos = to;
      this.dircur_pos = null;
    }
    if (!this.firsttran) {
      this.firsttran = true;
      this.report();
      if (this.dircur_pos) this.dirCurrCenter_pos = this.dircur_pos;
      this.dircur_pos = null;
    }
  }

  private endDrag(): void {
    if (!this.isDirDown) return;
    this.isDirDown = false;
    this.isDirIndex = null;
    vesk.event.dispatch(ControlEvents.cameraDrag(this.NAME));
  }

  private report(sample?: JoystickSample): void {
    const name = ControlEvents.cameraDrag(this.NAME);
    const engine = Engine.current;
    const frames = CAMERA_DIR.reportedFrame.get(engine) ?? new Map<string, number>();
    CAMERA_DIR.reportedFrame.set(engine, frames);
    const frame = engine.timer.currentFrame;
    if (frames.get(name) === frame) return;
    frames.set(name, frame);
    if (sample) vesk.event.dispatch(name, sample);
    else vesk.event.dispatch(name);
  }
}
