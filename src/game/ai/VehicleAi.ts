import { BaseAi } from "../../framework/ai/BaseAi";
import { BaseThing } from "../../framework/thing/BaseThing";
import { CheckDistanceAction } from "../../framework/thing/CheckDistanceAction";
import type { DeviceThing } from "../scene/thing/DeviceThing";
import { NpcControl } from "./NpcControl";

/**
 * What the AIs of vehicles share: the set-up of their first enable, the control slot made at
 * every enable, and playing one state on all of the vehicle's animators.
 */
export class VehicleAi extends BaseAi {
  script: DeviceThing | null = null;
  checkAction: CheckDistanceAction | null = null;
  control: NpcControl | null = null;

  /** The shared enable; true on the first, when the unit gets its name, script and distance search. */
  protected setUpVehicle(): boolean {
    const own = this.node;
    const first = !this.script;
    if (first) {
      this.initPos = own.position;
      own.name = `npc${own.id}`;
      this.script = this.getCom(own, BaseThing) as DeviceThing | null;
      this.moveIndex = 0;
      Object.assign(own, { ai: this });
      this.checkAction = this.getCom(own, CheckDistanceAction) ?? this.addCom(own, CheckDistanceAction);
    }
    this.control = this.getCom(own, NpcControl) ?? this.addCom(own, NpcControl);
    return first;
  }

  /** A clip already playing goes on: asked again every step, it would restart at its first frame. */
  protected playAll(state: string): void {
    for (const ani of this.script?.anis ?? []) if (ani && ani.state !== state) ani.play(state);
  }
}
