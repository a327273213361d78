/*
 * Checks which furniture piece stands in a slot as pieces are bought and placed, and what survives
 * a restart. Buying only makes a piece owned; placing it afterwards changes the piece of its slot
 * type and raises the upgrade count. Each case starts from a fresh engine, with console.error
 * silenced and recorded so that a refusal can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { freshEngine, startRecords } from "../testing/recordFixture";
import { dts } from "./dts";

const ids = (list: { furnitureId: number }[]) => list.map((e) => e.furnitureId);

describe("home furniture", () => {
  let error: MockInstance;

  beforeEach(() => {
    freshEngine();
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    startRecords();
  });

  afterEach(() => {
    error.mockRestore();
  });

  it("buying, then placing, changes the piece of every slot of that type and outlives a restart", () => {
    const home = dts.home;
    expect(home.getThingFurniture(null, 10001)?.furnitureId).toBe(10001);
    // Nothing is placed yet, so the list leaves nothing out, not even 10001, which the slot shows
    // as its own piece.
    expect(ids(home.getNotCurrFurnitures(1))).toEqual([10001, 10002, 10003]);
    const sofa = home.getNotCurrFurnitures(1)[2]!;
    home.buyFurniture(sofa);
    home.selectFurniture(sofa);
    // Slots of type 1 show the new piece, whichever piece they name; type 2 keeps its own.
    expect(home.getThingFurniture(null, 10001)).toBe(sofa);
    expect(home.getThingFurniture(null, 10002)).toBe(sofa);
    expect(home.getThingFurniture(null, 10011)?.furnitureId).toBe(10011);
    expect(ids(home.getNotCurrFurnitures(1))).toEqual([10001, 10002]);
    expect(home.getfurnitureUpCount()).toBe(1);

    startRecords();
    // The restart builds new entries, so the piece is compared by id here and not by identity with
    // sofa.
    expect(dts.home.getThingFurniture(null, 10001)?.furnitureId).toBe(10003);
    expect(dts.home.furnitures.get(10003)?.have).toBe(true);
    expect(dts.home.furnitures.get(10002)?.have).toBe(false);
    expect(dts.home.getfurnitureUpCount()).toBe(1);
  });

  it("refuses to place a piece not owned, and placing the piece already there counts no upgrade", () => {
    const home = dts.home;
    const lamp = home.furnitures.get(10012)!;
    home.selectFurniture(lamp);
    expect(home.getThingFurniture(null, 10011)?.furnitureId).toBe(10011);
    expect(error).toHaveBeenCalledTimes(1);
    home.buyFurniture(lamp);
    home.selectFurniture(lamp);
    // The repeat returns early because 10012 already stands in the slot of its type, so the count
    // stays at 1.
    home.selectFurniture(lamp);
    expect(home.getfurnitureUpCount()).toBe(1);
  });

  it("a slot naming no furniture row has no piece, and each offer list is new", () => {
    expect(dts.home.getThingFurniture(null, 99999)).toBeNull();
    expect(dts.home.getNotCurrFurnitures(2)).not.toBe(dts.home.getNotCurrFurnitures(2));
    expect(dts.home.getNotCurrFurnitures(7)).toEqual([]);
  });
});
