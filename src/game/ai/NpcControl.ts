import { BaseScript3D } from "../../framework/base/BaseScript3D";

/** The control slot an AI keeps on its unit's node; the AIs use none of its members yet. */
export class NpcControl extends BaseScript3D {}
