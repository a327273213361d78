import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResManager } from "../../../framework/res/ResManager";
import { LoadItems } from "./LoadItems";

/** What the loading screens show before anything else is loaded. */
const BOOT_IMAGES: readonly string[] = [
  "localImg/img_bg.png",
  "localImg/img_small_bg.png",
  "localImg/img_progress.png",
  "localImg/img_progress_bar.png",
  "localImg/img_tips_bg.png",
  "localImg/img_logo.png",
  "localImg/img_bar_light.png",
  "localImg/bt_kaishi.png",
];

const BOOT_SCENES: readonly string[] = ["localui/loadding.scene", "localui/smallloadding.scene"];

/** The loading animation, the flash along the bar and the first-run hint. */
const BOOT_ANIMATIONS: readonly string[] = [
  "localdb/loading/loading.sk",
  "localdb/loadingflash/loadingflash.sk",
  "localdb/xinshou/xinshou.sk",
];

/** The boot files, read from the local package before versioned names and atlases are on. */
export class LocalPreLoad {
  static load_list(): LoaderItem[] {
    return [
      ...BOOT_IMAGES.map((url) => LoadItems.image(url)),
      LoadItems.table(ResManager.url),
      ...BOOT_SCENES.map((url) => LoadItems.scene(url)),
      ...BOOT_ANIMATIONS.map((url) => LoadItems.boneAnimation(url)),
    ];
  }
}
