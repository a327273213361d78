/** The kinds of struck objects the resolution tells apart, by the columns of their row. */
export type HitTargetKind = "police" | "monster" | "passerby" | "vehicle" | "other";

/** The row columns of a struck object that the resolution reads; rows of every kind fit. */
export interface HitTargetRow {
  monsterId?: number;
  npcId?: number;
  deviceId?: number;
  thingId?: number;
  type?: number;
  configId?: number;
  isCanAtt?: number;
  ishaveHit?: number;
  ishavedie?: number;
  ishavejifei?: number;
  isDrop?: number;
  addBtnEnergy?: number;
  deviceType?: number;
  destroyType?: number;
}

const POLICE_TYPE = 4;

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;

/** A row with a `monsterId` is a monster (type 4 a police officer), else `npcId` a passer-by, else `deviceId` a vehicle. */
export function hitTargetKind(tb: HitTargetRow | null | undefined): HitTargetKind {
  if (!tb) return "other";
  if (present(tb.monsterId)) return Number(tb.type) === POLICE_TYPE ? "police" : "monster";
  if (present(tb.npcId)) return "passerby";
  if (present(tb.deviceId)) return "vehicle";
  return "other";
}
