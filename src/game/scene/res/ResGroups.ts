import { ResUrl } from "../../../framework/res/ResUrl";
import type { ResGroup } from "./ResGroup";
import {
  Group_3dmap,
  Group_build,
  Group_prop_effect,
  Group_prop_res,
  Group_role,
  Group_scene,
} from "./ResGroups.generated";

/** Each group's folder under "res/res3D/" and its manifest. */
const GROUPS: readonly [string, ResGroup][] = [
  ["prop_res", Group_prop_res],
  ["prop_effect", Group_prop_effect],
  ["role", Group_role],
  ["build", Group_build],
  ["scene", Group_scene],
  ["3dmap", Group_3dmap],
];

/** Folders of the groups a map object's prefab may live in, in the order they are asked. */
const MAP_OBJECT_FOLDERS = ["build", "prop_res", "role", "3dmap"];

/**
 * Lookups over the resource-group manifests: a prefab's url by group and id, and the folder
 * that holds a map object's prefab file.
 */
export class ResGroups {
  private static readonly byFolder = new Map(GROUPS);

  /** The manifest of a folder, or nothing. */
  static group(folder: string): ResGroup | undefined {
    return ResGroups.byFolder.get(folder);
  }

  /** The key of a prefab: "_", the folder, "_", the id and "_lh". */
  static key(folder: string, id: string | number, ext = "lh"): string {
    return `_${folder}_${id}_${ext}`;
  }

  /** The path of a key below the 3D root, or nothing when the group does not list it. */
  static path(folder: string, key: string): string | undefined {
    const group = ResGroups.byFolder.get(folder);
    const index = group?.res_enum[key];
    return index === undefined ? undefined : group?.res_dic[index];
  }

  /** The url of a prefab by id; "" when the group does not list it, which the loader fails. */
  static url(folder: string, id: string | number): string {
    const path = ResGroups.path(folder, ResGroups.key(folder, id));
    return path ? ResUrl.d3res + path : "";
  }

  /** The folder of the first map-object group that lists a file ("32133001.lh" → "build"). */
  static findFolder(file: string): string | null {
    const dot = file.lastIndexOf(".");
    const id = dot < 0 ? file : file.slice(0, dot);
    const ext = dot < 0 ? "lh" : file.slice(dot + 1);
    for (const folder of MAP_OBJECT_FOLDERS)
      if (ResGroups.byFolder.get(folder)?.res_enum[ResGroups.key(folder, id, ext)] !== undefined)
        return folder;
    return null;
  }
}
