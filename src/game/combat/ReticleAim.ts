import type * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { RayHit } from "../../engine/physics/RayHit";
import { StageView } from "../../engine/three/StageView";
import type { Sprite } from "../../engine/ui/Sprite";
import { api } from "../frame/app/api";

/** How far an aim ray reaches when the skill sets no limit: past anything the city holds. */
const UNLIMITED = 2000;

/** Trigger volumes and helper boxes of the models that no aim ray stops at. */
export const AIM_PASS_NAMES: ReadonlySet<string> = new Set([
  "qiuCube",
  "dmove_hit",
  "umove_hit",
  "group_uninstall",
  "attack_hit",
  "skill_hit",
  "bullet_hit",
  "group_hit",
  "group_check",
  "move_hit",
]);

/** The HUD's aim reticle and the camera ray through it, as the aimed skills share them. */
export class ReticleAim {
  static reticle(): Sprite | null {
    return (api.scene.ui as { img_target?: Sprite } | null)?.img_target ?? null;
  }

  /** Shows the reticle; every hit of the ray through it, nearest first (none without camera or reticle). */
  static hits(length = UNLIMITED): RayHit[] {
    const reticle = ReticleAim.reticle();
    const camera = api.scene.camera;
    if (!reticle || !camera) return [];
    reticle.visible = true;
    const ray = StageView.ray(Engine.current.stage, camera, { x: reticle.x, y: reticle.y });
    const far = ray.origin.clone().addScaledVector(ray.direction, length);
    return Engine.current.physics.raycastAll(ray.origin, far);
  }

  /** Of the hits, the one whose point lies nearest to the node; a later one wins only when strictly nearer. */
  static nearestTo(at: THREE.Vector3, hits: readonly RayHit[]): RayHit | null {
    let best: RayHit | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const hit of hits) {
      const d = hit.point.distanceTo(at);
      if (d < bestD) {
        best = hit;
        bestD = d;
      }
    }
    return best;
  }
}
