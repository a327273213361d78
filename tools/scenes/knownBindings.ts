/** What a binding's root is, which decides the class it extends. */
export type BindingKind = "dialog" | "view" | "scene" | "effect";

/** A binding the game's code extends or nests, whether or not its scene file is in the package yet. */
export interface KnownBinding {
  /** Scene path without ".scene", relative to the package root. */
  path: string;
  kind: BindingKind;
  /** Further registry names that older scene files use for it. */
  aliases: string[];
  /** False for a binding that scenes nest only through its own class. */
  registered: boolean;
}

interface FolderBindings {
  folder: string;
  dialogs?: string;
  views?: string;
  scenes?: string;
  effects?: string;
}

const folders: FolderBindings[] = [
  {
    folder: "dialog",
    dialogs: "bannerAd insertAd yszc2Dia yszcDia yszcDiaNEW yszcDia_c_001 yszcDia_c_002",
  },
  { folder: "localui", dialogs: "loadding" },
  { folder: "res/ani", effects: "Ani_Eff_UpAndDown" },
  { folder: "res/modules/common", views: "MoneyBuyView MoneyTipsView MoneyView TipsView" },
  { folder: "res/modules/drop", dialogs: "DropBuffPanel DropEquipPanel DropRewardPanel" },
  {
    folder: "res/modules/end",
    dialogs:
      "EndLostPanel EndPenPenCPanel EndTimeOutPanel EndUpPanel EndWinPanel MonsterWinPanel npcEndLostPanel",
  },
  {
    folder: "res/modules/game",
    scenes: "GameScene",
    views: "MainUiTaskItem MainUiView PaihanbanItem WeaponItem",
  },
  { folder: "res/modules/game/item", views: "TaskProgress" },
  {
    folder: "res/modules/game/view",
    views:
      "BigBtnProgressView BtnProgressView BuffItemView FightHeroInfoView GamePressViewts HeroItemView " +
      "JackBtnDirView JackCarFuncBtnView JackCarSpeedFuncBtnView JackCarUpBtnDirView JackDirView JackView1 " +
      "JackView2 RankingItem RemoteUi TaskArrowView",
  },
  { folder: "res/modules/hall", scenes: "HallScene" },
  {
    folder: "res/modules/home",
    dialogs: "FurnitureIcon FurnitureSelectPanel GameUphousePanel HomeShopPanel",
    views: "FurnitureView HomeShopItemView",
  },
  { folder: "res/modules/level", dialogs: "LevelPanel", views: "LevelItemView" },
  { folder: "res/modules/login", scenes: "LoginScene" },
  { folder: "res/modules/main", dialogs: "MainPanel" },
  { folder: "res/modules/map", dialogs: "BigMapPanel" },
  { folder: "res/modules/pause", dialogs: "PausePanel" },
  { folder: "res/modules/plot", views: "TalkView" },
  { folder: "res/modules/reward", dialogs: "GoldReward2Panel" },
  { folder: "res/modules/share", dialogs: "SharePanel" },
  { folder: "res/modules/skill", dialogs: "SkillUnlockPanel" },
  { folder: "res/modules/smallgame", dialogs: "Game_ChouQiangPanel" },
  { folder: "res/modules/success", dialogs: "SuccessPanel", views: "SuccessItemView" },
  { folder: "res/native", views: "NativeAdView" },
  {
    folder: "res/modules/role",
    dialogs: "GetRolePanel GetRoleTestPanel NpcListPanel RoleListPanel",
    views: "NpcListItemView RoleListItemView",
  },
  {
    folder: "res/modules/shop",
    dialogs: "GetEquipTestPanel GetRewardRolePanel GetWinRewardPanel npcShopPanel ShopPanel",
    views: "JiliItem npcShopItemView ShopItem2View ShopItemView",
  },
  { folder: "res/modules/signIn", dialogs: "SignInPanel", views: "SignInItem SignInItem2" },
  {
    folder: "res/modules/task",
    dialogs:
      "MonsterCleanPanel TaskAcceptLevelPanel TaskAcceptOrderPanel TaskAcceptPanel TaskFinishPanel TaskSuccessPanel",
    views: "TaskCallTipsView TaskSuccessItemView",
  },
  {
    folder: "res/modules/tips",
    dialogs:
      "AlertActionTipPanel AlertSystemPanel AlertTipPanel BossTipsPanel CloseNetTipPanel NoCoinsTipPanel ShenjiTipPanel",
  },
];

const aliases: Record<string, string[]> = {
  "res/modules/game/view/HeroItemView": ["ui.game.view.HeroItemViewUI"],
};

/** The weapon switcher is nested by its own class's source path, so its binding stays out of the registry. */
const unregistered = new Set(["res/modules/game/WeaponItem"]);

/** Every binding the code relies on, by scene path. */
export const knownBindings: ReadonlyMap<string, KnownBinding> = new Map(
  folders.flatMap((group) =>
    (
      [
        ["dialog", group.dialogs],
        ["view", group.views],
        ["scene", group.scenes],
        ["effect", group.effects],
      ] as const
    ).flatMap(([kind, names]) =>
      (names ?? "")
        .split(" ")
        .filter(Boolean)
        .map((name): [string, KnownBinding] => {
          const path = `${group.folder}/${name}`;
          return [path, { path, kind, aliases: aliases[path] ?? [], registered: !unregistered.has(path) }];
        }),
    ),
  ),
);
