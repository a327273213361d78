/*
 * Drives a panel and a view through construction, stage entry, removal and destruction on a
 * headless engine, and compares what their hooks and handlers recorded. `TestPanel` writes a tag
 * to the shared `log` from its hooks and subscriptions, while click events go to its own `clicks`
 * list, so clicks can be inspected without disturbing the tag order. Clicks are made with pointer
 * input at stage coordinates, so finding the node under the pointer takes part too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { RecordRegistry } from "../data/RecordRegistry";
import { vesk } from "../vesk/vesk";
import { BaseUIPanel } from "./BaseUIPanel";
import { BaseUIView } from "./BaseUIView";
import type { ClickEvent } from "./OwnerSubscriptions";
import { STAGE_RESIZE_EVENT } from "./UIRoot";

/** A name outside the game's catalogue, known only at run time as a plain string. */
const PING = "PING" as string;

let log: string[];

/** A tap at the centre of the node's box, through the stage's pointer input. */
function clickOn(node: Sprite): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  Engine.current.stage.pointer.down(0, p.x, p.y);
  Engine.current.stage.pointer.up(0, p.x, p.y);
}

class TestPanel extends BaseUIPanel {
  /**
   * `createChildren` runs inside the base constructor, before this class's own field initialisers.
   * `declare` emits no field, so the sprites assigned there survive; a plain field could be reset
   * to undefined once `super` returns.
   */
  declare btn_ok: Sprite;
  declare txt_ok: Sprite;
  /**
   * Filled in only after the base constructor returns, so `createChildren` cannot use it.
   */
  clicks: ClickEvent[] = [];

  override createChildren(): void {
    super.createChildren();
    this.size(400, 300);
    this.btn_ok = this.addChild(new Sprite("btn_ok")).pos(100, 100).size(120, 40);
    this.txt_ok = this.btn_ok.addChild(new Sprite("txt_ok")).pos(10, 10).size(60, 20);
  }
  override onEnable(): void {
    log.push("enable");
    this.addClick(this.btn_ok);
    // A second registration for the same node must not make one click arrive twice.
    this.addClick(this.btn_ok);
    this.monitor(PING, () => log.push("bus"));
    this.orvoMonitor("mousedown", () => log.push("down"), this.btn_ok);
    this.bin("REC", this.onRecord);
  }
  onRecord(): void {
    log.push("rec");
  }
  override onResize(): void {
    log.push("resize");
  }
  override onClickHandler(evt: ClickEvent): void {
    this.clicks.push(evt);
  }
  override onDisable(): void {
    log.push("disable");
  }
  override onDestroy(): void {
    log.push("destroy");
  }
}

describe("panel and view bases", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    RecordRegistry.reset();
    log = [];
  });

  it("builds children at construction and calls enable, resize, disable and destroy in order", () => {
    const panel = new TestPanel();
    expect(panel.btn_ok.getChildByName("txt_ok")).toBe(panel.txt_ok);
    expect(log).toEqual([]);
    Engine.current.stage.addChild(panel);
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    panel.removeSelf();
    // The panel is off the stage and has dropped its resize listener, so this adds no entry.
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    Engine.current.stage.addChild(panel);
    panel.destroy();
    // Entering the stage gives enable, rec (from `bin` running at once) and resize; the next
    // resize is the dispatch. Destroying a panel still on the stage disables it first.
    expect(log).toEqual([
      "enable",
      "rec",
      "resize",
      "resize",
      "disable",
      "enable",
      "rec",
      "resize",
      "disable",
      "destroy",
    ]);
  });

  it("routes a click on a button's label to onClickHandler once, with the button as target", () => {
    const panel = Engine.current.stage.addChild(new TestPanel());
    clickOn(panel.txt_ok);
    expect(panel.clicks).toHaveLength(1);
    expect(panel.clicks[0]?.target).toBe(panel.btn_ok);
    expect(panel.clicks[0]?.hit).toBe(panel.txt_ok);
    // Button x 100, label offset 10 and half the label's width of 60 give 140.
    expect(panel.clicks[0]?.stageX).toBe(140);
  });

  it("keeps one subscription each when a kept panel is enabled again", () => {
    const panel = Engine.current.stage.addChild(new TestPanel());
    panel.removeSelf();
    Engine.current.stage.addChild(panel);
    log = [];
    vesk.event.dispatch(PING);
    panel.btn_ok.event("mousedown");
    RecordRegistry.main.notify("REC");
    expect(log).toEqual(["bus", "down", "rec"]);
    clickOn(panel.btn_ok);
    expect(panel.clicks).toHaveLength(1);
  });

  it("ends every subscription of a destroyed panel", () => {
    const panel = Engine.current.stage.addChild(new TestPanel());
    const button = panel.btn_ok;
    panel.destroy();
    log = [];
    clickOn(button);
    vesk.event.dispatch(PING);
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    button.event("mousedown");
    RecordRegistry.main.notify("REC");
    expect(panel.clicks).toEqual([]);
    expect(log).toEqual([]);
  });

  it("lets a view's subclass monitor the resize name itself beside the base's own resize call", () => {
    class ResizingView extends BaseUIView {
      override onEnable(): void {
        this.monitor(STAGE_RESIZE_EVENT, () => log.push("own"));
      }
      override onResize(): void {
        log.push("base");
      }
    }
    Engine.current.stage.addChild(new ResizingView());
    // Entering the stage already called `onResize` once, so that entry is dropped.
    log = [];
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    // Sorted because the order between the two listeners is not part of the check.
    expect(log.sort()).toEqual(["base", "own"]);
  });
});
