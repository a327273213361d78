import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of guards. */
export class BaoAnAi extends BaseAi {}
