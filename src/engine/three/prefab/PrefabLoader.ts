import * as THREE from "three";
import { GLTFLoader, type GLTFLoaderPlugin } from "three/examples/jsm/loaders/GLTFLoader.js";
import type { Node } from "../../core/Node";
import type { LoadContext } from "../../loader/LoadContext";
import { Loader } from "../../loader/Loader";
import { folderOf, withExtension } from "../../loader/UrlPath";
import { addColliderFromDescription } from "../../physics/ColliderDescription";
import { Animator } from "../anim/Animator";
import type { Node3D } from "../Node3D";
import { type ParticleSettings, ParticleSystem } from "../particles/ParticleSystem";
import { Prefab } from "./Prefab";
import { ANIMATOR_EXTRAS, type AnimatorExtras, COLLIDER_EXTRAS, PARTICLES_EXTRAS } from "./PrefabExtras";

function addAnimator(node: Node3D, value: unknown, prefab: Prefab): void {
  const settings = typeof value === "object" && value !== null ? (value as AnimatorExtras) : {};
  node.addComponent(Animator).setup(prefab.clips, settings);
}

function addColliders(node: Node3D, value: unknown): void {
  for (const description of Array.isArray(value) ? value : [value])
    addColliderFromDescription(node, description);
}

function addParticles(node: Node3D, value: unknown): void {
  const settings = typeof value === "object" && value !== null ? (value as ParticleSettings) : {};
  node.addComponent(ParticleSystem).configure(settings);
}

/** Headless there is no image decoder: every texture becomes an empty one. */
class BlankTextures implements GLTFLoaderPlugin {
  readonly name = "engine_blank_textures";
  loadTexture(): Promise<THREE.Texture> {
    return Promise.resolve(new THREE.Texture());
  }
}

async function loadPrefab(ctx: LoadContext): Promise<Prefab> {
  const file = withExtension(ctx.url, ".glb");
  const data = file.endsWith(".gltf") ? await ctx.text(file) : await ctx.bytes(file);
  return PrefabLoader.parse(data, ctx.url, folderOf(ctx.resolve(file)), ctx.headless);
}

/**
 * Loads prefabs (glTF 2.0, binary or self-contained JSON; a url without extension gets ".glb",
 * and a file of any extension but ".gltf", such as the game's ".lh", is read as binary)
 * through the engine loader under the kind "prefab", so they share its cache, priorities and
 * failure rule: a missing or broken file logs one line and hands back null.
 */
export class PrefabLoader {
  static readonly kind = "prefab";

  /** Adds the "prefab" kind to the engine loader; safe to call many times. */
  static register(): void {
    if (Loader.hasKind(PrefabLoader.kind)) return;
    Loader.registerKind(PrefabLoader.kind, loadPrefab);
    Prefab.registerExtras(ANIMATOR_EXTRAS, addAnimator);
    Prefab.registerExtras(PARTICLES_EXTRAS, addParticles);
    Prefab.registerExtras(COLLIDER_EXTRAS, addColliders);
  }

  static parse(data: ArrayBuffer | string, url: string, basePath = "", headless = true): Promise<Prefab> {
    PrefabLoader.register();
    const loader = new GLTFLoader();
    if (headless) loader.register(() => new BlankTextures());
    return new Promise((resolve, reject) => {
      loader.parse(
        data,
        basePath,
        (gltf) => {
          const roots = gltf.scene.children;
          const template = roots.length === 1 && roots[0] ? roots[0] : gltf.scene;
          template.removeFromParent();
          template.updateMatrixWorld(true);
          PrefabLoader.lightCheaply(template);
          resolve(new Prefab(url, template, gltf.animations));
        },
        (err) => reject(err instanceof Error ? err : new Error(String(err))),
      );
    });
  }

  /**
   * The game's models are flat-shaded, rough and not metallic: the physically based material the
   * file format implies costs a software renderer (and a phone) a great deal per pixel for a
   * highlight nobody sees. Each is swapped for a Lambert material of the same colours, textures
   * and blending, one per original so that meshes which shared a material still share one.
   */
  private static lightCheaply(template: THREE.Object3D): void {
    const swapped = new Map<THREE.Material, THREE.Material>();
    const swap = (m: THREE.Material): THREE.Material => {
      if (!(m instanceof THREE.MeshStandardMaterial)) return m;
      let lambert = swapped.get(m);
      if (!lambert) {
        const l = new THREE.MeshLambertMaterial({
          name: m.name,
          color: m.color,
          map: m.map,
          emissive: m.emissive,
          emissiveMap: m.emissiveMap,
          emissiveIntensity: m.emissiveIntensity,
          vertexColors: m.vertexColors,
          transparent: m.transparent,
          opacity: m.opacity,
          alphaTest: m.alphaTest,
          depthWrite: m.depthWrite,
          side: m.side,
          flatShading: m.flatShading,
        });
        l.userData = m.userData;
        lambert = l;
        swapped.set(m, l);
        m.dispose();
      }
      return lambert;
    };
    template.traverse((o) => {
      if (!(o instanceof THREE.Mesh)) return;
      o.material = Array.isArray(o.material) ? o.material.map(swap) : swap(o.material);
    });
  }

  /**
   * The prefab resource through the engine's `loader`, cached there by url; null (and one log line)
   * when it cannot be loaded.
   */
  static load(
    loader: Loader,
    url: string,
    onDone?: (prefab: Prefab | null) => void,
    priority = 0,
  ): Promise<Prefab | null> {
    PrefabLoader.register();
    return loader.load<Prefab>(url, PrefabLoader.kind, onDone, priority);
  }

  /**
   * A new instance of the prefab at `url`, placed under `parent` when one is given (else
   * unplaced); `onDone` gets it, or null when the file is missing or broken.
   */
  static async instantiate(
    loader: Loader,
    url: string,
    parent: Node | null = null,
    onDone?: (node: Node3D | null) => void,
    priority = 0,
  ): Promise<Node3D | null> {
    const prefab = await PrefabLoader.load(loader, url, undefined, priority);
    const node = prefab ? prefab.instantiate(parent) : null;
    if (onDone) {
      try {
        onDone(node);
      } catch (err) {
        console.error("[prefab] a load handler threw:", err);
      }
    }
    return node;
  }
}

// Importing the loader is enough to make "prefab" a kind of the engine loader.
PrefabLoader.register();
