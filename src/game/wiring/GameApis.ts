/*
 * Gives the shared `api` object one maker function per member, so the concrete classes are tied to
 * it in a single place. `install` only stores the makers; it has to run before `api.init`, which
 * calls them.
 */
import { SkillApi } from "../combat/SkillApi";
import { WeaponApi } from "../combat/WeaponApi";
import { api } from "../frame/app/api";
import { CjApi } from "../hall/CjApi";
import { DropApi } from "../hall/DropApi";
import { GoodsApi } from "../hall/GoodsApi";
import { HallApi } from "../hall/HallApi";
import { MoneyApi } from "../hall/MoneyApi";
import { RewardApi } from "../hall/RewardApi";
import { RoleApi } from "../hall/RoleApi";
import { SignInApi } from "../hall/SignInApi";
import { EndApi } from "../mission/EndApi";
import { CarApi } from "../move/CarApi";
import { GameSceneApi } from "../scene/GameSceneApi";

/** The class behind each member of `api`; `api.init` makes them in the registry's order. */
export class GameApis {
  static install(): void {
    api.makers.set({
      scene: () => new GameSceneApi(),
      // `inst` is read inside the maker, so installing does not touch `CarApi` yet. `car` and
      // `weapon` take the class's own instance, while the other makers construct a new object on
      // each call.
      car: () => CarApi.inst,
      weapon: () => WeaponApi.inst,
      skill: () => new SkillApi(),
      end: () => new EndApi(),
      reward: () => new RewardApi(),
      hall: () => new HallApi(),
      money: () => new MoneyApi(),
      goods: () => new GoodsApi(),
      drop: () => new DropApi(),
      role: () => new RoleApi(),
      signin: () => new SignInApi(),
      cj: () => new CjApi(),
    });
  }
}
