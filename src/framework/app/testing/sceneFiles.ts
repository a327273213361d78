import { Engine } from "../../../engine/Engine";

/** Serves scene files from memory, as the loader would read them from the package. */
export function serveFiles(files: Record<string, unknown>): void {
  const read = async (path: string): Promise<string> => {
    if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
    return JSON.stringify(files[path]);
  };
  Engine.current.loader.source = { readText: read, readBytes: async () => new ArrayBuffer(0) };
}

/** Lets every pending file read and scene build finish. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Engine.current.loader.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
