import type { FrameAnimation } from "../../../engine/ui/anim/FrameAnimation";
import type { Sprite } from "../../../engine/ui/Sprite";

/** What the panel manager uses of a panel: the root of its scene. */
export type PanelNode = Sprite & {
  /** The open parameter, written before the panel enters the stage. */
  _param?: unknown;
  /** The scene's animation named "end", played on close. */
  end?: FrameAnimation;
  /** Called when a kept panel is shown again as a top tip. */
  show?: () => void;
};
