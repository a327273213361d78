import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { api } from "../frame/app/api";
import { PanelManager } from "../frame/app/PanelManager";
import { dts } from "../frame/data/dts";

/** What the touch controls ask before they take a touch or send a report. */
export class TouchGate {
  /** Controls off or the scene paused: the reports carry no input. */
  static sceneHalted(): boolean {
    const scene = api.scene;
    return !!scene && (scene.isGameStop || scene.GamePause);
  }

  static panelOpen(): boolean {
    return PanelManager.IsOpenPanel();
  }

  /** The hero's transformation plays. */
  static transforming(): boolean {
    return dts.game?.isBianshen === true;
  }

  static inLeftHalf(x: number, y: number): boolean {
    const { width, height } = Engine.current.stage;
    return x >= 0 && x <= width / 2 && y >= 0 && y <= height;
  }

  static inRightHalf(x: number, y: number): boolean {
    const { width, height } = Engine.current.stage;
    return x >= width / 2 && x <= width && y >= 0 && y <= height;
  }

  /**
   * A control whose view is hidden (the other mode's widgets stay mounted) takes no touch and
   * sends nothing, so one mode's controls never double the other's reports.
   */
  static shown(node: Node): boolean {
    return node instanceof Sprite ? node.visibleInTree : node.activeInHierarchy;
  }
}
