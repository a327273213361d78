import type * as THREE from "three";
import type { Camera3D } from "../Camera3D";
import type { Node3D } from "../Node3D";

/** What a post effect gets each frame it runs. */
export interface PostEffectContext {
  renderer: THREE.WebGLRenderer;
  camera: Camera3D;
  /** The frame the camera has drawn; null for an overlay, whose camera drew straight to the output. */
  frame: THREE.WebGLRenderTarget | null;
  /** The size in pixels of the frame (of the output for an overlay). */
  width: number;
  height: number;
  /** Where the finished image goes: a target, or null for the screen. */
  output: THREE.WebGLRenderTarget | null;
  /** A target of this size from the renderer's pool, kept for the effect across frames under `key`. */
  target(key: string, width: number, height: number, options?: { linear?: boolean }): THREE.WebGLRenderTarget;
  /**
   * Draws `source` into `dest` (null: the output) through `material`, whose "u_MainTex" uniform
   * gets the source (a plain copy when no material is given).
   */
  blit(source: THREE.Texture, dest: THREE.WebGLRenderTarget | null, material?: THREE.ShaderMaterial): void;
  /**
   * Draws only the meshes below `nodes`, seen by the camera, with one material, into `dest`
   * (cleared first to `clear` when given, whatever is drawn); false when the view held none of them.
   */
  draw(
    nodes: readonly Node3D[],
    material: THREE.Material,
    dest: THREE.WebGLRenderTarget,
    clear?: THREE.Color,
  ): boolean;
}

/** What an effect gets to compile its programs ahead, before its camera's scene is first drawn. */
export interface PostEffectWarmUp {
  /** Compiles `material` as `blit` draws with it: into a target, or onto the screen. */
  blit(material: THREE.ShaderMaterial, toScreen: boolean): void;
  /** Compiles `material` as `draw` lays it over the meshes of the camera's scene, into a target. */
  draw(material: THREE.Material): void;
}

/**
 * A stage after a camera has drawn its frame and before the frame reaches its output. An effect
 * that writes the output returns true; otherwise the frame is copied there unchanged.
 */
export interface PostEffect {
  /**
   * An overlay only draws over the finished picture and never reads it: while every effect of a
   * camera is one, the camera draws straight to its output and no frame target is filled and
   * copied, which spares a full-screen pass or two of a phone's pixels.
   */
  readonly overlay?: boolean;
  render(ctx: PostEffectContext): boolean;
  /** Compiles the programs `render` will draw with, so that its first frame waits on no shader. */
  warmUp?(ctx: PostEffectWarmUp): void;
  dispose?(): void;
}
