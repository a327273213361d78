import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Component } from "../../../engine/core/Component";
import type { NativeAdData } from "../../../engine/host/QuickGameRuntime";
import type { FakeAccountRuntime } from "../../../engine/host/testing/FakeAccountRuntime";
import type { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import type { HostAnswer } from "../../../engine/host/testing/HostAnswer";
import { Sprite } from "../../../engine/ui/Sprite";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import type { SceneFileData, SceneNodeData } from "../../../engine/ui/scene/SceneData";
import { UITestDriver } from "../../../engine/ui/testing/UITestDriver";
import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { ProgressBar } from "../../../engine/ui/widgets/ProgressBar";
import { BaseScript } from "../../../framework/base/BaseScript";
import { Platforms_Android } from "../../../framework/platform/Platforms_Android";
import { GameScriptKeys } from "../../frame/ui/GameScriptKeys";
import { GameConfig } from "../../wiring/GameConfig";
import { DialogScenes } from "../DialogScenes";
import { hwH5GameAPI } from "../huawei/hwH5GameAPI";
import { PlatformAdManager } from "../PlatformAdManager";
import type { HostPlatform } from "../PlatformHost";
import { type AdHost, adHost, removeAdHost } from "../testing/adHostFixture";
import { Addestop } from "./Addestop";
import { QTEPanel_Ctrl } from "./QTEPanel_Ctrl";
import { QvShowOppoNativeAd } from "./QvShowOppoNativeAd";
import { yszc_androidandvivo } from "./yszc_androidandvivo";
import { zhuxiao } from "./zhuxiao";

// Spies sit on shared objects such as `SceneBuilder.prototype` and `DialogScenes`, so without the
// restore they would carry over into later tests. The host globals are taken down as well.
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

/**
 * Silences the console, puts up the host and moves one second on from the making of the facade,
 * whose start gate counts from that moment.
 */
function host(name: HostPlatform): AdHost {
  for (const level of ["log", "error", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const h = adHost(name);
  h.pass(1000);
  return h;
}

/** A node on the stage (under `parent`, else a fresh holder) carrying the script. */
function placed<T extends Component>(
  h: AdHost,
  cls: new () => T,
  parent?: Sprite,
): { node: Sprite; script: T } {
  // The node is on the stage before the script is added, and callers read its visibility straight
  // afterwards without a step, so whatever the script decides on being enabled must already have
  // happened here.
  const holder = parent ?? new Sprite();
  if (!parent) h.engine.stage.addChild(holder);
  const node = new Sprite();
  // Sized and apart from its neighbours, so that a tap finds it.
  node.x = 400;
  node.width = 120;
  node.height = 60;
  holder.addChild(node);
  const script = node.addComponent(cls);
  return { node, script };
}

const click = (node: Sprite) => new UITestDriver().click(node);

describe("the clear-data button", () => {
  it.each<[HostPlatform, boolean]>([
    ["android", false],
    ["huawei", true],
    ["oppo", true],
  ])("on %s it shows: %s", (name, visible) => {
    const h = host(name);
    expect(placed(h, zhuxiao).node.visible).toBe(visible);
  });

  it("asks first; confirming empties the store, which then takes no write until the next run", () => {
    const h = host("huawei");
    const hbs = h.hbs as FakeAccountRuntime;
    h.engine.storage.setItem("GAME_DATA", "{}");
    h.engine.storage.setItem("YSZC_huaweiRpk", "Yes");
    click(placed(h, zhuxiao).node);
    expect([hbs.modal?.title, hbs.modal?.confirmText, hbs.modal?.cancelText]).toEqual([
      "警告",
      "清除",
      "返回",
    ]);
    hbs.confirmModal();
    expect(h.tips).toEqual(["清除完毕,重启游戏生效"]);
    expect(h.engine.storage.getItem("GAME_DATA")).toBeNull();
    // The refused write answers false, and the read after it shows that nothing got through. A
    // save made by the still running game therefore cannot bring the old progress back.
    expect(h.engine.storage.setItem("GAME_DATA", '{"gold":5}')).toBe(false);
    expect(h.engine.storage.getItem("GAME_DATA")).toBeNull();
  });

  // Unlike the test above, the script here comes from the prefab's own data, so this fails if the
  // prefab's script key is no longer registered.
  it.each(["QvPrefab/ClearData.prefab", "QvPrefab/zhuxiao.prefab"])("the prefab %s asks too", (path) => {
    const h = host("huawei");
    click(prefab(h, path));
    expect((h.hbs as FakeAccountRuntime).modal?.title).toBe("警告");
  });

  // The browser build has no account runtime: the page's own dialog asks instead.
  it.each([
    [true, null, true],
    [false, "{}", false],
  ])("on the web, the page's dialog answering %s leaves the saved game %s", (answer, left, toasted) => {
    const h = host("web");
    const asked: string[] = [];
    // Records each question and gives the row's answer, so one test covers both ways: true empties
    // the store and shows a toast, false leaves "{}" and shows none.
    vi.stubGlobal("confirm", (message: string) => {
      asked.push(message);
      return answer;
    });
    h.engine.storage.setItem("GAME_DATA", "{}");
    click(placed(h, zhuxiao).node);
    // Undone before the checks, because a failing check would skip it and `restoreAllMocks` does
    // not undo stubbed globals.
    vi.unstubAllGlobals();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/^警告\n清除数据会丢失所有游戏进度/);
    expect(h.engine.storage.getItem("GAME_DATA")).toBe(left);
    expect(h.tips).toEqual(toasted ? ["清除完毕,重启游戏生效"] : []);
  });

  it("cancelling keeps everything", () => {
    const h = host("huawei");
    h.engine.storage.setItem("GAME_DATA", "{}");
    click(placed(h, zhuxiao).node);
    (h.hbs as FakeAccountRuntime).cancelModal();
    expect(h.engine.storage.getItem("GAME_DATA")).toBe("{}");
    // A cancelled request must also leave the store writable, not just keep its contents.
    expect(h.engine.storage.frozen).toBe(false);
  });
});

describe("the add-to-desktop button", () => {
  it.each<[HostPlatform, boolean, string[]]>([
    ["huawei", true, ["install:将快捷方式添加到桌面以便下次使用"]],
    ["android", false, []],
    ["oppo", true, []],
    ["rongyao", true, []],
    ["web", true, []],
  ])("on %s it shows: %s, and a click asks the Huawei runtime only there", (name, visible, calls) => {
    const h = host(name);
    const { node } = placed(h, Addestop);
    expect(node.visible).toBe(visible);
    click(node);
    // Only the Huawei host has an account runtime; elsewhere `hbs` is null and counts as no calls.
    // On OPPO, Honor and the web the button is visible, yet its click stops at the platform test.
    expect(h.hbs?.calls ?? []).toEqual(calls);
  });
});

describe("the prefabs of the hall's buttons", () => {
  it("the desktop prefab asks the Huawei runtime; the privacy prefab opens the policy", () => {
    const h = host("huawei");
    const policy = vi.spyOn(h.ads, "showYSZC").mockImplementation(() => {});
    click(prefab(h, "QvPrefab/addestop.prefab"));
    // The two prefabs share a row, because the privacy button's script also switches its
    // more-games neighbour off on this host.
    const row = new Sprite();
    h.engine.stage.addChild(row);
    const more = prefab(h, "QvPrefab/more.prefab", row);
    const privacy = prefab(h, "QvPrefab/yszc.prefab", row);
    privacy.x = 100;
    click(privacy);
    expect(h.hbs?.calls).toEqual(["install:将快捷方式添加到桌面以便下次使用"]);
    expect(policy).toHaveBeenCalledTimes(1);
    expect([more.visible, more.active]).toEqual([false, false]);
  });
});

describe("the privacy button and its more-games neighbour", () => {
  // The `more` node carries no script of its own, so a change in its visibility or active state
  // comes from the privacy button's script. It is added first, so it is already in the row when
  // that script is enabled.
  function buttons(h: AdHost) {
    const row = new Sprite();
    h.engine.stage.addChild(row);
    const more = new Sprite();
    more.name = "more";
    row.addChild(more);
    const privacy = placed(h, yszc_androidandvivo, row).node;
    return { row, more, privacy };
  }

  it.each<[HostPlatform, boolean, boolean, boolean, boolean]>([
    ["android", false, false, true, true],
    ["android", true, false, true, false],
    ["oppo", false, false, false, true],
    ["huawei", false, false, false, true],
  ])(
    "on %s (isHW %s): more shows %s (active %s), privacy shows %s",
    (name, isHW, moreShows, moreActive, privacyShows) => {
      const h = host(name);
      // Set before the buttons are made, because the script reads it when enabled and the checks
      // follow without a step.
      Platforms_Android.getInstance().isHW = isHW;
      const { more, privacy } = buttons(h);
      expect([more.visible, more.active, privacy.visible]).toEqual([moreShows, moreActive, privacyShows]);
    },
  );

  it("a click on the privacy button opens the policy", () => {
    const h = host("oppo");
    const policy = vi.spyOn(h.ads, "showYSZC").mockImplementation(() => {});
    click(buttons(h).privacy);
    expect(policy).toHaveBeenCalledTimes(1);
  });

  it("one banner refresher per run, however often the button is enabled", () => {
    const h = host("oppo");
    const banner = vi.spyOn(h.ads, "showPFBannerAd").mockImplementation(() => {});
    const { row } = buttons(h);
    // Placing the button enables it once and this loop three times more. With a refresher for each
    // enable, four banners would be shown at 300,000 ms instead of one.
    for (let i = 0; i < 3; i++) {
      row.active = false;
      row.active = true;
    }
    // One millisecond short of the five-minute period; the next `pass(1)` reaches it exactly.
    h.pass(299_999);
    expect(banner).not.toHaveBeenCalled();
    h.pass(1);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith("0");
    h.pass(300_000);
    expect(banner).toHaveBeenCalledTimes(2);
  });
});

describe("the OPPO native card", () => {
  // Stands in for the real drawing script: the card finds its drawer by the presence of a
  // `setNativeAd` method, and this one only records what it is given.
  class Drawer extends BaseScript {
    readonly drawn: (NativeAdData | null)[] = [];
    setNativeAd(ad: NativeAdData | null): void {
      this.drawn.push(ad);
    }
  }

  function card(h: AdHost, holderVisible = true) {
    const holder = new Sprite();
    holder.visible = holderVisible;
    h.engine.stage.addChild(holder);
    const node = new Sprite();
    // The order matters: on awake the card's script looks once for a drawer among the node's
    // components and takes the node's parent as the one to watch, so both must be in place before
    // it is added.
    const drawer = node.addComponent(Drawer);
    holder.addChild(node);
    node.addComponent(QvShowOppoNativeAd);
    return { holder, node, drawer };
  }

  it.each<[HostPlatform, number]>([
    ["oppo", 1],
    ["huawei", 0],
    ["android", 0],
  ])("on %s it asks for %i ads", (name, asked) => {
    const h = host(name);
    const { node, drawer } = card(h);
    h.pass(20);
    expect(drawer.drawn).toHaveLength(asked);
    expect(h.qg?.callsOf("loadNativeAd").length ?? 0).toBe(asked);
    // Hidden even on OPPO, since asking for an ad hides the card and this drawer never shows it
    // again. On the other hosts the script hides it when enabled.
    expect(node.visible).toBe(false);
  });

  it("waits until its holder is shown, then asks once", () => {
    const h = host("oppo");
    const { holder, drawer } = card(h, false);
    // The check 1 ms after enabling finds the holder hidden and leaves the card waiting; from then
    // on each frame looks again. Once it asks, the waiting flag is cleared, so the frames in the
    // second 100 ms add no further request.
    h.pass(100);
    expect(drawer.drawn).toHaveLength(0);
    holder.visible = true;
    h.pass(100);
    expect(drawer.drawn).toHaveLength(1);
  });
});

/**
 * The path is resolved from this test's own location, four folders up to `pkg`, so it does not
 * depend on the working directory.
 */
const readPackage = (file: string) =>
  JSON.parse(readFileSync(new URL(`../../../../pkg/${file}`, import.meta.url), "utf8")) as SceneFileData;

/** Scene data of the package (a prefab, or part of a scene) built with the game's scripts, on the stage. */
function built(h: AdHost, data: SceneFileData, holder: Sprite = h.engine.stage): Sprite {
  // Registers the game's scripts under the keys that scene data uses, so that the builder can
  // attach the real classes to the nodes.
  const classes = new ClassRegistry();
  for (const [script, cls] of GameConfig.scripts) classes.register(GameScriptKeys.of(script), cls);
  const root = new SceneBuilder(h.engine, { scenes: readPackage, classes }).build(data)!.root as Sprite;
  holder.addChild(root);
  return root;
}

/** A prefab of the package built with the game's scripts, on the stage. */
function prefab(h: AdHost, path: string, holder: Sprite = h.engine.stage): Sprite {
  return built(h, readPackage(path), holder);
}

describe("the OPPO native card of the package", () => {
  it.each<[string, HostAnswer, boolean]>([
    ["QvOppoNativeAd1", "success", true],
    ["QvOppoNativeAd_sss", "success", true],
    ["QvOppoNativeAd_ss", "failure", false],
  ])("%s with a native load that answers %s shows: %s", (name, answer, shows) => {
    const h = host("oppo");
    // Must be set before the prefab is built, because the card asks for its ad within the 20 ms
    // that follow.
    (h.qg as FakeQuickGameRuntime).nativeAnswer = answer;
    const card = prefab(h, `QvPrefab/${name}.prefab`);
    h.pass(20);
    expect(card.visible).toBe(shows);
    if (shows) expect((card.findByName("title") as Label).text).toBe("示例广告");
  });

  it("watching its holder, it waits until the holder shows; a click reports the ad and closes the card", () => {
    const h = host("oppo");
    const holder = new Sprite();
    holder.visible = false;
    h.engine.stage.addChild(holder);
    const card = prefab(h, "QvPrefab/QvOppoNativeAd.prefab", holder);
    h.pass(20);
    expect(h.qg?.callsOf("loadNativeAd")).toEqual([]);
    holder.visible = true;
    h.pass(20);
    expect(card.visible).toBe(true);
    click(card.findByName("clickBtn") as Sprite);
    // The click passes through the drawer and the facade to the runtime, which must see one
    // report; the card closes in the same handler.
    expect(h.qg?.callsOf("reportNativeClick")).toHaveLength(1);
    expect(card.visible).toBe(false);
  });

  it("its close button hides it without a click report", () => {
    const h = host("oppo");
    const card = prefab(h, "QvPrefab/QvOppoNativeAd1.prefab");
    h.pass(20);
    // The close button goes straight to closing and skips the click handler, so the ad is hidden
    // with nothing reported.
    click(card.findByName("closeBtn") as Sprite);
    expect([card.visible, h.qg?.callsOf("reportNativeClick")]).toEqual([false, []]);
  });
});

describe("the treasure box", () => {
  // Builds the smallest tree the panel can use, with the names it looks up on awake; `video` must
  // sit under `getBtn`. There is no light or opening animation, and the panel skips both. The
  // script is added last, when its parts can be found, and one step then lets it start.
  function box(h: AdHost) {
    const root = new Sprite();
    for (const name of ["getBtn", "closeBtn", "diamond"]) {
      const s = new Sprite();
      s.name = name;
      s.width = 100;
      s.height = 60;
      root.addChild(s);
    }
    const video = new Sprite();
    video.name = "video";
    root.findByName("getBtn")?.addChild(video);
    const bar = new ProgressBar();
    bar.name = "progressBar";
    root.addChild(bar);
    h.engine.stage.addChild(root);
    const ctrl = root.addComponent(QTEPanel_Ctrl);
    h.engine.step(1);
    return { root, bar, video, ctrl };
  }

  it.each([
    [0, true, true],
    [1, true, false],
    [0, false, false],
  ])("with %i boxes opened and the WG slot open %s, a box opens: %s", (opened, wgOpen, opens) => {
    const h = host("huawei");
    h.ads.video_num = opened;
    hwH5GameAPI.getInstance().isRewardWGOpen = wgOpen;
    // The stubbed load never calls back, so no prefab is built and the test sees only the guard
    // and the count: 0 becomes 1 when a box opens, otherwise the number stays as it was.
    const load = vi.spyOn(SceneBuilder.prototype, "load").mockResolvedValue(null);
    QTEPanel_Ctrl.getInstance().showBoxPanel();
    expect(load).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(h.ads.video_num).toBe(opens ? 1 : opened);
  });

  it("seven quick taps pass 0.8 and ask for the WG video once; the mark shows above 0.7", () => {
    const h = host("oppo");
    const wg = vi.spyOn(h.ads, "showRewardVideoWG").mockImplementation(() => {});
    const { video, ctrl } = box(h);
    // Six taps give 0.72 less a few drains of 0.003, which is above the mark's 0.7 but below 0.8.
    // The seventh adds 0.12 and crosses it.
    for (let i = 0; i < 6; i++) ctrl.tap();
    h.engine.step(1);
    expect([video.visible, wg.mock.calls.length]).toEqual([true, 0]);
    ctrl.tap();
    h.engine.step(1);
    expect(wg).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) ctrl.tap();
    // Four seconds empty the bar and outlast the 3 s spacing, so the eight taps after it, worth up
    // to 0.96, cross 0.8 again. Only the flag set by the first request, which the stub never
    // answers, holds back a second one.
    h.pass(4000);
    for (let i = 0; i < 8; i++) ctrl.tap();
    h.engine.step(1);
    expect(wg).toHaveBeenCalledTimes(1);
  });

  it("the package's box: a press hides the shut chest and plays its opening; the light turns", () => {
    const h = host("huawei");
    const root = prefab(h, "JY/QTEPanel.prefab");
    h.engine.step(1);
    const effect = root.findByName("effect") as Sprite;
    const turned = effect.rotation;
    const getBtn = root.findByName("getBtn") as Sprite;
    const driver = new UITestDriver();
    // The press hides the diamond and starts the animation, while the release completes the click
    // that adds 0.12. No time passes before the bar is read, so nothing has drained yet.
    driver.release(driver.press(getBtn));
    expect((root.findByName("progressBar") as ProgressBar).value).toBeCloseTo(0.12);
    h.pass(1000);
    expect((root.findByName("diamond") as Sprite).visible).toBe(false);
    const box = root.findByName("box") as Image;
    expect([box.visible, box.skin]).toEqual([true, "res/modules/qte/img_box_4.png"]);
    h.pass(1000);
    // The two passes of 1000 ms add up to one full turn of 2000 ms, so the light is 360 degrees on
    // from wherever it stood; precision 0 allows a difference below half a degree.
    expect(effect.rotation - turned).toBeCloseTo(360, 0);
  });

  it("the bar drains to 0 and not below", () => {
    const h = host("oppo");
    const { bar } = box(h);
    // Less than a single drain of 0.003, so without the lower bound the bar would fall to -0.001.
    bar.value = 0.002;
    h.pass(20);
    expect(bar.value).toBe(0);
  });

  it("a failed video closes the box with a toast", () => {
    const h = host("oppo");
    // Fails at once, inside the frame update that made the request, so a single step is enough to
    // close the box.
    vi.spyOn(h.ads, "showRewardVideoWG").mockImplementation((_ok, fail) => fail?.());
    const { root, ctrl } = box(h);
    for (let i = 0; i < 7; i++) ctrl.tap();
    h.engine.step(1);
    expect(root.destroyed).toBe(true);
    expect(h.tips).toEqual(["领取失败"]);
  });
});

describe("the hall's platform buttons, as the hall scene places them", () => {
  /** The hall's row of small buttons alone: the rest of the hall needs the whole game. */
  function smallButtons(h: AdHost): Sprite {
    // Searches depth first and returns the first node of that name, or undefined when a branch has
    // none.
    const find = (node: SceneNodeData): SceneNodeData | undefined =>
      node.name === "box_smallbtns" ? node : node.child?.map(find).find((n) => n !== undefined);
    const row = find(readPackage("res/modules/hall/HallScene.scene"));
    if (!row) throw new Error("the hall scene has no box_smallbtns");
    return built(h, row);
  }

  it.each<[HostPlatform, boolean, boolean, string | null, string[]]>([
    ["huawei", false, true, PlatformAdManager.DIALOG_HUAWEI, []],
    ["rongyao", false, true, PlatformAdManager.DIALOG_POLICY_READ, []],
    ["oppo", false, true, PlatformAdManager.DIALOG_POLICY_READ, []],
    ["android", false, true, null, ["yszc"]],
    ["android", true, false, null, ["yszc"]],
  ])(
    "on %s (isHW %s) the privacy button shows: %s; a click opens %s, asks the shell %j",
    (name, isHW, shows, dialog, shell) => {
      const h = host(name);
      Platforms_Android.getInstance().isHW = isHW;
      // Stubbed so that no dialog is really opened; the recorded calls show which one was asked
      // for.
      const opened = vi.spyOn(DialogScenes, "open").mockImplementation(() => {});
      const privacy = smallButtons(h).findByName("yszcbtn") as Sprite;
      expect(privacy.visible).toBe(shows);
      // Forced visible so that the click can also be tried in the isHW row, where the button is
      // hidden.
      privacy.visible = true;
      click(privacy);
      // Compares the whole call list, so a second dialog, or any dialog on Android, would fail
      // here.
      expect(opened.mock.calls).toEqual(dialog ? [[dialog]] : []);
      expect(h.shell?.calls ?? []).toEqual(shell);
    },
  );
});
