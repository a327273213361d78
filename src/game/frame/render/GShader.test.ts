/*
 * Checks that `GShader` can make each registered material and that the material's uniforms include
 * the property ids declared beside it. An id renamed on one side only fails here. The last case
 * covers an unregistered name.
 */
import type * as THREE from "three";
import { describe, expect, it, vi } from "vitest";
import { EnumShaderName } from "../enum/EnumShaderName";
import { BlurEffect } from "./BlurEffect";
import { BlurMaterial } from "./BlurMaterial";
import { CustomGlow } from "./CustomGlow";
import { CustomMultiplePassOutline } from "./CustomMultiplePassOutline";
import { GShader } from "./GShader";

/** The uniforms a made material offers, whatever its shape (one pass or two). */
function uniformsOf(material: unknown): string[] {
  // Of a two-pass material only `base` is read, so an id present just on the outline pass counts
  // as missing. `in` throws on null, hence the null check before the call.
  const passes =
    "outline" in (material as object) ? [(material as { base: THREE.ShaderMaterial }).base] : [material];
  return passes.flatMap((m) => Object.keys((m as THREE.ShaderMaterial).uniforms));
}

describe("the custom shaders", () => {
  it.each([
    [EnumShaderName.GLOW, [CustomGlow.TEXTURE, CustomGlow.MARGINALCOLOR]],
    [
      EnumShaderName.MULTIPLEPASSOUTLINE,
      [
        CustomMultiplePassOutline.TEXTURE,
        CustomMultiplePassOutline.MARGINALCOLOR,
        CustomMultiplePassOutline.ALBEDOTEXTURE,
        CustomMultiplePassOutline.OUTLINECOLOR,
        CustomMultiplePassOutline.OUTLINEWIDTH,
        CustomMultiplePassOutline.OUTLINELIGHTNESS,
      ],
    ],
    [
      EnumShaderName.BLUREFFECT,
      [
        BlurEffect.MAINTEX,
        BlurEffect.MAINTEX_TEXELSIZE,
        BlurEffect.DOWNSAMPLEVALUE,
        BlurMaterial.SOURCETEXTURE0,
        BlurMaterial.SOURCETEXTURE1,
      ],
    ],
  ])("%s is made after system start, with every property its ids name", (name, ids) => {
    // The factory map is static and empty until this runs; repeating it only overwrites the same
    // keys.
    GShader.init();
    const material = GShader.create(name);
    expect(material).not.toBeNull();
    // Extra uniforms and their order don't matter; only a missing id fails.
    expect(uniformsOf(material)).toEqual(expect.arrayContaining(ids));
  });

  it("makes nothing, with one log line, for a name it does not know", () => {
    // Installed before `create`, so the one logged line is counted and kept out of the test
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    GShader.init();
    expect(GShader.create("CUSTOM_SHADER_NONE")).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
