import { SkillApi } from "../../combat/SkillApi";
import { WeaponApi } from "../../combat/WeaponApi";
import { CjApi } from "../../hall/CjApi";
import { DropApi } from "../../hall/DropApi";
import { GoodsApi } from "../../hall/GoodsApi";
import { HallApi } from "../../hall/HallApi";
import { MoneyApi } from "../../hall/MoneyApi";
import { RewardApi } from "../../hall/RewardApi";
import { RoleApi } from "../../hall/RoleApi";
import { SignInApi } from "../../hall/SignInApi";
import { EndApi } from "../../mission/EndApi";
import { CarApi } from "../../move/CarApi";
import { GameSceneApi } from "../../scene/GameSceneApi";

/**
 * The registry of game APIs. Every member is made once by `init`, after the tables and the
 * records exist; nothing reads a member before.
 */
export class api {
  static scene: GameSceneApi;
  static car: CarApi;
  static weapon: WeaponApi;
  static skill: SkillApi;
  static end: EndApi;
  static reward: RewardApi;
  static hall: HallApi;
  static money: MoneyApi;
  static goods: GoodsApi;
  static drop: DropApi;
  static role: RoleApi;
  static signin: SignInApi;
  static cj: CjApi;
  static isInit = false;

  static init(): void {
    if (api.isInit) return;
    api.scene = new GameSceneApi();
    api.car = CarApi.inst;
    api.weapon = WeaponApi.inst;
    api.skill = new SkillApi();
    api.end = new EndApi();
    api.reward = new RewardApi();
    api.hall = new HallApi();
    api.money = new MoneyApi();
    api.goods = new GoodsApi();
    api.drop = new DropApi();
    api.role = new RoleApi();
    api.signin = new SignInApi();
    api.cj = new CjApi();
    api.isInit = true;
  }
}
