/** What a kind handler gets to read its file and the files it depends on. */
export interface LoadContext {
  /** The url as the game asked for it; also the cache key. */
  readonly url: string;
  readonly headless: boolean;
  /** Set by the browser sound player so sounds decode to audio buffers. */
  readonly audioContext: BaseAudioContext | null;
  /** Where a game url is read from: through the version map, under the base path. */
  resolve(url: string): string;
  /** Reads a file; `url` defaults to the item's own. Rejects when it cannot be read. */
  bytes(url?: string): Promise<ArrayBuffer>;
  text(url?: string): Promise<string>;
  json<T = unknown>(url?: string): Promise<T>;
  /** The atlas that packs `imagePath`, from the atlas configuration. */
  atlasOf(imagePath: string): string | null;
  /** Loads another resource through the cache, outside the concurrency limit; null on failure. */
  dependency<T>(url: string, kind: string): Promise<T | null>;
}

/** Turns a url into a resource; throws (or rejects) when it cannot. */
export type KindHandler = (ctx: LoadContext) => Promise<unknown>;
