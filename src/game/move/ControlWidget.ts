import { BaseScript } from "../../framework/base/BaseScript";

/** The settings a control widget is given when it is mounted. */
export interface ControlWidgetParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/** A touch control mounted on a HUD view; its name prefixes the bus events it sends. */
export class ControlWidget extends BaseScript {
  widgetName = "";
  params: ControlWidgetParams = {};

  setParams(name: string, params: ControlWidgetParams = {}): void {
    this.widgetName = name;
    this.params = params;
  }
}
