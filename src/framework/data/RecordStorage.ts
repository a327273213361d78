import type { StoredJson } from "../../engine/storage/KeyValueStore";

/** Where records keep their saved objects: one JSON value per record name. */
export interface RecordStorage {
  /** The stored value (null when absent or unreadable), and whether the store refused the read. */
  read(name: string): StoredJson;
  /** False when the store refused the write. */
  saveJson(name: string, value: unknown): boolean;
}
