import { Dialog } from "../../engine/ui/scene/Dialog";
import { Ease } from "../../engine/ui/tween/Ease";
import { Tween } from "../../engine/ui/tween/Tween";
import { UIRoot } from "./UIRoot";

/** Base of dialog scene roots: the panels the panel manager opens. */
export class BaseUIPanel extends UIRoot(Dialog) {
  static readonly FLASH_MS = 300;

  /** The API object of the panel, set by the panel's own constructor. */
  panelapi: unknown;

  /** Fades the panel in once, for panels that announce a reward as they open. */
  playflash(): void {
    Tween.from(this, { alpha: 0 }, BaseUIPanel.FLASH_MS, Ease.quadOut);
  }
}
