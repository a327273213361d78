/**
 * One attack entry of a row: a clip name, optionally followed by ":" and the clip's speed
 * ("attack:0.8"). A missing, empty or unreadable speed plays the clip at 1.
 */
export class ClipEntry {
  constructor(
    readonly clip: string,
    readonly speed: number,
  ) {}

  /**
   * Read entries by their text: a unit asks for the clip of its attack every step, and an entry
   * never changes. The texts come from the tables, so only a few are ever kept.
   */
  private static readonly read = new Map<string, ClipEntry>();
  private static readonly MOST_KEPT = 256;

  static parse(text: string | undefined | null): ClipEntry {
    const key = String(text ?? "");
    const known = ClipEntry.read.get(key);
    if (known) return known;
    const [clip = "", speed] = key.split(":");
    const entry = new ClipEntry(clip.trim(), ClipEntry.speedOf(speed));
    if (ClipEntry.read.size >= ClipEntry.MOST_KEPT) ClipEntry.read.clear();
    ClipEntry.read.set(key, entry);
    return entry;
  }

  /** A speed of a ":"-list; anything but a positive number plays at 1. */
  static speedOf(text: string | undefined): number {
    const n = Number(text);
    return text !== undefined && text.trim() !== "" && Number.isFinite(n) && n > 0 ? n : 1;
  }
}
