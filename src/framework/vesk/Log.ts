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
}
