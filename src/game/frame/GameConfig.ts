import type { AnyClass, ClassRegistry } from "../../engine/core/ClassRegistry";
import { Engine } from "../../engine/Engine";
import type { ScaleMode, StageAlignH, StageAlignV } from "../../engine/ui/Stage";
import { TipsTool } from "../../framework/platform/TipsTool";
import { UI_Manager } from "../../framework/platform/UI_Manager";
import { MateUiSize } from "../../framework/script/MateUiSize";
import "../ai/CityLife";
import { HallScene } from "../hall/HallScene";
import { MoneyBarParams } from "../hall/MoneyBarParams";
import { MoneyBuyView } from "../hall/MoneyBuyView";
import { MainUiView } from "../hud/MainUiView";
import { BigMapPanel } from "../hud/map/BigMapPanel";
import { PausePanel } from "../hud/pause/PausePanel";
import { WeaponItem } from "../hud/weapon/WeaponItem";
import { AdUIScenes } from "../platform/AdUIScenes";
import { QvYSZC } from "../platform/consent/QvYSZC";
import { QvYSZC_c_001 } from "../platform/consent/QvYSZC_c_001";
import { QvYSZC_c_002 } from "../platform/consent/QvYSZC_c_002";
import { QvYSZC2 } from "../platform/consent/QvYSZC2";
import { yszcDiaNEW } from "../platform/consent/yszcDiaNEW";
import { HWPriverPolicy } from "../platform/huawei/HWPriverPolicy";
import { UI_NativeAd } from "../platform/huawei/UI_NativeAd";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import { Addestop } from "../platform/widgets/Addestop";
import { QTEPanel_Ctrl } from "../platform/widgets/QTEPanel_Ctrl";
import { QvShowOppoNativeAd } from "../platform/widgets/QvShowOppoNativeAd";
import { yszc_androidandvivo } from "../platform/widgets/yszc_androidandvivo";
import { zhuxiao } from "../platform/widgets/zhuxiao";
import { GameScene } from "../scene/GameScene";
import { ThingKinds } from "../scene/thing/ThingKinds";
import { LoaddingPanel } from "./app/LoaddingPanel";
import { SmallLoaddingPanel } from "./app/SmallLoaddingPanel";
import { TipsView } from "./app/TipsView";
import { GameScriptKeys } from "./GameScriptKeys";
import { GlobalGame } from "./GlobalGame";
import { SceneBindings } from "./ui/SceneBindings";

/**
 * The engine settings of the game and the registry of its scene scripts. The stage is 1336 wide
 * while the screen fit works on 1136: the extra room is for wide phones, each view fits itself.
 */
export class GameConfig {
  static width = 1336;
  static height = 540;
  static scaleMode: ScaleMode = "noscale";
  static screenMode = "horizontal";
  static alignV: StageAlignV = "middle";
  static alignH: StageAlignH = "center";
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
    ["shell/modules/game/GameScene", GameScene],
    ["uishell/modules/game/MainUiView", MainUiView],
    ["uishell/modules/game/WeaponItem", WeaponItem],
    ["uishell/modules/map/BigMapPanel", BigMapPanel],
    ["uishell/modules/pause/PausePanel", PausePanel],
    ["uishell/modules/hall/HallScene", HallScene],
    ["script/MoneyBarParams", MoneyBarParams],
    ["uishell/modules/common/MoneyBuyView", MoneyBuyView],
    ["AdScript/QvYSZC2", QvYSZC2],
    ["AdScript/QvYSZC", QvYSZC],
    ["AdScript/yszcDiaNEW", yszcDiaNEW],
    ["AdScript/QvYSZC_c_001", QvYSZC_c_001],
    ["AdScript/QvYSZC_c_002", QvYSZC_c_002],
    ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd", UI_NativeAd],
    ["AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy", HWPriverPolicy],
    ["AdScript/zhuxiao", zhuxiao],
    ["AdScript/Addestop", Addestop],
    ["AdScript/Oppoh5GameAPI/QvShowOppoNativeAd", QvShowOppoNativeAd],
    ["AdScript/yszc_androidandvivo", yszc_androidandvivo],
    ["AdScript/QTEPanel_Ctrl", QTEPanel_Ctrl],
  ];

  /** Registers every scene script under its key, and the scene bindings under their dotted names. */
  static init(classes: ClassRegistry = Engine.current.classes): void {
    for (const [path, cls] of GameConfig.scripts) classes.register(GameScriptKeys.of(path), cls);
    SceneBindings.register(classes);
    ThingKinds.register();
    // The facade is made as the game script loads: its start gate counts from here.
    PlatformAdManager.m_inst = new PlatformAdManager();
    TipsTool.show = (text) => TipsView.show(text);
    UI_Manager.opener = new AdUIScenes();
    GlobalGame.hostConsent = (then) => PlatformAdManager.getInstance().enterGameShowYSZCDia(then);
  }
}
