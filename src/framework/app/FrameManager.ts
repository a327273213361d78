import { Engine } from "../../engine/Engine";
import { Log } from "../vesk/Log";

// biome-ignore lint/suspicious/noExplicitAny: a callback is called on its owner with no arguments, whatever its signature
export type FrameCallback = (...args: any[]) => unknown;

interface Registration {
  readonly owner: unknown;
  readonly fn: FrameCallback;
  readonly interval: number;
  /** Frames since the last call. */
  waited: number;
  removed: boolean;
}

/**
 * Per-frame callbacks. One registration per owner and function; a callback may remove itself
 * (or others) while it runs, and a removed one is not called again.
 */
export class FrameManager {
  private static list: Registration[] = [];
  /** The engine whose timer drives the ticks; registrations belong to that engine's run. */
  private static engine: Engine | null = null;
  private static readonly token = {};

  /** Calls `fn` on `owner` every `interval` frames (at least 1). Adding it again changes nothing. */
  static add(interval: number, owner: unknown, fn: FrameCallback): void {
    FrameManager.attach();
    if (FrameManager.find(owner, fn)) return;
    const every = Number.isFinite(interval) && interval >= 1 ? Math.floor(interval) : 1;
    // The list is never changed in place, so a tick can walk the one it started with.
    FrameManager.list = [...FrameManager.list, { owner, fn, interval: every, waited: 0, removed: false }];
  }

  static remove(owner: unknown, fn: FrameCallback): void {
    const reg = FrameManager.find(owner, fn);
    if (!reg) return;
    reg.removed = true;
    FrameManager.list = FrameManager.list.filter((r) => r !== reg);
  }

  /** Registered callbacks: a figure for leak checks. */
  static get count(): number {
    return FrameManager.list.length;
  }

  static has(owner: unknown, fn: FrameCallback): boolean {
    return FrameManager.find(owner, fn) !== undefined;
  }

  private static find(owner: unknown, fn: FrameCallback): Registration | undefined {
    return FrameManager.list.find((r) => r.owner === owner && r.fn === fn);
  }

  private static attach(): void {
    const engine = Engine.current;
    if (FrameManager.engine === engine) return;
    FrameManager.engine = engine;
    FrameManager.list = [];
    engine.timer.frameLoop(1, FrameManager.token, FrameManager.tick);
  }

  private static tick(): void {
    for (const reg of FrameManager.list) {
      if (reg.removed) continue;
      reg.waited++;
      if (reg.waited < reg.interval) continue;
      reg.waited = 0;
      try {
        reg.fn.call(reg.owner);
      } catch (err) {
        Log.serror("FrameManager: a frame callback failed:", err);
      }
    }
  }
}
