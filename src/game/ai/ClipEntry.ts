/**
 * One attack entry of a row: a clip name, optionally followed by ":" and the clip's speed
 * ("attack:0.8"). A missing, empty or unreadable speed plays the clip at 1.
 */
export class ClipEntry {
  constructor(
    readonly clip: string,
    readonly speed: number,
  ) {}

  static parse(text: string | undefined | null): ClipEntry {
    const [clip = "", speed] = String(text ?? "").split(":");
    return new ClipEntry(clip.trim(), ClipEntry.speedOf(speed));
  }

  /** A speed of a ":"-list; anything but a positive number plays at 1. */
  static speedOf(text: string | undefined): number {
    const n = Number(text);
    return text !== undefined && text.trim() !== "" && Number.isFinite(n) && n > 0 ? n : 1;
  }
}
