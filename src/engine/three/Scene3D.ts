import * as THREE from "three";
import type { Node } from "../core/Node";
import { Node3D } from "./Node3D";

/**
 * The root of one 3D world: fog, ambient light, a sun and the sky background. Cameras below it
 * render it; several may exist (a world and a preview), each drawn by its own cameras.
 */
export class Scene3D extends Node3D {
  readonly scene: THREE.Scene;
  readonly ambient = new THREE.AmbientLight(0xffffff, 0.6);
  readonly sun = new THREE.DirectionalLight(0xffffff, 1.4);

  constructor(name = "scene3d") {
    const scene = new THREE.Scene();
    super(name, scene);
    this.scene = scene;
    scene.add(this.ambient, this.sun, this.sun.target);
    // Lights must reach every camera, whatever its culling mask.
    this.ambient.layers.enableAll();
    this.sun.layers.enableAll();
    this.setSun(new THREE.Vector3(-0.4, -1, -0.3));
  }

  /** Linear fog from `start` to `start + range` world units from the camera; null turns it off. */
  setFog(color: THREE.ColorRepresentation | null, start = 0, range = 100): void {
    this.scene.fog = color === null ? null : new THREE.Fog(color, start, start + Math.max(0, range));
  }

  get fog(): { color: THREE.Color; start: number; range: number } | null {
    const fog = this.scene.fog;
    if (!(fog instanceof THREE.Fog)) return null;
    return { color: fog.color.clone(), start: fog.near, range: fog.far - fog.near };
  }

  setAmbient(color: THREE.ColorRepresentation, intensity = this.ambient.intensity): void {
    this.ambient.color.set(color);
    this.ambient.intensity = intensity;
  }

  /** The sun shines along `direction` (world), from far away. */
  setSun(direction: THREE.Vector3, color?: THREE.ColorRepresentation, intensity?: number): void {
    const d = direction.clone().normalize();
    this.sun.position.copy(d.multiplyScalar(-100));
    this.sun.target.position.set(0, 0, 0);
    if (color !== undefined) this.sun.color.set(color);
    if (intensity !== undefined) this.sun.intensity = intensity;
  }

  get sunDirection(): THREE.Vector3 {
    return this.sun.target.position.clone().sub(this.sun.position).normalize();
  }

  /** A plain sky colour or a sky texture; null leaves the camera's clear colour. */
  set sky(value: THREE.ColorRepresentation | THREE.Texture | null) {
    if (value === null) this.scene.background = null;
    else this.scene.background = value instanceof THREE.Texture ? value : new THREE.Color(value);
  }

  get sky(): THREE.Color | THREE.Texture | null {
    const bg = this.scene.background;
    return bg instanceof THREE.Color || bg instanceof THREE.Texture ? bg : null;
  }

  /** The 3D scene that holds `node`, if any. */
  static containing(node: Node3D): Scene3D | null {
    for (let n: Node | null = node; n; n = n.parent) if (n instanceof Scene3D) return n;
    return null;
  }
}
