import { WiredSlot } from "./WiredSlot";

/**
 * The members of the registry, by name. Each API declares its own member beside its class, by
 * declaration merging, so that the registry, below every API's folder, names none of them:
 *
 *     declare module "../frame/app/api" {
 *       interface ApiMembers { hall: HallApi }
 *     }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from each API's file
export interface ApiMembers {}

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
