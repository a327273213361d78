import { ThingAttribute } from "./ThingAttribute";

/** The hit points of an NPC; a kind apart from the player's so that searches can tell them apart. */
export class NpcAttribute extends ThingAttribute {}
