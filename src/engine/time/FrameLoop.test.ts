import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRAME_MS, FrameLoop } from "./FrameLoop";

describe("FrameLoop", () => {
  let pending: FrameRequestCallback[];
  let steps: number;
  let paints: number[];
  let failNext: boolean;
  /** The fake clock the catch-up budget reads; each logic step costs `stepCostMs` on it. */
  let clockMs: number;
  let stepCostMs: number;
  let loop: FrameLoop;

  /** How many steps maxOwedMs holds. */
  const owedSteps = (): number => Math.floor(loop.maxOwedMs / FRAME_MS + 1e-9);

  /** Runs the animation frame the loop asked for, at `now` ms; the steps and paints it ran. */
  function animationFrame(now: number): { steps: number; paints: number } {
    const cb = pending.shift();
    expect(cb).toBeDefined();
    const before = { steps, paints: paints.length };
    cb?.(now);
    return { steps: steps - before.steps, paints: paints.length - before.paints };
  }

  beforeEach(() => {
    pending = [];
    steps = 0;
    paints = [];
    failNext = false;
    clockMs = 0;
    stepCostMs = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => pending.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {
      pending.length = 0;
    });
    loop = new FrameLoop(
      {
        timers: () => {},
        beforeUpdate: [],
        components: () => {
          steps++;
          clockMs += stepCostMs;
          if (failNext) {
            failNext = false;
            throw new Error("broken update");
          }
        },
        afterUpdate: [],
        paint: [(ms) => paints.push(ms)],
      },
      () => clockMs,
    );
  });

  afterEach(() => {
    loop.stopRealTime();
    vi.unstubAllGlobals();
  });

  it("paints after every step it is told to run", () => {
    loop.step(3);
    loop.advance(FRAME_MS * 2.5);
    expect(steps).toBe(5);
    expect(paints).toEqual(Array(5).fill(FRAME_MS));
  });

  describe("in real time", () => {
    beforeEach(() => loop.startRealTime());

    it("runs one fixed step per 1/60 s of real time, carrying the rest over, and paints only frames that stepped", () => {
      expect(animationFrame(1000)).toEqual({ steps: 0, paints: 0 });
      expect(animationFrame(1000 + FRAME_MS * 0.6)).toEqual({ steps: 0, paints: 0 });
      expect(animationFrame(1000 + FRAME_MS * 1.2)).toEqual({ steps: 1, paints: 1 });
      expect(animationFrame(1000 + FRAME_MS * 3.2)).toEqual({ steps: 2, paints: 1 });
    });

    it("runs a slow frame's owed steps and paints once, so the game clock keeps real time", () => {
      animationFrame(0);
      expect(animationFrame(100)).toEqual({ steps: 6, paints: 1 });
      expect(paints).toEqual([6 * FRAME_MS]);
      // Ten frames of 100 ms: a second of real time, a second of game time.
      const now = 100 + 10 * 100;
      for (let t = 200; t <= now; t += 100) animationFrame(t);
      expect(Math.abs(steps * FRAME_MS - now)).toBeLessThan(FRAME_MS);
      expect(paints).toHaveLength(11);
    });

    it("drops what a stall owes beyond maxOwedMs instead of replaying it", () => {
      animationFrame(0);
      expect(animationFrame(5000).steps).toBe(owedSteps());
      expect(animationFrame(5000 + FRAME_MS).steps).toBe(1);
    });

    it("stops catching up at the logic budget and stays bounded when steps cost more than real time", () => {
      stepCostMs = 20;
      animationFrame(0);
      const now = 20 * 100;
      const perFrame: number[] = [];
      for (let t = 100; t <= now; t += 100) perFrame.push(animationFrame(t).steps);
      // 20 ms steps against a 50 ms budget: three a frame, however much time is owed by then.
      expect(new Set(perFrame)).toEqual(new Set([Math.ceil(loop.catchUpBudgetMs / stepCostMs)]));
      expect(paints).toHaveLength(20);
      // Once steps are cheap again the debt is paid, but no more than maxOwedMs of it.
      stepCostMs = 0;
      expect(animationFrame(now + FRAME_MS).steps).toBeLessThanOrEqual(owedSteps() + 1);
      expect(animationFrame(now + 2 * FRAME_MS).steps).toBe(1);
    });

    it("keeps running after a frame throws", () => {
      animationFrame(0);
      failNext = true;
      expect(() => animationFrame(FRAME_MS)).toThrow("broken update");
      animationFrame(FRAME_MS * 2);
      expect(steps).toBe(2);
    });
  });
});
