import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of aircraft. */
export class FlyMonsterAi extends BaseAi {}
