/** Path roots of the resource set and the url functions of 3D prefabs. */
export class ResUrl {
  /** Root of every 3D prefab. */
  static d3res = "res/res3D/";
  /** Bone animations. */
  static db = "res/dbres/";
  /** Map configuration files. */
  static dconfig = "res/config/";
  /** Version number of the resource set. */
  static versoin = 10001;

  /**
   * The resource-group folder that holds a prefab file ("20170002.lh" → "prop_res"), or null when
   * no group lists it. Set by the game from its resource-group manifests; without it every prop
   * url points into the prop folder.
   */
  static findFolder: ((file: string) => string | null) | null = null;

  /** The url of `path` under the resource base; the engine loader puts its base path in front. */
  static fullPath(path: string): string {
    return path;
  }

  /**
   * A prop, vehicle or map-object prefab. Vehicles and figures live in the character group, so
   * the folder comes from the manifests when they list the file.
   */
  static getPropUrl(file: string): string {
    return `${ResUrl.d3res}${ResUrl.findFolder?.(file) ?? "prop_res"}/${file}`;
  }

  static getRoletUrl(file: string): string {
    return `${ResUrl.d3res}role/${file}`;
  }

  static getPropEffectUrl(file: string): string {
    return `${ResUrl.d3res}prop_effect/${file}`;
  }
}
