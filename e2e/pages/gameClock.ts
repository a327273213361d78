/**
 * Waits on the game's own clock for the browser-test pages. A loaded machine paints fewer frames
 * and the game clock falls behind the wall clock, so a page that waits for the game to get
 * somewhere (a car to roll, a flight to climb, a pick-up to be walked over) waits on this clock.
 */
import { Engine } from "../../src/engine/Engine";

/** Resolves once the game clock has run `ms` on from now. */
export function gameWait(ms: number): Promise<void> {
  const until = Engine.current.timer.currentTime + ms;
  return new Promise((done) => {
    const look = (): void => {
      if (Engine.current.timer.currentTime >= until) done();
      else requestAnimationFrame(look);
    };
    look();
  });
}

// The test's side waits on the same clock through the page.
(globalThis as unknown as { gameWait: typeof gameWait }).gameWait = gameWait;
