/*
 * Checks the child lookups on a small panel tree: which box a name selects, and which fields a
 * list of names fills in.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { NodeUtils } from "./NodeUtils";

function tree(): Node {
  const panel = new Node("panel");
  const group = panel.addChild(new Node("group_panel"));
  panel.addChild(new Node("group_center"));
  group.addChild(new Node("btn_close"));
  const signin = group.addChild(new Node("box_signin"));
  signin.addChild(new Node("btn_addCount"));
  return panel;
}

describe("NodeUtils", () => {
  // Passing undefined triggers the default parameter, hence "group_panel"; an unknown name gives
  // null.
  it.each([
    [undefined, "group_panel"],
    ["group_center", "group_center"],
    ["group_none", null],
  ])("getBox with the name %s gives %s", (name, expected) => {
    expect(NodeUtils.getBox(tree(), name)?.name ?? null).toBe(expected);
  });

  it("sets the field of the last name of each entry, and leaves missing ones unset", () => {
    const panel = tree();
    const fields: Record<string, unknown> = {};
    // "box_signin|btn_addCount" steps from the box to `box_signin`, then to its child, and sets
    // only `btn_addCount`. "box_none|btn_native" is lost at its first step, so no field appears.
    NodeUtils.initPanelNodeNames(fields, NodeUtils.getBox(panel), [
      "btn_close",
      "box_signin|btn_addCount",
      "btn_video",
      "box_none|btn_native",
    ]);
    expect(Object.keys(fields).sort()).toEqual(["btn_addCount", "btn_close"]);
    expect((fields.btn_addCount as Node).parent?.name).toBe("box_signin");
    // The unknown box name yields null, which makes the call return before it touches a field.
    expect(() =>
      NodeUtils.initPanelNodeNames(fields, NodeUtils.getBox(panel, "nope"), ["btn_close"]),
    ).not.toThrow();
  });
});
