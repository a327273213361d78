/*
 * Feeds made-up global objects to the adapter pick, so no real host is needed, and checks which
 * hosts have adapter files.
 */
import { describe, expect, it } from "vitest";
import { HostAdapter, type HostKind } from "./HostAdapter";

describe("the host adapter pick", () => {
  // Each row holds a title, the globals and the expected kind; the title serves only as the test's
  // name.
  it.each<[string, object, HostKind]>([
    ["the swan host, with both of its globals", { swan: {}, swanGlobal: {} }, "swan"],
    ["swan without swanGlobal, which is no swan host", { swan: {} }, "none"],
    ["the wx host", { wx: {} }, "wx"],
    ["wx beside a half swan host", { swan: {}, wx: {} }, "wx"],
    ["both hosts at once, swan first", { swan: {}, swanGlobal: {}, wx: {} }, "swan"],
    ["a plain browser", {}, "none"],
  ])("%s", (_case, globals, kind) => {
    expect(HostAdapter.pick(globals)).toBe(kind);
  });

  it("loads adapter files only on a mini-game host", () => {
    expect(HostAdapter.filesOf("none")).toBeNull();
    expect(HostAdapter.filesOf("wx")).not.toBeNull();
  });
});
