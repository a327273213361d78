import * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../../framework/base/BaseScript3D";
import { api } from "../frame/app/api";

const FLIGHT_FRAMES = 30;
const DISTANCE = 4;
const HEIGHT = 1.5;

/**
 * Knocks a killed monster's body away from the hero: an arc of half a second that ends lying on
 * its back where it landed. Removing the body stays with the monster's own code.
 */
export class HitFlyMosterAction extends BaseScript3D {
  private frame = -1;
  private from = new THREE.Vector3();
  private away = new THREE.Vector3();

  run(): void {
    const body = this.owner;
    if (!(body instanceof Node3D)) return;
    this.from = body.position;
    const hero = api.scene?.player?.owner;
    const heroAt = hero instanceof Node3D ? hero.position : this.from.clone().sub(body.forward);
    this.away = this.from.clone().sub(heroAt).setY(0);
    if (this.away.lengthSq() < 1e-6) this.away.set(0, 0, 1);
    this.away.normalize().multiplyScalar(DISTANCE);
    this.frame = 0;
  }

  override onUpdate(): void {
    const body = this.owner;
    if (this.frame < 0 || !(body instanceof Node3D)) return;
    this.frame++;
    const t = Math.min(1, this.frame / FLIGHT_FRAMES);
    const at = this.from.clone().addScaledVector(this.away, t);
    at.y += HEIGHT * 4 * t * (1 - t);
    body.position = at;
    body.localRotationEulerX = -90 * t;
    if (t >= 1) this.destroy();
  }
}
