import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of flying creatures. */
export class FlyMonsterAi2 extends BaseAi {}
