/*
 * Drives a trigger by calling its enter and exit handlers directly, with no physics step, and
 * checks which nodes it keeps and when `isTrigger` changes. Each fake container has two collider
 * nodes, so the cases can tell dropping a single node from dropping everything that belongs to one
 * container.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import { MoveTrigger } from "./MoveTrigger";
import type { Trigger } from "./Trigger";

/** A container with two collider nodes whose `main` leads back to it. */
function container(name: string): { root: Node3D; parts: Collider[] } {
  const root = new Node3D(name);
  const parts = ["group_hit", "move_hit"].map((part) => {
    const node = root.addChild(new Node3D(part));
    // `delTrigger` follows this link from a collider node to its container; without it, passing
    // the container would remove nothing.
    node.data.main = root;
    return node.addComponent(BoxCollider);
  });
  return { root, parts };
}

describe("Trigger", () => {
  let trigger: Trigger;

  beforeEach(() => {
    Engine.init({ headless: true });
    trigger = new Node3D("attack_hit").addComponent(MoveTrigger);
    // Of the two colliders in each container this filter lets in just "group_hit"; cases that need
    // both replace it.
    trigger.isEnter = (other) => other.owner.name !== "move_hit";
  });

  it("keeps only what the filter accepts, in order of entry, and forgets it on exit", () => {
    const a = container("a");
    const b = container("b");
    for (const c of [...a.parts, ...b.parts]) trigger.onTriggerEnter(c);
    // A repeated enter adds no second entry, so the single exit below is enough to remove a's
    // node.
    trigger.onTriggerEnter(a.parts[0] as Collider);
    expect(trigger.kinematics.map((n) => n.parent?.name)).toEqual(["a", "b"]);
    trigger.onTriggerExit(a.parts[0] as Collider);
    expect(trigger.kinematics.map((n) => n.parent?.name)).toEqual(["b"]);
    trigger.onTriggerExit(b.parts[0] as Collider);
    expect(trigger.isTrigger).toBe(false);
  });

  it("refuses every contact without a filter", () => {
    // With no filter the optional call gives undefined, and `onTriggerEnter` accepts nothing but
    // true.
    trigger.isEnter = null;
    trigger.onTriggerEnter(container("a").parts[0] as Collider);
    expect(trigger.isTrigger).toBe(false);
  });

  it.each([
    { given: "the container", left: ["b:group_hit"] },
    { given: "one hit node", left: ["a:move_hit", "b:group_hit"] },
  ])("delTrigger with $given", ({ given, left }) => {
    trigger.isEnter = () => true;
    const a = container("a");
    const b = container("b");
    for (const c of [...a.parts, b.parts[0] as Collider]) trigger.onTriggerEnter(c);
    // Three nodes are inside at this point. The container takes out both of a's nodes and leaves
    // one, while a single hit node takes out itself alone and leaves two.
    trigger.delTrigger(given === "the container" ? a.root : (a.parts[0]?.owner as Node3D));
    expect(trigger.kinematics.map((n) => `${n.parent?.name}:${n.name}`)).toEqual(left);
    expect(trigger.isTrigger).toBe(true);
  });

  it("ClearTrigger empties a move trigger at once", () => {
    const move = trigger as MoveTrigger;
    move.isEnter = () => true;
    move.onTriggerEnter(container("a").parts[0] as Collider);
    move.ClearTrigger();
    expect([move.kinematics.length, move.isTrigger]).toEqual([0, false]);
  });
});
