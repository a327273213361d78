/*
 * Runs ensureTestPrerequisites against an in-memory machine, so no case runs a real command. A
 * case picks the programs, fonts and root right, then checks the returned verdict together with
 * the recorded commands and printed lines. The fake keeps its state in closures: a pretend install
 * changes what later presence checks see, which the function needs because it looks again after
 * installing.
 */
import { describe, expect, it } from "vitest";
import { ensureTestPrerequisites, type Machine } from "./TestPrerequisites";

/** A machine with the given programs and fonts; apt-get "installs" by adding what it was asked. */
function fakeMachine(opts: { programs: string[]; fonts?: string; root: boolean; aptWorks?: boolean }) {
  // A copy, so a pretend install never alters the case's own options.
  const programs = new Set(opts.programs);
  let fonts = opts.fonts ?? "";
  const lines: string[] = [];
  const runs: string[] = [];
  const m: Machine = {
    has: (p) => programs.has(p),
    fonts: () => fonts,
    isRoot: () => opts.root,
    run: (cmd, args) => {
      // Recorded before the outcome is decided, so a failing command shows up in runs too.
      runs.push([cmd, ...args].join(" "));
      // Only an explicit false fails; left out, apt-get works. The failure hits "update" as well,
      // so "install" is then never reached.
      if (opts.aptWorks === false) return false;
      if (args[0] === "install") {
        if (args.includes("chromium")) programs.add("chromium");
        if (args.includes("fonts-wqy-microhei")) fonts += "WenQuanYi Micro Hei\n";
      }
      return true;
    },
    say: (l) => lines.push(l),
  };
  return { m, lines, runs };
}

const CJK = "DejaVu Sans\nWenQuanYi Micro Hei\n";

describe("the browser tests' machine check", () => {
  it("does nothing when chromium and a CJK font are there", () => {
    const f = fakeMachine({ programs: ["chromium", "apt-get"], fonts: CJK, root: true });
    // The empty environment keeps a CHROMIUM_PATH set on the developer's machine out of the
    // result.
    expect(ensureTestPrerequisites(f.m, {})).toBe(true);
    expect(f.runs).toEqual([]);
    expect(f.lines).toEqual([]);
  });

  it("as root installs exactly what is missing with apt-get", () => {
    const f = fakeMachine({ programs: ["apt-get"], fonts: "DejaVu Sans\n", root: true });
    expect(ensureTestPrerequisites(f.m, {})).toBe(true);
    expect(f.runs).toEqual(["apt-get update -qq", "apt-get install -y -qq chromium fonts-wqy-microhei"]);
  });

  // The first row already has a CJK font, so only chromium may be named; the second lacks both.
  it.each([
    ["not root", { programs: ["apt-get"], fonts: CJK, root: false }, "chromium"],
    ["no apt-get", { programs: [], fonts: "", root: true }, "chromium and fonts-wqy-microhei"],
  ])("when %s, stops with one line naming the package", (_, opts, named) => {
    const f = fakeMachine(opts);
    expect(ensureTestPrerequisites(f.m, {})).toBe(false);
    expect(f.runs).toEqual([]);
    expect(f.lines).toHaveLength(1);
    expect(f.lines[0]).toContain(`need Debian's ${named}:`);
  });

  it("fails with a line when apt-get cannot install", () => {
    const f = fakeMachine({ programs: ["apt-get"], fonts: CJK, root: true, aptWorks: false });
    expect(ensureTestPrerequisites(f.m, {})).toBe(false);
    expect(f.lines.at(-1)).toBe("apt-get could not install chromium");
  });

  it("takes a set CHROMIUM_PATH instead of the PATH, and names it when it points at nothing", () => {
    const ok = fakeMachine({ programs: ["/opt/chrome"], fonts: CJK, root: false });
    expect(ensureTestPrerequisites(ok.m, { CHROMIUM_PATH: "/opt/chrome" })).toBe(true);
    // Chromium, apt-get and root are all at hand here, yet a wrong path must still fail without
    // falling back or installing.
    const bad = fakeMachine({ programs: ["chromium", "apt-get"], fonts: CJK, root: true });
    expect(ensureTestPrerequisites(bad.m, { CHROMIUM_PATH: "/nowhere/chromium" })).toBe(false);
    expect(bad.lines).toEqual([expect.stringContaining("/nowhere/chromium")]);
    expect(bad.runs).toEqual([]);
  });
});
