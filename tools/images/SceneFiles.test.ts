/*
 * Checks the scene, prefab and JSON files under `pkg` against the code and images that use them.
 * The first suite takes the files listed in two tables, walks their raw node data for missing
 * files and unknown properties, then builds them with `SceneBuilder` and looks for the expected
 * nodes and scripts. The second suite scans every `.scene` file under `res` for progress bar art
 * and for button captions that can be tapped. Images count as present when `ImageGenerator`
 * produces them or when they lie on disk, so a generated image need not be written out first.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../src/engine/core/ClassRegistry";
import type { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import { SceneBuilder } from "../../src/engine/ui/scene/SceneBuilder";
import type { SceneFileData, SceneNodeData } from "../../src/engine/ui/scene/SceneData";
import { WidgetKinds } from "../../src/engine/ui/scene/WidgetKinds";
import { UILayout } from "../../src/engine/ui/UILayout";
import { Button } from "../../src/engine/ui/widgets/Button";
import type { Image } from "../../src/engine/ui/widgets/Image";
import { Label } from "../../src/engine/ui/widgets/Label";
import { ProgressBar } from "../../src/engine/ui/widgets/ProgressBar";
import { MateUiSize } from "../../src/framework/script/MateUiSize";
import { GameScriptKeys } from "../../src/game/frame/ui/GameScriptKeys";
import { GameConfig } from "../../src/game/wiring/GameConfig";
import { ImageGenerator } from "./ImageGenerator";

const pkg = new URL("../../pkg/", import.meta.url).pathname;
/**
 * Gives null for a file that does not exist, while malformed JSON still throws. The same function
 * serves the tests directly and is passed to `SceneBuilder` as its `scenes` option.
 */
const read = (path: string): SceneFileData | null => {
  const file = join(pkg, path);
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as SceneFileData) : null;
};

/** The scenes start-up opens, with the node names their code reaches. */
const scenes: [string, string[]][] = [
  [
    "localui/loadding.scene",
    ["txt_ystxt", "tipText", "group_center", "txt_loading", "img_bar", "box_db1", "box_db2"],
  ],
  ["localui/smallloadding.scene", ["img_bar", "txt_loading"]],
  ["res/modules/common/TipsView.scene", ["box_view", "txt_content"]],
  ["res/modules/common/MoneyTipsView.scene", ["box_view", "img_icon", "txt_content"]],
  ["res/modules/common/MoneyView.scene", ["img_gold", "txt_gold", "btn_addGold", "img_addGold"]],
  [
    "res/modules/hall/HallScene.scene",
    [
      "this_bg",
      "group_content1",
      "btn_getaction",
      "box_bigpack",
      "btn_bigpack",
      "ui_packMoney",
      "txt_gold",
      "yszcbtn",
      "ClearData",
      "addestop",
      "group_bottom",
      "btn_level_list",
      "btn_startgame",
    ],
  ],
];

/**
 * The ad kit's prefabs and card scenes: the scripts they carry and the nodes those scripts look up by name
 * (for each script, on the root).
 */
const prefabs: [string, string[], string[]][] = [
  ["QvPrefab/ClearData.prefab", ["AdScript/zhuxiao"], []],
  ["QvPrefab/zhuxiao.prefab", ["AdScript/zhuxiao"], ["txt_zhuxiao"]],
  ["QvPrefab/addestop.prefab", ["AdScript/Addestop"], []],
  ["QvPrefab/yszc.prefab", ["AdScript/yszc_androidandvivo"], ["img_yszc"]],
  ["QvPrefab/more.prefab", [], []],
  ...["QvOppoNativeAd", "QvOppoNativeAd1", "QvOppoNativeAd_ss", "QvOppoNativeAd_sss"].map(
    (name): [string, string[], string[]] => [
      `QvPrefab/${name}.prefab`,
      ["AdScript/Oppoh5GameAPI/QvOppoNativeAd", "AdScript/Oppoh5GameAPI/QvShowOppoNativeAd"],
      ["picture", "title", "desc", "clickBtn", "clickBtnTxt", "closeBtn"],
    ],
  ),
  [
    "UI/NativeAD.json",
    ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd"],
    [
      "bg3",
      "picture_ad",
      "title",
      "ad_desc",
      "adSource",
      "bg_click",
      "closeBtn",
      "adicon",
      "btn_clickAd",
      "clickBtnTxt",
      "appname",
      "company",
      "version",
      "btn_jieshao",
      "jiange1",
      "jiange2",
      "btn_quanxian",
      "btn_yingsi",
    ],
  ],
  [
    "UI/NativeAD_banner.json",
    [
      "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd",
      "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeBanner",
    ],
    [
      "picture_ad",
      "title",
      "ad_desc",
      "adSource",
      "bg_click",
      "closeBtn",
      "adicon",
      "btn_clickAd",
      "clickBtnTxt",
    ],
  ],
  [
    "JY/QTEPanel.prefab",
    ["framework/script/MateUiSize", "AdScript/QTEPanel_Ctrl"],
    ["bg", "getBtn", "video", "center", "closeBtn", "effect", "progressBar", "diamond"],
  ],
];

/**
 * Yields the node itself before its children, depth first. It stays within one file: a `ref` to
 * another scene is yielded as a plain node and not opened.
 */
function* nodes(node: SceneNodeData): Generator<SceneNodeData> {
  yield node;
  for (const child of node.child ?? []) yield* nodes(child);
}

describe("scene files of start-up", () => {
  let generated: Map<string, Uint8Array>;
  let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeAll(() => {
    // Built once for the suite, since the tests only look up paths in the map.
    generated = new ImageGenerator().build();
  });
  // Each test gets a newly initialised engine and a new spy. The spy goes in after the set-up, so
  // `warn.mock.calls` holds only what the test itself causes.
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.current.classes.register("framework/script/MateUiSize.ts", MateUiSize);
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const files = [...scenes.map(([path]) => path), ...prefabs.map(([path]) => path)];

  it.each(files)("%s names only images, animations and scenes that exist", (path) => {
    const scene = read(path)!;
    expect(scene, path).not.toBeNull();
    for (const node of nodes(scene)) {
      for (const key of ["skin", "source", "barSkin"]) {
        const value = node.props?.[key];
        // Values that are absent, empty or not strings are skipped, as they name no file.
        if (typeof value === "string" && value)
          expect(generated.has(value) || existsSync(join(pkg, value)), `${key} ${value}`).toBe(true);
      }
      // Unlike images, a referenced scene must be on disk; the generated map is not consulted.
      if (node.ref) expect(existsSync(join(pkg, node.ref)), `ref ${node.ref}`).toBe(true);
    }
  });

  it.each(files)("%s sets only properties its widgets have", (path) => {
    for (const node of nodes(read(path)!)) {
      // A node without a type is treated as a `View`, so its properties are checked against that
      // widget.
      const cls = WidgetKinds.get(node.type ?? "View");
      expect(cls, `kind ${node.type}`).toBeDefined();
      // An instance is needed because `in` then sees both fields set during construction and
      // accessors inherited from the prototype. The class alone would show neither.
      const probe = new cls!();
      for (const key of Object.keys(node.props ?? {}))
        expect(key in probe, `${node.var ?? node.name}.${key}`).toBe(true);
    }
  });

  it.each(scenes)("%s builds with every named node the code reaches", (path, names) => {
    const build = new SceneBuilder(Engine.current, { scenes: read }).build(read(path)!);
    expect(build).not.toBeNull();
    // Only the first argument of each warning is matched, and only against these phrases; other
    // warnings do not fail this test. The prefab test below is stricter and accepts no warning.
    const problems = warn.mock.calls
      .map((c: unknown[]) => String(c[0]))
      .filter((m: string) =>
        /unknown widget kind|does not take|not found|not an object|used twice|ignored sizeGrid/.test(m),
      );
    expect(problems).toEqual([]);
    // A name counts when it is in the build's `vars` or is a truthy property of the root, so
    // either way of reaching the node will do.
    for (const name of names)
      expect(
        build!.vars.has(name) || (build!.root as unknown as Record<string, unknown>)[name],
        name,
      ).toBeTruthy();
  });

  it.each(prefabs)("%s builds with its scripts mounted and the nodes they look up", (path, keys, names) => {
    // This registry is separate from the engine's, so `MateUiSize` has to be registered here
    // again. Registration and the lookup below both pass through `GameScriptKeys.of`, which keeps
    // their keys in the same form.
    const classes = new ClassRegistry();
    for (const [script, cls] of GameConfig.scripts) classes.register(GameScriptKeys.of(script), cls);
    classes.register(GameScriptKeys.of("framework/script/MateUiSize"), MateUiSize);
    const build = new SceneBuilder(Engine.current, { scenes: read, classes }).build(read(path)!);
    expect(warn.mock.calls).toEqual([]);
    const mounted = build!.root.components.map((c) => c.constructor);
    // Compares the full list in order, so an extra, missing or reordered script on the root fails.
    // For `more.prefab` the expected list is empty, meaning no components at all.
    expect(mounted).toEqual(keys.map((key) => classes.get(GameScriptKeys.of(key))));
    for (const name of names) expect(build!.root.findByName(name), name).not.toBeNull();
  });

  it("gives the treasure box its opening over the four pictures of the chest", () => {
    const build = new SceneBuilder(Engine.current, { scenes: read }).build(read("JY/QTEPanel.prefab")!)!;
    const openBox = build.animations.get("openBox")!;
    const box = build.root.findByName("box") as Image;
    const skins: string[] = [];
    // The bound is inclusive, so the frame numbered `totalFrames` is visited too and the
    // visibility check further down sees the state after it.
    for (let frame = 0; frame <= openBox.totalFrames; frame++) {
      openBox.gotoAndStop(frame);
      // Records a picture only when it changes, so one held over several frames appears once.
      // Going back to an earlier picture would add it again and break the expected order 1, 2, 3,
      // 4.
      if (skins.at(-1) !== box.skin) skins.push(box.skin);
    }
    expect(skins).toEqual([1, 2, 3, 4].map((i) => `res/modules/qte/img_box_${i}.png`));
    expect(skins.every((skin) => generated.has(skin))).toBe(true);
    expect(box.visible).toBe(true);
  });

  it("gives the loading screen its title beside the percent text and a hidden tip to show", () => {
    const build = new SceneBuilder(Engine.current, { scenes: read }).build(read("localui/loadding.scene")!)!;
    const fields = build.root as unknown as Record<string, Node>;
    // Child order matters here: the node at index 1 of the parent must be a `Label`, not merely
    // exist.
    expect(fields.txt_loading!.parent!.getChildAt(1)).toBeInstanceOf(Label);
    expect(fields.group_center!.getChildAt(1)).toBeDefined();
  });

  it("puts the video mark first inside the currency view's plus button", () => {
    const build = new SceneBuilder(Engine.current, { scenes: read }).build(
      read("res/modules/common/MoneyView.scene")!,
    )!;
    const plus = (build.root as unknown as Record<string, Node>).btn_addGold!;
    expect(plus.getChildAt(0)?.name).toBe("img_video");
  });
});

describe("every scene of the package", () => {
  // Returns paths relative to `pkg`, so they can go straight into `read`. Other file types,
  // prefabs included, are left out.
  const all = (dir: string): string[] =>
    readdirSync(join(pkg, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? all(join(dir, e.name)) : e.name.endsWith(".scene") ? [join(dir, e.name)] : [],
    );
  let generated: Map<string, Uint8Array>;
  beforeAll(() => {
    generated = new ImageGenerator().build();
  });

  // A bar without its own fill art draws one named after its track; a missing file is a blank
  // bar and a failed request in the player's console.
  it("gives every progress bar a fill image that exists", () => {
    // Failures are gathered as "path: image" strings and compared with an empty list, so one run
    // reports them all instead of stopping at the first.
    const missing = all("res").flatMap((path) =>
      [...nodes(read(path)!)]
        .filter((node) => node.type === "ProgressBar")
        .map((node) => {
          const own = node.props?.barSkin;
          return typeof own === "string" && own
            ? own
            : ProgressBar.defaultBarSkin(String(node.props?.skin ?? ""));
        })
        .filter((fill) => fill && !generated.has(fill) && !existsSync(join(pkg, fill)))
        .map((fill) => `${path}: ${fill}`),
    );
    expect(missing).toEqual([]);
  });

  // A caption drawn outside its button's box is where a finger aims, and there it hits nothing.
  it("lets a tap on a button's caption press the button", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Collects nested buttons as well, including those inside other buttons. The array is complete
    // before the loop starts moving buttons to the stage, so the moves cannot disturb the
    // iteration.
    const buttons = (node: Node): Button[] =>
      node.children.flatMap((c) => [...(c instanceof Button ? [c] : []), ...buttons(c)]);
    const missed: string[] = [];
    for (const path of all("res")) {
      // A new engine for each scene keeps anything left on the previous stage out of the way.
      const engine = Engine.init({ headless: true });
      const build = new SceneBuilder(engine, { scenes: read }).build(read(path)!);
      for (const button of build ? buttons(build.root) : []) {
        // A button that ignores the pointer by its own setting cannot be pressed, so it is not
        // counted as a miss.
        if (!button.mouseEnabled) continue;
        // On its own on the stage, shown, whatever hides it or lies over it in the scene.
        engine.stage.addChild(button);
        button.visible = true;
        // Layout runs with the button already on the stage and before the caption's position is
        // measured below.
        UILayout.run(engine.stage);
        let pressed = false;
        button.on("click", null, () => {
          pressed = true;
        });
        for (const caption of button.children) {
          // Only direct `Label` children with visible text are tapped; deeper captions are not
          // looked at.
          if (!(caption instanceof Label) || !caption.text || !caption.visible) continue;
          // Reset for each caption, otherwise a hit on the first would hide a miss on the second.
          pressed = false;
          // Aims at the middle of the caption: a label of 80 x 20 is tapped at its local point
          // (40, 10), converted to global coordinates for the stage.
          const at = caption.localToGlobal({ x: caption.width / 2, y: caption.height / 2 });
          engine.stage.pointerDown(0, at.x, at.y);
          engine.stage.pointerUp(0, at.x, at.y);
          if (!pressed) missed.push(`${path}: ${button.name} "${caption.text}"`);
        }
        // Taken off again so that it cannot catch the taps meant for the next button.
        button.removeSelf();
      }
    }
    // This suite has no `afterEach`, so the spy is restored here, ahead of the assertion, and a
    // failing expectation does not leave `console.warn` silenced.
    warn.mockRestore();
    expect(missed).toEqual([]);
  });
});
