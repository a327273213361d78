import { BaseScript3D } from "../base/BaseScript3D";

/**
 * The base of the AIs of world objects: what the world-object scripts give them at set-up.
 * Their behaviour over time comes with the AI of the city.
 */
export class BaseAi extends BaseScript3D {
  /** World units per frame. */
  speed = 0;
  /** Attack state names of the row, each optionally ":" and an animation speed. */
  attackList: string[] = [];
  attackIndex = 0;
}
