import type * as THREE from "three";
import type { OutlineMaterial } from "../../../engine/three/materials/OutlineMaterial";
import { Log } from "../../../framework/vesk/Log";
import { EnumShaderName } from "../enum/EnumShaderName";
import { BlurMaterial } from "./BlurMaterial";
import { CustomGlow } from "./CustomGlow";
import { CustomMultiplePassOutline } from "./CustomMultiplePassOutline";

type ShaderFactory = () => THREE.ShaderMaterial | OutlineMaterial;

/**
 * The custom shaders by their registered names. They are ready from system start on, well before
 * the first game scene, whose camera makes its blur material at once.
 */
export class GShader {
  private static readonly factories = new Map<string, ShaderFactory>();

  static init(): void {
    GShader.factories.set(EnumShaderName.GLOW, () => CustomGlow.create());
    GShader.factories.set(EnumShaderName.MULTIPLEPASSOUTLINE, () => CustomMultiplePassOutline.create());
    GShader.factories.set(EnumShaderName.BLUREFFECT, () => new BlurMaterial());
  }

  static has(name: string): boolean {
    return GShader.factories.has(name);
  }

  /** A new material of the shader, or null (one log line) for a name not registered. */
  static create(name: string): THREE.ShaderMaterial | OutlineMaterial | null {
    const factory = GShader.factories.get(name);
    if (factory) return factory();
    Log.serror(`GShader: no shader named ${name}`);
    return null;
  }
}
