import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRAME_MS, FrameLoop } from "./FrameLoop";

describe("FrameLoop in real time", () => {
  let pending: FrameRequestCallback[];
  let frames: number;
  let failNext: boolean;
  let loop: FrameLoop;

  /** Runs the animation frame the loop asked for, at `now` ms. */
  function animationFrame(now: number): void {
    const cb = pending.shift();
    expect(cb).toBeDefined();
    cb?.(now);
  }

  beforeEach(() => {
    pending = [];
    frames = 0;
    failNext = false;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => pending.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {
      pending.length = 0;
    });
    loop = new FrameLoop({
      timers: () => {},
      beforeUpdate: [],
      components: () => {
        frames++;
        if (failNext) {
          failNext = false;
          throw new Error("broken update");
        }
      },
      afterUpdate: [],
    });
    loop.startRealTime();
  });

  afterEach(() => {
    loop.stopRealTime();
    vi.unstubAllGlobals();
  });

  it("runs one fixed step per 1/60 s of real time, carrying the rest over", () => {
    animationFrame(1000);
    expect(frames).toBe(0);
    animationFrame(1000 + FRAME_MS * 0.6);
    expect(frames).toBe(0);
    animationFrame(1000 + FRAME_MS * 1.2);
    expect(frames).toBe(1);
    animationFrame(1000 + FRAME_MS * 3.2);
    expect(frames).toBe(3);
  });

  it("runs at most maxStepsPerFrame steps after a long stall and does not catch up later", () => {
    animationFrame(0);
    animationFrame(5000);
    expect(frames).toBe(loop.maxStepsPerFrame);
    animationFrame(5000 + FRAME_MS);
    expect(frames).toBe(loop.maxStepsPerFrame + 1);
  });

  it("keeps running after a frame throws", () => {
    animationFrame(0);
    failNext = true;
    expect(() => animationFrame(FRAME_MS)).toThrow("broken update");
    animationFrame(FRAME_MS * 2);
    expect(frames).toBe(2);
  });
});
