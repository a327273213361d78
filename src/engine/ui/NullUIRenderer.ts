import type { Stage } from "./Stage";
import type { UIRenderer } from "./UIRenderer";

/** The headless renderer: the tree, layout and hit-testing still work; nothing is drawn. */
export class NullUIRenderer implements UIRenderer {
  /** Frames rendered; lets tests see that rendering ran. */
  frames = 0;

  render(_stage: Stage): void {
    this.frames++;
  }

  dispose(): void {}
}
