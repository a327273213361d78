import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ImportGraph, type ImportLine } from "./ImportGraph";

/**
 * The floors of src/, lowest first: a file may import its own floor and the floors below it.
 * The game's folders stand on floors of their own, and the wiring on top of them names the
 * classes of every registry; the page script and the host adapters sit above the game.
 */
const FLOORS: readonly string[] = [
  "engine",
  "framework",
  "game/frame",
  "game/platform",
  "game/scene",
  "game/combat",
  "game/move",
  "game/ai",
  "game/hall",
  "game/hud",
  "game/mission",
  "game/wiring",
  "host",
  "main.ts",
];

/** Imports allowed to run up a floor, each with the reason it cannot go another way. */
const ALLOWED_UPWARD: readonly { from: string; to: string; why: string }[] = [];

/** Circles of imports allowed to span folders, each named by its files and with its reason. */
const ALLOWED_CIRCLES: readonly { files: readonly string[]; why: string }[] = [];

const SRC = resolve(new URL("../src/", import.meta.url).pathname);

/** Tests and their helpers assemble whatever they need, and never ship. */
const isTestOnly = (file: string) => file.endsWith(".test.ts") || file.split("/").includes("testing");

function floorOf(file: string): number {
  const index = FLOORS.findIndex((floor) => file === floor || file.startsWith(`${floor}/`));
  if (index < 0) throw new Error(`src/${file} stands on no floor: add its folder to FLOORS`);
  return index;
}

function sourceFiles(dir = SRC): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (entry.name.endsWith(".ts")) out.push(relative(SRC, path));
  }
  return out;
}

const files = sourceFiles().filter((file) => !isTestOnly(file));
const graph = new ImportGraph(
  files,
  (file) => readFileSync(join(SRC, file), "utf8"),
  (from, specifier) => relative(SRC, resolve(SRC, dirname(from), specifier)),
);

const show = (line: ImportLine) => `src/${line.from} -> src/${line.to}`;

describe("the floor plan of src/", () => {
  it("puts every source folder on a floor", () => {
    for (const file of files) floorOf(file);
  });

  // A type-only import counts too: it ties nothing at run time, but a lower floor that names an
  // upper class still changes with it. A registry types its slot by an interface of its own floor,
  // which the upper class implements.
  it("imports only from the same floor or below, types included, but for the named exceptions", () => {
    const allowed = new Set(ALLOWED_UPWARD.map((a) => `src/${a.from} -> src/${a.to}`));
    const upward = graph.lines.filter((line) => floorOf(line.to) > floorOf(line.from)).map(show);
    expect(upward.filter((line) => !allowed.has(line))).toEqual([]);
    // An exception that no longer happens is dropped from the list, so the list stays short.
    expect([...allowed].filter((line) => !upward.includes(line))).toEqual([]);
  });

  it("has no circle of run-time imports between two folders, but for the named ones", () => {
    const crossing = graph
      .runtimeCircles()
      .filter((circle) => new Set(circle.map((file) => dirname(file))).size > 1)
      .map((circle) => [...circle].sort());
    const allowed = ALLOWED_CIRCLES.map((c) => [...c.files].sort());
    expect(crossing.filter((c) => !allowed.some((a) => a.join() === c.join()))).toEqual([]);
    expect(allowed.filter((a) => !crossing.some((c) => a.join() === c.join()))).toEqual([]);
  });
});
