import type { Node } from "../../engine/core/Node";
import type { Trigger } from "../../framework/thing/Trigger";

/** What the movement asks of the hero to forget a node in all of its triggers. */
interface TriggerOwner {
  delTrigger(node: Node): void;
}

export class StaleContact {
  /**
   * A contact with a node already taken out of the scene would block for good: it is dropped
   * from every trigger of the hero and the trigger emptied.
   */
  static clear(hero: TriggerOwner | null, trigger: Trigger | null): void {
    const first = trigger?.kinematics[0];
    if (!hero || !trigger?.isTrigger || !first || first.parent) return;
    hero.delTrigger(first);
    trigger.kinematics = [];
    trigger.isTrigger = false;
  }
}
