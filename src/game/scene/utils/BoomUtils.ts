import type * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { ParticleSystem } from "../../../engine/three/particles/ParticleSystem";
import { Ease } from "../../../engine/ui/tween/Ease";
import { Label } from "../../../engine/ui/widgets/Label";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { api } from "../../frame/app/api";

/** The layer of labels over the 3D view. */
const WORLD_LABEL_LAYER = 1;
const BOOM_MS = 900;
const TIP_MS = 800;
/** How far a damage number floats up, in stage pixels. */
const TIP_RISE = 60;

/** Hit feedback in the world: explosions and floating damage numbers. Fire and forget. */
export class BoomUtils {
  /** An explosion at `pos`; `scale` 2 for hits, a broken prop's own for props. */
  static BoomShow(pos: THREE.Vector3, scale = 2): void {
    BoomUtils.burst(pos, scale, 0xffa53a);
  }

  /** The goal effect of the football. */
  static BoomJinqiuSk(pos: THREE.Vector3, scale = 1): void {
    BoomUtils.burst(pos, scale * 2, 0xffe34d);
  }

  static showTipText(pos: THREE.Vector3, damage: number): void {
    BoomUtils.tip(pos, damage, "#ffe14d");
  }

  /** The damage a police officer deals to the player. */
  static showManTipText(pos: THREE.Vector3, damage: number): void {
    BoomUtils.tip(pos, damage, "#ff5a4d");
  }

  /** Where a world point shows on the stage, or null when it is behind the camera or no camera is set. */
  static toStage(pos: THREE.Vector3): { x: number; y: number } | null {
    const camera = api.scene.camera;
    if (!camera || camera.destroyed) return null;
    const screen = camera.worldToScreen(pos);
    if (screen.behind) return null;
    const view = camera.viewSize;
    const stage = Engine.current.stage;
    return { x: (screen.x / view.width) * stage.width, y: (screen.y / view.height) * stage.height };
  }

  private static burst(pos: THREE.Vector3, scale: number, color: number): void {
    const main = api.scene.mainscene;
    if (!main || main.destroyed) return;
    const node = main.addChild(new Node3D("boom"));
    node.position = pos.clone();
    node.addComponent(ParticleSystem).configure({
      maxParticles: 40,
      rate: 400,
      lifetime: 500,
      speed: 4 * scale,
      spread: 1,
      gravity: 6,
      size: 0.25 * scale,
      color,
      duration: 100,
      playOnAwake: true,
    });
    api.scene.scope.once(BOOM_MS, () => node.destroy());
  }

  private static tip(pos: THREE.Vector3, damage: number, color: string): void {
    const at = BoomUtils.toStage(pos);
    if (!at) return;
    const label = new Label();
    label.text = String(Math.round(damage));
    label.fontSize = 30;
    label.bold = true;
    label.color = color;
    label.stroke = 3;
    label.strokeColor = "#000000";
    label.width = 160;
    label.align = "center";
    label.pos(at.x - 80, at.y);
    label.mouseEnabled = false;
    LayerManager.getLayer(WORLD_LABEL_LAYER).addChild(label);
    const scope = api.scene.scope;
    scope.own(label);
    scope.tween(label, { y: at.y - TIP_RISE, alpha: 0 }, TIP_MS, Ease.quadOut, () => label.destroy());
  }
}
