import type { ResourceSource } from "./ResourceSource";

interface FsPromises {
  readFile(path: string): Promise<Uint8Array>;
  readFile(path: string, encoding: "utf8"): Promise<string>;
}

// A variable specifier keeps the bundler from pulling Node's file system into the browser build;
// this source is only ever made headless.
const FS_MODULE = "node:fs/promises";
let fsPromise: Promise<FsPromises> | null = null;

/**
 * Reads the game package from disk: the browser serves the package folder at "/", so a game path
 * "res/a.json" is `<root>/res/a.json` here.
 */
export class FileResourceSource implements ResourceSource {
  readonly root: string;

  constructor(root?: string) {
    this.root = (root ?? `${globalThis.process?.cwd() ?? "."}/pkg`).replace(/\/+$/, "");
  }

  async readBytes(path: string): Promise<ArrayBuffer> {
    const data = await (await FileResourceSource.fs()).readFile(this.toFile(path));
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }

  async readText(path: string): Promise<string> {
    return (await FileResourceSource.fs()).readFile(this.toFile(path), "utf8");
  }

  private toFile(path: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) throw new Error("not a package path");
    const clean = path.split(/[?#]/)[0] ?? "";
    return `${this.root}/${clean.replace(/^\/+/, "")}`;
  }

  private static fs(): Promise<FsPromises> {
    fsPromise ??= import(/* @vite-ignore */ FS_MODULE) as Promise<FsPromises>;
    return fsPromise;
  }
}
