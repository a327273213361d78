/*
 * Fires handlers with different extra arguments and checks what reaches the owner's function, in
 * which order, and what comes back.
 */
import { describe, expect, it } from "vitest";
import { handlercreate } from "./Handler";

describe("handlercreate", () => {
  const owner = {
    calls: [] as unknown[][],
    // Recording through `this` fails unless the handler calls it on its owner; the returned length
    // lets the table check the result as well, 3 for "a", "b", "c".
    f(...args: unknown[]) {
      this.calls.push(args);
      return args.length;
    },
  };

  it.each([
    ["run: the bound arguments only", (h: ReturnType<typeof handlercreate>) => h.run(), ["a"]],
    [
      "runWith([b, c]): bound arguments first",
      (h: ReturnType<typeof handlercreate>) => h.runWith(["b", "c"]),
      ["a", "b", "c"],
    ],
    ["runWith([]): as run", (h: ReturnType<typeof handlercreate>) => h.runWith([]), ["a"]],
    ["runWith(b) with a single value", (h: ReturnType<typeof handlercreate>) => h.runWith("b"), ["a", "b"]],
  ])("%s", (_, fire, expected) => {
    owner.calls = [];
    const handler = handlercreate(owner, owner.f, ["a"]);
    expect(fire(handler)).toBe(expected.length);
    expect(owner.calls).toEqual([expected]);
  });

  it("runs on its owner and never changes its bound list", () => {
    owner.calls = [];
    const bound = ["a"];
    const handler = handlercreate(owner, owner.f, bound);
    handler.runWith(["b"]);
    // If the first call had appended to the bound list, this one would deliver "a", "b", "c".
    handler.runWith(["c"]);
    expect(owner.calls).toEqual([
      ["a", "b"],
      ["a", "c"],
    ]);
    expect(bound).toEqual(["a"]);
  });
});
