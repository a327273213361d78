/*
 * Holds the table of scene scripts in `GameConfig` against the key list in `GameScriptKeys` and
 * against the source tree itself. The hook runs `GameConfig.init` on a headless engine, and the
 * cases then look into that engine's class registry. One case reads the source files from disk to
 * tell a class that exists but was not registered from one that has not been written.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameScriptKeys } from "../frame/ui/GameScriptKeys";
import { GameConfig } from "./GameConfig";

const SRC = new URL("../../", import.meta.url).pathname;

/** Every non-test source file under src/, with its text. */
function sources(dir = SRC): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts"))
      out.push({ file: relative(SRC, path), text: readFileSync(path, "utf8") });
  }
  return out;
}

/**
 * Where the class of a key is written, if anywhere. Classes that share a name are told apart by
 * their file, which is named after the key's file.
 */
function classFileOf(
  key: string,
  className: string,
  files: { file: string; text: string }[],
): string | undefined {
  // The word boundary keeps a name from matching a longer one: `QvYSZC` does not match `QvYSZC2`
  // or `QvYSZC_c_001`, since digits and underscores count as word characters.
  const exported = new RegExp(`export (abstract )?class ${className}\\b`);
  const fileName = key.slice(key.lastIndexOf("/") + 1, -GameScriptKeys.suffix.length);
  const shared = GameScriptKeys.all.filter((k) => k.className === className).length > 1;
  return files.find((f) => exported.test(f.text) && (!shared || f.file.endsWith(`/${fileName}.ts`)))?.file;
}

describe("the scene-script registry", () => {
  beforeEach(() => {
    // The engine comes first because `GameConfig.init` registers into `Engine.current.classes`
    // when it is given no registry.
    Engine.init({ headless: true });
    GameConfig.init();
  });

  it("lists the 113 scripts of the game, each key once, spread over the source folders", () => {
    const keys = GameScriptKeys.all.map((k) => k.key);
    // The set counts distinct keys, while the folder totals below count every entry: 24 + 1 + 1 +
    // 4 + 9 + 74 is also 113, so no key can occur twice.
    expect(new Set(keys).size).toBe(113);
    const byTop = new Map<string, number>();
    for (const key of keys) {
      const top = key.slice(0, key.indexOf("/"));
      byTop.set(top, (byTop.get(top) ?? 0) + 1);
    }
    expect(Object.fromEntries(byTop)).toEqual({
      AdScript: 24,
      localui: 1,
      framework: 1,
      script: 4,
      shell: 9,
      uishell: 74,
    });
  });

  it("registers each written class under its key, and only under the keys of the list", () => {
    const classes = Engine.current.classes;
    const known = new Set(GameScriptKeys.all.map((k) => k.key));
    for (const [path, cls] of GameConfig.scripts) {
      const key = GameScriptKeys.of(path);
      expect(known.has(key), key).toBe(true);
      expect(classes.get(key)).toBe(cls);
      // The class's own name is compared, not its import name; `yszc_btn`, for one, is imported
      // under an alias.
      expect(cls.name).toBe(GameScriptKeys.all.find((k) => k.key === key)?.className);
    }
  });

  it("leaves no written class unregistered, and shows the scripts still to be written", () => {
    const classes = Engine.current.classes;
    const files = sources();
    const unregistered: string[] = [];
    const notWritten: string[] = [];
    for (const { key, className } of GameScriptKeys.all) {
      if (classes.has(key)) continue;
      const file = classFileOf(key, className, files);
      // Only this list fails the test; keys without a class are merely printed.
      if (file) unregistered.push(`${key} (class ${className} in src/${file})`);
      else notWritten.push(key);
    }
    if (notWritten.length > 0)
      console.info(`scene scripts not written yet (${notWritten.length}):\n  ${notWritten.join("\n  ")}`);
    expect(unregistered).toEqual([]);
  });

  it("registers the scene bindings under their dotted names", () => {
    expect(Engine.current.classes.has("ui.localui.loaddingUI")).toBe(true);
  });
});
