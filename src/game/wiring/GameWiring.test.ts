/*
 * One install must leave no declared slot empty, and a slot declared afterwards must make the next
 * install throw with that slot's name.
 */
import { describe, expect, it } from "vitest";
import { WiredSlot } from "../frame/app/WiredSlot";
import "./GameScript";
import { GameWiring } from "./GameWiring";

describe("the wiring", () => {
  it("fills every slot the game declares, and refuses to finish with one left empty", () => {
    GameWiring.install();
    expect(WiredSlot.unfilled()).toEqual([]);
    const forgotten = new WiredSlot<number>("Test.forgotten");
    expect(() => forgotten.get()).toThrow("Test.forgotten: not wired");
    expect(() => GameWiring.install()).toThrow("nothing fills Test.forgotten");
    // Filling the leftover slot takes it off the shared unfilled list.
    forgotten.set(1);
    expect(WiredSlot.unfilled()).toEqual([]);
  });
});
