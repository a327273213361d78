import { Engine } from "../../../engine/Engine";
import type { StoredJson } from "../../../engine/storage/KeyValueStore";

/** A colour of the lighting defaults, each part from 0 to 1. */
export interface LightColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * The game's storage namespace: every value the game stores sits under a key made of the game
 * tag, the game id and the value's type joined by "_", so two games on one device never meet.
 * Also the start-up switches and the lighting defaults of the game scene.
 */
export class G {
  static readonly game_tag = "Plumvexora";
  /** Changing it hides every earlier saved value; nothing is migrated. */
  static game_id = 20601;
  static readonly game_user = "Plumvexora";
  /** When true, start-up waits for privacy consent and the loading screen shows `YSZCInfo`. */
  static YSZC = false;
  static YSZCInfo = "";
  /** When not empty, the base path of every resource address. */
  static RESURL = "";
  static readonly exposure = 14.5;
  static readonly fogColor: LightColor = { r: 0.1, g: 0.7, b: 1 };
  static readonly ambientColor: LightColor = { r: 0.9, g: 0.9, b: 0.9 };
  static readonly intensity = 1;
  static readonly sunAngle = -70;

  /** The prefixed storage key of a type ("ROLE_DATA", "firstPon", ...). */
  static key(type: string): string {
    return `${G.game_tag}_${G.game_id}_${type}`;
  }

  static read(type: string): string | null {
    return Engine.current.storage.getItem(G.key(type));
  }

  static save(type: string, content: string): void {
    Engine.current.storage.setItem(G.key(type), content);
  }

  /** The stored object, or null when absent or not valid JSON. */
  static readJson(type: string): unknown {
    return Engine.current.storage.getJSON<unknown>(G.key(type));
  }

  /** The stored object and whether the store refused the read. */
  static readStored(type: string): StoredJson {
    return Engine.current.storage.readJSON(G.key(type));
  }

  /** False when the store refused the write. */
  static saveJson(type: string, content: unknown): boolean {
    return Engine.current.storage.setJSON(G.key(type), content);
  }

  static copyList<T>(list: readonly T[]): T[] {
    return [...list];
  }

  /** The elements that pass the test, in order; the given list is unchanged. */
  static removeListIffalse<T>(list: readonly T[], test: (element: T) => boolean): T[] {
    return list.filter(test);
  }

  /** True when no element passes the test (also for an empty list). */
  static Iffalse<T>(list: readonly T[], test: (element: T) => boolean): boolean {
    return !list.some(test);
  }
}
