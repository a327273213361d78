/*
 * Checks how a chain of drawing calls builds up shapes that point tests, bounds and the version
 * counter then read back.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "./Graphics";

describe("Graphics", () => {
  // Angles are compared relative to the start. For 80 to 390 the span is 310: (10, 0) lies 280
  // degrees past the start and is inside, while (3, 4), at about 53, lies about 333 past it and is
  // outside.
  it.each([
    // pie from start to end (degrees, clockwise from +x, y down); point; inside?
    [0, 90, [5, 5], true],
    [0, 90, [-5, 5], false],
    [80, 80 + 310, [10, 0], true],
    [80, 80 + 310, [3, 4], false],
    [-270, -90, [-5, 0], true],
    [-270, -90, [5, 0], false],
    [0, 360, [-7, -7], true],
  ])("a pie from %i to %i contains %j: %s", (start, end, [x, y], inside) => {
    const g = new Graphics().drawPie(0, 0, 10, start, end, "#0ff");
    expect(g.contains(x!, y!)).toBe(inside);
  });

  it("counts filled shapes, not lines, and reports the bounds of everything", () => {
    const g = new Graphics()
      .drawRect(10, 10, 20, 5, "#000")
      .drawLine(0, 0, 100, 0, "#fff")
      .drawCircle(50, 50, 5, null);
    expect(g.contains(15, 12)).toBe(true);
    expect(g.contains(50, 0)).toBe(false);
    expect(g.bounds()).toEqual({ x: 0, y: 0, width: 100, height: 55 });
    expect(new Graphics().bounds()).toBeNull();
  });

  it("changes its version with every change of the shapes and only then", () => {
    const g = new Graphics();
    const seen = [g.version];
    g.clear();
    expect(g.version).toBe(seen[0]);
    g.drawRect(0, 0, 1, 1, "#000");
    seen.push(g.version);
    g.bounds();
    g.contains(0, 0);
    expect(g.version).toBe(seen[1]);
    // Redrawing an identical rectangle still counts as change, so the version goes 0, 1, 3.
    g.clear().drawRect(0, 0, 1, 1, "#000");
    seen.push(g.version);
    expect(new Set(seen).size).toBe(3);
  });
});
