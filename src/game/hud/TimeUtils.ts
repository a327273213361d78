/** The time texts of the HUD's timers. */
export class TimeUtils {
  /** Whole seconds as "m:ss" ("1:30", "0:05"); below zero reads "0:00". */
  static getTime(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
  }
}
