import type { SkillApi } from "../../combat/SkillApi";
import type { WeaponApi } from "../../combat/WeaponApi";
import type { CjApi } from "../../hall/CjApi";
import type { DropApi } from "../../hall/DropApi";
import type { GoodsApi } from "../../hall/GoodsApi";
import type { HallApi } from "../../hall/HallApi";
import type { MoneyApi } from "../../hall/MoneyApi";
import type { RewardApi } from "../../hall/RewardApi";
import type { RoleApi } from "../../hall/RoleApi";
import type { SignInApi } from "../../hall/SignInApi";
import type { EndApi } from "../../mission/EndApi";
import type { CarApi } from "../../move/CarApi";
import type { GameSceneApi } from "../../scene/GameSceneApi";
import { WiredSlot } from "./WiredSlot";

/** The members of the registry that `init` makes. */
type ApiSlot =
  | "scene"
  | "car"
  | "weapon"
  | "skill"
  | "end"
  | "reward"
  | "hall"
  | "money"
  | "goods"
  | "drop"
  | "role"
  | "signin"
  | "cj";

/** How each member is made: the wiring, which sits above every API's folder, names the classes. */
export type ApiMakers = { readonly [K in ApiSlot]: () => (typeof api)[K] };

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
  static readonly makers = new WiredSlot<ApiMakers>("api.makers");

  static init(): void {
    if (api.isInit) return;
    const make = api.makers.get();
    api.scene = make.scene();
    api.car = make.car();
    api.weapon = make.weapon();
    api.skill = make.skill();
    api.end = make.end();
    api.reward = make.reward();
    api.hall = make.hall();
    api.money = make.money();
    api.goods = make.goods();
    api.drop = make.drop();
    api.role = make.role();
    api.signin = make.signin();
    api.cj = make.cj();
    api.isInit = true;
  }
}
