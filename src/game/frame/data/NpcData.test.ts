/*
 * Checks two ways an NPC comes to follow the hero: befriended by node name, or chosen from the
 * owned companions. Both cases listen on vesk.event, compare what was heard with the record's own
 * state, and take their listener off by its owner at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../enum/GameEnums";
import { freshEngine, startRecords } from "../testing/recordFixture";
import { dts } from "./dts";

describe("befriending an NPC", () => {
  beforeEach(() => {
    freshEngine();
    startRecords();
  });

  it("keeps the friend and tells the world which node it is; an unknown NPC is refused", () => {
    const heard: unknown[] = [];
    const owner = {};
    vesk.event.on(GameEnums.EQUIP_FRIEND_NPC, (p: unknown) => heard.push(p), owner);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The refusal comes before the dispatch, so 777 raises no event and only 501 is heard.
    dts.npc.haveFriendNpc(777, "npc_3");
    dts.npc.haveFriendNpc(501, "npc_12");
    error.mockRestore();
    expect(dts.npc.friend_npc).toEqual({ npcId: 501, name: "npc_12" });
    expect(heard).toEqual([{ npcId: 501, name: "npc_12" }]);
    vesk.event.off(GameEnums.EQUIP_FRIEND_NPC, null, owner);
  });
});

describe("the companion list", () => {
  beforeEach(() => {
    freshEngine();
    startRecords();
  });

  it("lists only the rows that name the list, and choosing an owned one announces it", () => {
    const heard: unknown[] = [];
    const owner = {};
    vesk.event.on(GameEnums.EQUIP_NPC, (p: unknown) => heard.push(p), owner);
    expect(dts.npc.getListByNpcId(1).map((e) => e.npcId)).toEqual([502, 503]);
    dts.npc.haveNpc(502);
    dts.npc.haveNpc(503);
    // Gaining 503 last made it the companion without an EQUIP_NPC event, so this choice really
    // changes the companion to 502 and is the only one heard.
    dts.npc.selectNpc(502, true);
    expect([dts.npc.equip_npc, heard]).toEqual([502, [502]]);
    vesk.event.off(GameEnums.EQUIP_NPC, null, owner);
  });
});
