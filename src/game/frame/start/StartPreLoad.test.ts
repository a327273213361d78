/*
 * Checks the preload lists against three sources: exact expected orders, the files under `pkg/`,
 * and the scene index `pkg/uires.json`. The first block runs each list through `names`, so an
 * order reads as short "atlas:" and "scene:" labels, or compares urls with what is on disk. The
 * second block gives ResManager a scene index and checks what `nestedScenes` adds to a list. That
 * index is shared static state, so it is emptied after each test there. The `pkg/` paths are
 * relative, so the tests must run from the folder that holds it.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Handler } from "../../../framework/base/Handler";
import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResManager } from "../../../framework/res/ResManager";
import { EnumLoaderResType } from "../enum/EnumLoaderResType";
import { LoadingTableLoad } from "../table/LoadingTableLoad";
import { LoadItems } from "./LoadItems";
import { StartPreLoad } from "./StartPreLoad";

/** "kind:path" per item, the path shortened to what a reader checks it by. */
function names(list: LoaderItem[]): string[] {
  // The modules part is optional: "res/atlas/res/modules/hall" becomes "atlas:hall", while
  // "res/atlas/res/common" keeps its folder as "atlas:res/common".
  return list.map((item) => {
    const m = item.url.match(/^res\/atlas\/(?:res\/modules\/)?(.+)$/);
    if (m) return `atlas:${m[1]}`;
    // Only the file name is kept, so two scenes of one name in different folders would look alike
    // here.
    const sceneName = item.url.match(/([^/]+)\.scene$/);
    if (sceneName) return `scene:${sceneName[1]}`;
    return item.url;
  });
}

const scenes = (...n: string[]) => n.map((s) => `scene:${s}`);
const atlases = (...n: string[]) => n.map((s) => `atlas:${s}`);

describe("StartPreLoad lists", () => {
  it("start list 1 is every table, then the common and background atlases and the common image", () => {
    // The expected urls come from the same source as the list, so this fixes the tables' place at
    // the front, not which tables there are.
    const tables = LoadingTableLoad.get_list().map((e) => e.url);
    expect(names(StartPreLoad.get_list())).toEqual([
      ...tables,
      ...atlases("res/common", "res/bg"),
      "res/common/img_panel.png",
    ]);
  });

  it("start list 2 holds the hall's thirteen items in their order, the in-game HUD's atlas not among them", () => {
    expect(names(StartPreLoad.get_list2())).toEqual([
      ...atlases("res/ani", "hall"),
      ...scenes("MoneyView"),
      ...atlases("level", "shop"),
      ...scenes("FightHeroInfoView", "HallScene"),
      ...atlases("gamestart", "fuse"),
      ...scenes("RoleListPanel"),
      ...atlases("signIn"),
      ...scenes("TipsView", "MoneyTipsView"),
    ]);
  });

  it("the game-scene list holds the scene, its HUD pieces and the panels a game opens, the joystick view among them", () => {
    const handler = new Handler(null, () => {});
    const list = StartPreLoad.get_game_list(handler);
    expect(list[0]?.handler).toBe(handler);
    expect(names(list)).toEqual([
      ...scenes("GameScene"),
      ...atlases("game"),
      ...scenes("MainUiTaskItem", "TaskProgress"),
      ...scenes("JackCarSpeedFuncBtnView", "JackCarUpBtnDirView", "JackDirView", "JackView1"),
      ...atlases("fuse"),
      ...scenes("TalkView", "MainUiView", "ShopItem2View", "ShopPanel", "PausePanel", "BigMapPanel"),
    ]);
  });

  it("name only files the package holds", () => {
    const lists = [
      StartPreLoad.get_list(),
      StartPreLoad.get_list2(),
      StartPreLoad.hall_art(),
      StartPreLoad.get_game_list(),
    ];
    // An atlas is its ".atlas" sheet with its picture; every other item is the file itself.
    const files = lists
      .flat()
      .flatMap((item) =>
        item.restype === EnumLoaderResType.res2d_atlas
          ? [`${item.url}.atlas`, `${item.url}.png`]
          : [item.url],
      );
    // Filtering for the absent files, rather than testing each one, makes a failure print their
    // paths.
    expect(files.filter((file) => !existsSync(`pkg/${file}`))).toEqual([]);
  });

  it("the hall waits for every atlas its scenes draw from; what comes later only the panels draw", () => {
    const files = JSON.parse(readFileSync("pkg/uires.json", "utf8")) as Record<string, string[]>;
    const drawn = new Set<string>();
    const visit = (scene: string): void => {
      // A scene without an entry in the index draws nothing and ends the walk there.
      for (const file of files[scene] ?? []) {
        // A scene's entry can name the scene itself; following it would recurse without end.
        if (file === scene) continue;
        // A picture counts for the atlas of its folder: "res/modules/hall/x.png" gives
        // "res/atlas/res/modules/hall", the form the atlas items' urls have.
        if (file.endsWith(".scene")) visit(file);
        else drawn.add(`res/atlas/${file.slice(0, file.lastIndexOf("/"))}`);
      }
    };
    for (const item of StartPreLoad.hall_first()) if (item.url.endsWith(".scene")) visit(item.url);
    const later = StartPreLoad.hall_later().map((item) => item.url);
    // With an empty later list the next check would pass without testing anything.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((url) => drawn.has(url))).toEqual([]);
    // Shows that the walk did find atlases; an empty set would also satisfy the check above.
    expect(drawn.has(`res/atlas/res/modules/hall`)).toBe(true);
    // The two halves together must give list 2 again, nothing lost or doubled. Both sides are
    // sorted because splitting changes the order.
    const split = [...StartPreLoad.hall_first(), ...later.map((url) => ({ url }))].map((i) => i.url);
    expect(split.sort()).toEqual(
      StartPreLoad.get_list2()
        .map((item) => item.url)
        .sort(),
    );
  });

  it("each call builds a new list", () => {
    expect(StartPreLoad.get_list2()).not.toBe(StartPreLoad.get_list2());
    expect(StartPreLoad.get_game_list()[0]).not.toBe(StartPreLoad.get_game_list()[0]);
  });
});

describe("the scenes nested in a load list", () => {
  afterEach(() => ResManager.setList({}));

  it("come before the scenes that nest them, once each, and a loop ends", () => {
    ResManager.setList({
      "a.scene": ["x.png", "b.scene", "c.scene", "a.scene"],
      "c.scene": ["d.scene", "c.scene"],
      "d.scene": ["c.scene", "d.scene"],
      "e.scene": ["d.scene", "e.scene"],
    });
    // `a.scene` leads to `c.scene`, which leads to `d.scene`; `d.scene` names `c.scene` again, but
    // that is known by then, so `d.scene` is added first and `c.scene` after it. `b.scene` is in
    // the list already, and `e.scene` finds `d.scene` known.
    const list = [LoadItems.scene("a.scene"), LoadItems.scene("b.scene"), LoadItems.scene("e.scene")];
    expect(StartPreLoad.nestedScenes(list).map((item) => item.url)).toEqual(["d.scene", "c.scene"]);
  });

  it("bring the HUD's car steering buttons, which the game-scene list leaves out", () => {
    ResManager.setList(JSON.parse(readFileSync("pkg/uires.json", "utf8")));
    const nested = StartPreLoad.nestedScenes(StartPreLoad.get_game_list()).map((item) => item.url);
    expect(nested).toContain("res/modules/game/view/JackBtnDirView.scene");
    // The list loads this scene itself, so it must not come a second time as a nested one.
    expect(nested).not.toContain("res/modules/game/MainUiView.scene");
  });
});
