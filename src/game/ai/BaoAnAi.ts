import { JinChaAi } from "./JinChaAi";

/** The AI of guards: they stand their post like police placed on the map, and join a pursuit. */
export class BaoAnAi extends JinChaAi {}
