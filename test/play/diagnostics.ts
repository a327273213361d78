import { existsSync } from "node:fs";

/** Lines the framework writes at error level on purpose (system name, resizes, panels opened). */
export const DIAGNOSTICS: readonly RegExp[] = [
  /^系统: /,
  /^屏幕大小出现修改：/,
  /^打开界面: /,
  /^打开最顶界面: /,
  /^显示剧情：/,
];

/** The error lines that are faults: every one but the framework's own diagnostics. */
export function realErrors(lines: readonly string[]): string[] {
  return lines.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)));
}

const UNBUILT_PANEL = /^PanelManager: scene (\S+) could not be built$/;
const UNSCRIPTED_PANEL = /^PanelManager: scene (\S+) names the script "[^"]+", which is not registered$/;

/**
 * The scene of a panel the game names but the package does not hold yet, or whose script is not
 * written yet (a later piece of work): the game says so at error level and carries on. Other
 * build failures are faults.
 */
export function unbuiltPanel(line: string, packageRoot = "pkg"): string | null {
  const unscripted = UNSCRIPTED_PANEL.exec(line)?.[1];
  if (unscripted) return unscripted;
  const url = UNBUILT_PANEL.exec(line)?.[1];
  return url && !existsSync(`${packageRoot}/${url}`) ? url : null;
}

/** The lines that are faults in a browser run: not the framework's diagnostics, a file the server lacks, or a panel not built yet. */
export function pageFaults(lines: readonly string[]): string[] {
  const notFound = /^Failed to load resource: the server responded with a status of 404/;
  return realErrors(lines).filter((line) => !notFound.test(line) && unbuiltPanel(line) === null);
}
