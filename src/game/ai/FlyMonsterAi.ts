import { MonsterAi } from "./MonsterAi";

/** The AI of flying monsters: a monster's decisions, at the height it flies. */
export class FlyMonsterAi extends MonsterAi {
  protected override get flies(): boolean {
    return true;
  }
}
