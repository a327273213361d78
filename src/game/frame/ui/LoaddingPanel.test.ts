/*
 * Checks the two loading screens through the handlers that `PanelManager` offers to loaders, not
 * by setting the panels directly. Each test starts from a new headless engine with the big screen
 * already shown and settled. Progress values then go in through `prosshandler` or
 * `smallprosshandler`, and the tests read back text, bar width and decoration positions. The
 * privacy flag on `G` is shared state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { G } from "../data/G";
import { loaddingUI } from "../generated/localui/loaddingUI.generated";
import { installScenes, settle } from "../testing/panelFixture";
import type { LoaddingPanel } from "./LoaddingPanel";
import { PanelManager } from "./PanelManager";

let screen: LoaddingPanel;

beforeEach(async () => {
  // The tip is drawn from the engine's random generator, so a fixed seed makes the draw
  // repeatable.
  Engine.init({ headless: true, seed: 7 });
  installScenes();
  LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
  vi.spyOn(console, "log").mockImplementation(() => {});
  PanelManager.init();
  PanelManager.showloadding();
  await settle();
  // The panel exists only after `settle`, because `showloadding` builds it asynchronously.
  screen = PanelManager.loaddingpanel!;
});

afterEach(() => {
  vi.restoreAllMocks();
  G.YSZC = false;
});

describe("LoaddingPanel", () => {
  it("is built through the binding of its scene, with the file's nodes built once", () => {
    expect(screen).toBeInstanceOf(loaddingUI);
    expect(screen.numChildren).toBe(6);
  });

  it("starts at 0 % with an empty bar and one of its eight tips", () => {
    expect(screen.txt_loading?.text).toBe("0%");
    expect(screen.img_bar?.width).toBe(0);
    expect(screen.T).toHaveLength(8);
    expect(screen.T).toContain(screen.tipText?.text);
    expect(screen.group_center?.getChildAt(1)).toMatchObject({ visible: true });
  });

  // Text rounds down while the bar rounds to the nearest pixel. At 0.5 the width is floor(513.5 +
  // 0.5) = 514, and at 0.9995 the text stays at 99% with 1026 px, so 100% appears only at the end.
  it.each([
    [0, "0%", 0],
    [0.005, "0%", 5],
    [0.456, "45%", 468],
    [0.5, "50%", 514],
    [0.999, "99%", 1026],
    [0.9995, "99%", 1026],
    [1, "100%", 1027],
  ])("value %f shows %s and a bar of %i px that the decorations ride on", (v, text, width) => {
    PanelManager.prosshandler?.runWith(v);
    expect(screen.value).toBe(v);
    expect(screen.txt_loading?.text).toBe(text);
    expect(screen.img_bar?.width).toBe(width);
    expect(screen.box_db1?.x).toBe(width);
    expect(screen.box_db2?.x).toBe(width);
  });

  it.each([
    ["地图", "地图资源加载中..."],
    ["", "加载中..."],
    [undefined, "加载中..."],
  ])("title %s reads %s", (name, text) => {
    PanelManager.titlehandler?.runWith([name]);
    expect(screen.txt_title?.text).toBe(text);
    expect(screen.txt_title).toBe(screen.txt_loading?.parent?.getChildAt(1));
  });

  it("shows the privacy line only behind the privacy gate", async () => {
    expect(screen.txt_ystxt?.visible).toBe(false);
    // The flag is read when the screen is enabled, so the screen has to be hidden and shown again
    // to pick it up.
    PanelManager.hideloadding();
    G.YSZC = true;
    G.YSZCInfo = "隐私政策";
    PanelManager.showloadding();
    await settle();
    expect(PanelManager.loaddingpanel?.txt_ystxt).toMatchObject({ visible: true, text: "隐私政策" });
    G.YSZCInfo = "";
  });
});

describe("SmallLoaddingPanel", () => {
  it.each([
    [0, "0%", 0],
    [0.5, "50%", 150],
    [1, "100%", 300],
  ])("value %f shows %s and a bar of %i px", (v, text, width) => {
    const small = PanelManager.smallloaddingpanel!;
    expect(small.visible).toBe(false);
    PanelManager.smallprosshandler?.runWith(v);
    expect(small.txt_loading?.text).toBe(text);
    expect(small.img_bar?.width).toBe(width);
  });
});
