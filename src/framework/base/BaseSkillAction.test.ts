/*
 * Puts recording skill actions on a node and dispatches slot events on the bus to see which of
 * them hear what. Each heard event becomes one "pos:skill:isDown" string in a static list shared
 * by the instances, so a single comparison covers slot, payload and order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../thing/BaseThing";
import { vesk } from "../vesk/vesk";
import { BaseSkillAction, type SkillUseEvent } from "./BaseSkillAction";

class Recording extends BaseSkillAction<BaseThing, string> {
  static heard: string[] = [];
  override onUseSkillHandler(e: SkillUseEvent<string>): void {
    Recording.heard.push(`${this.pos}:${e.skill}:${e.isDown}`);
  }
}

/**
 * Follows the order the skill container uses: `pos` must be set before `initAct`, which builds the
 * event name from it. With `pos` still 0 the action would listen to slot 0.
 */
function install(node: Node3D, pos: number, skill: string): Recording {
  const action = new Recording();
  action.pos = pos;
  action.skill = skill;
  node.addComponentInstance(action);
  action.initAct();
  return action;
}

describe("BaseSkillAction", () => {
  let hero: Node3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Recording.heard = [];
    hero = new Node3D("hero");
    Engine.current.stage.addChild(hero);
  });

  it("hears its own slot's events, from installation until it is destroyed", () => {
    const first = install(hero, 1, "a");
    install(hero, 3, "c");
    vesk.event.dispatch(BaseSkillAction.slotEvent(1), { skill: "a", isDown: true, value: 1 });
    vesk.event.dispatch(BaseSkillAction.slotEvent(3), { skill: "c", isDown: false, value: 1 });
    first.destroy();
    // Repeats the first dispatch after the destroy; a subscription left behind would add a second
    // "1:a:true".
    vesk.event.dispatch(BaseSkillAction.slotEvent(1), { skill: "a", isDown: true, value: 1 });
    expect(Recording.heard).toEqual(["1:a:true", "3:c:false"]);
  });

  it("stops hearing when its node goes", () => {
    install(hero, 2, "b");
    // Only the node is destroyed here, so the action's subscription must end through its node.
    hero.destroy();
    vesk.event.dispatch(BaseSkillAction.slotEvent(2), { skill: "b", isDown: true, value: 1 });
    expect(Recording.heard).toEqual([]);
  });
});
