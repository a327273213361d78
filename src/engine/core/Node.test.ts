/*
 * Exercises the node tree, the component life cycle and the runner's per-frame list. The setup of
 * each group starts a fresh headless engine, so no nodes or components carry over between cases. A
 * recording component writes its hooks to a shared log, which the cases compare with the expected
 * order. Hooks begin only once a node is under the stage, and frames pass only when a case calls
 * `step`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Component } from "./Component";
import { Node } from "./Node";

/**
 * Shared by the recorders and emptied in place by the setup of the groups that read it.
 */
const log: string[] = [];

class Recorder extends Component {
  tag = "r";
  override onAwake() {
    log.push(`${this.tag}:awake`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override onStart() {
    log.push(`${this.tag}:start`);
  }
  override onUpdate() {
    log.push(`${this.tag}:update`);
  }
  override onLateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Adds no behaviour; it gives the lookup and removal case a subclass to tell apart from its base.
 */
class SubRecorder extends Recorder {}

/**
 * Puts the node under the stage at once, so a component added to it runs awake and enable inside
 * `addComponent`.
 */
function liveNode(name = "n"): Node {
  return Engine.current.stage.addChild(new Node(name));
}

describe("node tree", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    log.length = 0;
  });

  it("finds children by exact name, depth first, and all matches", () => {
    const root = new Node("root");
    const a = root.addChild(new Node("a"));
    const b = root.addChild(new Node("b"));
    const deepX = a.addChild(new Node("x"));
    const x2 = b.addChild(new Node("x"));
    // Differs from the others only in case, so an exact match must leave it out.
    a.addChild(new Node("X"));
    // Both "x" nodes are grandchildren of the root, and this lookup covers direct children only.
    expect(root.getChildByName("x")).toBeNull();
    expect(root.findByName("x")).toBe(deepX);
    expect(root.findAllByName("x")).toEqual([deepX, x2]);
    expect(root.getChildAt(1)).toBe(b);
  });

  it("re-parenting moves the node and tracks whether it is in the tree", () => {
    const a = liveNode("a");
    const loose = new Node("loose");
    const child = loose.addChild(new Node("c"));
    expect(child.isInTree).toBe(false);
    a.addChild(child);
    expect(loose.numChildren).toBe(0);
    expect(child.parent).toBe(a);
    expect(child.isInTree).toBe(true);
    child.removeSelf();
    expect(child.isInTree).toBe(false);
  });

  it.each([
    ["itself", (_a: Node, b: Node) => b],
    ["its child", (a: Node) => a],
    ["its grandchild", (a: Node) => a.parent as Node],
  ])("refuses to put a node under %s, leaving the tree as it was", (_label, pickMoved) => {
    const top = liveNode("top");
    const a = top.addChild(new Node("a"));
    const b = a.addChild(new Node("b"));
    const moved = pickMoved(a, b);
    const parentBefore = moved.parent;
    // In the last row `moved` is `top`, so b would take in its own grandparent and close a loop
    // cut off from the stage. The call must leave the tree alone without throwing.
    b.addChild(moved);
    expect(moved.parent).toBe(parentBefore);
    expect(b.numChildren).toBe(0);
    expect(b.isInTree).toBe(true);
  });

  it("destroy takes the children along and is idempotent", () => {
    const a = liveNode();
    const c = a.addChild(new Node("c"));
    c.addComponent(Recorder);
    a.destroy();
    a.destroy();
    expect(c.destroyed).toBe(true);
    expect(log).toEqual(["r:awake", "r:enable", "r:disable", "r:destroy"]);
  });

  it("finishes a destroy only once when a hook it runs destroys the node again", () => {
    let finished = 0;
    class Counted extends Node {
      protected override onDestroyed(): void {
        finished++;
      }
    }
    class DestroysTop extends Component {
      override onDisable() {
        // Re-enters the destroy of `top` while it is still running: destroying `top` takes the
        // child along, which disables this component. `top` is declared below but read only when
        // the hook runs.
        top.destroy();
      }
    }
    const top = liveNode().addChild(new Counted("top"));
    top.addChild(new Node("c")).addComponent(DestroysTop);
    top.destroy();
    expect(finished).toBe(1);
    expect(top.destroyed).toBe(true);
  });
});

describe("component life cycle", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    log.length = 0;
  });

  it("runs awake and enable inside add on a live node, start before the first update", () => {
    const n = liveNode();
    n.addComponent(Recorder);
    expect(log).toEqual(["r:awake", "r:enable"]);
    Engine.current.step(2);
    expect(log).toEqual(["r:awake", "r:enable", "r:start", "r:update", "r:late", "r:update", "r:late"]);
  });

  it("waits for the node to enter the tree and follows the active flag", () => {
    const n = new Node();
    n.addComponent(Recorder);
    // Awake, too, waits until the node is in the tree.
    expect(log).toEqual([]);
    Engine.current.stage.addChild(n);
    n.active = false;
    n.active = true;
    // Turning the node off and on repeats enable but not awake.
    expect(log).toEqual(["r:awake", "r:enable", "r:disable", "r:enable"]);
  });

  it("adds a new instance each time and tells a subclass from its base", () => {
    const n = liveNode();
    const a = n.addComponent(Recorder);
    const b = n.addComponent(Recorder);
    expect(a).not.toBe(b);
    expect(n.getComponent(SubRecorder)).toBeNull();
    const sub = n.addComponent(SubRecorder);
    expect(n.getComponent(SubRecorder)).toBe(sub);
    expect(n.getComponent(Recorder)).toBe(a);
    n.removeComponent(SubRecorder);
    // With no SubRecorder left, the second removal must do nothing rather than take a base
    // Recorder.
    n.removeComponent(SubRecorder);
    expect(n.getComponents(Recorder)).toEqual([a, b]);
  });

  it.each([
    ["destroys itself in its update", (self: Component) => self.destroy()],
    ["destroys its node in its update", (self: Component) => self.owner.destroy()],
    ["is disabled in its update", (self: Component) => (self.enabled = false)],
  ])("stops further hooks in the frame when it %s", (_label, act) => {
    class Killer extends Component {
      override onUpdate() {
        log.push("k:update");
        act(this);
      }
      override onLateUpdate() {
        log.push("k:late");
      }
    }
    const n = liveNode();
    n.addComponent(Killer);
    const other = n.addComponent(Recorder);
    Engine.current.step(2);
    expect(log.filter((l) => l.startsWith("k:"))).toEqual(["k:update"]);
    // When the node is destroyed, the recorder behind the killer goes with it before its turn and
    // never updates. In the other two rows it stays active and does.
    expect(log.includes("r:update")).toBe(!other.destroyed && other.isActive);
  });

  it("a component destroyed by a timer callback gets no more updates", () => {
    const n = liveNode();
    const r = n.addComponent(Recorder);
    // Timers run before components in a frame, so the recorder is gone before it could even start.
    Engine.current.timer.once(0, null, () => r.destroy());
    Engine.current.step(1);
    expect(log).toEqual(["r:awake", "r:enable", "r:disable", "r:destroy"]);
  });

  it("a component added during an update starts in the next frame", () => {
    const n = liveNode();
    class Spawner extends Component {
      override onUpdate() {
        // The check keeps the second frame from adding another recorder.
        if (!n.getComponent(Recorder)) n.addComponent(Recorder);
      }
    }
    n.addComponent(Spawner);
    Engine.current.step(1);
    // The runner fixes the list's length when the frame begins, so a component appended during it
    // waits for the next frame.
    expect(log).toEqual(["r:awake", "r:enable"]);
    Engine.current.step(1);
    expect(log.slice(2)).toEqual(["r:start", "r:update", "r:late"]);
  });
});

describe("activation hooks", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    log.length = 0;
  });

  it("runs a node's own activation hook before its children's, both ways", () => {
    class Hooked extends Node {
      protected override onActiveInTreeChanged(active: boolean): void {
        log.push(`${this.name}:${active ? "on" : "off"}`);
      }
    }
    const parent = new Hooked("parent");
    const child = parent.addChild(new Hooked("child"));
    child.addChild(new Hooked("grandchild"));
    Engine.current.stage.addChild(parent);
    parent.active = false;
    // Switching off goes from the parent down as well, not in reverse.
    expect(log).toEqual([
      "parent:on",
      "child:on",
      "grandchild:on",
      "parent:off",
      "child:off",
      "grandchild:off",
    ]);
  });
});

describe("the per-frame list", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("keeps every active component updated once per frame across removals and re-enables", () => {
    const counts = new Map<Component, number>();
    class Counter extends Component {
      override onUpdate() {
        counts.set(this, (counts.get(this) ?? 0) + 1);
      }
    }
    const all = Array.from({ length: 200 }, (_, i) => liveNode(`n${i}`).addComponent(Counter));
    Engine.current.step(1);
    // Enough removals to make the runner compact its list, then some of them come back.
    for (const c of all.slice(0, 150)) c.enabled = false;
    // The 150 holes exceed both 64 and a quarter of the 200 entries, so the runner compacts at the
    // end of this frame. The 50 components left get new slots, which the removals below rely on.
    Engine.current.step(1);
    for (const c of all.slice(0, 50)) c.enabled = true;
    for (const c of all.slice(150, 160)) c.destroy();
    // Drops the counts of the first two frames, leaving only the two that follow.
    counts.clear();
    Engine.current.step(2);
    // 50 never disabled, plus 50 enabled again, minus 10 destroyed.
    expect(Engine.current.runner.count).toBe(90);
    // Indices 0–49 came back and 160–199 stayed on, so each has 2 updates; 50–149 are disabled and
    // 150–159 destroyed, so they have 0.
    expect(all.map((c) => counts.get(c) ?? 0)).toEqual(all.map((_, i) => (i < 50 || i >= 160 ? 2 : 0)));
  });
});
