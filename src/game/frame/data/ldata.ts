import { BaseData } from "../../../framework/data/BaseData";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import type { RecordStorage } from "../../../framework/data/RecordStorage";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { CarLibData } from "./CarLibData";
import { dts } from "./dts";
import { FurnitureData } from "./FurnitureData";
import { G } from "./G";
import { GameData } from "./GameData";
import { GoodsData } from "./GoodsData";
import { GuideData } from "./GuideData";
import { HomeData } from "./HomeData";
import { LevelData } from "./LevelData";
import { MapData } from "./MapData";
import { NpcData } from "./NpcData";
import { RoleData } from "./RoleData";
import { SettingData } from "./SettingData";
import { ShopData } from "./ShopData";
import { SignInData } from "./SignInData";
import { SkillData } from "./SkillData";
import { TaskData } from "./TaskData";
import { UserData } from "./UserData";

/** Records keep their objects under the game's prefixed keys. */
const prefixedStorage: RecordStorage = {
  read: (name) => G.readStored(name),
  saveJson: (name, value) => G.saveJson(name, value),
};

/** Makes the records once at start-up, after the tables are loaded, and publishes them in `dts`. */
export class ldata {
  static init(): void {
    // Each start registers its own records; one kept from an earlier start would answer for them.
    RecordRegistry.reset();
    BaseData.storage = prefixedStorage;
    BaseData.resetRun();
    // A second start in the same process (tests) must not leave the old game record listening.
    if (dts.game) vesk.event.off(GameEnums.EQUIP_ROLE, dts.game.onEquipRole, dts.game);
    // The game record reads the selected level, and must hear the role record's first EQUIP_ROLE.
    dts.level = new LevelData();
    dts.game = new GameData();
    dts.role = new RoleData();
    dts.skill = new SkillData();
    dts.user = new UserData();
    dts.shop = new ShopData();
    dts.npc = new NpcData();
    dts.home = new HomeData();
    dts.setting = new SettingData();
    dts.guide = new GuideData();
    dts.map = new MapData();
    dts.furniture = new FurnitureData();
    dts.carlib = new CarLibData();
    dts.goods = new GoodsData();
    dts.task = new TaskData();
    dts.signin = new SignInData();
  }
}
