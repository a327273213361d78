/**
 * One resource group's manifest: `res_enum` turns a key ("_" + the group-relative path with "/"
 * and "." as "_") into an index, `res_dic` the index into the path under "res/res3D/"; `res` and
 * `config` name each prefab's texture and mesh, material and clip files.
 */
export interface ResGroup {
  readonly res_enum: Readonly<Record<string, number>>;
  readonly res_dic: readonly string[];
  readonly res: Readonly<Record<string, readonly string[]>>;
  readonly config: Readonly<Record<string, readonly string[]>>;
}
