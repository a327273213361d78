/*
 * Tests the scrolling list on a headless engine: how many cells it makes, how scrolling hands them
 * to other indices, and how taps, drags, grids and broken templates behave. Most tests share a
 * helper that builds a 200 x 250 list with 50-high cells and records each render call, so expected
 * positions and counts follow from five rows in view plus one spare.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { Sprite } from "../Sprite";
import { UITestDriver } from "../testing/UITestDriver";
import { Label } from "./Label";
import { List } from "./List";

class Cell extends Sprite {
  /**
   * The initial value matters: the list fills dataSource only if the property already exists on
   * the cell.
   */
  dataSource: unknown = null;
  constructor() {
    super("cell");
    // The list measures its first cell to get the row pitch, so the size has to be set during
    // construction.
    this.size(200, 50);
  }
}

/** A vertical list 200 x 250 (five rows of 50 shown) over `count` items. */
function makeList(count: number): { list: List; rendered: [Sprite, number][] } {
  const list = new List();
  list.name = "list";
  list.size(200, 250);
  list.itemRender = Cell;
  const rendered: [Sprite, number][] = [];
  // Set before the array, because assigning the array renders the first cells at once.
  list.renderHandler = (cell, index) => rendered.push([cell, index]);
  list.array = Array.from({ length: count }, (_, i) => `item${i}`);
  Engine.current.stage.addChild(list);
  return { list, rendered };
}

describe("List", () => {
  beforeEach(() => {
    Engine.init({ headless: true }).stage.setDesignSize(1000, 1000);
  });

  it("makes only the cells that can be seen plus one row, however long the data", () => {
    const { list, rendered } = makeList(1000);
    // 250 / 50 = 5 rows in view, plus one.
    expect(list.cells.length).toBe(6);
    expect(rendered.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4, 5]);
    expect((list.getCell(3) as Cell).dataSource).toBe("item3");
  });

  it("makes no more cells than there are items", () => {
    const { list } = makeList(2);
    expect(list.cells.filter((c) => c.visible).length).toBe(2);
  });

  it("scrollTo reuses the same cells for the new indices and renders each moved cell once", () => {
    const { list, rendered } = makeList(100);
    const cells = [...list.cells];
    // Emptied in place, since the render handler keeps pushing into this same array.
    rendered.length = 0;
    list.scrollTo(50);
    expect([...list.cells]).toEqual(cells);
    expect(rendered.map(([, i]) => i).sort((a, b) => a - b)).toEqual([50, 51, 52, 53, 54, 55]);
    expect(list.getCell(50)?.localToGlobal({ x: 0, y: 0 }).y).toBe(0);
    // Cells are handed out from the first visible line onwards, so row 49 has none.
    expect(list.getCell(49)).toBeNull();
  });

  it("scrolling stops at the end of the data", () => {
    const { list } = makeList(10);
    list.scrollTo(9);
    // Row 9 asks for 450, but the scroll stops at 250, which leaves that row at 450 - 250 = 200.
    expect(list.scrollPos).toBe(10 * 50 - 250);
    expect(list.getCell(9)?.localToGlobal({ x: 0, y: 0 }).y).toBe(200);
  });

  it("a finger drag scrolls it, and the drag does not select the cell it started on", () => {
    const { list } = makeList(100);
    list.selectEnable = true;
    const ui = new UITestDriver();
    // Moving 120 up adds 120 to the scroll, and being past the 8 pixel threshold it counts as a
    // drag, so the click handler ignores it.
    ui.drag(list.getCell(2)!, 0, -120);
    expect(list.scrollPos).toBe(120);
    expect(list.selectedIndex).toBe(-1);
  });

  it("a tap selects the cell's index, calls the select handler and renders the cells again", () => {
    const { list, rendered } = makeList(100);
    list.selectEnable = true;
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    list.scrollTo(20);
    rendered.length = 0;
    new UITestDriver().click(list.getCell(22)!);
    expect(list.selectedIndex).toBe(22);
    expect(picked).toEqual([22]);
    // Selecting refreshes every shown cell, not just the tapped one, so a render handler can
    // redraw the old and new selection.
    expect(rendered.length).toBe(6);
  });

  it("a tap selects nothing unless selection is enabled", () => {
    const { list } = makeList(5);
    new UITestDriver().click(list.getCell(1)!);
    expect(list.selectedIndex).toBe(-1);
  });

  it("a grid puts repeatX cells on a row and a horizontal list lines them up in columns", () => {
    const grid = makeList(7).list;
    grid.repeatX = 2;
    expect(grid.getCell(3)?.x).toBe(200);
    expect(grid.getCell(3)?.y).toBe(50);

    const row = makeList(7).list;
    row.hScrollBarSkin = "bar.png";
    row.repeatY = 1;
    row.spaceX = 10;
    expect(row.getCell(1)?.x).toBe(210);
    expect(row.getCell(1)?.y).toBe(0);
    // One column takes 210 pixels, so a 200 wide view needs one column plus a spare: only indices
    // 0 and 1 have cells.
    expect(row.getCell(2)).toBeNull();
  });

  it("shrinking the data hides the extra cells and keeps the scroll inside the new end", () => {
    const { list } = makeList(100);
    list.scrollTo(90);
    list.array = ["a", "b", "c"];
    // Three rows are 150 high and fit in 250, so the largest scroll is 0.
    expect(list.scrollPos).toBe(0);
    expect(list.cells.filter((c) => c.visible).length).toBe(3);
  });

  it("takes a template factory as its item render and survives one that throws", () => {
    const list = new List();
    list.size(100, 100);
    list.itemRender = () => {
      const l = new Label("x");
      l.size(100, 20);
      return l;
    };
    list.array = [1, 2, 3];
    expect(list.cells.every((c) => c instanceof Label)).toBe(true);

    // The spy must be in place before the template is assigned, because that assignment already
    // builds a cell to measure and logs the failure.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = new List();
    broken.itemRender = () => {
      throw new Error("bad template");
    };
    expect(() => {
      broken.array = [1];
    }).not.toThrow();
    expect(broken.cells.length).toBe(0);
    // The list remembers that its template failed and does not call it again, so the error count
    // stays at one.
    broken.array = [1, 2];
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
