/** Panel keys and the four presentation modes of an opened panel. */
export class PanelEnum {
  /**
   * The keys are texts and the modes further down are numbers, so the two kinds cannot be mistaken
   * for each other although they share one class.
   */
  static readonly GetWinRewardPanel = "GetWinRewardPanel";
  static readonly GetRewardRolePanel = "GetRewardRolePanel";
  static readonly DropEquipPanel = "DropEquipPanel";
  static readonly DropRewardPanel = "DropRewardPanel";
  static readonly BossTipsPanel = "BossTipsPanel";
  static readonly TaskAcceptPanel = "TaskAcceptPanel";
  static readonly TaskAcceptLevelPanel = "TaskAcceptLevelPanel";
  static readonly TaskFinishPanel = "TaskFinishPanel";
  static readonly EndWinPanel = "EndWinPanel";
  static readonly MonsterCleanPanel = "MonsterCleanPanel";
  static readonly MonsterWinPanel = "MonsterWinPanel";
  static readonly EndUpPanel = "EndUpPanel";
  /**
   * The modes run from 1 to 4 with no 0, so a mode that is set is always truthy.
   */
  static readonly PANEL_NOBG = 1;
  static readonly PANEL_DEFAULT = 2;
  static readonly PANEL_ALPHA_BG = 3;
  static readonly PANEL_TOP_TIPS = 4;
}
