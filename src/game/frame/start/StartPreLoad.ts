import type { Handler } from "../../../framework/base/Handler";
import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResManager } from "../../../framework/res/ResManager";
import { LoadingTableLoad } from "../table/LoadingTableLoad";
import { UINAME } from "../ui/UINAME";
import { LoadItems } from "./LoadItems";

const { atlas, image, scene } = LoadItems;
/** Atlases lie under res/atlas/, each at the path of the folder it packs. */
const ATLAS_ROOT = "res/atlas/";
const moduleAtlas = (folder: string): LoaderItem => atlas(`${ATLAS_ROOT}res/modules/${folder}`);
/**
 * The atlases of start list 2 that only the panels the hall opens draw from, never the hall: each
 * panel loads its own art when it opens, so they need not hold up the hall's first frame.
 */
const PANEL_ATLASES = new Set(
  ["level", "shop", "gamestart", "fuse", "signIn"].map((folder) => moduleAtlas(folder).url),
);

/** The preload lists of start-up and of the entry into a game scene; each call makes a new list. */
export class StartPreLoad {
  static readonly COMMON_ATLAS = `${ATLAS_ROOT}res/common`;
  static readonly BG_ATLAS = `${ATLAS_ROOT}res/bg`;
  static readonly ANI_ATLAS = `${ATLAS_ROOT}res/ani`;
  static readonly COMMON_IMAGE = "res/common/img_panel.png";

  /** Every table file, then what every screen draws on. */
  static get_list(): LoaderItem[] {
    const tables = LoadingTableLoad.get_list().map((entry) => LoadItems.table(entry.url));
    return [
      ...tables,
      atlas(StartPreLoad.COMMON_ATLAS),
      atlas(StartPreLoad.BG_ATLAS),
      image(StartPreLoad.COMMON_IMAGE),
    ];
  }

  /**
   * The hall and what it shows first, so that it opens without further loading. The in-game HUD's
   * atlas is not among them: the hall draws nothing from it, and it comes with the game scene.
   */
  static get_list2(): LoaderItem[] {
    return [
      atlas(StartPreLoad.ANI_ATLAS),
      moduleAtlas("hall"),
      scene(UINAME.MoneyView),
      moduleAtlas("level"),
      moduleAtlas("shop"),
      scene(UINAME.FightHeroInfoView),
      scene(UINAME.HallScene),
      moduleAtlas("gamestart"),
      moduleAtlas("fuse"),
      scene(UINAME.RoleListPanel),
      moduleAtlas("signIn"),
      scene(UINAME.TipsView),
      scene(UINAME.MoneyTipsView),
    ];
  }

  /** Start list 2 less the panels' atlases: what the hall waits for before it shows. */
  static hall_first(): LoaderItem[] {
    return StartPreLoad.get_list2().filter((item) => !PANEL_ATLASES.has(item.url));
  }

  /** The panels' atlases of start list 2, fetched behind the shown hall. */
  static hall_later(): LoaderItem[] {
    return StartPreLoad.get_list2().filter((item) => PANEL_ATLASES.has(item.url));
  }

  /**
   * Pictures the hall draws that no list above holds: loaded with the second list, so that the
   * hall's first frame already has its coin icons and glow.
   */
  static hall_art(): LoaderItem[] {
    return [
      ...["1001", "1002", "1004"].map((id) => image(`res/icon/money/${id}.png`)),
      LoadItems.boneAnimation("localdb/hall_effect.sk"),
    ];
  }

  /**
   * The game scene, its HUD and the panels a game opens that the package holds; `handler` runs
   * once the scene file is in. A panel the package does not hold yet stays off the list: asked
   * for at every entry it would only come back missing.
   */
  static get_game_list(handler?: Handler): LoaderItem[] {
    return [
      scene(UINAME.GameScene, handler),
      moduleAtlas("game"),
      scene(UINAME.MainUiTaskItem),
      scene(UINAME.TaskProgress),
      scene(UINAME.JackCarSpeedFuncBtnView),
      scene(UINAME.JackCarUpBtnDirView),
      scene(UINAME.JackDirView),
      scene(UINAME.JackView1),
      moduleAtlas("fuse"),
      scene(UINAME.TalkView),
      scene(UINAME.MainUiView),
      scene(UINAME.ShopItem2View),
      scene(UINAME.ShopPanel),
      scene(UINAME.PausePanel),
      scene(UINAME.BigMapPanel),
    ];
  }

  /**
   * The scenes that the list's scenes nest, at any depth, that the list does not load itself. A
   * view is built from the loaded files, and a nested scene not loaded before is left out of it.
   */
  static nestedScenes(list: readonly LoaderItem[]): LoaderItem[] {
    const known = new Set(list.map((item) => item.url));
    const nested: LoaderItem[] = [];
    const visit = (url: string): void => {
      for (const file of ResManager.filesOf(url)) {
        if (!file.endsWith(".scene") || known.has(file)) continue;
        known.add(file);
        visit(file);
        nested.push(scene(file));
      }
    };
    for (const item of list) if (item.url.endsWith(".scene")) visit(item.url);
    return nested;
  }
}
