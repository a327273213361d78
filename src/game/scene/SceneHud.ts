import type { Component } from "../../engine/core/Component";
import type { ComponentClass, Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";

/**
 * What the game scene asks of its HUD: the control views and boxes it switches, and the
 * component operations of the view bases. Any HUD class with these members can be installed.
 */
export interface SceneHud extends Node {
  /** False when the HUD's scene file did not build it; such a HUD is not installed. */
  readonly isBuilt?: boolean;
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
  /** Buttons the world objects show when the hero touches a talk point, a door or the bumper-car station. */
  btn_talk?: Sprite;
  btn_up?: Sprite;
  btn_pon?: Sprite;
  /** The hint to hit the tree, shown by the hero's attack zone. */
  box_guide_attTree?: Sprite;
  /** The talk the talk button opens. */
  talkID?: number;
  /** The boss alert's box, and the alert itself. */
  box_tips?: Sprite;
  ShowTween?(monsterId: number): void;
  /** Rewrites the HUD's task line (type 1: the role-collection progress). */
  ChangeTaskDesc?(type: number): void;
  /** The task area, its list of task rows, and the timed mission's box with its time label. */
  group_taskContent?: Sprite;
  box_task_content?: Sprite;
  box_fire?: Sprite;
  txt_time?: { text: string };
  /** The flash of the whole HUD when the mission's goal is reached. */
  gameEndFlash?(): void;
  addCom<T extends Component>(node: Node, cls: new () => T): T;
  getCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null;
  removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void;
}
