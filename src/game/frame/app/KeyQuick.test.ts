/*
 * Checks the path from a key on the headless stage through KeyQuick to the event bus, with one
 * shared list collecting each heard name and payload in order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../event/EventNames";
import { KeyQuick } from "./KeyQuick";

const owner = {};
const names = [
  "KEY_BOARD_LISTENER_run_KeyH",
  "KEY_BOARD_UP_LISTENER_run_KeyH",
  "KEY_BOARD_LISTENER_run_KeyJ",
];
let heard: [string, unknown][];

beforeEach(() => {
  Engine.init({ headless: true });
  KeyQuick.init();
  heard = [];
  for (const name of names) vesk.event.on(name, (payload: unknown) => heard.push([name, payload]), owner);
});

afterEach(() => {
  for (const name of names) vesk.event.off(name, null, owner);
});

describe("KeyQuick", () => {
  it("turns a press and a release into the key's two bus events", () => {
    const stage = Engine.current.stage;
    stage.keyDown("KeyH");
    // A second press without a release stands for a held key. KeyQuick forwards each stage event
    // it receives, so the single keydown expected below rests on the stage not reporting the
    // repeat.
    stage.keyDown("KeyH");
    stage.keyUp("KeyH");
    expect(heard).toEqual([
      [`${EventNames.KEY_BOARD_LISTENER}_run_KeyH`, { key: "runKeyH", type: "keydown" }],
      [`${EventNames.KEY_BOARD_UP_LISTENER}_run_KeyH`, { key: "runKeyH", type: "keyup" }],
    ]);
  });

  it("a second init does not double the events", () => {
    // beforeEach has already run init; its off before on leaves one handler per key event.
    KeyQuick.init();
    Engine.current.stage.keyDown("KeyJ");
    expect(heard).toEqual([["KEY_BOARD_LISTENER_run_KeyJ", { key: "runKeyJ", type: "keydown" }]]);
  });
});
