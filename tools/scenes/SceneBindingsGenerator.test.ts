/*
 * Checks the scene binding generator at two levels: the repository's committed output must equal a
 * fresh run over the real package, and a small fixture package exercises the separate rules. Most
 * checks read the in-memory result of the static generate call, which writes nothing, so they look
 * for lines in the generated text. The fixture suite generates anew before each test while
 * capturing console warnings, since skipped scenes and dropped fields are reported only there. The
 * last test goes through the instance's run method and therefore works on a temporary copy.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BINDINGS_DIR } from "./BindingWriter";
import { SceneBindingsGenerator, type SceneBindingsOutput } from "./SceneBindingsGenerator";

const repo = new URL("../../", import.meta.url).pathname;
const fixture = new URL("./fixtures/pkg/", import.meta.url).pathname;

/**
 * Throws with the path when a binding is absent, so a test fails on the missing file and not on a
 * text comparison with undefined.
 */
function file(output: SceneBindingsOutput, path: string): string {
  const text = output.bindings.get(path);
  if (text === undefined) throw new Error(`${path} was not generated`);
  return text;
}

describe("committed scene bindings", () => {
  it("match what the package's scene files generate (run `npm run content` after changing a scene)", () => {
    const output = SceneBindingsGenerator.generate(join(repo, "pkg"));
    const dir = join(repo, BINDINGS_DIR);
    // Compares names before contents, so a leftover committed binding fails as well as a missing
    // one. The directory listing comes back sorted, while the map keeps generation order with the
    // index last, hence the sort on this side.
    expect(SceneBindingsGenerator.generatedFiles(dir)).toEqual([...output.bindings.keys()].sort());
    for (const [path, text] of output.bindings)
      expect(readFileSync(join(dir, path), "utf8"), path).toBe(text);
    expect(readFileSync(join(repo, "pkg/uires.json"), "utf8")).toBe(output.uires);
  });
});

describe("scene bindings generator", () => {
  let warnings: string[];
  let output: SceneBindingsOutput;
  beforeEach(() => {
    warnings = [];
    // The spy has to be in place before generate runs, because the warnings are logged during that
    // call.
    vi.spyOn(console, "warn").mockImplementation((line: unknown) => void warnings.push(String(line)));
    output = SceneBindingsGenerator.generate(fixture);
  });
  afterEach(() => vi.restoreAllMocks());

  it("types every named node of a scene file as a field, by its kind or its nested binding", () => {
    const panel = file(output, "res/modules/carlib/CarLibPanelUI.generated.ts");
    expect(panel).toContain("export class CarLibPanelUI extends BaseUIPanel {");
    for (const field of [
      "declare btn_close: Button;",
      "declare v_steering: JackView1UI;",
      "declare v_item: Node;",
      "declare v_weapon: Node;",
      "declare ani_db: SkeletonPlayer;",
      "declare box_list: Box;",
      "declare img_item: Image;",
      "declare end: FrameAnimation;",
    ]) {
      expect(panel).toContain(field);
    }
    // The import is relative to the importing binding's own folder: from res/modules/carlib to
    // res/modules/game/view gives "../game/view".
    expect(panel).toContain('import type { JackView1UI } from "../game/view/JackView1UI.generated";');
    expect(panel).toContain('SceneBinding.loadScene(this, "res/modules/carlib/CarLibPanel");');
  });

  it("leaves out a node whose name would hide a member of the base, with a log line", () => {
    expect(file(output, "res/modules/carlib/CarLibPanelUI.generated.ts")).not.toContain("declare visible");
    expect(warnings.filter((w) => w.includes('"visible"'))).toHaveLength(1);
  });

  it("builds an embedded binding from its description even when the package has its scene file", () => {
    const tips = file(output, "res/modules/common/TipsViewUI.generated.ts");
    expect(tips).toContain("SceneBinding.createView(this, TipsViewUI.uiView);");
    expect(tips).toContain("declare txt_content: Label;");
    // Fields come from the embedded description alone; names found only in the scene file must not
    // leak into the class.
    expect(tips).not.toContain("txt_other");
    expect(tips).not.toContain("loadScene");
  });

  it("registers bindings under their dotted place, except the weapon switcher's", () => {
    const index = file(output, "ui.generated.ts");
    expect(index).toContain('["ui.res.modules.carlib.CarLibPanelUI", CarLibPanelUI],');
    expect(index).toContain('["ui.game.view.HeroItemViewUI", HeroItemViewUI],');
    // A binding without registry names still gets its class file, but no entry in the registry
    // list.
    expect(index).not.toContain('"ui.res.modules.game.WeaponItemUI"');
    expect(output.bindings.has("res/modules/game/WeaponItemUI.generated.ts")).toBe(true);
  });

  it("skips a broken scene file with one log line and generates the rest", () => {
    expect(warnings.filter((w) => w.includes("Broken.scene"))).toHaveLength(1);
    expect(output.bindings.has("res/modules/broken/BrokenUI.generated.ts")).toBe(false);
    expect(output.bindings.has("res/modules/carlib/CarLibItemViewUI.generated.ts")).toBe(true);
  });

  it("lists what each scene needs in file order, once each, the scene itself last", () => {
    const uires = JSON.parse(output.uires) as Record<string, string[]>;
    expect(uires["res/modules/carlib/CarLibPanel.scene"]).toEqual([
      "res/modules/carlib/bg.jpg",
      "res/modules/carlib/btn_close.png",
      "res/modules/game/view/JackView1.scene",
      "res/modules/carlib/CarLibItemView.scene",
      "res/dbres/car.sk",
      "res/modules/carlib/CarLibPanel.scene",
    ]);
    // An embedded binding's description decides its needs, and it travels with the scene nesting it.
    expect(uires["res/modules/common/TipsView.scene"]).toEqual([
      "localImg/img_tips_bg.png",
      "res/modules/common/TipsView.scene",
    ]);
    // The empty fallback turns a missing entry into a failed expectation instead of a type error.
    const item = uires["res/modules/carlib/CarLibItemView.scene"] ?? [];
    expect(item).toContain("res/modules/game/skill/img_video.png");
    expect(item.at(-1)).toBe("res/modules/carlib/CarLibItemView.scene");
    expect(Object.keys(uires)).not.toContain("res/modules/broken/Broken.scene");
  });

  it("writes the bindings and uires.json and removes bindings whose scene is gone", async () => {
    const work = mkdtempSync(join(tmpdir(), "scenes-"));
    try {
      // run writes uires.json into the package root it is given, so the fixture is copied first to
      // stay unchanged.
      cpSync(fixture, join(work, "pkg"), { recursive: true });
      mkdirSync(join(work, "ui/res/modules/old"), { recursive: true });
      // Empty content is enough, because stale files are recognised by their .generated.ts name
      // and their absence from the new output.
      writeFileSync(join(work, "ui/res/modules/old/GoneUI.generated.ts"), "");
      await new SceneBindingsGenerator(join(work, "ui")).run(join(work, "pkg"));
      expect(existsSync(join(work, "ui/res/modules/old/GoneUI.generated.ts"))).toBe(false);
      expect(readFileSync(join(work, "ui/res/modules/carlib/CarLibPanelUI.generated.ts"), "utf8")).toBe(
        file(output, "res/modules/carlib/CarLibPanelUI.generated.ts"),
      );
      // Equal text from two different roots also shows that the package's location does not end up
      // in the output.
      expect(readFileSync(join(work, "pkg/uires.json"), "utf8")).toBe(output.uires);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});
