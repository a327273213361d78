import { vi } from "vitest";
import { BaseThing } from "../../../../framework/thing/BaseThing";
import { api } from "../../../frame/app/api";
import { dts } from "../../../frame/data/dts";
import { DropLogic } from "../../logic/DropLogic";
import { MainLogic } from "../../MainLogic";
import { FakeAni } from "./FakeAni";

/** Extra rows: drop 99100 leads through shop 99200 to role 10101, which the records do not own. */
export const ROLE_GIFT_ROWS = {
  q_drop: [
    {
      dropId: 99100,
      effectId: "0",
      resId: 0,
      type: 301,
      probability: 0,
      value: "99200",
      time: 0,
      btnlabel: "0",
      desc: "",
    },
  ],
  q_shop: [{ shopId: 99200, shopType: 9, targetId: 10101, shopName: "gift", shopRideAni: "0" }],
};

/** What the drop logic was asked for, by operation, and the roles given. */
export interface DropRecord {
  calls: string[];
  /** The cells of the last request that names cells. */
  cells: unknown[];
  roles: number[];
  ani: FakeAni;
}

/** A drop logic that records its requests, a player whose animation state the test sets, and recorded role grants. */
export function recordDrops(): DropRecord {
  const drops = new DropLogic();
  const calls: string[] = [];
  const record: DropRecord = { calls, cells: [], roles: [], ani: new FakeAni() };
  for (const op of ["addDrop", "addGold", "addBuff", "addRomDrop", "addLockDrop"] as const) {
    vi.spyOn(drops, op).mockImplementation((...args: unknown[]) => {
      calls.push(op);
      const cells = args.find(Array.isArray);
      if (cells) record.cells = cells;
    });
  }
  MainLogic.drop = drops;
  vi.spyOn(dts.role, "haveRole").mockImplementation((id: number) => {
    record.roles.push(id);
    dts.role.role_list.push(id);
  });
  const player = new BaseThing();
  player.ani = record.ani;
  api.scene.player = player;
  return record;
}
