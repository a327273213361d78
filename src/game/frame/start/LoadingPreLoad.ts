import type { LoaderItem } from "../../../framework/res/LoaderItem";

/** What the loading screen itself would need beyond the boot files: nothing. */
export class LoadingPreLoad {
  static get_list(): LoaderItem[] {
    return [];
  }
}
