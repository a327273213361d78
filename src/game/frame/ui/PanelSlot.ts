import type { Sprite } from "../../../engine/ui/Sprite";
import type { Box } from "../../../engine/ui/widgets/Box";
import type { PanelNode } from "./PanelNode";

/**
 * The record of one panel url: loading (`panel` null, `isWorking`), open (`panel` set) or
 * closing (`isEnd`, its end animation plays).
 */
export class PanelSlot {
  panel: PanelNode | null = null;
  isWorking = true;
  isEnd = false;
  /** What undoes the opener's changes (a pause) when the panel cannot be built. */
  readonly onLost: (() => void)[] = [];

  constructor(
    /** The backdrop; null in the no-background mode. */
    readonly bg: Sprite | null,
    /** Holds the backdrop first, then the panel; sits on the mode's layer. */
    readonly box: Box,
    /** A click on the backdrop closes the panel. */
    readonly mouseEnabled: boolean,
  ) {}
}
