import type { MoneyInfo } from "../data/UserData";
import { WiredSlot } from "./WiredSlot";

/** `api.car` as the floors below the car's own call it: ride a car by its id. */
export interface CarRides {
  localride(carid: number): void;
}

/** `api.hall` as the game scene uses it. */
export interface HallEntry {
  /** Set while the hall leads into a mission; the game scene clears it once it has begun. */
  isEnterMission: boolean;
}

/** `api.money` as the floors below the hall's call it: a price text read as a money kind and count. */
export interface PriceReader {
  strToInfo(text: unknown): MoneyInfo;
}

/**
 * The members of the registry, by name, so that the registry, below every API's folder, names
 * none of their classes. A member that floors below its class read is typed here by what they
 * call (`CarRides`, `HallEntry`, `PriceReader`): the class implements it and, beside itself, widens
 * it to the whole class for its own floor and those above. The other members are declared beside
 * their class, by declaration merging:
 *
 *     declare module "../frame/app/api" {
 *       interface ApiMembers { reward: RewardApi }
 *     }
 */
export interface ApiMembers {
  car: CarRides;
  hall: HallEntry;
  money: PriceReader;
}

/** The members of the registry that `init` makes. */
type ApiSlot = keyof ApiMembers;

/** How each member is made: the wiring, which sits above every API's folder, names the classes. */
export type ApiMakers = { readonly [K in ApiSlot]: () => ApiMembers[K] };

/**
 * The registry of game APIs. Every member is made once by `init`, after the tables and the
 * records exist; nothing reads a member before.
 */
export class api {
  static scene: ApiMembers["scene"];
  static car: ApiMembers["car"];
  static weapon: ApiMembers["weapon"];
  static skill: ApiMembers["skill"];
  static end: ApiMembers["end"];
  static reward: ApiMembers["reward"];
  static hall: ApiMembers["hall"];
  static money: ApiMembers["money"];
  static goods: ApiMembers["goods"];
  static drop: ApiMembers["drop"];
  static role: ApiMembers["role"];
  static signin: ApiMembers["signin"];
  static cj: ApiMembers["cj"];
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
