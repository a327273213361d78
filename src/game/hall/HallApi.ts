/** The hall: the open hall scene and whether a map is being entered. */
export class HallApi {
  /** The open hall, or null. */
  scene: unknown = null;
  /** True while a map is being entered; the hall's buttons then refuse clicks. */
  isEnterMission = false;
}
