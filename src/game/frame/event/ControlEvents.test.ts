/*
 * Checks that the built event names come out as the exact texts both sides use, and that the bus
 * accepts only matching payloads. The first is tested at run time, the second by the type checker.
 */
import { describe, expect, it } from "vitest";
import { BaseMoveAction } from "../../../framework/base/BaseMoveAction";
import { BaseSkillAction } from "../../../framework/base/BaseSkillAction";
import type { BusEvents } from "../../../framework/vesk/BusEvents";
import { EventBus } from "../../../framework/vesk/EventBus";
import { ControlEvents } from "./ControlEvents";

describe("the built event names", () => {
  it("join their parts into the names the senders and listeners meet on", () => {
    expect(ControlEvents.keyDown("KeyJ")).toBe("KEY_BOARD_LISTENER_run_KeyJ");
    expect(ControlEvents.keyUp("KeyJ")).toBe("KEY_BOARD_UP_LISTENER_run_KeyJ");
    expect(ControlEvents.stickPosition("YG")).toBe(BaseMoveAction.YG_EVENT);
    expect(BaseSkillAction.slotEvent(3)).toBe("game.ROLE_USE_SKILL_3");
  });

  it("are checked against the catalogue's payloads when the project type-checks", () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    const owner = {};
    bus.on(ControlEvents.keyDown("KeyJ"), (press) => heard.push(press.key), owner);
    bus.dispatch(ControlEvents.keyDown("KeyJ"), { key: "runKeyJ", type: "keydown" });
    // @ts-expect-error: a key press is no number
    bus.on(ControlEvents.keyUp("KeyJ"), (n: number) => heard.push(n), {});
    // @ts-expect-error: a slot event carries the slot's skill and press
    bus.dispatch(BaseSkillAction.slotEvent(1), "down");
    const move: BusEvents["game.ROLE_INSTALL_MOVE"] = null;
    bus.dispatch("game.ROLE_INSTALL_MOVE", move);
    expect(heard).toEqual(["runKeyJ"]);
  });
});
