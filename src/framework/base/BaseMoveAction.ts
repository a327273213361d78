import { BaseThing } from "../thing/BaseThing";
import type { ThingAction } from "../thing/ThingAction";
import type { Point } from "../vesk/Geometry";
import { BaseScript3D } from "./BaseScript3D";

/** One joystick report: the stick's centre and its knob, stage pixels with y growing downwards. */
export interface YGSample {
  center_pos: Point;
  pos: Point;
}

/** The part of a thing's state record that every move action writes. */
interface MoveStateHolder {
  movestate: number;
  is_move: boolean;
}

/**
 * Base of the move actions (on foot, flight, driving). It hears the joystick's reports and hands
 * each one, or its absence, to `onYGHandler`; it runs `onFrameRun` once per frame while installed.
 * The action container sets `script` and calls `initAct` right after the action is added.
 */
export class BaseMoveAction extends BaseScript3D implements ThingAction {
  /** The joystick's report: its name "YG" joined with its report key. */
  static readonly YG_EVENT = "YGMAIN_YG_POS_REF";
  /** `MoveState.wait`: the framework cannot see the game's enums. */
  private static readonly WAIT = 0;

  script: BaseThing | null = null;
  /** False while the action is installed but not the one that moves its thing. */
  active = true;

  override onEnable(): void {
    this.script ??= this.owner.getComponent(BaseThing);
    this.monitor(BaseMoveAction.YG_EVENT, (params) =>
      this.onYGHandler(params as YGSample | null | undefined),
    );
  }

  /** From here on the thing is moved by this action. */
  initAct(_params?: unknown): void {
    this.script ??= this.owner.getComponent(BaseThing);
    const info = this.script?.info as MoveStateHolder | null | undefined;
    if (info) info.is_move = true;
  }

  onSettingChange(): void {}

  checkSound(_v: number): void {}

  /** False, with the thing put at rest, when the report carries no stick (released, resting, paused). */
  onYGHandler(params?: YGSample | null): boolean {
    if (params) return true;
    const info = this.script?.info as MoveStateHolder | null | undefined;
    if (info) info.movestate = BaseMoveAction.WAIT;
    return false;
  }

  cameraRo(): void {}

  run(_params?: unknown): void {}

  onFrameRun(): void {}

  override onUpdate(): void {
    this.onFrameRun();
  }
}
