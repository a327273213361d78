import type { NpcRow } from "./RecordRows";

/** One q_npc row with whether the companion is owned. */
export class NpcEntry {
  constructor(
    readonly npcId: number,
    public isHave: boolean,
    readonly tb: NpcRow,
  ) {}
}
