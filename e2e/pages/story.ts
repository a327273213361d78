/**
 * The game itself, started as players get it, with a probe for the story's browser test: the
 * task rows, the guide arrow and its label, the dialogue box; `toTaskPoint` puts the hero on the
 * current task's point, as a walk there would.
 */
import "../../src/main";
import { Vector3 } from "three";
import type { Node3D } from "../../src/engine/three/Node3D";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { MainUiView } from "../../src/game/hud/MainUiView";
import { arrowShown, arrowView, talkShown, talkText, taskRows } from "./missionView";

function hud(): MainUiView | null {
  return api.scene?.ui as unknown as MainUiView | null;
}

export interface StoryProbe {
  heroReady(): boolean;
  rowShown(): boolean;
  rows(): string[];
  arrowShown(): boolean;
  arrow(): {
    label: string;
    labelVisible: boolean;
    yaw: number;
    targetYaw: number;
    /** How far the arrow floats over the hero's feet, in world units. */
    over: number;
    /** Degrees between the way the arrow's tip points and the way to the target, on the ground. */
    aim: number;
    /** The arrow's place on the screen, in the camera's pixels. */
    screen: { x: number; y: number; behind: boolean } | null;
  } | null;
  toTaskPoint(): void;
  talkShown(): boolean;
  talkText(): string;
  taskId(): number;
}

const probe: StoryProbe = {
  heroReady: () => api.scene?.thingCode?.playerSprite?.mode?.name === "body" && !!hud(),
  rowShown: () => (hud()?.box_task_content.numChildren ?? 0) > 0,
  rows: taskRows,
  arrowShown,
  arrow: () => {
    const view = arrowView();
    const hero = api.scene?.thingCode?.playerSprite as Node3D | undefined;
    const to = dts.game.CurtaskPos;
    if (!view?.arrow || !hero || !to) return null;
    const at = hero.position;
    // The yaw that faces the target, in the arrow's own convention.
    const targetYaw = (Math.atan2(to.z - at.z, -(to.x - at.x)) * 180) / Math.PI + 90;
    // The model's tip lies along its own -z.
    const tip = view.arrow.object3D.getWorldDirection(new Vector3()).negate();
    const way = new Vector3(to.x - at.x, 0, to.z - at.z);
    const aim = (new Vector3(tip.x, 0, tip.z).angleTo(way) * 180) / Math.PI;
    return {
      label: view.txt?.text ?? "",
      labelVisible: !!view.txt?.visible,
      yaw: view.arrow.localRotationEulerY,
      targetYaw,
      over: view.arrow.position.y - at.y,
      aim,
      screen: api.scene?.camera?.worldToScreen(view.arrow.position) ?? null,
    };
  },
  toTaskPoint: () => {
    const entry = dts.task.getMainLineTask();
    const point = dts.map.mptData?.getTaskTigger(entry)?.transform.localPosition;
    const hero = api.scene?.thingCode?.playerSprite as Node3D | undefined;
    if (point && hero) hero.localPosition = new Vector3(point.x + 1, hero.localPosition.y, point.z + 1);
  },
  talkShown,
  talkText,
  taskId: () => dts.task.task_list[0] ?? 0,
};

(globalThis as unknown as { story: StoryProbe }).story = probe;
