/*
 * Holds the engine's start-up settings and ties scene script paths to the classes that implement
 * them. The settings are static fields, and the script table is filled while the class is
 * evaluated, so the imported classes have to be ready by then. init turns each path into a key,
 * registers its class, and then adds the scene bindings and the thing kinds; it has to run before
 * a scene that relies on those scripts is built. CityLife is imported without a name, so its
 * module is loaded just for what it does on loading.
 */
import type { AnyClass, ClassRegistry } from "../../engine/core/ClassRegistry";
import { Engine } from "../../engine/Engine";
import type { ScaleMode, StageAlignH, StageAlignV } from "../../engine/ui/Stage";
import { MateUiSize } from "../../framework/script/MateUiSize";
import "../ai/CityLife";
import { DropEquipPanel } from "../hall/drop/DropEquipPanel";
import { DropRewardPanel } from "../hall/drop/DropRewardPanel";
import { HallScene } from "../hall/HallScene";
import { FurnitureSelectPanel } from "../hall/home/FurnitureSelectPanel";
import { LevelItem } from "../hall/level/LevelItem";
import { LevelPanel } from "../hall/level/LevelPanel";
import { SuccessItem } from "../hall/level/SuccessItem";
import { SuccessPanel } from "../hall/level/SuccessPanel";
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
import { SmallGameChouJiang } from "../hall/smallgame/SmallGameChouJiang";
import { AlertActionTipPanel } from "../hall/tips/AlertActionTipPanel";
import { NoCoinsTipPanel } from "../hall/tips/NoCoinsTipPanel";
import { MainUiView } from "../hud/MainUiView";
import { BigMapPanel } from "../hud/map/BigMapPanel";
import { PausePanel } from "../hud/pause/PausePanel";
import { WeaponItem } from "../hud/weapon/WeaponItem";
import { GameScene } from "../scene/GameScene";
import { ThingKinds } from "../scene/thing/ThingKinds";
import { LoaddingPanel } from "./app/LoaddingPanel";
import { SmallLoaddingPanel } from "./app/SmallLoaddingPanel";
import { TipsView } from "./app/TipsView";
import { GameScriptKeys } from "./GameScriptKeys";
import { SceneBindings } from "./ui/SceneBindings";

/**
 * The engine settings of the game and the registry of its scene scripts. The stage is 1336 wide
 * while the screen fit works on 1136: the extra room is for wide phones, each view fits itself.
 */
export class GameConfig {
  /**
   * These settings are mutable statics, unlike the read-only script table below. A change reaches
   * only code that reads the field afterwards; a value already copied elsewhere stays as it was.
   */
  static width = 1336;
  /**
   * At this height the stage is 1336 / 540, about 2.47 to 1, while the 1136 of the screen fit
   * gives about 2.10 to 1. The difference is 200 units of width, so a new height shifts both
   * ratios.
   */
  static height = 540;
  /**
   * The annotation keeps the literal type. Without it a mutable field would widen to string and no
   * longer be accepted where a ScaleMode is asked for; the two alignment fields need theirs for
   * the same reason.
   */
  static scaleMode: ScaleMode = "noscale";
  /**
   * Inferred as a plain string, so the type checker will not catch a misspelt mode here.
   */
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
    ["uishell/modules/level/LevelPanel", LevelPanel],
    ["uishell/modules/main/MainPanel", MainPanel],
    ["shell/modules/common/TabBoxScript", TabBoxScript],
    ["uishell/modules/reward/GoldRewardPanel", GoldRewardPanel],
    ["uishell/modules/share/SharePanel", SharePanel],
    ["uishell/modules/home/FurnitureSelectPanel", FurnitureSelectPanel],
    ["uishell/modules/smallgame/SmallGameChouJiang", SmallGameChouJiang],
    ["uishell/modules/tips_ui/NoCoinsTipPanel", NoCoinsTipPanel],
    ["uishell/modules/tips_ui/AlertActionTipPanel", AlertActionTipPanel],
    ["uishell/modules/drop/DropEquipPanel", DropEquipPanel],
    ["uishell/modules/drop/DropRewardPanel", DropRewardPanel],
    ["uishell/modules/level/LevelItem", LevelItem],
    ["uishell/modules/success/SuccessPanel", SuccessPanel],
    ["uishell/modules/success/SuccessItem", SuccessItem],
  ];

  /** Registers every scene script under its key, and the scene bindings under their dotted names. */
  static init(classes: ClassRegistry = Engine.current.classes): void {
    // The path is a lookup name and need not match where the class lives: LoaddingPanel is
    // imported from ./app but listed under uishell/modules/loadding. Moving a class therefore
    // changes its import alone, while editing the path changes the key it is registered under. The
    // default registry is read from the current engine at each call, so without an argument the
    // engine must already exist.
    for (const [path, cls] of GameConfig.scripts) classes.register(GameScriptKeys.of(path), cls);
    // The bindings go into the same registry as the scripts, so a caller that passes its own
    // registry receives both.
    SceneBindings.register(classes);
    // Takes no registry, so passing another one to init does not redirect this step.
    ThingKinds.register();
  }
}
