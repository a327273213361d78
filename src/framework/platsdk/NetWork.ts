/** Reads one JSON file for the SDK; null, never an error, when it cannot. */
export type JsonReader = (url: string) => Promise<unknown>;

/** The SDK's network connection: plain reads of its configuration files. */
export class NetWork {
  /** `fetchFn` null: a place with no network, where every read gives null. */
  constructor(private readonly fetchFn: typeof fetch | null = globalThis.fetch?.bind(globalThis) ?? null) {}

  readonly readJson: JsonReader = async (url) => {
    if (!this.fetchFn) return null;
    try {
      const reply = await this.fetchFn(url);
      return reply.ok ? ((await reply.json()) as unknown) : null;
    } catch {
      return null;
    }
  };
}
