import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

/** Writes each file under the root unless it already holds the same bytes; the count written. */
export async function writeChanged(root: string, files: Map<string, Uint8Array>): Promise<number> {
  let written = 0;
  const dirs = new Set<string>();
  for (const [path, bytes] of files) {
    const file = join(root, path);
    const old = await readFile(file).catch(() => null);
    if (old && Buffer.compare(old, bytes) === 0) continue;
    const dir = dirname(file);
    if (!dirs.has(dir)) {
      await mkdir(dir, { recursive: true });
      dirs.add(dir);
    }
    await writeFile(file, bytes);
    written++;
  }
  return written;
}
