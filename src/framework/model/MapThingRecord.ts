/** Where one model of a map object stands within the object's footprint. */
export interface MapThingPlacement {
  x: number;
  z: number;
  offX?: number;
  offY?: number;
  offZ?: number;
  /** Rotation in degrees. */
  rX?: number;
  rY?: number;
  rZ?: number;
  /** Scale along x and z. */
  l?: number;
  w?: number;
}

/** One model of a map object: its prefab file (an id followed by ".lh") and its placement. */
export interface MapThingModel {
  res: string;
  thing: MapThingPlacement;
}

/** A placed map object as the map grid describes it. */
export interface MapThingRecord {
  /** The object's table id, as text or number. */
  thingId: number | string;
  /** Footprint length along x and width along z. */
  l: number;
  w: number;
  resThing: MapThingModel[];
  /** Function kind of the placed object. */
  type?: number;
}
