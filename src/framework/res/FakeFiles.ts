/*
 * Stands in for the loader's file source, serving texts or bytes from a record and rejecting for
 * paths it does not hold.
 */
import type { ResourceSource } from "../../engine/loader/ResourceSource";

/** Test files in memory, by path; every read is counted. */
export class FakeFiles implements ResourceSource {
  readonly reads: string[] = [];

  constructor(private readonly files: Record<string, string | Uint8Array>) {}

  put(path: string, content: string | Uint8Array): void {
    this.files[path] = content;
  }

  async readBytes(path: string): Promise<ArrayBuffer> {
    const f = this.get(path);
    // `slice` copies the bytes, so the returned buffer holds exactly this file and changes to it
    // cannot reach the stored content.
    return (typeof f === "string" ? new TextEncoder().encode(f) : f).slice().buffer;
  }

  async readText(path: string): Promise<string> {
    const f = this.get(path);
    return typeof f === "string" ? f : new TextDecoder().decode(f);
  }

  private get(path: string): string | Uint8Array {
    // Recorded before the lookup, so failed reads are listed too.
    this.reads.push(path);
    const f = this.files[path];
    if (f === undefined) throw new Error(`no file ${path}`);
    return f;
  }
}
