import { execFileSync, spawnSync } from "node:child_process";

/** What the check asks of the machine; the real one runs commands, tests pass a fake. */
export interface Machine {
  /** Whether a program is on the PATH (or, with a slash, is that executable file). */
  has(program: string): boolean;
  /** The installed font families, one a line; empty when fontconfig itself is missing. */
  fonts(): string;
  isRoot(): boolean;
  /** Runs a command with its output shown; true when it exited 0. */
  run(command: string, args: string[]): boolean;
  say(line: string): void;
}

/** A Debian package the browser tests need, and how to tell it is there. */
interface Need {
  readonly pkg: string;
  readonly present: (m: Machine) => boolean;
}

const CJK_FONT = /wenquanyi|noto sans cjk/i;

/** The browser: a set CHROMIUM_PATH is used as it is, else Debian's chromium from the PATH. */
const chromium = (env: NodeJS.ProcessEnv): Need => ({
  pkg: "chromium",
  present: (m) => (env.CHROMIUM_PATH ? m.has(env.CHROMIUM_PATH) : m.has("chromium")),
});

// The screenshots show the Chinese texts; a player's phone has its own fonts.
const cjkFont: Need = { pkg: "fonts-wqy-microhei", present: (m) => CJK_FONT.test(m.fonts()) };

/**
 * Makes sure the machine can run the browser tests: installs what is missing with apt-get when
 * running as root, else stops with one line naming the package. True when all is there.
 */
export function ensureTestPrerequisites(m: Machine, env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.CHROMIUM_PATH && !m.has(env.CHROMIUM_PATH)) {
    m.say(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is no executable: fix or unset it`);
    return false;
  }
  const needs = [chromium(env), cjkFont];
  const missing = needs.filter((n) => !n.present(m)).map((n) => n.pkg);
  if (missing.length === 0) return true;
  if (!m.isRoot() || !m.has("apt-get")) {
    m.say(
      `the browser tests need Debian's ${missing.join(" and ")}: run sudo apt-get install ${missing.join(" ")}`,
    );
    return false;
  }
  m.say(`installing ${missing.join(" ")} for the browser tests`);
  const installed =
    m.run("apt-get", ["update", "-qq"]) && m.run("apt-get", ["install", "-y", "-qq", ...missing]);
  const still = needs.filter((n) => !n.present(m)).map((n) => n.pkg);
  if (!installed || still.length > 0) {
    m.say(`apt-get could not install ${(still.length ? still : missing).join(" ")}`);
    return false;
  }
  return true;
}

export const realMachine: Machine = {
  has: (program) =>
    spawnSync("sh", ["-c", 'command -v "$1" >/dev/null 2>&1 && [ -x "$(command -v "$1")" ]', "sh", program])
      .status === 0,
  fonts: () => {
    try {
      return execFileSync("fc-list", [":", "family"], { encoding: "utf8" });
    } catch {
      return "";
    }
  },
  isRoot: () => process.getuid?.() === 0,
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    }).status === 0,
  say: (line) => console.log(line),
};
