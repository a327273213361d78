import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of police officers. */
export class JinChaAi extends BaseAi {}
