/**
 * Generates the package's derived resource files (models, images, sounds, indexes) into pkg/.
 * Each generator is deterministic: the same sources give the same bytes.
 */
import { performance } from "node:perf_hooks";
import { generators } from "./content/generators";

const root = new URL("../pkg/", import.meta.url).pathname;
const started = performance.now();
for (const generator of generators) {
  const t0 = performance.now();
  await generator.run(root);
  console.log(`content: ${generator.name} (${Math.round(performance.now() - t0)} ms)`);
}
console.log(`content: done in ${Math.round(performance.now() - started)} ms`);
