/*
 * Checks two scene-path tables against folder lists written out by hand, so a wrong, lost or extra
 * path in either table fails a test. Each list is grouped by folder and is expanded into a map
 * from key to path, which must match the table exactly. A last test compares the two tables with
 * each other, because code may use a shared key through either one. Adding or moving a scene means
 * changing its table, the folder list and, where they are affected, the counts.
 */
import { describe, expect, it } from "vitest";
import { PROJECTUI } from "./PROJECTUI";
import { UINAME } from "./UINAME";

// The folder of every scene key, as the package lays the scenes out.
const uinameFolders = `
advert: AdvertTestPanel
carlib: CarLibItemView, CarLibPanel
common: CurrencyBar, MoneyBuyView, MoneyTipsView, MoneyView, TipsView
drop: DropBuffPanel, DropEquipPanel, DropRewardPanel
end: EndLostPanel, EndPenPenCPanel, EndTimeOutPanel, EndUpPanel, EndWinPanel, MonsterWinPanel, npcEndLostPanel
game: GameScene, MainUiTaskItem, MainUiView, PaihanbanItem, WeaponItem
game/item: SteeringWheel, TaskProgress, Timer
game/view: BigBtnProgressView, BtnProgressView, BuffItemView, Die_CountdownView, FightHeroInfoView, GameFinishView, GamePressViewts, HeroItemView, JackBtnDirView, JackCarFuncBtnView, JackCarSpeedFuncBtnView, JackCarUpBtnDirView, JackDirView, JackView1, JackView2, RankingItem, RemoteUi, TaskArrowView
game/view/item: DataItemView
guide: GuideImgPanel, GuidePanel, GuidePPTPanel
hall: HallScene
home: FurnitureIcon, FurnitureSelectPanel, FurnitureView, GameUphouse, GameUphousePanel, HomeShopItemView, HomeShopPanel
level: LevelPanel
login: LoginScene
main: MainPanel
map: BigMapPanel
pause: PausePanel
plot: TalkChooseItemView, TalkChooseView, TalkView
reward: GoldReward2Panel, GoldRewardPanel
role: GetRolePanel, GetRoleTestPanel, NpcListItemView, NpcListPanel, RoleListItemView, RoleListPanel
setting: SettingPanel, SettingView
share: SharePanel
shop: GetEquipTestPanel, GetRewardRolePanel, GetWinRewardPanel, JiliItem, JiliPanel, npcShopItemView, npcShopPanel, ShopBtnItemView, ShopItem2View, ShopItemView, ShopPanel, UnlockShopPanel
signIn: SignInItem, SignInItem2, SignInPanel
skill: SkillUnlockPanel
smallgame: Game_ChouQiangPanel, GetCJPanel, SmallgamePanel, SmallGameWinPanel
smallgame/dds: GameDDSItemView, GameDDSPanel
smallgame/dqq: GameDQQItemView, GameDQQPanel
success: SuccessPanel
task: MonsterCleanPanel, TaskAcceptLevelPanel, TaskAcceptOrderPanel, TaskAcceptPanel, TaskCallTipsView, TaskFinishPanel, TaskSuccessItemView, TaskSuccessPanel
tes: Game
test: TestSocket
tips: AlertActionTipPanel, AlertSystemPanel, AlertTipPanel, BossTipsPanel, CloseNetTipPanel, DisposeTipPanel, GetContinueTestSkinPanel, GetTestSkinPanel, NoCoinsTipPanel, ShenjiTipPanel, UnlockPanel
`;

/**
 * A key that also stands in the first list must sit under the same folder here. Of these 67 keys
 * 47 are shared; the other 20 include everything under draw, fuse, gameend and loadding.
 */
const projectuiFolders = `
advert: AdvertTestPanel
common: CurrencyBar, MoneyTipsView, TipsView
draw: DrawItemView, DrawPanel, DrawShowPanel
fuse: FuseComposePanel, FusePanel
game/item: SteeringWheel, TaskItem, TaskProgress, Timer
game/view: BuffItemView, Die_CountdownView, FightHeroInfoView, GameFinishView, GamePressViewts, HeroItemView, JackBtnDirView, JackCarFuncBtnView, JackCarSpeedFuncBtnView, JackCarUpBtnDirView, JackDirView, JackView1, JackView2, RankingItem, RemoteUi
game/view/item: DataItemView
gameend: GameEasyTaskPanel, GameFinish2Panel, GameFinishPanel, GameLostPanel, GameNoActionPanel, GamePausePanel, GameTaskFinishPanel, GameTaskPanel, GameTimeOut2Panel, GameTimeOutPanel, GameWinPanel
gameend/item: TaskRoleItem
guide: GuideImgPanel
hall: HallScene
level: LevelPanel
loadding: loadding
login: LoginScene
setting: SettingPanel, SettingView
shop: JiliItem, JiliPanel, ShopBtnItemView, ShopItemView, ShopPanel, UnlockShopPanel
signIn: SignInItem, SignInItem2, SignInPanel
test: TestSocket
tips: AlertActionTipPanel, AlertSystemPanel, AlertTipPanel, CloseNetTipPanel, DisposeTipPanel, GetContinueTestSkinPanel, GetRewardPanel, GetTestSkinPanel, UnlockPanel
`;

/**
 * Turns a folder list into key and path pairs: "game/view/item: DataItemView" gives DataItemView
 * the path "res/modules/game/view/item/DataItemView.scene". A key listed twice keeps only its last
 * folder, which leaves the map smaller than the count the test expects.
 */
function expected(folders: string): Map<string, string> {
  const paths = new Map<string, string>();
  // Without the trim, the line breaks at both ends of the template would give blank lines, and
  // each would set an entry with an empty key.
  for (const line of folders.trim().split("\n")) {
    const [folder = "", keys = ""] = line.split(": ");
    for (const key of keys.split(", ")) paths.set(key, `res/modules/${folder}/${key}.scene`);
  }
  return paths;
}

/**
 * Widens both tables to one map type, so that they can be looked up by plain strings and compared
 * with the expected map.
 */
const values = (table: object): Map<string, unknown> => new Map(Object.entries(table));

describe.each([
  ["UINAME", UINAME, uinameFolders, 121],
  ["PROJECTUI", PROJECTUI, projectuiFolders, 67],
])("%s", (_name, table, folders, count) => {
  it(`holds ${count} keys, each the path of its scene in its folder`, () => {
    const paths = expected(folders);
    // Tests the list itself before the table, so a duplicate or dropped name shows up as a wrong
    // count and not as a long map difference.
    expect(paths.size).toBe(count);
    // Equality works in both directions: a key missing from the table fails just as one missing
    // from the list does. The order of the keys does not matter.
    expect(values(table)).toEqual(paths);
  });
});

describe("scene-path tables", () => {
  it("agree on the path of every key they share", () => {
    const project = values(PROJECTUI);
    const shared = [...values(UINAME)].filter(([key]) => project.has(key));
    // Pins the overlap, so the loop below cannot pass merely because few or no keys are shared.
    expect(shared).toHaveLength(47);
    // The key is passed as the message, so a failure names the scene whose paths differ.
    for (const [key, path] of shared) expect(project.get(key), key).toBe(path);
  });
});
