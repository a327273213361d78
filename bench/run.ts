/**
 * Runs every benchmark under bench/ (files ending in .bench.ts, each exporting `run()` that
 * returns the lines to print). Each file runs in a process of its own, so one benchmark's heap
 * and compiled code do not colour the next one's figures. Figures are reported, never asserted.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = new URL("./", import.meta.url);
const [mode, arg] = process.argv.slice(2);

if (mode === "--one" && arg) {
  const module = (await import(new URL(arg, dir).href)) as { run: () => Promise<string[]> };
  console.log(`## ${arg.replace(".bench.ts", "")}`);
  for (const line of await module.run()) console.log(`  ${line}`);
} else {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts") && (!mode || f.includes(mode)))
    .sort();
  let failed = false;
  for (const file of files) {
    const result = spawnSync(
      process.execPath,
      ["--import", "tsx", fileURLToPath(import.meta.url), "--one", file],
      {
        stdio: "inherit",
      },
    );
    if (result.status !== 0) failed = true;
  }
  if (failed) process.exitCode = 1;
}
