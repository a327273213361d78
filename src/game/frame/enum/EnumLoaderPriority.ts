/** Load priorities, LevelA first. */
export class EnumLoaderPriority {
  /**
   * A smaller number means a higher priority: LevelA is 0 and LevelH, at 7, comes last.
   */
  static readonly LevelA = 0;
  static readonly LevelB = 1;
  static readonly LevelC = 2;
  static readonly LevelD = 3;
  static readonly LevelE = 4;
  static readonly LevelF = 5;
  static readonly LevelG = 6;
  static readonly LevelH = 7;
}
