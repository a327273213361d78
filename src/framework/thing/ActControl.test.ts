/*
 * Checks when an action component learns about its object, and how installing under a used key or
 * clearing ends the old one. The probe action copies its fields on enable and again on start, so
 * the assertions see what was known at each moment instead of the final values. Both controls
 * share the same `put` steps, and the skill control adds the slot and record through its `prepare`
 * callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/core/Component";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { ActControl } from "./ActControl";
import { BaseThing } from "./BaseThing";
import { SkillControl } from "./SkillControl";
import type { ThingSkillAction } from "./ThingAction";

/** Records what it knew when it was started. */
class Act extends Component implements ThingSkillAction {
  script: BaseThing | null = null;
  pos = 0;
  skill: unknown = null;
  startedWith: unknown[] = [];
  enabledWith: unknown[] = [];

  override onEnable(): void {
    // `put` fills the action and sets `script` before adding it to the node; were it added first,
    // this would record a null script and slot 0.
    this.enabledWith = [this.owner, this.script, this.pos, this.skill];
  }

  initAct(): void {
    this.startedWith = [this.script, this.pos, this.skill];
  }
}

describe("ActControl and SkillControl", () => {
  let owner: Node3D;
  let thing: BaseThing;

  beforeEach(() => {
    Engine.init({ headless: true });
    owner = Engine.current.stage.addChild(new Node3D("player"));
    thing = owner.addComponent(BaseThing);
  });

  it("starts an action knowing its object, replaces one of the same name and forgets all on clear", () => {
    const acts = new ActControl(owner, thing);
    const first = acts.install("MoveAction", Act);
    expect(first.startedWith[0]).toBe(thing);
    const second = acts.install("MoveAction", Act);
    acts.install("GravityAction", Act);
    expect([first.destroyed, acts.getAct("MoveAction")]).toEqual([true, second]);
    acts.clear();
    expect(acts.isInstall("MoveAction")).toBe(false);
    // Clearing destroys the components as well as emptying the map, so the second "MoveAction" and
    // the "GravityAction" are both gone from the node.
    expect(owner.getComponents(Act)).toHaveLength(0);
  });

  it("gives a skill action its node, object, slot and record before it is enabled", () => {
    const skills = new SkillControl(owner, thing);
    const info = { skillId: 1 };
    const act = skills.install(3, Act, info);
    expect(act.startedWith).toEqual([thing, 3, info]);
    // Its own enable already sees them: a slot action subscribes to its slot's event there.
    expect(act.enabledWith).toEqual([owner, thing, 3, info]);
    skills.clear();
    expect(skills.getSkill(3)).toBeNull();
  });
});
