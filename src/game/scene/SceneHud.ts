import type { Component } from "../../engine/core/Component";
import type { ComponentClass, Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";

/**
 * What the game scene asks of its HUD: the control views and boxes it switches, and the
 * component operations of the view bases. Any HUD class with these members can be installed.
 */
export interface SceneHud extends Node {
  /** The on-foot joystick view. */
  v_steering?: Sprite;
  /** The car steering buttons. */
  v_steeringbtndir?: Sprite;
  /** The car throttle. */
  v_speedCar?: Sprite;
  box_car?: Sprite;
  box_man?: Sprite;
  box_fight?: Sprite;
  box_home?: Sprite;
  addCom<T extends Component>(node: Node, cls: new () => T): T;
  getCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null;
  removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void;
}
