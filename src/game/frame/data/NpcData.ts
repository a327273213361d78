import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { NpcEntry } from "./NpcEntry";
import { RecordTables } from "./RecordTables";

/** The companions the player owns and the one that follows the hero. */
export class NpcData extends BaseData {
  static readonly NAME = "NPC_DATA";

  npc_list: number[] = [];
  npcmap = new Map<number, NpcEntry>();
  /** The companion that follows the hero, null for none. */
  equip_npc: number | null = null;
  /** The NPC befriended during a task: its table id and its node's name; not saved. */
  friend_npc: { npcId: number; name: string } | null = null;

  constructor() {
    super(NpcData.NAME);
    this.init();
  }

  init(): void {
    const rows = RecordTables.source.npc();
    const known = (id: number) => rows.some((row) => Number(row.npcId) === id);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.npc_list = stored.idList("npc_list", [], known);
    // Only an owned companion can follow the hero.
    this.equip_npc = stored.idOrNull("equip_npc", (id) => this.npc_list.includes(id));
    stored.report();
    for (const row of rows) {
      const id = Number(row.npcId);
      this.npcmap.set(id, new NpcEntry(id, this.npc_list.includes(id), row));
    }
    this.save();
  }

  protected toSaved(): object {
    return { npc_list: this.npc_list, equip_npc: this.equip_npc };
  }

  /** The NPC becomes owned and the companion. */
  haveNpc(npcId: number): void {
    const id = Number(npcId);
    const row = this.npcmap.get(id)?.tb;
    if (!row) {
      Log.serror(`[records] haveNpc: no q_npc row for ${npcId}`);
      return;
    }
    if (!this.npc_list.includes(id)) this.npc_list.push(id);
    this.npcmap.set(id, new NpcEntry(id, true, row));
    this.equip_npc = id;
    this.save();
    this.invalidate();
  }

  /** Makes an owned NPC the companion; an NPC not owned is refused. */
  selectNpc(npcId: number, _fromList = false): void {
    const id = Number(npcId);
    if (!this.npc_list.includes(id)) {
      Log.serror(`[records] selectNpc: NPC ${npcId} is not owned`);
      return;
    }
    this.equip_npc = id;
    this.save();
    this.invalidate();
    vesk.event.dispatch(GameEnums.EQUIP_NPC, id);
  }

  /**
   * During a befriending task, the world NPC of that table id whose node bears `name` becomes a
   * friend that follows the hero: the record keeps it for the game and tells the world objects,
   * which pick the NPC out by its node's name.
   */
  haveFriendNpc(npcId: number, name: string): void {
    const id = Number(npcId);
    if (!this.npcmap.has(id) || !name) {
      Log.serror(`[records] haveFriendNpc: no NPC ${npcId} named "${name}"`);
      return;
    }
    this.friend_npc = { npcId: id, name };
    this.invalidate();
    vesk.event.dispatch(GameEnums.EQUIP_FRIEND_NPC, this.friend_npc);
  }

  /** The entries of the rows that name `listId` as their list (1: the companions), in table order. */
  getListByNpcId(listId: number): NpcEntry[] {
    return [...this.npcmap.values()].filter((e) => Number(e.tb.returnNpc) === Number(listId));
  }
}
