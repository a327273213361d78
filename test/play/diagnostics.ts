/** Lines the framework writes at error level on purpose (system name, resizes, panels opened). */
export const DIAGNOSTICS: readonly RegExp[] = [
  /^系统: /,
  /^屏幕大小出现修改：/,
  /^打开界面: /,
  /^打开最顶界面: /,
];

/** The error lines that are faults: every one but the framework's own diagnostics. */
export function realErrors(lines: readonly string[]): string[] {
  return lines.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)));
}
