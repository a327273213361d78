/*
 * Holds one gold reward API and types it as the registry's `reward` member.
 */
import { GoldRewardApi } from "./GoldRewardApi";

/** The reward panel APIs. */
export class RewardApi {
  readonly gold: GoldRewardApi;

  constructor() {
    this.gold = new GoldRewardApi();
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    reward: RewardApi;
  }
}
