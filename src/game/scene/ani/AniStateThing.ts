import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { Handler } from "../../../framework/base/Handler";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../../frame/event/EventNames";

/**
 * The relay of a model's clip key events: the animator calls the method named by the event on
 * the components of its node, and each method hands its own name on. The names are the contract
 * with the art; an event of any other name reaches no code.
 */
export class AniStateThing extends BaseScript3D {
  /** The key events the clips may carry. */
  static readonly EVENTS = [
    "skillfire",
    "fireskill",
    "skillhit",
    "attack",
    "showWeapon",
    "hideWeapon",
    "playskilleffect",
    "flyStart",
    "LFoot",
    "RFoot",
  ] as const;

  handler: Handler | null = null;

  init(handler: Handler): void {
    this.handler = handler;
  }

  /** Hands an event of the contract on; other names are dropped. */
  relay(name: string): void {
    if ((AniStateThing.EVENTS as readonly string[]).includes(name)) this.handler?.runWith(name);
  }

  skillfire(): void {
    this.relay("skillfire");
  }
  fireskill(): void {
    this.relay("fireskill");
  }
  skillhit(): void {
    this.relay("skillhit");
  }
  attack(): void {
    this.relay("attack");
  }
  showWeapon(): void {
    this.relay("showWeapon");
  }
  hideWeapon(): void {
    this.relay("hideWeapon");
  }
  playskilleffect(): void {
    this.relay("playskilleffect");
  }
  flyStart(): void {
    this.relay("flyStart");
  }
  LFoot(): void {
    this.relay("LFoot");
  }
  RFoot(): void {
    this.relay("RFoot");
  }

  override onDestroy(): void {
    vesk.event.dispatch(EventNames.CLEAR_SCENE3D_SCRIPT3D, this);
    this.handler = null;
    super.onDestroy();
  }
}
