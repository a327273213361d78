/** Kill counts (of `killnpcNum`, after the increment) at which the wanted level rises, by kind. */
export interface WantedLists {
  police: readonly number[];
  passerby: readonly number[];
  vehicle: readonly number[];
}

/** One step of the part of a kill every kind shares; each path runs its own steps in its own order. */
export type KillStep =
  /** A random drop unless the row's `isDrop` is 0. */
  | "drop"
  /** A random drop whatever the row says. */
  | "dropAlways"
  /** `addBtnEnergy` times "KILLEVERYTHING" and "BOXKILLEVERYTHING". */
  | "energy"
  /** The target leaves every trigger of the hero. */
  | "leaveTriggers"
  /** The four kill counts of the tasks. */
  | "tasks"
  /** Only the plain kill count of the tasks. */
  | "killTask"
  /** An explosion of scale 2 at the target. */
  | "explosion"
  /** The body is turned away from the hero. */
  | "turnBody"
  /** Removal at once (the quick clean-up of monsters and NPCs, else a destroyed device). */
  | "removeNow";

/** How a struck creature shows the hit, after the damage; "crush" kills it outright instead. */
export type HitFeedback = "projectile" | "strike" | "number" | "gunshot" | "crush" | "none";

/**
 * What sets one damaging path apart. Every path runs the same resolution; these options are the
 * whole of their differences.
 */
export interface HitPath {
  readonly name: string;
  /** Targets passed over: struck before by this attacker, dying, or not attackable. */
  readonly skip: "struck" | "dying" | "notAttackable" | "none";
  /** A creature without an attribute or already without hit points ends the pass. */
  readonly guards: boolean;
  /** A prop (a script without an info record) ends the pass instead of being struck. */
  readonly propsEndPass: boolean;
  /** Size of the effect on a struck prop. */
  readonly propEffectSize: number;
  /** A prop shows the damage number only when the damage is above 0. */
  readonly propNumberOnlyAbove0: boolean;
  /** A prop that survives makes the hero's hit animation. */
  readonly propSurvivorHeroHit: boolean;
  /** A destroyed prop drops before its energy events (else after). */
  readonly propDropFirst: boolean;
  /** "BOXKILLEVERYTHING" is sent only while the hero rides nothing. */
  readonly boxEnergyOnFootOnly: boolean;
  readonly feedback: HitFeedback;
  readonly killSteps: readonly KillStep[];
  /** The wanted-level lists; null: the path never touches the pursuit. */
  readonly wanted: WantedLists | null;
  /** A removed police officer also sets the HUD's `isInDis` false. */
  readonly policeRemovalClearsInDis: boolean;
  /**
   * The monster death sound: always 14002 ("fixed", and "fixedAll" also after a passer-by), or
   * the skill row's `monsterDieSound` when not 0.
   */
  readonly deathSound: "fixed" | "fixedAll" | "row";
  /** No hit points are taken: props break and creatures die at once. */
  readonly lethal: boolean;
  /** A vehicle kill starts the pursuit before anything else. */
  readonly vehicleKillStartsPursuit: boolean;
  /** An amusement ride's destruction also counts as a destroyed building. */
  readonly rideCountsAsBuilding: boolean;
  /** The hit reaction: A plays once and then shakes three times; B plays on every hit. */
  readonly reaction: "A" | "B" | "none";
  /** Survivors are remembered and never struck again by the same attacker. */
  readonly rememberSurvivors: boolean;
  /** A surviving monster that may be knocked back, or a passer-by, is thrown away from the hero. */
  readonly knockBack: boolean;
  /** After a knock-back the hero plays its hit animation. */
  readonly heroHitAfterKnockBack: boolean;
  /** After every survivor's reaction the hero plays its hit animation. */
  readonly heroHitOnSurvivor: boolean;
  /** Kills and destructions charge the energy bars. */
  readonly energy: boolean;
  /** Every killed creature is knocked away, whatever its kind (paths without a pursuit only). */
  readonly knockAwayKills: boolean;
}

export const MONSTER_DEATH_SOUND = 14002;
