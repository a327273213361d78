import { expect, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { G } from "../src/game/frame/data/G";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";

// Apart from CityScenario: importing the start-up changes what the city scenarios load.

/**
 * The set-up of the scenarios that start the whole game headless and play it from the hall: a
 * quiet console, no privacy notice, and an engine on a fixed afternoon with the given seed.
 * Returns the wall clock, for the cases that let time pass.
 */
export function startHallCase(seed: number): FakeWallClock {
  for (const level of ["log", "warn", "error", "info", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  G.YSZC = false;
  const clock = new FakeWallClock(Date.UTC(2026, 3, 2, 18));
  Engine.init({ headless: true, wallClock: clock, seed });
  return clock;
}

/** Runs frames, letting file reads finish between them, until `done` holds. */
export async function until(done: () => boolean, maxFrames = 900): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  expect(done()).toBe(true);
}

/** The open panel of `url`, if any. */
export const panelOf = <T>(url: string) => PanelManager.panelurls[url]?.panel as T | undefined;
