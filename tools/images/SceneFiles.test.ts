import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import { SceneBuilder } from "../../src/engine/ui/scene/SceneBuilder";
import type { SceneFileData, SceneNodeData } from "../../src/engine/ui/scene/SceneData";
import { WidgetKinds } from "../../src/engine/ui/scene/WidgetKinds";
import { Label } from "../../src/engine/ui/widgets/Label";
import { ProgressBar } from "../../src/engine/ui/widgets/ProgressBar";
import { MateUiSize } from "../../src/framework/script/MateUiSize";
import { ImageGenerator } from "./ImageGenerator";

const pkg = new URL("../../pkg/", import.meta.url).pathname;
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

function* nodes(node: SceneNodeData): Generator<SceneNodeData> {
  yield node;
  for (const child of node.child ?? []) yield* nodes(child);
}

describe("scene files of start-up", () => {
  let generated: Map<string, Uint8Array>;
  let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeAll(() => {
    generated = new ImageGenerator().build();
  });
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.current.classes.register("framework/script/MateUiSize.ts", MateUiSize);
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each(scenes)("%s names only images, animations and scenes that exist", (path) => {
    const scene = read(path)!;
    expect(scene, path).not.toBeNull();
    for (const node of nodes(scene)) {
      for (const key of ["skin", "source", "barSkin"]) {
        const value = node.props?.[key];
        if (typeof value === "string" && value)
          expect(generated.has(value) || existsSync(join(pkg, value)), `${key} ${value}`).toBe(true);
      }
      if (node.ref) expect(existsSync(join(pkg, node.ref)), `ref ${node.ref}`).toBe(true);
    }
  });

  it.each(scenes)("%s sets only properties its widgets have", (path) => {
    for (const node of nodes(read(path)!)) {
      const cls = WidgetKinds.get(node.type ?? "View");
      expect(cls, `kind ${node.type}`).toBeDefined();
      const probe = new cls!();
      for (const key of Object.keys(node.props ?? {}))
        expect(key in probe, `${node.var ?? node.name}.${key}`).toBe(true);
    }
  });

  it.each(scenes)("%s builds with every named node the code reaches", (path, names) => {
    const build = new SceneBuilder({ scenes: read }).build(read(path)!);
    expect(build).not.toBeNull();
    const problems = warn.mock.calls
      .map((c: unknown[]) => String(c[0]))
      .filter((m: string) =>
        /unknown widget kind|does not take|not found|not an object|used twice|ignored sizeGrid/.test(m),
      );
    expect(problems).toEqual([]);
    for (const name of names)
      expect(
        build!.vars.has(name) || (build!.root as unknown as Record<string, unknown>)[name],
        name,
      ).toBeTruthy();
  });

  it("gives the loading screen its title beside the percent text and a hidden tip to show", () => {
    const build = new SceneBuilder({ scenes: read }).build(read("localui/loadding.scene")!)!;
    const fields = build.root as unknown as Record<string, Node>;
    expect(fields.txt_loading!.parent!.getChildAt(1)).toBeInstanceOf(Label);
    expect(fields.group_center!.getChildAt(1)).toBeDefined();
  });

  it("puts the video mark first inside the currency view's plus button", () => {
    const build = new SceneBuilder({ scenes: read }).build(read("res/modules/common/MoneyView.scene")!)!;
    const plus = (build.root as unknown as Record<string, Node>).btn_addGold!;
    expect(plus.getChildAt(0)?.name).toBe("img_video");
  });
});

describe("every scene of the package", () => {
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
});
