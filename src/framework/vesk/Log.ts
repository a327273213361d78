/**
 * The framework's log lines. `logType` is set once at start; 0 silences information lines,
 * any other value lets them through. Error lines always pass.
 */
export class Log {
  static logType = 1;

  static slog(...values: unknown[]): void {
    if (Log.logType !== 0) console.log(...values);
  }

  static serror(...values: unknown[]): void {
    console.error(...values);
  }

  /** A value as a log line may quote it: at most `max` characters, with the full length when cut. */
  static excerpt(value: unknown, max = 40): string {
    const text = String(value);
    return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
  }
}
