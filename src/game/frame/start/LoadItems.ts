import type { Handler } from "../../../framework/base/Handler";
import { LoaderItem } from "../../../framework/res/LoaderItem";
import { EnumLoaderResType } from "../enum/EnumLoaderResType";
import { EnumLoaderType } from "../enum/EnumLoaderType";

/** The load items of the game's lists, one maker per kind of file. */
export class LoadItems {
  static image(url: string): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_img);
  }

  /** `url` without the ".atlas" extension. */
  static atlas(url: string): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_atlas);
  }

  /** `handler` runs once the scene file is in. */
  static scene(url: string, handler?: Handler): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_scene, handler);
  }

  static boneAnimation(url: string): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_db);
  }

  /** A 3D prefab ("res/res3D/<group>/<id>.lh"). */
  static prefab(url: string): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.res3d, EnumLoaderResType.res3d_group_role);
  }

  static table(url: string): LoaderItem {
    return new LoaderItem(url, EnumLoaderType.rescfg, EnumLoaderResType.rescfg_table);
  }
}
