import type { Node } from "../../../engine/core/Node";
import type { Collider } from "../../../engine/physics/Collider";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { D3NodeUtils } from "../../../framework/d3/D3NodeUtils";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { Trigger } from "../../../framework/thing/Trigger";
import { dts } from "../../frame/data/dts";
import type { q_deviceRow } from "../../frame/table/q_device";
import { BaseAniPlayThing } from "../ani/BaseAniPlayThing";
import { ThingAttribute } from "./ThingAttribute";
import { ThingNodes } from "./ThingNodes";

/** The kind number of devices; no distance query asks for it. */
export const DEVICE_TYPE = 9;
/** The name of the hero's container. */
const PLAYER = "player";

function nodeOf(trigger: Trigger | null): Node3D | null {
  const node = trigger?.owner;
  return node instanceof Node3D ? node : null;
}

/** The node of every animator below `root`, the root's own first. */
function animatedNodes(root: Node): Node[] {
  const found: Node[] = [];
  const walk = (node: Node): void => {
    if (node.getComponent(Animator)) found.push(node);
    for (const child of node.children) walk(child);
  };
  walk(root);
  return found;
}

/**
 * A device or vehicle of q_device: what the riding, driving and traffic code reads. Its model's
 * animators each get a player (`anis`; the first is `ani`, the second `ani2`), its boarding and
 * alighting nodes come from its row, and a front and a rear contact stop a car that would drive
 * into something.
 */
export class DeviceThing extends BaseThing {
  declare tbthing: q_deviceRow | null;
  ani2: BaseAniPlayThing | null = null;
  anis: (BaseAniPlayThing | null)[] = [];
  installBone: Node | null = null;
  uninstallBone: Node | null = null;
  /** True for a device the spawn director made (a police car). */
  isload = false;
  bmoveTrigger: Trigger | null = null;
  bmoveTarget: Node3D | null = null;
  /** Set by the kinds that can end a ride when the map changes. */
  uninstall?: () => void;

  override onEnable(): void {
    this.thingbody = this.owner instanceof Node3D ? this.owner : null;
    super.onEnable();
    this.type = DEVICE_TYPE;
  }

  override initThingTb(row: q_deviceRow, isload = false): void {
    super.initThingTb(row);
    this.isload = isload;
    const container = this.owner;
    const body = container.findByName("body") ?? container;
    this.thingbody = body instanceof Node3D ? body : this.thingbody;
    const named = row.anibodyname && row.anibodyname !== "0" ? body.findByName(row.anibodyname) : null;
    const nodes = named ? [named, ...animatedNodes(body).filter((n) => n !== named)] : animatedNodes(body);
    this.anis = nodes.map((node) => {
      const player = container.addComponent(BaseAniPlayThing);
      player.init(node, null);
      return player;
    });
    this.ani = this.anis[0] ?? null;
    this.ani2 = this.anis[1] ?? null;
    this.installBone = D3NodeUtils.getBody(body, row.installBoneName);
    this.uninstallBone = D3NodeUtils.getBody(body, row.uninstallBoneName);
    this.moveTrigger = this.contact(body, "move_hit", MoveTrigger);
    this.bmoveTrigger = this.contact(body, "bmove_hit", Trigger);
    this.moveTarget = nodeOf(this.moveTrigger);
    this.bmoveTarget = nodeOf(this.bmoveTrigger);
    // Only flyers carry these; rising and sinking stop while they touch something.
    this.uMoveTrigger = this.contact(body, "umove_hit", MoveTrigger, true);
    this.dMoveTrigger = this.contact(body, "dmove_hit", MoveTrigger, true);
    this.uMoveTarget = nodeOf(this.uMoveTrigger);
    this.dMoveTarget = nodeOf(this.dMoveTrigger);
    const attribute = container.getComponent(ThingAttribute) ?? container.addComponent(ThingAttribute);
    attribute.init(2, row.hp, row);
  }

  /**
   * A trigger on the named node that holds what is not part of this device; with `besideRiders`
   * also not the hero or the companion, who sit on the device while it is ridden.
   */
  private contact<T extends Trigger>(
    body: Node,
    name: string,
    cls: new () => T,
    besideRiders = false,
  ): T | null {
    const node = D3NodeUtils.getBody(body, name);
    if (!node) return null;
    const trigger = node.getComponent(cls) ?? node.addComponent(cls);
    trigger.isEnter = (other: Collider) => {
      if (other.isTrigger) return false;
      const main = ThingNodes.mainOf(other.owner);
      if (main === this.owner) return false;
      return !besideRiders || !main || (main.name !== PLAYER && main !== dts.game.equipNpc);
    };
    return trigger;
  }
}
