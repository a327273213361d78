import type { Node } from "../../engine/core/Node";
import type { HallEntry } from "../frame/app/api";

/** A screen point. */
export interface HallPoint {
  x: number;
  y: number;
}

/** The hall: the open hall scene and whether a map is being entered. */
export class HallApi implements HallEntry {
  /** The open hall, or null. */
  scene: Node | null = null;
  /** True while a map is being entered; the hall's buttons then refuse clicks. */
  isEnterMission = false;
  /** Where stamina and gold gained in the hall fly from. */
  actionpos: HallPoint | null = null;

  /** The sign-in panel closed: nothing further opens from the hall. */
  enter(): void {}
}

// Readers on this floor and above see the registry's member as the whole class.
declare module "../frame/app/api" {
  interface HallEntry extends HallApi {}
}
