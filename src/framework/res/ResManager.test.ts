/*
 * Checks that the scene map accepts only lists of texts and is emptied by input that is not a
 * plain object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResManager } from "./ResManager";

afterEach(() => vi.restoreAllMocks());

describe("ResManager", () => {
  it("keeps each scene's files and drops broken entries with one log line", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Two entries are broken, a bare text and a list holding a number, yet they share one log
    // line.
    ResManager.setList({ "a.scene": ["a.png", "a.scene"], "b.scene": "b.png", "c.scene": [1] });
    expect(ResManager.filesOf("a.scene")).toEqual(["a.png", "a.scene"]);
    expect(ResManager.filesOf("b.scene")).toEqual([]);
    // An inherited property name must not count as a scene.
    expect(ResManager.filesOf("toString")).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [[]], ["text"]])("leaves the map empty for a file that is not an object (%j)", (data) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    ResManager.setList({ "a.scene": ["a.scene"] });
    ResManager.setList(data);
    expect(ResManager.reslist).toEqual({});
  });
});
