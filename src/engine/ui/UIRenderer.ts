import type { Stage } from "./Stage";

/** Draws the 2D UI tree. Called once per frame after layout. */
export interface UIRenderer {
  render(stage: Stage): void;
  /** Releases whatever the renderer added to the page. */
  dispose(): void;
}
