import { DomInput } from "./DomInput";
import { DomUIRenderer, type SkinResources } from "./DomUIRenderer";
import { NullUIRenderer } from "./NullUIRenderer";
import type { Stage } from "./Stage";
import { UILayout } from "./UILayout";
import type { UIRenderer } from "./UIRenderer";

/**
 * Runs the 2D UI each frame: layout, then the renderer. Headless it uses the null renderer; in
 * the browser the DOM renderer and the page's pointer, key, resize and visibility input.
 */
export class UISystem {
  readonly renderer: UIRenderer;
  private readonly input: DomInput | null;

  /** `resources` is the engine's loader, asked when a skin is drawn. */
  constructor(
    readonly stage: Stage,
    headless: boolean,
    resources: () => SkinResources,
  ) {
    if (headless) {
      this.renderer = new NullUIRenderer();
      this.input = null;
    } else {
      this.renderer = new DomUIRenderer(document.body, resources);
      this.input = new DomInput(stage, window);
    }
  }

  /** Lays out what changed now, outside the frame (after building UI that must be measured at once). */
  layout(): void {
    UILayout.run(this.stage);
  }

  /** The after-update hook. */
  frame(): void {
    UILayout.run(this.stage);
    this.renderer.render(this.stage);
  }

  dispose(): void {
    this.input?.dispose();
    this.renderer.dispose();
  }
}
