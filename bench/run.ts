/**
 * Runs every benchmark under bench/ (files ending in .bench.ts, each exporting `run()` that
 * returns the lines to print, or lines and figures). Each file runs in a process of its own, so
 * one benchmark's heap and compiled code do not colour the next one's figures. Figures are
 * reported, never asserted, and kept in bench/results.json under stable names: a figure this run
 * did not measure keeps its last value, one it measured again notes the median it replaced.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BenchResult, Figure } from "./measure";

const dir = new URL("./", import.meta.url);
const RESULTS = fileURLToPath(new URL("results.json", dir));
const [mode, arg] = process.argv.slice(2);

interface StoredFigure extends Figure {
  bench: string;
  previousMedian?: number;
}

function readResults(): Record<string, StoredFigure> {
  if (!existsSync(RESULTS)) return {};
  try {
    return (JSON.parse(readFileSync(RESULTS, "utf8")) as { figures: Record<string, StoredFigure> }).figures;
  } catch {
    console.warn("bench: bench/results.json is unreadable; starting it again");
    return {};
  }
}

/** Three decimals are finer than any run-to-run spread. */
function roundNumbers(_key: string, value: unknown): unknown {
  return typeof value === "number" ? Math.round(value * 1000) / 1000 : value;
}

if (mode === "--one" && arg) {
  const module = (await import(new URL(arg, dir).href)) as { run: () => Promise<string[] | BenchResult> };
  const result = await module.run();
  const { lines, figures } = Array.isArray(result) ? { lines: result, figures: [] } : result;
  console.log(`## ${arg.replace(".bench.ts", "")}`);
  for (const line of lines) console.log(`  ${line}`);
  const out = process.env.BENCH_FIGURES;
  if (out) writeFileSync(out, JSON.stringify(figures));
} else {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts") && (!mode || f.includes(mode)))
    .sort();
  const scratch = mkdtempSync(join(tmpdir(), "bench-"));
  const figures = readResults();
  let failed = false;
  for (const file of files) {
    const out = join(scratch, `${file}.json`);
    const result = spawnSync(
      process.execPath,
      ["--expose-gc", "--import", "tsx", fileURLToPath(import.meta.url), "--one", file],
      { stdio: "inherit", env: { ...process.env, BENCH_FIGURES: out } },
    );
    if (result.status !== 0) failed = true;
    if (!existsSync(out)) continue;
    for (const figure of JSON.parse(readFileSync(out, "utf8")) as Figure[]) {
      const before = figures[figure.name];
      figures[figure.name] = {
        bench: file.replace(".bench.ts", ""),
        ...figure,
        ...(before ? { previousMedian: before.median } : {}),
      };
    }
  }
  rmSync(scratch, { recursive: true, force: true });
  const sorted = Object.fromEntries(Object.entries(figures).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(
    RESULTS,
    `${JSON.stringify({ updated: new Date().toISOString(), figures: sorted }, roundNumbers, 2)}\n`,
  );
  console.log(`bench: ${Object.keys(sorted).length} figures in bench/results.json`);
  if (failed) process.exitCode = 1;
}
