import type { Node } from "../../engine/core/Node";

/** A screen point. */
export interface HallPoint {
  x: number;
  y: number;
}

/** The hall: the open hall scene and whether a map is being entered. */
export class HallApi {
  /** The open hall, or null. */
  scene: Node | null = null;
  /** True while a map is being entered; the hall's buttons then refuse clicks. */
  isEnterMission = false;
  /** Where stamina and gold gained in the hall fly from. */
  actionpos: HallPoint | null = null;

  /** The sign-in panel closed: nothing further opens from the hall. */
  enter(): void {}
}

declare module "../frame/app/api" {
  interface ApiMembers {
    hall: HallApi;
  }
}
