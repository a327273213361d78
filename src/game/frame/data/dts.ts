import type { CarLibData } from "./CarLibData";
import type { FurnitureData } from "./FurnitureData";
import type { GameData } from "./GameData";
import type { GoodsData } from "./GoodsData";
import type { GuideData } from "./GuideData";
import type { HomeData } from "./HomeData";
import type { LevelData } from "./LevelData";
import type { MapData } from "./MapData";
import type { NpcData } from "./NpcData";
import type { RoleData } from "./RoleData";
import type { SettingData } from "./SettingData";
import type { ShopData } from "./ShopData";
import type { SignInData } from "./SignInData";
import type { SkillData } from "./SkillData";
import type { TaskData } from "./TaskData";
import type { UserData } from "./UserData";

/**
 * The data records of the run, one member per record, filled once by `ldata.init` at start-up.
 * Callers keep no copies and always go through here.
 *
 * Still to come with their subsystems: bath (missions).
 */
export class dts {
  static game: GameData;
  static role: RoleData;
  static skill: SkillData;
  static user: UserData;
  static shop: ShopData;
  static level: LevelData;
  static npc: NpcData;
  static home: HomeData;
  static setting: SettingData;
  static guide: GuideData;
  static map: MapData;
  static furniture: FurnitureData;
  static carlib: CarLibData;
  static goods: GoodsData;
  static task: TaskData;
  static signin: SignInData;
}
