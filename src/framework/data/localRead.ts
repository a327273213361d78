import { Engine } from "../../engine/Engine";

/** The text stored under exactly `key` (no game prefix), or null when there is none. */
export function localRead(key: string): string | null {
  return Engine.current.storage.getItem(key);
}
