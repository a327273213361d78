import type { MapThingModel } from "../../../framework/model/MapThingRecord";

/** A polyline on the ground plane: [x, z] points in world units. */
export type GroundPath = [number, number][];

/** One traffic lane: vehicles follow its points in order. */
export interface MapLane {
  id: number;
  /** The road the lane belongs to; the lanes of one road run side by side in opposite directions. */
  road: number;
  points: GroundPath;
}

/**
 * The map file ("res/config/map/<mapConfig>.xml"; JSON inside): the ground, the grid of cells
 * and the road network that traffic and passers-by follow.
 */
export interface MapFile {
  mapConfig: number;
  /** Prefab id of the ground in the 3D-map group, or nothing for maps built from things alone. */
  ground: string | null;
  gridX: number;
  gridY: number;
  gridWidthNum: number;
  gridHeightNum: number;
  /** One character per cell, rows along z, each a cell kind written in base 36. */
  cells: string;
  lanes: MapLane[];
  /** Closed loops along the sidewalks for passers-by. */
  sidewalks: GroundPath[];
  /** Colours of sky and fog as sRGB hex. */
  sky: number;
}

/** One placed object of the map data file. */
export interface MapPlacement {
  /** Kind code of the map-thing loader: 1 thing, 3 the player, 7 device, 8 monster. */
  kind: number;
  /** The q_thing, q_device or q_monster config id (0 for the player). */
  thingId: number;
  /** Centre of the footprint and its size along the object's own x (l) and z (w), before its yaw. */
  x: number;
  z: number;
  l: number;
  w: number;
  /** Yaw of the whole object in degrees. */
  ry: number;
  resThing: MapThingModel[];
  /** The data text ("0" for none). */
  data: string;
  /** Function kind of the object (`ThingTypeEnums`), 0 for none. */
  type: number;
  /** Height and sRGB colour of the object's far stand-in, where they differ from the defaults. */
  h?: number;
  color?: number;
}

/** A point a task trigger of the map stands at. */
export interface MapTaskPoint {
  /** The q_task `taskTigger` id. */
  id: number;
  x: number;
  z: number;
}

/** The map data file ("res/config/mapdata/<mapConfig>.xml"; JSON inside). */
export interface MapDataFile {
  mapConfig: number;
  things: MapPlacement[];
  taskPoints: MapTaskPoint[];
}
