import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus";

describe("the bus's catalogue", () => {
  // The lines marked below must fail the type-check: an unused `@ts-expect-error` is itself an error.
  it("rejects an undeclared literal name and a payload of the wrong shape, but takes a run-time name", () => {
    const bus = new EventBus();
    const owner = {};
    const heard: unknown[] = [];
    // @ts-expect-error a literal name the catalogue does not declare
    bus.on("NO_SUCH_EVENT", () => {}, {});
    // @ts-expect-error nor may it be sent
    bus.dispatch("NO_SUCH_EVENT");
    // @ts-expect-error a load request is an object, not a number
    bus.dispatch("res_load", 3);
    // @ts-expect-error the host's hide carries nothing a listener could read as text
    bus.on("ON_GAME_APP_HIDE", (text: string) => heard.push(text.length), owner);
    const runTimeName: string = ["from", "a", "table"].join("_");
    bus.on(runTimeName, (payload?: unknown) => heard.push(payload), owner);
    bus.dispatch(runTimeName, 7);
    expect(heard).toEqual([7]);
  });
});
