/** The hit-reaction state of one attacker: a played reaction is followed by three shakes. */
export interface HitReaction {
  ishit: boolean;
  hitNum: number;
}

/** Shakes that follow a played reaction before the next may play. */
export const SHAKES_AFTER_REACTION = 3;
