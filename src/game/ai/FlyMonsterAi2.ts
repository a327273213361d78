import { FlyMonsterAi } from "./FlyMonsterAi";

/** The AI of the flying monsters that fire from afar; their row's attack kind makes the difference. */
export class FlyMonsterAi2 extends FlyMonsterAi {}
