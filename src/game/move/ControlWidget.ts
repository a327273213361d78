import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { BaseScript } from "../../framework/base/BaseScript";
import type { SceneWidget } from "../scene/GameSceneApi";

/** The settings a control widget is given when it is mounted. */
export interface ControlWidgetParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/** What blocks the touch controls, asked before they take a touch or send a report. */
export interface InputGate {
  /** Controls off or the scene paused: the reports carry no input. */
  sceneHalted(): boolean;
  panelOpen(): boolean;
  /** The hero's transformation plays. */
  transforming(): boolean;
  /** A guide step holds the camera drag. */
  guiding(): boolean;
}

const OPEN: InputGate = {
  sceneHalted: () => false,
  panelOpen: () => false,
  transforming: () => false,
  guiding: () => false,
};

/**
 * A touch control mounted on a HUD view; its name prefixes the bus events it sends. The game's
 * widgets answer `gate` with the scene's flags; the bases here never import the scene facade,
 * which imports the widgets.
 */
export class ControlWidget extends BaseScript implements SceneWidget {
  NAME = "";
  params: ControlWidgetParams = {};

  get widgetName(): string {
    return this.NAME;
  }

  setParams(name: string, params: ControlWidgetParams = {}): void {
    this.NAME = name;
    this.params = params;
    this.applyParams(params);
  }

  /** What a widget takes from its settings. */
  protected applyParams(_params: ControlWidgetParams): void {}

  protected get gate(): InputGate {
    return OPEN;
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
