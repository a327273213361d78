/** Where records keep their saved objects: one JSON value per record name. */
export interface RecordStorage {
  /** The stored value, or null when absent or unreadable; never throws. */
  readJson(name: string): unknown;
  saveJson(name: string, value: unknown): void;
}
