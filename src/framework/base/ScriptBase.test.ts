/*
 * Checks that component scripts subscribe, look up components and drop their subscriptions when
 * their lifetime ends, all against a headless engine. The handlers push a tag into the shared
 * `heard` list, and `fireAll` triggers the four subscription routes in a fixed order, so the list
 * shows both which routes are alive and their order. Tests using `Listening` set its `target`
 * before the enable hook runs, since the hook subscribes on that node. Engine, record registry and
 * list start fresh before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { RecordRegistry } from "../data/RecordRegistry";
import { vesk } from "../vesk/vesk";
import { BaseCode } from "./BaseCode";
import { BaseScript } from "./BaseScript";
import { BaseScript3D } from "./BaseScript3D";

/** A name outside the game's catalogue, known only at run time as a plain string. */
const PING = "PING" as string;

/**
 * The handlers look this variable up when they run, so a test can assign a new array midway to
 * drop what came before.
 */
let heard: string[];

/** Subscribes through every operation of the base in an enable hook that never calls the base's. */
class Listening extends BaseScript {
  target!: Node;
  override onEnable(): void {
    this.monitor(PING, (p?: unknown) => heard.push(`bus:${String(p)}`));
    this.orvoMonitor("mousedown", () => heard.push("down"), this.target);
    this.addClick(this.target);
    this.bin("REC", this.onRecord);
  }
  onRecord(): void {
    heard.push("rec");
  }
  override onClickHandler(): void {
    heard.push("click");
  }
  /**
   * The base constructor has already wrapped this hook in one that calls `endAll` in a `finally`,
   * so the subscriptions end although nothing here asks for it.
   */
  override onDestroy(): void {
    heard.push("destroyed");
    // deliberately no super.onDestroy()
  }
}

class Special extends BaseScript {}
class MoreSpecial extends Special {}

function live(name = "n"): Node {
  return Engine.current.stage.addChild(new Node(name));
}

function fireAll(target: Node): void {
  vesk.event.dispatch(PING, 1);
  target.event("mousedown");
  target.event("click");
  RecordRegistry.main.notify("REC");
}

describe("component script bases", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    RecordRegistry.reset();
    heard = [];
  });

  it("adds a new component on every addCom and finds subclasses with getCom", () => {
    const host = new BaseScript();
    const node = live();
    const a = host.addCom(node, Special);
    const b = host.addCom(node, Special);
    expect(a).not.toBe(b);
    expect(node.getComponents(Special)).toEqual([a, b]);
    // With two matches on the node, the one added first is returned.
    expect(host.getCom(node, Special)).toBe(a);

    const other = live("o");
    const sub = host.addCom(other, MoreSpecial);
    expect(host.getCom(other, Special)).toBe(sub);
    expect(host.getCom(other, Listening)).toBeNull();
    host.removeCom(other, Special);
    expect(sub.destroyed).toBe(true);
    // The first removal left no match, and removing nothing must not raise an error.
    expect(() => host.removeCom(other, Special)).not.toThrow();
  });

  it.each([
    ["the component is destroyed", (c: Listening) => c.destroy()],
    ["its node is destroyed", (c: Listening) => c.owner.destroy()],
  ])(
    "ends monitor, orvoMonitor, addClick and bin subscriptions when %s, though its hooks skip the base's",
    (_, end) => {
      const target = live("button");
      const node = new Node("host");
      const c = node.addComponent(Listening);
      c.target = target;
      Engine.current.stage.addChild(node);
      expect(heard).toEqual(["rec"]); // a binding runs once at once
      fireAll(target);
      expect(heard).toEqual(["rec", "bus:1", "down", "click", "rec"]);

      heard = [];
      end(c);
      fireAll(target);
      // The one entry comes from the component's own hook during `end`; the four triggers after it
      // add nothing.
      expect(heard).toEqual(["destroyed"]);
    },
  );

  it.each([
    ["the component is destroyed", (c: Listening) => c.destroy()],
    ["its node is destroyed", (c: Listening) => c.owner.destroy()],
  ])("ends the subscriptions of a component never enabled when %s", (_, end) => {
    // The creator subscribes for the component while its node is not on the stage yet, so the
    // engine never runs its enable or destroy hook.
    const target = live("button");
    const c = new Node("offstage").addComponent(Listening);
    c.target = target;
    c.onEnable();
    heard = [];
    end(c);
    fireAll(target);
    // Not even "destroyed" appears: the hook did not run, so the wrapper around it cannot be what
    // ended these subscriptions.
    expect(heard).toEqual([]);
    expect(vesk.event.has(PING, c)).toBe(false);
  });

  it("keeps subscriptions over a disable and delivers once after the enable hook ran again", () => {
    const target = live("button");
    const node = new Node("host");
    const c = node.addComponent(Listening);
    c.target = target;
    Engine.current.stage.addChild(node);
    node.active = false;
    node.active = true;
    expect(heard).toEqual(["rec", "rec"]); // a binding runs at every bin, even a repeated one
    heard = [];
    fireAll(target);
    // The enable hook has run twice, so a repeat that was not ignored would show its tag twice
    // here.
    expect(heard).toEqual(["bus:1", "down", "click", "rec"]);
  });

  it("ends the subscriptions of a 3D script that never had a node, and of a logic object", () => {
    const weapons = new BaseScript3D();
    weapons.monitor(PING, () => heard.push("3d"));
    const logic = new BaseCode({ hud: true });
    logic.monitor(PING, () => heard.push("code"));
    vesk.event.dispatch(PING);
    weapons.destroy();
    logic.destroy();
    vesk.event.dispatch(PING);
    // Each tag appears once, from the first dispatch; the second comes after both owners were
    // destroyed.
    expect(heard).toEqual(["3d", "code"]);
    expect(logic.owner).toEqual({ hud: true });
  });
});
