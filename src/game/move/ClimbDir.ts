/**
 * The four climbing directions of the stick and the dispatch to their steps. The stick's screen
 * angle reads left 0 (or 360), up 90, right 180, down 270; each direction owns the 90 degrees
 * centred on it. `none` is the resting stick: no step runs.
 */
export class ClimbDir {
  static readonly none = -1;
  static readonly left = 0;
  static readonly up = 1;
  static readonly right = 2;
  static readonly down = 3;

  /** The direction nearest to a screen angle in degrees (0 to 360). */
  static of(angle: number): number {
    const a = ((angle % 360) + 360) % 360;
    return Math.round(a / 90) % 4;
  }

  /** A dispatcher of (direction, range) to the step of that direction. */
  static handler(
    left: (range: number) => void,
    up: (range: number) => void,
    right: (range: number) => void,
    down: (range: number) => void,
  ): (dir: number, range: number) => void {
    const steps = [left, up, right, down];
    return (dir, range) => steps[dir]?.(range);
  }
}
