import * as THREE from "three";
import { Node3D } from "./Node3D";
import type { PostEffect } from "./render/PostEffect";
import type { RenderTexture3D } from "./render/RenderTexture3D";

/** What a camera clears before it draws: the sky (or clear colour), a colour, depth only, nothing. */
export type ClearFlag = "sky" | "color" | "depth" | "none";

export interface Camera3DOptions {
  orthographic?: boolean;
  /** Vertical field of view in degrees (perspective). */
  fieldOfView?: number;
  /** Half the view height in world units (orthographic). */
  orthographicSize?: number;
  near?: number;
  far?: number;
}

const live = new Set<Camera3D>();

/**
 * A camera node; it looks along its −Z axis. While active in the tree it renders the 3D scene
 * above it, in `depth` order with the other cameras, to the screen or to `renderTarget`.
 */
export class Camera3D extends Node3D {
  /** The cameras active in the tree, in render order. */
  static get active(): Camera3D[] {
    return [...live].sort((a, b) => a.depth - b.depth || a.id - b.id);
  }

  readonly camera: THREE.PerspectiveCamera | THREE.OrthographicCamera;
  clearFlag: ClearFlag = "sky";
  readonly clearColor = new THREE.Color(0x000000);
  /** Render order among cameras: lower first. */
  depth = 0;
  private _renderTarget: RenderTexture3D | null = null;
  readonly postEffects: PostEffect[] = [];
  /** Effects that come on later (while something is marked, say): their programs are compiled with the scene's. */
  readonly preparedEffects: PostEffect[] = [];
  private _orthographicSize: number;
  private viewWidth = 1280;
  private viewHeight = 720;

  constructor(name = "camera", options: Camera3DOptions = {}) {
    const near = options.near ?? 0.3;
    const far = options.far ?? 1000;
    const camera = options.orthographic
      ? new THREE.OrthographicCamera(-1, 1, 1, -1, near, far)
      : new THREE.PerspectiveCamera(options.fieldOfView ?? 60, 16 / 9, near, far);
    super(name, camera);
    this.camera = camera;
    this._orthographicSize = options.orthographicSize ?? 10;
    this.camera.layers.enableAll();
    this.updateProjection();
  }

  /** Where the camera draws: a texture, or null for the screen. */
  get renderTarget(): RenderTexture3D | null {
    return this._renderTarget;
  }

  set renderTarget(target: RenderTexture3D | null) {
    this._renderTarget = target;
    this.updateProjection();
  }

  get orthographic(): boolean {
    return this.camera instanceof THREE.OrthographicCamera;
  }

  get near(): number {
    return this.camera.near;
  }

  set near(v: number) {
    this.camera.near = v;
    this.updateProjection();
  }

  get far(): number {
    return this.camera.far;
  }

  set far(v: number) {
    this.camera.far = v;
    this.updateProjection();
  }

  get fieldOfView(): number {
    return this.camera instanceof THREE.PerspectiveCamera ? this.camera.fov : 0;
  }

  set fieldOfView(deg: number) {
    if (!(this.camera instanceof THREE.PerspectiveCamera)) return;
    this.camera.fov = deg;
    this.updateProjection();
  }

  get orthographicSize(): number {
    return this._orthographicSize;
  }

  set orthographicSize(v: number) {
    this._orthographicSize = v;
    this.updateProjection();
  }

  /** Bits of the render layers this camera draws (all by default). */
  get cullingMask(): number {
    return this.camera.layers.mask;
  }

  set cullingMask(mask: number) {
    this.camera.layers.mask = mask;
  }

  /** Size in pixels of what the camera draws to; the renderer keeps it in step with the canvas. */
  get viewSize(): { width: number; height: number } {
    const target = this._renderTarget;
    if (target) return { width: target.width, height: target.height };
    return { width: this.viewWidth, height: this.viewHeight };
  }

  setViewSize(width: number, height: number): void {
    this.viewWidth = Math.max(1, width);
    this.viewHeight = Math.max(1, height);
    this.updateProjection();
  }

  /** The world ray through a point of the view, in pixels from its top-left corner. */
  screenPointToRay(x: number, y: number): THREE.Ray {
    const { width, height } = this.viewSize;
    const ndc = new THREE.Vector2((x / width) * 2 - 1, 1 - (y / height) * 2);
    this.camera.updateWorldMatrix(true, false);
    const raycaster = new THREE.Raycaster();
    raycaster.setFromCamera(ndc, this.camera);
    return raycaster.ray.clone();
  }

  /**
   * Where a world point shows in the view, in pixels from its top-left corner; `behind` is true
   * for points behind the camera (their x and y are then mirrored and not to be shown).
   */
  worldToScreen(point: THREE.Vector3): { x: number; y: number; behind: boolean } {
    this.camera.updateWorldMatrix(true, false);
    const view = point.clone().applyMatrix4(this.camera.matrixWorldInverse);
    const behind = view.z >= 0;
    const ndc = point.clone().project(this.camera);
    const { width, height } = this.viewSize;
    return { x: ((ndc.x + 1) / 2) * width, y: ((1 - ndc.y) / 2) * height, behind };
  }

  addPostEffect(effect: PostEffect): void {
    if (!this.postEffects.includes(effect)) this.postEffects.push(effect);
  }

  /** An effect added and removed as the game goes: compiled ahead, so that coming on costs no frame. */
  prepareEffect(effect: PostEffect): void {
    if (!this.preparedEffects.includes(effect)) this.preparedEffects.push(effect);
  }

  removePostEffect(effect: PostEffect): void {
    const i = this.postEffects.indexOf(effect);
    if (i >= 0) this.postEffects.splice(i, 1);
  }

  private updateProjection(): void {
    const { width, height } = this.viewSize;
    const aspect = width / height;
    if (this.camera instanceof THREE.PerspectiveCamera) {
      this.camera.aspect = aspect;
    } else {
      const s = this._orthographicSize;
      this.camera.left = -s * aspect;
      this.camera.right = s * aspect;
      this.camera.top = s;
      this.camera.bottom = -s;
    }
    this.camera.updateProjectionMatrix();
  }

  protected override onActiveInTreeChanged(active: boolean): void {
    if (active) live.add(this);
    else live.delete(this);
  }

  protected override onDestroyed(): void {
    live.delete(this);
    super.onDestroyed();
  }

  protected override createClone(object3D: THREE.Object3D): Node3D {
    const copy = new Camera3D(this.name, {
      orthographic: this.orthographic,
      fieldOfView: this.fieldOfView,
      orthographicSize: this._orthographicSize,
      near: this.near,
      far: this.far,
    });
    copy.object3D.position.copy(object3D.position);
    copy.object3D.quaternion.copy(object3D.quaternion);
    copy.object3D.scale.copy(object3D.scale);
    copy.clearFlag = this.clearFlag;
    copy.clearColor.copy(this.clearColor);
    copy.depth = this.depth;
    copy.cullingMask = this.cullingMask;
    return copy;
  }
}
