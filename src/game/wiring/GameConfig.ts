/*
 * Holds the game's stage settings and the table that pairs scene-script paths with their classes,
 * and connects both scripts and views to the running engine. `init` first fills the class
 * registry, turning each path into its key, and then assigns functions and objects to static slots
 * on classes such as `TipsTool`, `UI_Manager` and `ThingAttribute`. Code that uses such a slot
 * reaches the view or ad class behind it only through what was put there, so `init` has to run
 * before the first use. Without an argument it also needs an initialised engine, because the
 * registry defaults to the one of `Engine.current`.
 */
import type { AnyClass, ClassRegistry } from "../../engine/core/ClassRegistry";
import { Engine } from "../../engine/Engine";
import type { ScaleMode, StageAlignH, StageAlignV } from "../../engine/ui/Stage";
import { TipsTool } from "../../framework/platform/TipsTool";
import { UI_Manager } from "../../framework/platform/UI_Manager";
import { MateUiSize } from "../../framework/script/MateUiSize";
import "../ai/CityLife";
import { GlobalGame } from "../frame/start/GlobalGame";
import { GameScriptKeys } from "../frame/ui/GameScriptKeys";
import { LoaddingPanel } from "../frame/ui/LoaddingPanel";
import { MoneyTipsView } from "../frame/ui/MoneyTipsView";
import { SceneBindings } from "../frame/ui/SceneBindings";
import { SmallLoaddingPanel } from "../frame/ui/SmallLoaddingPanel";
import { TipsView } from "../frame/ui/TipsView";
import { DropBuffPanel } from "../hall/drop/DropBuffPanel";
import { DropEquipPanel } from "../hall/drop/DropEquipPanel";
import { DropRewardPanel } from "../hall/drop/DropRewardPanel";
import { HallScene } from "../hall/HallScene";
import { FurnitureSelectPanel } from "../hall/home/FurnitureSelectPanel";
import { LevelItem } from "../hall/level/LevelItem";
import { LevelPanel } from "../hall/level/LevelPanel";
import { SuccessItem } from "../hall/level/SuccessItem";
import { SuccessPanel } from "../hall/level/SuccessPanel";
import { LoginScene } from "../hall/login/LoginScene";
import { MoneyBarParams } from "../hall/MoneyBarParams";
import { MoneyBuyView } from "../hall/MoneyBuyView";
import { MainPanel } from "../hall/main/MainPanel";
import { TabBoxScript } from "../hall/main/TabBoxScript";
import { GoldRewardPanel } from "../hall/reward/GoldRewardPanel";
import { GetRolePanel } from "../hall/role/GetRolePanel";
import { GetRoleTestPanel } from "../hall/role/GetRoleTestPanel";
import { NpcListItemView } from "../hall/role/NpcListItemView";
import { NpcListPanel } from "../hall/role/NpcListPanel";
import { RoleListItemView } from "../hall/role/RoleListItemView";
import { RoleListPanel } from "../hall/role/RoleListPanel";
import { SharePanel } from "../hall/share/SharePanel";
import { GetEquipTestPanel } from "../hall/shop/GetEquipTestPanel";
import { ShopItem2View } from "../hall/shop/ShopItem2View";
import { ShopPanel } from "../hall/shop/ShopPanel";
import { SignInPanel } from "../hall/signin/SignInPanel";
import { SkillUnlockPanel } from "../hall/skill/SkillUnlockPanel";
import { SmallGameChouJiang } from "../hall/smallgame/SmallGameChouJiang";
import { AlertActionTipPanel } from "../hall/tips/AlertActionTipPanel";
import { NoCoinsTipPanel } from "../hall/tips/NoCoinsTipPanel";
import { EndPenPenCPanel } from "../hud/bumper/EndPenPenCPanel";
import { PaihanbanItem } from "../hud/bumper/PaihanbanItem";
import { GuidePanel } from "../hud/guide/GuidePanel";
import { HudServices } from "../hud/HudServices";
import { MainUiView } from "../hud/MainUiView";
import { BigMapPanel } from "../hud/map/BigMapPanel";
import { PausePanel } from "../hud/pause/PausePanel";
import { WeaponItem } from "../hud/weapon/WeaponItem";
import { EndLostPanel } from "../mission/end/EndLostPanel";
import { EndWinPanel } from "../mission/end/EndWinPanel";
import { MonsterWinPanel } from "../mission/end/MonsterWinPanel";
import { npcEndLostPanel } from "../mission/end/npcEndLostPanel";
import { MainUiTaskItem } from "../mission/MainUiTaskItem";
import { BossTipsPanel } from "../mission/panels/BossTipsPanel";
import { EndTimeOutPanel } from "../mission/panels/EndTimeOutPanel";
import { EndUpPanel } from "../mission/panels/EndUpPanel";
import { TaskAcceptLevelPanel } from "../mission/panels/TaskAcceptLevelPanel";
import { TaskAcceptOrderPanel } from "../mission/panels/TaskAcceptOrderPanel";
import { TaskAcceptPanel } from "../mission/panels/TaskAcceptPanel";
import { TaskCallTipsView } from "../mission/panels/TaskCallTipsView";
import { TaskFinishPanel } from "../mission/panels/TaskFinishPanel";
import { GetRewardRolePanel } from "../mission/popup/GetRewardRolePanel";
import { GetWinRewardPanel } from "../mission/popup/GetWinRewardPanel";
import { MonsterCleanPanel } from "../mission/popup/MonsterCleanPanel";
import { TalkChooseItemView } from "../mission/TalkChooseItemView";
import { TalkChooseView } from "../mission/TalkChooseView";
import { TalkView } from "../mission/TalkView";
import { Task3DArrowView } from "../mission/Task3DArrowView";
import { AdUIScenes } from "../platform/AdUIScenes";
import { QvYSZC } from "../platform/consent/QvYSZC";
import { QvYSZC_c_001 } from "../platform/consent/QvYSZC_c_001";
import { QvYSZC_c_002 } from "../platform/consent/QvYSZC_c_002";
import { QvYSZC2 } from "../platform/consent/QvYSZC2";
import { yszcDiaNEW } from "../platform/consent/yszcDiaNEW";
import { HWPriverPolicy } from "../platform/huawei/HWPriverPolicy";
import { UI_NativeAd } from "../platform/huawei/UI_NativeAd";
import { UI_NativeBanner } from "../platform/huawei/UI_NativeBanner";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import { Addestop } from "../platform/widgets/Addestop";
import { QTEPanel_Ctrl } from "../platform/widgets/QTEPanel_Ctrl";
import { QvOppoNativeAd } from "../platform/widgets/QvOppoNativeAd";
import { QvShowOppoNativeAd } from "../platform/widgets/QvShowOppoNativeAd";
import { yszc_androidandvivo } from "../platform/widgets/yszc_androidandvivo";
import { yszc_android as yszc_btn } from "../platform/widgets/yszc_btn";
import { zhuxiao } from "../platform/widgets/zhuxiao";
import { GameScene } from "../scene/GameScene";
import { BuffItemView } from "../scene/thing/BuffItemView";
import { HeroInfoView } from "../scene/thing/HeroInfoView";
import { ThingAttribute } from "../scene/thing/ThingAttribute";
import { ThingKinds } from "./ThingKinds";

/**
 * The engine settings of the game and the registry of its scene scripts. The stage is 1336 wide
 * while the screen fit works on 1136: the extra room is for wide phones, each view fits itself.
 */
export class GameConfig {
  /**
   * `init` reads neither this nor the settings below it, so calling it applies none of them. They
   * are plain mutable statics, unlike `scripts`, which is readonly. Against the 1136 of the screen
   * fit, this width leaves 1336 − 1136 = 200 units of extra room.
   */
  static width = 1336;
  static height = 540;
  /**
   * The annotation limits this to the modes the stage declares, so a misspelled mode fails at type
   * checking.
   */
  static scaleMode: ScaleMode = "noscale";
  /**
   * With no annotation the type is inferred as `string`, so a misspelling here passes the type
   * checker, unlike in the scale mode and the two alignments.
   */
  static screenMode = "horizontal";
  static alignV: StageAlignV = "middle";
  static alignH: StageAlignH = "center";
  /**
   * This is the path of a scene file, with its folder and extension. The `HallScene` row in
   * `scripts` is a script path under `uishell/` without an extension, so renaming one does not
   * carry over to the other.
   */
  static startScene = "res/modules/hall/HallScene.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /**
   * The scene scripts built so far, by source path. A script whose class is not written yet is
   * absent here; its scenes then build without it (one log line each).
   */
  static readonly scripts: readonly (readonly [string, AnyClass])[] = [
    ["framework/script/MateUiSize", MateUiSize],
    ["uishell/modules/loadding/LoaddingPanel", LoaddingPanel],
    ["uishell/modules/loadding/SmallLoaddingPanel", SmallLoaddingPanel],
    ["uishell/modules/tips_ui/TipsView", TipsView],
    ["uishell/modules/tips_ui/MoneyTipsView", MoneyTipsView],
    ["shell/modules/game/GameScene", GameScene],
    ["uishell/modules/game/MainUiView", MainUiView],
    ["uishell/modules/guide/GuidePanel", GuidePanel],
    ["uishell/modules/game/WeaponItem", WeaponItem],
    ["uishell/modules/game/MainUiTaskItem", MainUiTaskItem],
    ["shell/modules/plot/TalkView", TalkView],
    ["shell/modules/plot/TalkChooseView", TalkChooseView],
    ["shell/modules/plot/TalkChooseItemView", TalkChooseItemView],
    ["uishell/modules/task/TaskAcceptPanel", TaskAcceptPanel],
    ["uishell/modules/task/TaskAcceptLevelPanel", TaskAcceptLevelPanel],
    ["uishell/modules/task/TaskAcceptOrderPanel", TaskAcceptOrderPanel],
    ["uishell/modules/task/TaskFinishPanel", TaskFinishPanel],
    ["uishell/modules/task/TaskCallTipsView", TaskCallTipsView],
    ["uishell/modules/tips_ui/BossTipsPanel", BossTipsPanel],
    ["uishell/modules/end/EndUpPanel", EndUpPanel],
    ["uishell/modules/end/EndTimeOutPanel", EndTimeOutPanel],
    ["uishell/modules/end/EndWinPanel", EndWinPanel],
    ["uishell/modules/end/MonsterWinPanel", MonsterWinPanel],
    ["uishell/modules/end/EndLostPanel", EndLostPanel],
    ["uishell/modules/end/npcEndLostPanel", npcEndLostPanel],
    ["uishell/modules/end/EndPenPenCPanel", EndPenPenCPanel],
    ["uishell/modules/game/PaihanbanItem", PaihanbanItem],
    ["uishell/modules/shop/GetRewardRolePanel", GetRewardRolePanel],
    ["uishell/modules/shop/GetWinRewardPanel", GetWinRewardPanel],
    ["uishell/modules/task/MonsterCleanPanel", MonsterCleanPanel],
    ["uishell/modules/map/BigMapPanel", BigMapPanel],
    ["uishell/modules/pause/PausePanel", PausePanel],
    ["uishell/modules/hall/HallScene", HallScene],
    ["script/MoneyBarParams", MoneyBarParams],
    ["uishell/modules/common/MoneyBuyView", MoneyBuyView],
    ["uishell/modules/shop/ShopPanel", ShopPanel],
    ["uishell/modules/shop/ShopItem2View", ShopItem2View],
    ["uishell/modules/role/RoleListPanel", RoleListPanel],
    ["uishell/modules/role/RoleListItemView", RoleListItemView],
    ["uishell/modules/role/NpcListPanel", NpcListPanel],
    ["uishell/modules/role/NpcListItemView", NpcListItemView],
    ["uishell/modules/role/GetRolePanel", GetRolePanel],
    ["uishell/modules/role/GetRoleTestPanel", GetRoleTestPanel],
    ["uishell/modules/shop/GetEquipTestPanel", GetEquipTestPanel],
    ["uishell/modules/signin/SignInPanel", SignInPanel],
    ["uishell/modules/skill/SkillUnlockPanel", SkillUnlockPanel],
    ["uishell/modules/level/LevelPanel", LevelPanel],
    ["uishell/modules/main/MainPanel", MainPanel],
    ["shell/modules/common/TabBoxScript", TabBoxScript],
    ["shell/modules/login/LoginScene", LoginScene],
    ["uishell/modules/reward/GoldRewardPanel", GoldRewardPanel],
    ["uishell/modules/share/SharePanel", SharePanel],
    ["uishell/modules/home/FurnitureSelectPanel", FurnitureSelectPanel],
    ["uishell/modules/smallgame/SmallGameChouJiang", SmallGameChouJiang],
    ["uishell/modules/tips_ui/NoCoinsTipPanel", NoCoinsTipPanel],
    ["uishell/modules/tips_ui/AlertActionTipPanel", AlertActionTipPanel],
    ["uishell/modules/drop/DropBuffPanel", DropBuffPanel],
    ["uishell/modules/drop/DropEquipPanel", DropEquipPanel],
    ["uishell/modules/drop/DropRewardPanel", DropRewardPanel],
    ["uishell/modules/level/LevelItem", LevelItem],
    ["uishell/modules/success/SuccessPanel", SuccessPanel],
    ["uishell/modules/success/SuccessItem", SuccessItem],
    ["AdScript/QvYSZC2", QvYSZC2],
    ["AdScript/QvYSZC", QvYSZC],
    ["AdScript/yszcDiaNEW", yszcDiaNEW],
    ["AdScript/QvYSZC_c_001", QvYSZC_c_001],
    ["AdScript/QvYSZC_c_002", QvYSZC_c_002],
    ["shell/modules/game/thing/ui/HeroInfoView", HeroInfoView],
    ["shell/modules/game/thing/ui/BuffItemView", BuffItemView],
    ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd", UI_NativeAd],
    ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeBanner", UI_NativeBanner],
    ["AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy", HWPriverPolicy],
    ["AdScript/zhuxiao", zhuxiao],
    ["AdScript/Addestop", Addestop],
    ["AdScript/Oppoh5GameAPI/QvOppoNativeAd", QvOppoNativeAd],
    ["AdScript/Oppoh5GameAPI/QvShowOppoNativeAd", QvShowOppoNativeAd],
    ["AdScript/yszc_androidandvivo", yszc_androidandvivo],
    ["AdScript/yszc_btn", yszc_btn],
    ["AdScript/QTEPanel_Ctrl", QTEPanel_Ctrl],
  ];

  /** Registers every scene script under its key, and the scene bindings under their dotted names. */
  static init(classes: ClassRegistry = Engine.current.classes): void {
    // The registry key comes from the path string alone, not from the class name or from where the
    // class is imported. `MainUiTaskItem`, for example, is imported from `../mission` but
    // registered under `uishell/modules/game/MainUiTaskItem`. A class can therefore move within
    // the source tree with only its import changed, while editing the string changes the key and
    // separates the script from the scenes that ask for it. A new script needs its own row in the
    // table, because importing the class does not register it.
    for (const [path, cls] of GameConfig.scripts) classes.register(GameScriptKeys.of(path), cls);
    // The bindings go into the same registry as the scripts, so a caller that passes its own
    // `classes` gets both there. The assignments further down are static and shared by the whole
    // program, whichever registry was passed.
    SceneBindings.register(classes);
    // The HUD's tip button asks for an arrow without a task, for the find-partner mode.
    HudServices.taskArrow = () => void Task3DArrowView.show(null);
    // This call is not given `classes`, so passing another registry to `init` does not redirect
    // this step as it does the two registrations above.
    ThingKinds.register();
    // The facade is made as the game script loads: its start gate counts from here.
    PlatformAdManager.m_inst = new PlatformAdManager();
    // The arrow function keeps `show` a method call on `TipsView`. Assigning `TipsView.show`
    // itself would make `this` inside it `TipsTool` when called through the slot. Only the text is
    // forwarded, so a further argument given to `TipsTool.show` would be dropped here.
    TipsTool.show = (text) => TipsView.show(text);
    // This slot takes an object where its neighbours take functions. Like the ad manager above, it
    // is constructed anew on each call of `init`, so a second call swaps both and leaves behind
    // any state held by the earlier instances.
    UI_Manager.opener = new AdUIScenes();
    // The manager is fetched when consent is asked for, not now. `then` is handed on as it came
    // and this function does not call it, so the start that waits on consent continues only once
    // `enterGameShowYSZCDia` or something behind it runs the callback. Calling `then` here as well
    // would let the game go on before the player has answered.
    GlobalGame.hostConsent = (then) => PlatformAdManager.getInstance().enterGameShowYSZCDia(then);
    // The result of `over` is returned to the caller, unlike in the task arrow slot, where it is
    // discarded. The arguments keep their order, current value before maximum; both are passed on
    // unchecked, so any limit on them has to be kept by the caller or by the bar.
    ThingAttribute.makeBar = (target, hp, max) => HeroInfoView.over(target, hp, max);
  }
}
