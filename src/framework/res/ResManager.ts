import { Log } from "../vesk/Log";

/** The scene-resource map: each UI scene path → the files that scene needs, the scene itself last. */
export class ResManager {
  /** The file the map is read from; it loads among the boot files. */
  static readonly url = "uires.json";

  static reslist: Record<string, string[]> = {};

  /**
   * Takes the parsed file. Anything but an object leaves the map empty; an entry that is not a
   * list of texts is dropped. Each fault logs one line.
   */
  static setList(data: unknown): void {
    ResManager.reslist = {};
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      Log.serror(`${ResManager.url}: not a JSON object, scene resources unknown`);
      return;
    }
    const dropped: string[] = [];
    for (const [scene, files] of Object.entries(data)) {
      if (Array.isArray(files) && files.every((f) => typeof f === "string"))
        ResManager.reslist[scene] = files;
      else dropped.push(scene);
    }
    if (dropped.length > 0) Log.serror(`${ResManager.url}: broken entries dropped: ${dropped.join(", ")}`);
  }

  /** The files of a scene, or an empty list for a scene the map does not name. */
  static filesOf(scene: string): readonly string[] {
    return Object.hasOwn(ResManager.reslist, scene) ? (ResManager.reslist[scene] ?? []) : [];
  }
}
