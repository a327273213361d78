import { Animator } from "../../../engine/three/anim/Animator";
import type { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { BaseThing } from "../../../framework/thing/BaseThing";
import type { q_deviceRow } from "../../frame/table/q_device";
import { BaseAniPlayThing } from "../ani/BaseAniPlayThing";
import { ThingAttribute } from "./ThingAttribute";
import { ThingInfo } from "./ThingInfo";

/**
 * A device or vehicle of q_device: its hit points, the nodes a rider boards and leaves it by, and
 * its animation player. What riding and driving do with it belongs to the riding logic.
 */
export class DeviceThing extends BaseThing {
  declare tbthing: q_deviceRow | null;
  declare info: ThingInfo | null;
  /** Set for the police cars of the spawn director. */
  isLoad = false;
  /** Where a rider boards; a device without one cannot be ridden. */
  installBone: Node3D | null = null;
  /** Where a rider gets off. */
  uninstallBone: Node3D | null = null;

  override initThingTb(row: q_deviceRow, isload = false): void {
    this.isLoad = isload;
    this.tbthing = row;
    const own = this.owner;
    const attribute = this.getCom(own, ThingAttribute) ?? this.addCom(own, ThingAttribute);
    attribute.init(2, row.hp);
    const info = this.info ?? new ThingInfo();
    info.attribute = attribute;
    this.info = info;
    const body = (own.getChildByName("body") ?? own) as Node3D;
    this.installBone = body.findByName(row.installBoneName) as Node3D | null;
    this.uninstallBone = body.findByName(row.uninstallBoneName) as Node3D | null;
    if (!this.ani) {
      const animated = body.getComponent(Animator) ? body : (body.findByName("tmode") ?? body);
      const player = this.addCom(own, BaseAniPlayThing);
      player.init(
        animated,
        handlercreate(this, () => {}),
      );
      this.ani = player;
    }
  }
}
