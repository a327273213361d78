/*
 * Checks the order in which the sequencer runs its steps, success callbacks and failure callback.
 * Steps append tags to a shared `log`, which is renewed with a headless engine before each test,
 * so the expected arrays show both order and omissions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { type TooStep, too } from "./too";

describe("too, the step sequencer", () => {
  let log: string[];
  beforeEach(() => {
    Engine.init({ headless: true });
    log = [];
  });

  // Builds a step that logs its tag and ends at once, so a chain made of these has finished by the
  // time `start` returns.
  const stepOf =
    (tag: string, result?: unknown) =>
    (s: TooStep): void => {
      log.push(tag);
      s.done(result);
    };

  it("runs nothing before start, then the steps in order with each success callback after its step", () => {
    const seq = too
      .create(stepOf("s0", "r0"))
      .then((r) => log.push(`then0:${String(r)}`))
      .add(stepOf("s1", "r1"))
      .then((r) => log.push(`then1:${String(r)}`))
      .add(stepOf("s2"));
    expect(log).toEqual([]);
    // `total` is the index of the last step, not the number of steps: step 0 comes from `create`
    // and the two `add` calls make it 2.
    expect(seq.total).toBe(2);
    seq.start();
    expect(log).toEqual(["s0", "then0:r0", "s1", "then1:r1", "s2"]);
  });

  it("gives then before any add to step 0, and lets a second then replace the first", () => {
    too
      .create(stepOf("s0", 0))
      .then(() => log.push("first"))
      .then(() => log.push("second"))
      .start();
    expect(log).toEqual(["s0", "second"]);
  });

  it("waits for a step that ends frames later before it starts the next", () => {
    const seq = too
      .create((s) => {
        log.push("load");
        Engine.current.timer.frameOnce(3, log, () => s.done("scene"));
      })
      .then((r) => log.push(`opened:${String(r)}`))
      .add(stepOf("next"))
      .start();
    expect(seq).toBeInstanceOf(too);
    // The delay is three frames, so after two the step is still open; the third ends it, and
    // callback and next step run within that same frame.
    Engine.current.step(2);
    expect(log).toEqual(["load"]);
    Engine.current.step(1);
    expect(log).toEqual(["load", "opened:scene", "next"]);
  });

  it.each([
    ["calls fail", (s: TooStep) => s.fail("no file")],
    [
      "throws",
      () => {
        throw "no file";
      },
    ],
  ])("stops the run and calls the one failure callback when a step %s", (_, failing) => {
    const onError = vi.fn();
    too
      .create(stepOf("s0"))
      .then(() => log.push("then0"))
      .add(failing)
      .then(() => log.push("then1"))
      .add(stepOf("s2"))
      .error(() => log.push("replaced"))
      .error(onError)
      .start();
    expect(log).toEqual(["s0", "then0"]);
    expect(onError).toHaveBeenCalledExactlyOnceWith("no file");
  });

  it("counts only the first end of a step, and runs once however often start is called", () => {
    const seq = too.create((s) => {
      log.push("s0");
      // The first `done` marks the step settled before it calls anything else, so the second
      // `done` and the `fail` return early and "error" is not logged.
      s.done(1);
      s.done(2);
      s.fail(3);
    });
    seq.then((r) => log.push(`then:${String(r)}`)).error(() => log.push("error"));
    seq.start().start();
    expect(log).toEqual(["s0", "then:1"]);
  });

  it("ends a step through the promise it returns", async () => {
    const seq = too
      .create(() => Promise.resolve("ok"))
      .then((r) => log.push(`then:${String(r)}`))
      .start();
    // The promise is already resolved, but its reaction runs as a microtask, so nothing is logged
    // until the test yields.
    expect(log).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(["then:ok"]);
    expect(seq.total).toBe(0);
  });
});
