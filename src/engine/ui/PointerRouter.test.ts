/*
 * Drives a headless stage with simulated touches and checks which node is hit and which events
 * reach it and its ancestors. Each test starts from the same nested tree of panel, button and
 * icon, and some put further nodes over or beside it. Events are collected as strings in one
 * shared log, so the assertions cover both the receivers and the order of delivery. Touch ids tie
 * a down to its later move, up or out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Sprite } from "./Sprite";
import type { Stage } from "./Stage";
import type { UIPointerEvent } from "./UIPointerEvent";
import { Button } from "./widgets/Button";

/**
 * The position is relative to the parent, while the tests' touches and hit tests use stage
 * coordinates.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Sprite): Sprite {
  const s = new Sprite(name);
  s.pos(x, y).size(w, h);
  return parent.addChild(s);
}

/** Records "type:currentTarget<-target#touch" for every pointer event on the given nodes. */
function record(
  nodes: Sprite[],
  types = ["mousedown", "mousemove", "mouseup", "mouseout", "click"],
): string[] {
  // One array serves all the nodes, so entries stand in order of delivery across them.
  const log: string[] = [];
  for (const n of nodes)
    for (const t of types)
      n.on(t, log, (e: UIPointerEvent) =>
        log.push(`${t}:${e.currentTarget.name}<-${e.target.name}#${e.touchId}`),
      );
  return log;
}

describe("PointerRouter", () => {
  let stage: Stage;
  let panel: Sprite;
  let button: Sprite;
  let icon: Sprite;

  beforeEach(() => {
    stage = Engine.init({ headless: true }).stage;
    stage.setDesignSize(1000, 500);
    // In stage coordinates the panel covers 100..500 by 100..400, the button 150..250 by 150..210
    // and the icon 160..180 in both directions. So (165, 165) falls on the icon and (200, 200) on
    // the button beside it.
    panel = box("panel", 100, 100, 400, 300, stage);
    button = box("button", 50, 50, 100, 60, panel);
    icon = box("icon", 10, 10, 20, 20, button);
  });

  it("sends down, up and click to the deepest node and then bubbles them to the stage", () => {
    const log = record([icon, button, stage], ["mousedown", "click"]);
    stage.pointerDown(0, 165, 165);
    stage.pointerUp(0, 165, 165);
    expect(log).toEqual([
      "mousedown:icon<-icon#0",
      "mousedown:button<-icon#0",
      "mousedown:stage<-icon#0",
      "click:icon<-icon#0",
      "click:button<-icon#0",
      "click:stage<-icon#0",
    ]);
  });

  it("stops bubbling when a listener asks", () => {
    const log = record([button, panel], ["click"]);
    // This listener sits on the button itself, so the button's own entry is still logged and only
    // the panel above it misses the click.
    button.on("click", null, (e: UIPointerEvent) => e.stopPropagation());
    stage.pointerDown(0, 200, 200);
    stage.pointerUp(0, 200, 200);
    expect(log).toEqual(["click:button<-button#0"]);
  });

  it.each([
    ["mouseThrough on the covering node", (c: Sprite) => (c.mouseThrough = true), "button"],
    ["mouseEnabled off on the covering node", (c: Sprite) => (c.mouseEnabled = false), "button"],
    ["the covering node hidden", (c: Sprite) => (c.visible = false), "button"],
    ["the covering node inactive", (c: Sprite) => (c.active = false), "button"],
    ["nothing changed", () => {}, "cover"],
  ])("with %s the touch lands on %s", (_label, change, expected) => {
    // Added to the stage after the panel, the cover lies on top of the button at (200, 200) until
    // the change takes it out of the way.
    const cover = box("cover", 0, 0, 1000, 500, stage);
    change(cover);
    expect(stage.pointer.hitTest(200, 200).name).toBe(expected);
  });

  it("a mouseThrough container still lets its own children take touches and hears them bubble", () => {
    const layer = box("layer", 0, 0, 1000, 500, stage);
    layer.mouseThrough = true;
    const hud = box("hud", 600, 0, 100, 100, layer);
    const log = record([layer], ["mousedown"]);
    stage.pointerDown(1, 650, 50);
    // The second touch meets no child of the layer and falls through to the button, which isn't
    // below the layer in the tree, so the layer hears nothing of it.
    stage.pointerDown(2, 200, 200);
    expect(stage.pointer.hitTest(650, 50)).toBe(hud);
    expect(log).toEqual(["mousedown:layer<-hud#1"]);
  });

  it("mouseEnabled off hides the node's children from the pointer too", () => {
    button.mouseEnabled = false;
    // The point lies over the icon, but the disabled button takes its whole subtree out, leaving
    // the panel.
    expect(stage.pointer.hitTest(165, 165)).toBe(panel);
  });

  it("the sibling with the higher zOrder is hit first, whatever the child order", () => {
    const a = box("a", 0, 0, 50, 50, stage);
    const b = box("b", 0, 0, 50, 50, stage);
    // With equal zOrder the sibling added last wins.
    expect(stage.pointer.hitTest(10, 10)).toBe(b);
    a.zOrder = 1;
    expect(stage.pointer.hitTest(10, 10)).toBe(a);
  });

  it("an empty point hits the stage", () => {
    expect(stage.pointer.hitTest(900, 450)).toBe(stage);
  });

  it("children outside a scrolled parent's clip are not hit, and the scroll offset is applied", () => {
    panel.scrollRect = { x: 0, y: 100, width: 400, height: 300 };
    // button spans y 50..110 in panel content, so it now shows at panel y -50..10: only its lower 10 px.
    expect(stage.pointer.hitTest(200, 105)).toBe(button);
    // The scrolled button would reach from y 50 to 110 on the stage, but the panel's clip starts
    // at 100, so y 95 misses it.
    expect(stage.pointer.hitTest(200, 95)).toBe(stage);
  });

  it("keeps fingers apart: each touch clicks only where it went down and came up", () => {
    const other = box("other", 600, 100, 100, 100, stage);
    const log = record([button, other], ["click", "mouseup"]);
    // The touches overlap and lift in the opposite order, so state kept for a single pointer would
    // mix them up.
    stage.pointerDown(7, 200, 200);
    stage.pointerDown(8, 650, 150);
    stage.pointerUp(8, 650, 150);
    stage.pointerUp(7, 200, 200);
    expect(log).toEqual([
      "mouseup:other<-other#8",
      "click:other<-other#8",
      "mouseup:button<-button#7",
      "click:button<-button#7",
    ]);
    expect(stage.pointer.activeTouchIds).toEqual([]);
  });

  it("a touch that slides off the button gets mouseout there and no click, and the click goes to the common parent", () => {
    const log = record([button, panel], ["mouseout", "click"]);
    stage.pointerDown(3, 200, 200);
    // This point has left the button but is still in the panel. The second move stays outside the
    // button and must not repeat its mouseout.
    stage.pointerMove(3, 400, 350);
    stage.pointerMove(3, 410, 350);
    stage.pointerUp(3, 410, 350);
    expect(log).toEqual(["mouseout:button<-button#3", "click:panel<-panel#3"]);
  });

  it("an up without a down clicks nothing, and an out after the up sends nothing", () => {
    const log = record([button, stage], ["click", "mouseout"]);
    stage.pointerUp(4, 200, 200);
    stage.pointerDown(5, 200, 200);
    stage.pointerUp(5, 200, 200);
    log.length = 0;
    stage.pointerOut(5);
    expect(log).toEqual([]);
  });

  it("an out during a touch goes from the node under the finger up to the stage", () => {
    const log = record([button, stage], ["mouseout"]);
    stage.pointerDown(6, 200, 200);
    stage.pointerOut(6);
    expect(log).toEqual(["mouseout:button<-button#6", "mouseout:stage<-button#6"]);
  });

  // In each case the up lands on a different node from the down. The button, panel and stage must
  // each hear exactly one ending event, a mouseup or a mouseout, and the stage's must be the
  // mouseup.
  it.each([
    ["comes up elsewhere with no move", () => {}, 700, 450],
    ["comes up on a panel that opened over it", () => box("cover", 0, 0, 1000, 500, stage), 200, 200],
    ["comes up on a node inside the one it went down on", () => {}, 165, 165],
  ])("a touch on the button that %s ends for every node it went down on", (_label, between, x, y) => {
    const log = record([icon, button, panel, stage], ["mouseup", "mouseout"]);
    stage.pointerDown(2, 200, 200);
    between();
    stage.pointerUp(2, x, y);
    // Matches the node whose listener ran, not the event's target, since bubbled events name
    // another node there.
    const heard = (n: string) => log.filter((l) => l.includes(`:${n}<-`));
    for (const n of ["button", "panel", "stage"]) expect(heard(n)).toHaveLength(1);
    expect(heard("stage")[0]).toMatch(/^mouseup/);
  });

  it("a held button drops its pressed skin however the touch ends", () => {
    const held = new Button();
    held.stateNum = 2;
    held.pos(600, 100).size(100, 60);
    stage.addChild(held);
    stage.pointerDown(1, 650, 130);
    expect(held.state).toBe(1);
    // The cover takes the up in place of the button, which must still return to state 0. It is
    // destroyed afterwards so that the next downs reach the button again.
    const cover = box("cover", 0, 0, 1000, 500, stage);
    stage.pointerUp(1, 650, 130);
    expect(held.state).toBe(0);
    cover.destroy();
    stage.pointerDown(2, 650, 130);
    stage.pointerDown(3, 660, 130);
    stage.pointer.cancelAll();
    expect(held.state).toBe(0);
  });

  it("hit-tests through rotation and scale of the ancestors", () => {
    panel.rotation = 90;
    panel.scale(2, 2);
    // panel local (100, 80) -> scaled (200, 160) -> rotated 90° clockwise (-160, 200) -> +(100, 100)
    expect(stage.pointer.hitTest(-60, 300)).toBe(button);
    // Without the transform this point would hit the button. Relative to the panel it is (100,
    // 100), which maps back to local (50, -50), above the panel's top edge.
    expect(stage.pointer.hitTest(200, 200)).toBe(stage);
  });

  it("a node drawn with graphics only is hit inside its shape", () => {
    // No size is set, so the hit depends on the drawn circle: (310, 55) is about 11 from its
    // centre, within the radius of 20, and (330, 70) about 36.
    const dot = new Sprite("dot");
    dot.graphics.drawCircle(300, 50, 20, "#f00");
    stage.addChild(dot);
    expect(stage.pointer.hitTest(310, 55)).toBe(dot);
    expect(stage.pointer.hitTest(330, 70)).toBe(stage);
  });
});
