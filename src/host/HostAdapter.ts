/** The mini-game host the game runs in, told apart by the globals each host puts up. */
export type HostKind = "swan" | "wx" | "none";

/** The host's own adapter script and engine library, loaded before anything else on that host. */
export interface HostAdapterFiles {
  readonly adapter: string;
  readonly engineLib: string;
}

const FILES: Record<Exclude<HostKind, "none">, HostAdapterFiles> = {
  swan: { adapter: "swan-game-adapter", engineLib: "libs/min/engine.swan" },
  wx: { adapter: "weapp-adapter", engineLib: "libs/min/engine.wx" },
};

/** Picks the host adapter by the runtime present; a plain browser needs none. */
export class HostAdapter {
  static pick(globals: object = globalThis): HostKind {
    const has = (name: string): boolean => (globals as Record<string, unknown>)[name] !== undefined;
    if (has("swan") && has("swanGlobal")) return "swan";
    if (has("wx")) return "wx";
    return "none";
  }

  /** What the host loads for its adapter, or null when it needs none. */
  static filesOf(kind: HostKind): HostAdapterFiles | null {
    return kind === "none" ? null : FILES[kind];
  }
}
