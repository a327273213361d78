/**
 * Runs every benchmark under bench/ (files ending in .bench.ts, each exporting `run()` that
 * returns the lines to print). Figures are reported, never asserted.
 */
import { readdirSync } from "node:fs";

const only = process.argv[2];
const dir = new URL("./", import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
for (const file of files) {
  const module = (await import(new URL(file, dir).href)) as { run: () => Promise<string[]> };
  console.log(`## ${file.replace(".bench.ts", "")}`);
  for (const line of await module.run()) console.log(`  ${line}`);
}
