import type { Node3D } from "../../engine/three/Node3D";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { MainLogic } from "../scene/MainLogic";
import { MoveSkillAction } from "./MoveSkillAction";
import { StaleContact } from "./StaleContact";

/** The far clipping distance when the map row gives none. */
const DEFAULT_FAR = 400;

/**
 * Base of the skills that carry the flyer up and down (take-off, rising, sinking). The mover is
 * the ridden device, else the hero; a trigger above or below it that holds something stops it.
 */
export class FlySkillAction extends MoveSkillAction {
  speed = 0;
  eventdata: unknown = null;

  /** The highest local height a flyer rises to: well inside the far clipping plane. */
  static get ceiling(): number {
    return (dts.map.map?.skyCamera || DEFAULT_FAR) / 2;
  }

  get mover(): Node3D {
    const ride = MainLogic.device?.curEquipRide;
    return ride && !ride.destroyed ? ride : (this.owner as Node3D);
  }

  get moverScript(): BaseThing | null {
    return this.mover.getComponent(BaseThing);
  }

  /** The trigger that stops this skill's movement: the one above, unless it sinks. */
  protected blocker(thing: BaseThing | null): Trigger | null {
    return thing?.uMoveTrigger ?? null;
  }

  /** True when the mover may move this frame: not paused, in use, and nothing in the way. */
  protected canMove(): boolean {
    this.clearStaleContact();
    if (api.scene.GamePause || !this.isUse) return false;
    const trigger = this.blocker(this.moverScript);
    return !!trigger && !trigger.isTrigger;
  }

  /**
   * A contact with a node that has left the scene is dropped from all of the hero's triggers,
   * and from the ridden device's own zone, which would otherwise block for good.
   */
  private clearStaleContact(): void {
    StaleContact.clear(this.script, this.blocker(this.script));
    const device = this.moverScript;
    if (device && device !== this.script) {
      const zone = this.blocker(device);
      StaleContact.clear(zone, zone);
    }
  }

  /** Moves the mover up (or down, with a negative step), never above the ceiling. */
  protected lift(step: number): void {
    const mover = this.mover;
    const at = mover.localPosition;
    at.y = Math.min(FlySkillAction.ceiling, Math.round((at.y + step) * 1000) / 1000);
    mover.localPosition = at;
  }

  override onDestroy(): void {
    Log.slog("跳跃回收成功");
    super.onDestroy();
  }
}
