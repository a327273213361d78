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
    dts.npc.haveFriendNpc(777, "npc_3");
    dts.npc.haveFriendNpc(501, "npc_12");
    error.mockRestore();
    expect(dts.npc.friend_npc).toEqual({ npcId: 501, name: "npc_12" });
    expect(heard).toEqual([{ npcId: 501, name: "npc_12" }]);
    vesk.event.off(GameEnums.EQUIP_FRIEND_NPC, null, owner);
  });
});
