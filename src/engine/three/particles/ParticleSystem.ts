import * as THREE from "three";
import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { FRAME_MS } from "../../time/FrameLoop";
import { Stage } from "../../ui/Stage";
import { Node3D } from "../Node3D";

/** Read only: spawn copies the vectors it is given. */
const ORIGIN = new THREE.Vector3();
const scratchVelocity = new THREE.Vector3();

export interface ParticleSettings {
  maxParticles?: number;
  /** Particles per second while playing. */
  rate?: number;
  /** Life of each particle in milliseconds. */
  lifetime?: number;
  /** Start speed in world units per second, along +Y spread by `spread` (0 straight, 1 any way up). */
  speed?: number;
  spread?: number;
  /** World units per second squared, downward. */
  gravity?: number;
  /** Point size in world units. */
  size?: number;
  color?: THREE.ColorRepresentation;
  /** Starts playing when the node enters the tree. */
  playOnAwake?: boolean;
  /** Milliseconds of emission per play; 0 keeps emitting until stopped. */
  duration?: number;
}

/**
 * Simple point particles on a 3D node, stepped on the engine clock (headless too, without a
 * picture). `play` emits at the rate, `stop` ends the emission (and, with `clear`, the particles
 * alive), `emit` adds one particle at a world point; `uniformScale` scales size and speed.
 */
export class ParticleSystem extends Component {
  /** The systems emitting now, so that a stop over a whole model can tell it has nothing to stop. */
  private static readonly emitting = new Set<ParticleSystem>();

  /** Whether any system on `root` or below it is emitting. */
  static anyPlayingUnder(root: Node): boolean {
    for (const p of ParticleSystem.emitting) if (root.isSelfOrAncestorOf(p.owner)) return true;
    return false;
  }

  settings: Required<ParticleSettings> = {
    maxParticles: 64,
    rate: 20,
    lifetime: 800,
    speed: 2,
    spread: 0.4,
    gravity: 0,
    size: 0.2,
    color: 0xffd27a,
    playOnAwake: false,
    duration: 0,
  };
  uniformScale = 1;
  private points: THREE.Points | null = null;
  private positions = new Float32Array(0);
  private velocities = new Float32Array(0);
  private ages = new Float32Array(0);
  private lives = new Float32Array(0);
  private alive = 0;
  private _playing = false;
  private playedMs = 0;
  private owed = 0;

  configure(settings: ParticleSettings): this {
    this.settings = { ...this.settings, ...settings };
    this.rebuild();
    return this;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  private get playing(): boolean {
    return this._playing;
  }

  private set playing(on: boolean) {
    this._playing = on;
    if (on) ParticleSystem.emitting.add(this);
    else ParticleSystem.emitting.delete(this);
  }

  /** Particles alive now. */
  get count(): number {
    return this.alive;
  }

  play(): void {
    if (!this.points) this.rebuild();
    this.playing = true;
    this.playedMs = 0;
  }

  stop(clear = false): void {
    this.playing = false;
    if (clear) this.alive = 0;
    this.writeGeometry();
  }

  /** Adds one particle at a world point, living `lifetimeMs` (the settings' lifetime when absent). */
  emit(worldPoint: THREE.Vector3, lifetimeMs = this.settings.lifetime, velocity?: THREE.Vector3): void {
    if (!this.points) this.rebuild();
    const node = this.owner as Node3D;
    const local = node instanceof Node3D ? node.inverseTransformPoint(worldPoint) : worldPoint.clone();
    this.spawn(local, lifetimeMs, velocity ?? ORIGIN);
    this.writeGeometry();
  }

  override onAwake(): void {
    if (!this.points) this.rebuild();
    if (this.settings.playOnAwake) this.play();
  }

  override onUpdate(): void {
    const dt = FRAME_MS / 1000;
    if (this.playing) {
      this.playedMs += FRAME_MS;
      this.owed += this.settings.rate * dt;
      while (this.owed >= 1) {
        this.owed -= 1;
        this.spawn(ORIGIN, this.settings.lifetime, this.randomVelocity(scratchVelocity));
      }
      if (this.settings.duration > 0 && this.playedMs >= this.settings.duration) this.playing = false;
    }
    this.age(dt);
  }

  override onDestroy(): void {
    this.playing = false;
    this.points?.removeFromParent();
    this.points?.geometry.dispose();
    this.points = null;
  }

  private randomVelocity(out: THREE.Vector3): THREE.Vector3 {
    const s = this.settings.spread;
    // Particles are emitted in the live tree only: its stage hands over its engine's random source.
    const r = Stage.of(this.owner)?.random;
    if (!r) return out.set(0, this.settings.speed * this.uniformScale, 0);
    const v = out.set((r.next() * 2 - 1) * s, 1, (r.next() * 2 - 1) * s).normalize();
    return v.multiplyScalar(this.settings.speed * (0.6 + 0.4 * r.next()) * this.uniformScale);
  }

  /** Adds a particle at a local point; the caller writes the geometry once it is done. */
  private spawn(at: THREE.Vector3, lifetimeMs: number, velocity: THREE.Vector3): void {
    if (this.alive >= this.settings.maxParticles) return;
    const i = this.alive++;
    at.toArray(this.positions, i * 3);
    velocity.toArray(this.velocities, i * 3);
    this.ages[i] = 0;
    this.lives[i] = lifetimeMs;
  }

  private age(dt: number): void {
    if (this.alive === 0) return;
    const g = this.settings.gravity * this.uniformScale;
    let i = 0;
    while (i < this.alive) {
      const age = (this.ages[i] ?? 0) + dt * 1000;
      if (age >= (this.lives[i] ?? 0)) {
        this.moveLast(i);
        continue;
      }
      this.ages[i] = age;
      const k = i * 3;
      this.velocities[k + 1] = (this.velocities[k + 1] ?? 0) - g * dt;
      for (let a = 0; a < 3; a++)
        this.positions[k + a] = (this.positions[k + a] ?? 0) + (this.velocities[k + a] ?? 0) * dt;
      i++;
    }
    this.writeGeometry();
  }

  private moveLast(i: number): void {
    const last = --this.alive;
    if (i === last) return;
    this.positions.copyWithin(i * 3, last * 3, last * 3 + 3);
    this.velocities.copyWithin(i * 3, last * 3, last * 3 + 3);
    this.ages[i] = this.ages[last] ?? 0;
    this.lives[i] = this.lives[last] ?? 0;
  }

  private rebuild(): void {
    const n = this.settings.maxParticles;
    this.positions = new Float32Array(n * 3);
    this.velocities = new Float32Array(n * 3);
    this.ages = new Float32Array(n);
    this.lives = new Float32Array(n);
    this.alive = 0;
    this.points?.removeFromParent();
    const geometry = new THREE.BufferGeometry();
    geometry.setAttribute("position", new THREE.BufferAttribute(this.positions, 3));
    geometry.setDrawRange(0, 0);
    const material = new THREE.PointsMaterial({
      color: this.settings.color,
      size: this.settings.size * this.uniformScale,
      transparent: true,
      opacity: 0.9,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    });
    this.points = new THREE.Points(geometry, material);
    this.points.frustumCulled = false;
    this.points.name = "particles";
    if (this.owner instanceof Node3D) this.owner.object3D.add(this.points);
  }

  private writeGeometry(): void {
    if (!this.points) return;
    const geometry = this.points.geometry;
    geometry.setDrawRange(0, this.alive);
    const attr = geometry.getAttribute("position") as THREE.BufferAttribute;
    attr.needsUpdate = true;
    (this.points.material as THREE.PointsMaterial).size = this.settings.size * this.uniformScale;
  }
}
