import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { PanelManager } from "../frame/ui/PanelManager";

/** The game's input gate: the scene facade's flags, the panels and the transformation. */
export class TouchGate {
  static sceneHalted(): boolean {
    const scene = api.scene;
    return !!scene && (scene.isGameStop || scene.GamePause);
  }

  static panelOpen(): boolean {
    return PanelManager.IsOpenPanel();
  }

  static transforming(): boolean {
    return dts.game?.isBianshen === true;
  }

  static guiding(): boolean {
    return api.scene?.isGuide === true;
  }
}
