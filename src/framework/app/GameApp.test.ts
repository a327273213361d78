/*
 * Runs the application frame's start-up on a headless engine with a mocked start class, then reads
 * the stage, the mocks and the event bus to see what it set up. The second suite checks the
 * records and the share outcome of `AppGame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { handlercreate } from "../base/Handler";
import { vesk } from "../vesk/vesk";
import { AppGame } from "./AppGame";
import { GameApp } from "./GameApp";

const owner = {};

beforeEach(() => {
  Engine.init({ headless: true });
});

afterEach(() => {
  // The listeners are inline arrows that nobody keeps, so they are removed by event name and
  // `owner`, with null in the handler's place.
  vesk.event.off(GameApp.HIDE_EVENT, null, owner);
  vesk.event.off(GameApp.SHOW_EVENT, null, owner);
});

describe("GameApp", () => {
  it("sets the design size and the layers, hands the handler to setup_1 and relays hide and show", () => {
    const handler = handlercreate(null, () => {});
    const start = { setup_1: vi.fn(), initSystem: vi.fn() };
    GameApp.initEngine({}, 1336, 540, start, handler, { scaleMode: "noscale" });
    const stage = Engine.current.stage;
    expect(stage.designWidth).toBe(1336);
    // The comparison covers order too: later children lie above earlier ones, so layer_9 must come
    // between layer_4 and layer_7.
    expect(stage.children.map((c) => c.name)).toEqual([
      "layer_1",
      "layer_2",
      "layer_4",
      "layer_9",
      "layer_7",
      "layer_8",
    ]);
    expect(start.setup_1).toHaveBeenCalledWith(handler);
    // Works only after `initEngine`, which stores the start class that this call reaches.
    GameApp.initSystem(handler);
    expect(start.initSystem).toHaveBeenCalledTimes(1);

    const heard: string[] = [];
    // The payload length goes into the text, so "hide0" also proves that the event carries no
    // arguments.
    vesk.event.on(GameApp.HIDE_EVENT, (...payload: unknown[]) => heard.push(`hide${payload.length}`), owner);
    vesk.event.on(GameApp.SHOW_EVENT, (...payload: unknown[]) => heard.push(`show${payload.length}`), owner);
    stage.hostHide();
    stage.hostShow();
    expect(heard).toEqual(["hide0", "show0"]);
  });
});

describe("AppGame", () => {
  it("records each report and fails a share between frames when no host can share", () => {
    AppGame.report({ params: { type: "gameTaskFinish", data: { taskId: 7 } } });
    expect(AppGame.sent("report")).toEqual([[{ params: { type: "gameTaskFinish", data: { taskId: 7 } } }]]);
    const outcome = vi.fn();
    AppGame.share(handlercreate(null, outcome));
    // The outcome must not arrive inside the `share` call itself, only once the engine steps.
    expect(outcome).not.toHaveBeenCalled();
    Engine.current.step(1);
    expect(outcome).toHaveBeenCalledWith(-1);
  });
});
