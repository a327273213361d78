import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { MapThingRecord } from "../../../framework/model/MapThingRecord";
import { vesk } from "../../../framework/vesk/vesk";
import { levent } from "../levent";
import { diskTableSource } from "../table/diskTableSource";
import { ltable } from "../table/ltable";
import { dts } from "./dts";
import { freshEngine, startRecords } from "./recordFixture";

const ids = (list: { furnitureId: number }[]) => list.map((e) => e.furnitureId);
/** A furniture slot's map thing with no q_thing row of its own: it shows only owned pieces. */
const slotThing = { thingId: 0 } as unknown as MapThingRecord;

describe("home furniture", () => {
  let error: MockInstance;

  beforeEach(() => {
    freshEngine();
    ltable.init(diskTableSource());
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    startRecords();
  });

  afterEach(() => {
    error.mockRestore();
  });

  it("offers the pieces not yet in the home; a bought and placed piece stands in the next slot, after a restart too", () => {
    const home = dts.home;
    const offers = home.getNotCurrFurnitures(1);
    expect(ids(offers).slice(0, 2)).toEqual([10001, 10002]);
    const replaced: string[] = [];
    const owner = {};
    vesk.event.on(`${levent.game.REPLACE_FURNITURE}_1`, () => replaced.push("slot reloads"), owner);
    home.buyFurniture(offers[1]!);
    home.selectFurniture(offers[1]!);
    vesk.event.off(`${levent.game.REPLACE_FURNITURE}_1`, null, owner);
    expect(home.getThingFurniture(slotThing, 1)?.furnitureId).toBe(10002);
    expect(ids(home.getNotCurrFurnitures(1)).slice(0, 2)).toEqual([10001, 10003]);
    expect(home.getfurnitureUpCount()).toBe(1);
    expect(replaced).toEqual(["slot reloads"]);

    startRecords();
    expect(dts.home.getThingFurniture(slotThing, 1)?.furnitureId).toBe(10002);
    expect(dts.furniture.getfurniture(10002)?.have).toBe(true);
    expect(dts.home.getfurnitureUpCount()).toBe(1);
  });

  it("refuses to place a piece not owned, and to buy one that has no row", () => {
    const home = dts.home;
    const piece = dts.furniture.getfurniture(10005)!;
    home.selectFurniture(piece);
    home.buyFurniture({ ...piece, furnitureId: 99999 });
    expect(home.getfurnitureUpCount()).toBe(0);
    expect(dts.furniture.haveFurnitureIds).toEqual([]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("gives a new list on every call, and none for a slot type no piece has", () => {
    expect(dts.home.getNotCurrFurnitures(1)).not.toBe(dts.home.getNotCurrFurnitures(1));
    expect(dts.home.getNotCurrFurnitures(7)).toEqual([]);
  });
});
