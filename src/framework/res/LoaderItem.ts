import type { Handler } from "../base/Handler";

/**
 * One entry of a load list: the file, its loader kind (`type`), the resource type within that
 * kind (`restype`) and an optional handler run when this entry has loaded. The game's loader
 * enums hold the numbers; plain objects of the same shape are accepted everywhere.
 */
export class LoaderItem {
  constructor(
    public url: string,
    public type: number,
    public restype: number,
    public handler?: Handler,
  ) {}
}
