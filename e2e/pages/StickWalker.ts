/*
 * Joystick events only store the latest sample; the movement happens in the frame update. Each
 * update first eases the camera pivots, then turns the stick's offset by the eased yaw, so the
 * walk follows the view as currently shown rather than its target. Without pivots the yaw stays as
 * it was.
 */
import * as THREE from "three";
import { Component } from "../../src/engine/core/Component";
import { Animator } from "../../src/engine/three/anim/Animator";
import type { Node3D } from "../../src/engine/three/Node3D";
import { vesk } from "../../src/framework/vesk/vesk";
import { api } from "../../src/game/frame/app/api";
import type { JoystickSample } from "../../src/game/move/JoystickSample";

/** Units per frame at full push. */
const SPEED = 0.09;

/**
 * A stand-in for the hero's walk on the test page: it hears the joystick, walks the node
 * relative to the view, and eases the camera pivots toward its view targets as the walk does.
 */
export class StickWalker extends Component {
  /**
   * View targets in degrees; croey and croex below are the eased values that chase them.
   */
  roey = 0;
  roex = 0;
  croey = 0;
  croex = 0;
  private pivots: { playXGroup: Node3D; playYGroup: Node3D } | null = null;
  private sample: JoystickSample | null = null;
  private moving = false;

  override onEnable(): void {
    this.pivots = api.scene.cameraCode;
    const p = this.pivots;
    if (p) {
      this.croey = this.roey = p.playXGroup.localRotationEulerY;
      // Pitch is held with its sign flipped, and flipped back when written to the pivot.
      this.croex = this.roex = -p.playYGroup.localRotationEulerX;
    }
    // An event without a sample stores null, which stops the walk at the next update.
    vesk.event.on("YGMAIN_YG_POS_REF", (s?: JoystickSample) => (this.sample = s ?? null), this);
  }

  override onDisable(): void {
    vesk.event.off("YGMAIN_YG_POS_REF", null, this);
  }

  override onUpdate(): void {
    const p = this.pivots;
    if (p) {
      // Closes an eighth of the gap per frame: a gap of 80 degrees becomes 70, then 61.25.
      this.croey += (this.roey - this.croey) / 8;
      this.croex += (this.roex - this.croex) / 8;
      p.playXGroup.localRotationEulerY = this.croey;
      p.playYGroup.localRotationEulerX = -this.croex;
    }
    const node = this.owner as Node3D;
    const s = this.sample;
    const sx = s ? s.pos.x - s.center_pos.x : 0;
    const sy = s ? s.pos.y - s.center_pos.y : 0;
    const push = Math.hypot(sx, sy);
    this.animate(node, push > 1);
    if (push <= 1) return;
    const yaw = THREE.MathUtils.degToRad(this.croey);
    const ahead = new THREE.Vector3(Math.sin(yaw), 0, Math.cos(yaw));
    const right = new THREE.Vector3(-Math.cos(yaw), 0, Math.sin(yaw));
    // At yaw 0, sx 0 and sy -50 give (0, 0, 1), facing 0; sx 50 and sy 0 give (-1, 0, 0), facing
    // -90. Normalizing makes any push over 1 walk at full SPEED.
    const dir = ahead.multiplyScalar(-sy).add(right.multiplyScalar(sx)).normalize();
    const pos = node.localPosition.addScaledVector(dir, SPEED);
    node.localPosition = pos;
    node.localRotationEulerY = THREE.MathUtils.radToDeg(Math.atan2(dir.x, dir.z));
  }

  private animate(node: Node3D, moving: boolean): void {
    // Plays a clip only on a change, so it is not restarted every frame.
    if (moving === this.moving) return;
    this.moving = moving;
    Animator.of(node.findByName("tmode"))?.play(moving ? "run" : "idle", 0.1);
  }
}
