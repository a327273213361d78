import { AtlasConfig } from "./AtlasConfig";
import { builtinKinds } from "./builtinKinds";
import { FetchResourceSource } from "./FetchResourceSource";
import { FileResourceSource } from "./FileResourceSource";
import type { KindHandler, LoadContext } from "./LoadContext";
import { ResourceKind } from "./ResourceKind";
import type { ResourceSource } from "./ResourceSource";

export interface LoaderOptions {
  headless: boolean;
  /** Defaults to the package folder headless and `fetch` in the browser. */
  source?: ResourceSource;
}

/** One entry of a load list. */
export interface LoadItem {
  url: string;
  kind: string;
  /** Overrides the list's priority for this item. */
  priority?: number;
  /** Runs when this item has loaded, with null when it failed. */
  onLoaded?: (res: unknown) => void;
}

export interface LoadListResult {
  /** True when every item loaded (an empty list counts as loaded). */
  ok: boolean;
  /** In list order; null for an item that failed. */
  results: unknown[];
}

interface Task {
  url: string;
  kind: string;
  priority: number;
  seq: number;
  resolve: (res: unknown) => void;
}

const kinds = new Map<string, KindHandler>(Object.entries(builtinKinds));

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function safeCall<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (err) {
    console.error("[loader] a load handler threw:", err);
  }
}

/**
 * Loads resources by url and kind, a few at a time, lower priority numbers first; keeps what
 * loaded in a cache. Failures never throw: the handler gets null and one line is logged.
 */
export class Loader {
  /** Adds or replaces the handler of a resource kind for every loader. */
  static registerKind(kind: string, handler: KindHandler): void {
    kinds.set(kind, handler);
  }

  static hasKind(kind: string): boolean {
    return kinds.has(kind);
  }

  /** Prefix of every relative url (for a resource server); "" reads from the package root. */
  basePath = "";
  /** How many files are read at once (a browser keeps six connections a host on HTTP/1.1). */
  maxConcurrent = 8;
  /** Set by the browser sound player so sounds decode to audio buffers. */
  audioContext: BaseAudioContext | null = null;
  source: ResourceSource;
  readonly headless: boolean;

  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private pending: Task[] = [];
  private running = 0;
  private seq = 0;
  private pumpScheduled = false;
  private versions: Readonly<Record<string, string>> | null = null;
  private atlases = new AtlasConfig();

  constructor(options: LoaderOptions) {
    this.headless = options.headless;
    this.source = options.source ?? (options.headless ? new FileResourceSource() : new FetchResourceSource());
  }

  /**
   * Loads one resource. `onDone` gets it, or null on failure; a cached url completes inside the
   * call. Requests made in the same turn start by priority (lower first), then by order.
   */
  load<T = unknown>(
    url: string,
    kind: string,
    onDone?: (res: T | null) => void,
    priority = 0,
  ): Promise<T | null> {
    if (this.cache.has(url)) {
      const res = this.cache.get(url) as T;
      safeCall(onDone, res);
      return Promise.resolve(res);
    }
    return this.request(url, kind, priority, true).then((res) => {
      safeCall(onDone, res as T | null);
      return res as T | null;
    });
  }

  /**
   * Loads a list. `onProgress` runs with 0 first, then with the share done after each item, the
   * last time with exactly 1; `onComplete` runs once after that. An empty list completes inside
   * the call without progress.
   */
  loadList(
    items: readonly LoadItem[],
    onComplete?: (ok: boolean, results: unknown[]) => void,
    onProgress?: (progress: number) => void,
    priority = 0,
  ): Promise<LoadListResult> {
    const total = items.length;
    const results: unknown[] = new Array(total).fill(null);
    if (total === 0) {
      safeCall(onComplete, true, results);
      return Promise.resolve({ ok: true, results });
    }
    let done = 0;
    let ok = true;
    safeCall(onProgress, 0);
    return new Promise((resolve) => {
      items.forEach((item, i) => {
        const finish = (res: unknown): void => {
          results[i] = res;
          if (res === null) ok = false;
          safeCall(item.onLoaded, res);
          done++;
          safeCall(onProgress, done === total ? 1 : done / total);
          if (done < total) return;
          safeCall(onComplete, ok, results);
          resolve({ ok, results });
        };
        this.load(item.url, item.kind, finish, item.priority ?? priority);
      });
    });
  }

  getRes<T = unknown>(url: string): T | null {
    return (this.cache.get(url) as T | undefined) ?? null;
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /**
   * Switches on versioned file names from a JSON map of plain path to versioned path. When the map
   * cannot be loaded, names stay as they are; `onDone` runs either way.
   */
  async enableVersions(mapUrl = "version.json", onDone?: () => void): Promise<void> {
    const data = await this.request(mapUrl, ResourceKind.json, 0, false);
    this.cache.delete(mapUrl);
    if (data === null) {
      console.warn(`[loader] version map "${mapUrl}" not loaded, file names stay unversioned`);
    } else if (typeof data !== "object" || Array.isArray(data)) {
      console.warn(`[loader] version map "${mapUrl}" is not an object, file names stay unversioned`);
    } else {
      const map: Record<string, string> = {};
      for (const [plain, versioned] of Object.entries(data))
        if (typeof versioned === "string") map[plain] = versioned;
      this.versions = map;
    }
    safeCall(onDone);
  }

  /** Switches on the atlas configuration (see `AtlasConfig`); a missing file leaves none. */
  async enableAtlasConfig(configUrl = "fileconfig.json", onDone?: () => void): Promise<void> {
    const data = await this.request(configUrl, ResourceKind.json, 0, false);
    this.cache.delete(configUrl);
    if (data === null)
      console.warn(`[loader] atlas configuration "${configUrl}" not loaded, no atlases known`);
    else this.atlases = AtlasConfig.fromJSON(data, configUrl);
    safeCall(onDone);
  }

  atlasOf(imagePath: string): string | null {
    return this.atlases.atlasOf(imagePath);
  }

  /** Where a game url is read from: mapped through the version map, then put under `basePath`. */
  resolve(url: string): string {
    const mapped = this.versions?.[url] ?? url;
    if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(mapped)) return mapped;
    return this.basePath + mapped;
  }

  /** Resolves once nothing is waiting or loading (tests await it). */
  async whenIdle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.all([...this.inflight.values()]);
  }

  private request(url: string, kind: string, priority: number, queued: boolean): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const flying = this.inflight.get(url);
    if (flying) {
      // A dependency must not wait for a queue slot its dependant may be holding.
      if (!queued) this.startWaiting(url);
      return flying;
    }
    const read: Promise<unknown> = queued
      ? new Promise((resolve) => {
          this.pending.push({ url, kind, priority, seq: this.seq++, resolve });
          this.schedulePump();
        })
      : this.read(url, kind);
    const tracked = read.then((res) => {
      this.inflight.delete(url);
      if (res !== null) this.cache.set(url, res);
      return res;
    });
    this.inflight.set(url, tracked);
    return tracked;
  }

  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    // Deferred so that requests made together are ordered by priority before any starts.
    queueMicrotask(() => {
      this.pumpScheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < Math.max(1, this.maxConcurrent) && this.pending.length > 0) {
      let best = 0;
      for (let i = 1; i < this.pending.length; i++) {
        const a = this.pending[i]!;
        const b = this.pending[best]!;
        if (a.priority < b.priority || (a.priority === b.priority && a.seq < b.seq)) best = i;
      }
      const task = this.pending.splice(best, 1)[0]!;
      this.running++;
      void this.read(task.url, task.kind).then((res) => {
        this.running--;
        task.resolve(res);
        this.pump();
      });
    }
  }

  private startWaiting(url: string): void {
    const i = this.pending.findIndex((t) => t.url === url);
    if (i < 0) return;
    const task = this.pending.splice(i, 1)[0]!;
    void this.read(task.url, task.kind).then(task.resolve);
  }

  /** Runs the kind's handler; never rejects. */
  private async read(url: string, kind: string): Promise<unknown> {
    const handler = kinds.get(kind);
    if (!handler) {
      console.warn(`[loader] failed to load "${url}": unknown kind "${kind}"`);
      return null;
    }
    try {
      const res = await handler(this.contextFor(url));
      if (res === null || res === undefined) throw new Error("no result");
      return res;
    } catch (err) {
      console.warn(`[loader] failed to load "${url}" (${kind}): ${describe(err)}`);
      return null;
    }
  }

  private contextFor(url: string): LoadContext {
    const source = this.source;
    return {
      url,
      headless: this.headless,
      audioContext: this.audioContext,
      resolve: (u) => this.resolve(u),
      bytes: (u = url) => source.readBytes(this.resolve(u)),
      text: (u = url) => source.readText(this.resolve(u)),
      json: async <T>(u = url) => JSON.parse(await source.readText(this.resolve(u))) as T,
      atlasOf: (p) => this.atlasOf(p),
      dependency: <T>(u: string, k: string) => this.request(u, k, 0, false) as Promise<T | null>,
    };
  }
}
