import type { HitPath, WantedLists } from "./HitPath";

const CLOSE_RANGE: WantedLists = {
  police: [1, 2, 4, 7, 10],
  passerby: [5, 6, 7, 9, 15],
  vehicle: [5, 6, 7, 9, 15],
};

const GUN_LIST = [1, 2, 4, 7, 10];
const STOMP_LIST = [5, 15, 25, 37, 52, 67, 85, 105, 125, 147];

const base = {
  skip: "dying",
  guards: true,
  propsEndPass: false,
  propEffectSize: 1,
  propNumberOnlyAbove0: false,
  propSurvivorHeroHit: false,
  propDropFirst: false,
  boxEnergyOnFootOnly: false,
  policeRemovalClearsInDis: false,
  deathSound: "row",
  lethal: false,
  vehicleKillStartsPursuit: false,
  rideCountsAsBuilding: false,
  reaction: "A",
  rememberSurvivors: false,
  knockBack: false,
  heroHitAfterKnockBack: false,
  heroHitOnSurvivor: false,
  energy: true,
  knockAwayKills: false,
} as const;

/** The damaging paths of the game and what sets each apart. */
export class HitPaths {
  /** The hero's projectile. */
  static readonly projectile: HitPath = {
    ...base,
    name: "projectile",
    skip: "struck",
    propEffectSize: 3,
    propNumberOnlyAbove0: true,
    boxEnergyOnFootOnly: true,
    feedback: "projectile",
    killSteps: ["tasks", "energy", "drop", "leaveTriggers"],
    wanted: CLOSE_RANGE,
    policeRemovalClearsInDis: true,
    deathSound: "fixed",
    rememberSurvivors: true,
  };

  /** What the hero's skill trigger or melee trigger holds at a hit key. */
  static readonly strike: HitPath = {
    ...base,
    name: "strike",
    propSurvivorHeroHit: true,
    feedback: "strike",
    killSteps: ["drop", "energy", "leaveTriggers", "tasks", "explosion"],
    wanted: CLOSE_RANGE,
    knockBack: true,
  };

  /** The melee combo's hits: a trigger strike without the knock-back. */
  static readonly melee: HitPath = { ...HitPaths.strike, name: "melee", knockBack: false };

  /** The charge-and-sweep. */
  static readonly sweep: HitPath = {
    ...HitPaths.strike,
    name: "sweep",
    guards: false,
    propDropFirst: true,
    feedback: "number",
    rideCountsAsBuilding: true,
    reaction: "B",
    heroHitAfterKnockBack: true,
  };

  /** The gun shot at the object the aim picked. */
  static readonly gunshot: HitPath = {
    ...base,
    name: "gunshot",
    skip: "notAttackable",
    boxEnergyOnFootOnly: true,
    feedback: "gunshot",
    killSteps: ["energy", "drop", "leaveTriggers", "turnBody", "tasks", "explosion"],
    wanted: { police: GUN_LIST, passerby: GUN_LIST, vehicle: GUN_LIST },
    policeRemovalClearsInDis: true,
    vehicleKillStartsPursuit: true,
  };

  /** A shot of a fighting NPC: fixed damage, no feedback, no pursuit. */
  static readonly npcShot: HitPath = {
    ...base,
    name: "npcShot",
    skip: "struck",
    propsEndPass: true,
    feedback: "none",
    killSteps: ["dropAlways", "removeNow", "tasks"],
    wanted: null,
    reaction: "none",
    rememberSurvivors: true,
  };

  /**
   * The hero's area blast: no pursuit, no energy, only the plain kill count; a body still lying in
   * reach ends the strike. Every kill is knocked away.
   */
  static readonly blast: HitPath = {
    ...base,
    name: "blast",
    skip: "none",
    propEffectSize: 3,
    propSurvivorHeroHit: true,
    feedback: "none",
    killSteps: ["drop", "leaveTriggers", "turnBody", "killTask", "explosion"],
    wanted: null,
    energy: false,
    reaction: "B",
    heroHitOnSurvivor: true,
    knockAwayKills: true,
  };

  /** The wanted-level lists of the giant stomp. */
  static readonly stompWanted: WantedLists = {
    police: STOMP_LIST,
    passerby: STOMP_LIST,
    vehicle: STOMP_LIST,
  };

  /** A giant's foot: what it holds dies or breaks at once, as far as the role is strong enough. */
  static readonly stomp: HitPath = {
    ...base,
    name: "stomp",
    feedback: "crush",
    lethal: true,
    killSteps: ["drop", "leaveTriggers", "tasks", "explosion"],
    wanted: HitPaths.stompWanted,
    deathSound: "fixedAll",
    vehicleKillStartsPursuit: true,
    rideCountsAsBuilding: true,
    reaction: "none",
  };
}
