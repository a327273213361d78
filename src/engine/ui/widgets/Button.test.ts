/*
 * Tests the button, check box and tab strip on a headless engine, with a UITestDriver playing the
 * touches. Both suites start every test on a newly initialised engine, and widgets join its stage
 * before they are touched. The button tests look at image content, label colour and callbacks; the
 * tab tests look at selection, layout and where the item buttons come from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { UITestDriver } from "../testing/UITestDriver";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Tab } from "./Tab";

describe("Button", () => {
  let button: Button;
  let ui: UITestDriver;

  beforeEach(() => {
    const stage = Engine.init({ headless: true }).stage;
    button = stage.addChild(new Button("btn.png", "OK"));
    button.name = "btn_ok";
    button.size(100, 40);
    ui = new UITestDriver();
  });

  it.each([
    [1, [0, 0]],
    [2, [0, 1]],
    [3, [0, 2]],
  ])("with stateNum %i shows frames %j when up and when held", (stateNum, [up, down]) => {
    button.stateNum = stateNum;
    expect(button.imageContent).toMatchObject({ skin: "btn.png", frame: up, frames: stateNum });
    // A held button is in state stateNum - 1, so with 3 states a press goes from frame 0 straight
    // to frame 2.
    const id = ui.press(button);
    expect(button.imageContent?.frame).toBe(down);
    ui.release(id);
    expect(button.imageContent?.frame).toBe(up);
  });

  it("a finger that slides off releases the button", () => {
    const id = ui.press(button);
    // This point is outside the 100 x 40 button, so its mouseout listener drops the touch id and
    // the state returns to 0 without a mouseup.
    ui.moveTo(id, 500, 500);
    expect(button.state).toBe(0);
  });

  it("a click on its label reaches the button's handler and listeners", () => {
    const onClick = vi.fn();
    button.clickHandler = onClick;
    // The label has mouseEnabled off, so a hit on it lands on the button.
    expect(ui.click("btn_ok/label")).toBe(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("a disabled button takes no touch, draws gray, and shows no press", () => {
    const onClick = vi.fn();
    button.on("click", null, onClick);
    button.disabled = true;
    ui.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.imageContent).toMatchObject({ frame: 0, gray: true });
  });

  it("label colours follow the state", () => {
    button.labelColors = "#111,#222,#333";
    // Three states put a selected button in state 2, the third colour; with the default two it
    // would be state 1 and show #222.
    button.stateNum = 3;
    expect(button.labelNode.color).toBe("#111");
    button.selected = true;
    expect(button.labelNode.color).toBe("#333");
  });

  it("a check box flips on each click and tells listeners the new state", () => {
    const box = Engine.current.stage.addChild(new CheckBox("check.png"));
    box.size(30, 30);
    const seen: boolean[] = [];
    box.on("change", null, (v: boolean) => seen.push(v));
    ui.click(box);
    ui.click(box);
    expect(seen).toEqual([true, false]);
  });
});

describe("Tab", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("made from labels, a click selects one button and unselects the others", () => {
    const tab = Engine.current.stage.addChild(new Tab());
    tab.name = "tab";
    tab.itemWidth = 80;
    tab.labels = "武器,载具,角色";
    const changes: number[] = [];
    tab.selectHandler = (i) => changes.push(i);
    new UITestDriver().click("tab/item2");
    expect(tab.selectedIndex).toBe(2);
    expect(tab.items.map((b) => b.selected)).toEqual([false, false, true]);
    expect(tab.items.map((b) => b.x)).toEqual([0, 80, 160]);
    // Index 9 is out of range for three items, so the selection becomes -1 and the handler hears
    // of that too.
    tab.selectedIndex = 9;
    expect(changes).toEqual([2, -1]);
  });

  it("uses the itemN children when the scene gave them", () => {
    const tab = Engine.current.stage.addChild(new Tab());
    for (let i = 0; i < 2; i++) {
      const b = tab.addChild(new Button());
      b.name = `item${i}`;
    }
    tab.labels = "ignored,too";
    expect(tab.items.map((b) => b.name)).toEqual(["item0", "item1"]);
  });
});
