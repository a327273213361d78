/** One scene script: the key scene files name it by and the class created for it. */
export interface GameScriptKey {
  /**
   * The registered name is the source path from the table plus the `.ts` ending, folders included,
   * so `AdScript/yszc_btn` becomes `AdScript/yszc_btn.ts`. The folders keep entries apart even
   * when their class names are equal.
   */
  readonly key: string;
  /**
   * By default this is the last segment of the path, and it differs only where a table row carries
   * a second string. `UI_NativeSplash` is such a row: its class name is `UI_hwNativeSplash`. It
   * does not identify a script on its own, since the rows for `yszc_btn` and `yszc_androidmore`
   * both give `yszc_android`. A lookup by class name would therefore mix up those two.
   */
  readonly className: string;
}

/** The file-name ending scene files put after a script's source path. */
const SUFFIX = ".ts";

/** Source path (folder and file, no ending) and, where it differs from the file name, the class. */
const PATHS: readonly (readonly [string, string?])[] = [
  ["AdScript/QvYSZC2"],
  ["AdScript/QvYSZC"],
  ["AdScript/yszcDiaNEW"],
  ["AdScript/QvYSZC_c_001"],
  ["AdScript/QvYSZC_c_002"],
  ["AdScript/yszc_btn", "yszc_android"],
  ["AdScript/zhuxiao"],
  ["AdScript/Addestop"],
  ["AdScript/huxi"],
  ["AdScript/yszc_androidmore", "yszc_android"],
  ["AdScript/TipsEffect"],
  ["AdScript/yszc_androidandvivo"],
  ["AdScript/QTEPanel_Ctrl"],
  ["AdScript/Oppoh5GameAPI/QvOppoNativeAd"],
  ["AdScript/Oppoh5GameAPI/QvShowOppoNativeAd"],
  ["AdScript/Oppoh5GameAPI/QvOppoNativeIconAd"],
  ["AdScript/huaweih5/Tool/TextCtrl"],
  ["AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy"],
  ["AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/UI_NativeSplash", "UI_hwNativeSplash"],
  ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Tip/MyToastTip"],
  ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd"],
  ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeBanner"],
  ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeIcon"],
  ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeImage"],
  ["localui/YSLocalTipsPanel"],
  ["framework/script/MateUiSize"],
  ["script/MoneyBarParams"],
  ["script/GuideImgClick"],
  ["script/GuidePPTClick"],
  ["script/MouseUiCodeState"],
  ["shell/modules/game/GameScene"],
  ["shell/modules/game/thing/ui/BuffItemView"],
  ["shell/modules/game/thing/ui/HeroInfoView"],
  ["shell/modules/game/view/TaskArrowView"],
  ["shell/modules/common/TabBoxScript"],
  ["shell/modules/login/LoginScene"],
  ["shell/modules/plot/TalkChooseItemView"],
  ["shell/modules/plot/TalkChooseView"],
  ["shell/modules/plot/TalkView"],
  ["uishell/modules/loadding/LoaddingPanel"],
  ["uishell/modules/loadding/SmallLoaddingPanel"],
  ["uishell/modules/carlib/CarLibItemView"],
  ["uishell/modules/carlib/CarLibPanel"],
  ["uishell/modules/common/MoneyBuyView"],
  ["uishell/modules/tips_ui/MoneyTipsView"],
  ["uishell/modules/tips_ui/TipsView"],
  ["uishell/modules/tips_ui/AlertActionTipPanel"],
  ["uishell/modules/tips_ui/AlertSystemTipPanel"],
  ["uishell/modules/tips_ui/AlertTipPanel"],
  ["uishell/modules/tips_ui/BossTipsPanel"],
  ["uishell/modules/tips_ui/NoCoinsTipPanel"],
  ["uishell/modules/tips_ui/ShenjiTipPanel"],
  ["uishell/modules/drop/DropBuffPanel"],
  ["uishell/modules/drop/DropEquipPanel"],
  ["uishell/modules/drop/DropRewardPanel"],
  ["uishell/modules/end/EndLostPanel"],
  ["uishell/modules/end/EndPenPenCPanel"],
  ["uishell/modules/end/EndTimeOutPanel"],
  ["uishell/modules/end/EndUpPanel"],
  ["uishell/modules/end/EndWinPanel"],
  ["uishell/modules/end/MonsterWinPanel"],
  ["uishell/modules/end/npcEndLostPanel"],
  ["uishell/modules/game/MainUiTaskItem"],
  ["uishell/modules/game/MainUiView"],
  ["uishell/modules/game/WeaponItem"],
  ["uishell/modules/game/PaihanbanItem"],
  ["uishell/modules/guide/GuidePanel"],
  ["uishell/modules/hall/HallScene"],
  ["uishell/modules/home/FurnitureSelectPanel"],
  ["uishell/modules/home/GameUphousePanel"],
  ["uishell/modules/home/HomeShopItemView"],
  ["uishell/modules/home/HomeShopPanel"],
  ["uishell/modules/level/LevelItem"],
  ["uishell/modules/level/LevelPanel"],
  ["uishell/modules/main/MainPanel"],
  ["uishell/modules/map/BigMapPanel"],
  ["uishell/modules/pause/PausePanel"],
  ["uishell/modules/reward/GoldRewardPanel"],
  ["uishell/modules/share/SharePanel"],
  ["uishell/modules/signin/SignInPanel"],
  ["uishell/modules/skill/SkillUnlockPanel"],
  ["uishell/modules/role/GetRolePanel"],
  ["uishell/modules/role/GetRoleTestPanel"],
  ["uishell/modules/role/NpcListItemView"],
  ["uishell/modules/role/NpcListPanel"],
  ["uishell/modules/role/RoleListItemView"],
  ["uishell/modules/role/RoleListPanel"],
  ["uishell/modules/shop/GetEquipTestPanel"],
  ["uishell/modules/shop/GetRewardRolePanel"],
  ["uishell/modules/shop/GetWinRewardPanel"],
  ["uishell/modules/shop/npcShopItemView"],
  ["uishell/modules/shop/npcShopPanel"],
  ["uishell/modules/shop/ShopItem2View"],
  ["uishell/modules/shop/ShopItemView"],
  ["uishell/modules/shop/ShopPanel"],
  ["uishell/modules/smallgame/SmallGameChouJiang"],
  ["uishell/modules/smallgame/GetCJPanel"],
  ["uishell/modules/smallgame/SmallGamePanel"],
  ["uishell/modules/smallgame/SmallGameWinPanel"],
  ["uishell/modules/smallgame/dds/GameDDSItemView"],
  ["uishell/modules/smallgame/dds/GameDDSPanel"],
  ["uishell/modules/smallgame/dqq/GameDQQItemView"],
  ["uishell/modules/smallgame/dqq/GameDQQPanel"],
  ["uishell/modules/success/SuccessItem"],
  ["uishell/modules/success/SuccessPanel"],
  ["uishell/modules/task/MonsterCleanPanel"],
  ["uishell/modules/task/TaskAcceptLevelPanel"],
  ["uishell/modules/task/TaskAcceptOrderPanel"],
  ["uishell/modules/task/TaskAcceptPanel"],
  ["uishell/modules/task/TaskCallTipsView"],
  ["uishell/modules/task/TaskFinishPanel"],
  ["uishell/modules/task/TaskSuccessItem"],
  ["uishell/modules/task/TaskSuccessPanel"],
];

/**
 * Every scene script of the game by the key its scene files use. Four scripts of the consent
 * widgets share the class name `yszc_android`: only the key tells them apart.
 */
export class GameScriptKeys {
  /**
   * Exposes the same constant that `all` and `of` append, so code that has to add or strip the
   * ending stays in step with the keys built here.
   */
  static readonly suffix = SUFFIX;

  /**
   * Built once, when the class is first evaluated, in the order of the table, so `PATHS` and
   * `SUFFIX` have to be initialised above the class. With no second string the name is cut after
   * the last slash: `uishell/modules/hall/HallScene` gives `HallScene`. A path without a slash
   * would also work, because `lastIndexOf` then returns -1 and the slice starts at 0. The `??`
   * falls back only when the second string is absent, so an empty string there would be kept as
   * the class name. The `readonly` types bind at compile time only; the array is not frozen.
   */
  static readonly all: readonly GameScriptKey[] = PATHS.map(([path, cls]) => ({
    key: `${path}${SUFFIX}`,
    className: cls ?? path.slice(path.lastIndexOf("/") + 1),
  }));

  /** The registry key of a source path ("uishell/modules/hall/HallScene"). */
  static of(path: string): string {
    // Joins the two parts without looking the path up in the table, so a mistyped path still
    // yields a key, just one that matches no entry of `all`. Pass the path without its ending:
    // `script/MoneyBarParams.ts` would come back as `script/MoneyBarParams.ts.ts`. Letter case is
    // kept as given, which matters for names such as `npcShopPanel` beside `ShopPanel`.
    return `${path}${SUFFIX}`;
  }
}
