/*
 * Checks that scene files and embedded descriptions turn into instances of the right binding
 * classes, with their nodes, script fields and animations in place. A fresh headless engine is set
 * up before each test, reads fixtures from disk and gets the generated bindings plus three local
 * classes in its registry. Most tests pass a scene path to a shared helper that builds the scene
 * and puts its root on the stage. The others construct a binding directly or only query the
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Engine } from "../../../engine/Engine";
import { FileResourceSource } from "../../../engine/loader/FileResourceSource";
import { ResourceKind } from "../../../engine/loader/ResourceKind";
import { FrameAnimation } from "../../../engine/ui/anim/FrameAnimation";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import { View } from "../../../engine/ui/scene/View";
import { Button } from "../../../engine/ui/widgets/Button";
import type { Label } from "../../../engine/ui/widgets/Label";
import { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import { BaseUIScene } from "../../../framework/base/BaseUIScene";
import { BaseUIView } from "../../../framework/base/BaseUIView";
import { ui } from "../generated/ui.generated";
import { SceneBindings } from "./SceneBindings";
import { UINAME } from "./UINAME";

// Stand-ins for the game's own classes, registered under their source paths as the start-up does.
class GoldRewardPanel extends ui.res.modules.reward.GoldReward2PanelUI {
  /**
   * These fields use declare so that no initializer is emitted. A plain field could be set to
   * undefined after the base constructor had already stored the built node under that name, and
   * the later "in" check on txt_missing would fail.
   */
  declare btn_close: Button;
  declare txt_gold: Label;
  declare end: FrameAnimation;
  declare txt_missing?: Label;
}
class WeaponItem extends ui.res.modules.game.WeaponItemUI {
  declare btn_weapon: Button;
}
class MoneyBarParams extends Component {
  moneytype = 0;
  moneys: number[] = [];
  isPanels = false;
  awakeWith = "";
  /**
   * Records the fields as they stand at awake time, so a test can tell whether the scene's values
   * were assigned before this hook ran. With the defaults the string would start with 0 and end
   * with false.
   */
  override onAwake(): void {
    this.awakeWith = `${this.moneytype} ${this.moneys.join(",")} ${this.isPanels}`;
  }
}

/**
 * Resolved against the module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const fixtures = new URL("./fixtures/pkg", import.meta.url).pathname;

async function build(path: string) {
  // The result can be empty, so the helper throws with the path instead of letting a later cast
  // hide the failure.
  const made = await new SceneBuilder(Engine.current).load(path);
  if (!made) throw new Error(`${path} did not build`);
  Engine.current.stage.addChild(made.root);
  return made.root;
}

describe("scene bindings", () => {
  beforeEach(() => {
    // Has to come first: the source and the registrations below are set on Engine.current.
    Engine.init({ headless: true });
    Engine.current.loader.source = new FileResourceSource(fixtures);
    SceneBindings.register();
    const classes = Engine.current.classes;
    classes.register("uishell/modules/reward/GoldRewardPanel.ts", GoldRewardPanel);
    classes.register("uishell/modules/game/WeaponItem.ts", WeaponItem);
    classes.register("script/MoneyBarParams.ts", MoneyBarParams);
  });
  // Restores the console.error spy even when an expectation throws before its test ends.
  afterEach(() => vi.restoreAllMocks());

  it("builds the script class a scene's root names, with the file's nodes built once", async () => {
    const panel = await build(UINAME.GoldReward2Panel);
    expect(panel).toBeInstanceOf(GoldRewardPanel);
    expect(panel).toBeInstanceOf(BaseUIPanel);
    const reward = panel as GoldRewardPanel;
    expect(reward.btn_close).toBeInstanceOf(Button);
    expect(reward.txt_gold.text).toBe("100");
    expect(reward.end).toBeInstanceOf(FrameAnimation);
    // Guards against double building: if the file's nodes were added a second time, the count
    // would exceed 2.
    expect(reward.numChildren).toBe(2);
  });

  it("leaves the field of a node the scene lacks unset", async () => {
    const reward = (await build(UINAME.GoldReward2Panel)) as GoldRewardPanel;
    expect(reward.txt_missing).toBeUndefined();
    expect("txt_missing" in reward).toBe(false);
  });

  it("builds an embedded description even where a scene file of that path exists", async () => {
    const button = await build(UINAME.BtnProgressView);
    expect(button).toBeInstanceOf(ui.res.modules.game.view.BtnProgressViewUI);
    const skill = button as InstanceType<typeof ui.res.modules.game.view.BtnProgressViewUI>;
    expect(skill.skill_progress.text).toBe("99%");
    expect(skill.img_lock.findByName("img_video")).not.toBeNull();
    // Looks for the node among the children and then for a field of that name, so neither trace of
    // the scene file may appear.
    expect(skill.findByName("img_fromFile")).toBeNull();
    expect("img_fromFile" in skill).toBe(false);
  });

  it("resolves nested scenes by registry name and by source path, and fills script fields", async () => {
    // SceneBinding.loadScene reads the loader synchronously and leaves the root empty when the
    // file is absent, so the nested scene is loaded before its parent is built.
    await Engine.current.loader.load("res/modules/game/WeaponItem.scene", ResourceKind.scene);
    const hud = (await build(UINAME.MainUiView)) as View & Record<string, unknown>;
    const skill = hud.v_skill1 as InstanceType<typeof ui.res.modules.game.view.BtnProgressViewUI>;
    expect(skill).toBeInstanceOf(ui.res.modules.game.view.BtnProgressViewUI);
    expect(skill.x).toBe(900);
    expect(skill.skill_progress.text).toBe("99%");
    const weapon = hud.v_weapon as WeaponItem;
    expect(weapon).toBeInstanceOf(WeaponItem);
    expect(weapon.btn_weapon).toBeInstanceOf(Button);
    // A nested scene's named nodes belong to its own root and must not leak to the outer one.
    expect(hud.btn_weapon).toBeUndefined();
    const money = (hud.box_money as View).getComponent(MoneyBarParams);
    // Reads as moneytype 2, moneys [1, 2] joined by a comma, and isPanels true.
    expect(money?.awakeWith).toBe("2 1,2 true");
  });

  it("leaves a binding empty, with one log line, when its scene file was not loaded", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Constructed without a preceding load, which takes the early return in loadScene: one error
    // naming the url and no children.
    const panel = new ui.res.modules.end.MonsterWinPanelUI();
    expect(panel.numChildren).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain("res/modules/end/MonsterWinPanel.scene");
  });

  it.each([
    ["ui.res.modules.end.MonsterWinPanelUI", ui.res.modules.end.MonsterWinPanelUI, BaseUIPanel],
    ["ui.dialog.yszcDiaUI", ui.dialog.yszcDiaUI, BaseUIPanel],
    ["ui.localui.loaddingUI", ui.localui.loaddingUI, BaseUIPanel],
    ["ui.res.modules.common.TipsViewUI", ui.res.modules.common.TipsViewUI, BaseUIView],
    ["ui.res.modules.game.view.JackView1UI", ui.res.modules.game.view.JackView1UI, BaseUIView],
    ["ui.game.view.HeroItemViewUI", ui.res.modules.game.view.HeroItemViewUI, BaseUIView],
    ["ui.res.modules.hall.HallSceneUI", ui.res.modules.hall.HallSceneUI, BaseUIScene],
    ["ui.res.modules.game.GameSceneUI", ui.res.modules.game.GameSceneUI, BaseUIScene],
    ["ui.res.ani.Ani_Eff_UpAndDownUI", ui.res.ani.Ani_Eff_UpAndDownUI, View],
  ])("registers %s with the base of its root kind", (name, binding, base) => {
    expect(Engine.current.classes.get(name)).toBe(binding);
    // Testing the prototype proves the inheritance without constructing the binding, so no scene
    // file has to be loaded.
    expect(binding.prototype).toBeInstanceOf(base);
  });

  it("keeps the weapon switcher's binding out of the registry", () => {
    expect(Engine.current.classes.has("ui.res.modules.game.WeaponItemUI")).toBe(false);
    expect(Engine.current.classes.get("uishell/modules/game/WeaponItem.ts")).toBe(WeaponItem);
  });

  it("gives the effect animation its nodes and its animation from the embedded description", () => {
    const effect = new ui.res.ani.Ani_Eff_UpAndDownUI();
    expect(effect.group_panel.x).toBe(-668);
    expect(effect.img_icon.scaleX).toBe(-1);
    const label = effect.group_panel.children.find((child) => (child as Label).text === "获得奖励") as Label;
    // Jumps to the animation's end so that the label's final y can be read without advancing any
    // timer.
    effect.ani1.gotoAndStop(effect.ani1.totalFrames);
    expect(label.y).toBe(329);
  });
});
