/*
 * Fetches resources by path, with both read methods sharing one status check that runs before the
 * body is read.
 */
import type { HttpFetch } from "../net/HttpClient";
import type { ResourceSource } from "./ResourceSource";

/** Reads over HTTP; a status other than 2xx counts as a failed read. */
export class FetchResourceSource implements ResourceSource {
  /**
   * The default looks up `globalThis.fetch` on every call, so a global replaced after construction
   * is still used.
   */
  constructor(private readonly fetchFn: HttpFetch = (input, init) => globalThis.fetch(input, init)) {}

  async readBytes(path: string): Promise<ArrayBuffer> {
    return (await this.get(path)).arrayBuffer();
  }

  async readText(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  private async get(path: string): Promise<Response> {
    const res = await this.fetchFn(path);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
}
