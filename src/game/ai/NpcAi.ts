import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of passers-by, seated drivers and the companion. */
export class NpcAi extends BaseAi {
  /** Set with `isFollow` for the player's companion. */
  isFriend = false;
  /** False while the NPC may not be attacked (a driver in its seat). */
  isBeAtt = false;
}
