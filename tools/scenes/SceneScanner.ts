import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { SceneFileData } from "../../src/engine/ui/scene/SceneData";

/** Finds and reads the scene files of a package folder. */
export class SceneScanner {
  /**
   * Every ".scene" file under `root`, by path relative to it without the extension, sorted by path.
   * A file that is not a JSON object is logged and left out.
   */
  static scan(root: string): Map<string, SceneFileData> {
    const scenes = new Map<string, SceneFileData>();
    let names: string[];
    try {
      names = readdirSync(root, { recursive: true, encoding: "utf8" });
    } catch {
      console.warn(`scenes: package folder "${root}" cannot be read, no scene files`);
      return scenes;
    }
    for (const name of names.map((n) => n.replaceAll("\\", "/")).sort()) {
      if (!name.endsWith(".scene")) continue;
      const data = SceneScanner.read(join(root, name));
      if (data) scenes.set(name.slice(0, -".scene".length), data);
      else console.warn(`scenes: "${name}" is not a scene object, skipped`);
    }
    return scenes;
  }

  private static read(file: string): SceneFileData | null {
    try {
      const data: unknown = JSON.parse(readFileSync(file, "utf8"));
      return typeof data === "object" && data !== null && !Array.isArray(data)
        ? (data as SceneFileData)
        : null;
    } catch {
      return null;
    }
  }
}
