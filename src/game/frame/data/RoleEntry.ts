import type { RoleRow } from "./RecordRows";

/** One q_role row with its ownership; shared by every holder. */
export class RoleEntry {
  constructor(
    readonly roleId: number,
    public equip: boolean,
    public isHave: boolean,
    readonly tb: RoleRow,
  ) {}
}
