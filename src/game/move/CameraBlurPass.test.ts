/*
 * Checks the blur pass without drawing anything: a fake context hands out named render targets and
 * writes each draw and blit down as a line of text, and the tests compare those lines with the
 * expected order. The same context collects a key for each program used, so the programs prepared
 * by the warm-up can be compared with those the frames use. Each test initialises a headless
 * engine before it builds nodes, because the nodes hang from the current engine's stage.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import type { PostEffectContext, PostEffectWarmUp } from "../../engine/three/render/PostEffect";
import { CameraBlurPass } from "./CameraBlurPass";

/** A context that names its targets and writes down every draw and blit. */
function recordingContext(inView = true) {
  // Keyed by texture, since a blit gets its source as a bare texture but its destination as a
  // target; both lead to the same name.
  const names = new Map<THREE.Texture, string>();
  const target = (name: string, w: number, h: number) => {
    const t = new THREE.WebGLRenderTarget(w, h);
    names.set(t.texture, name);
    return t;
  };
  const targets = new Map<string, THREE.WebGLRenderTarget>();
  const ops: string[] = [];
  const drawn: Node3D[][] = [];
  /** What decides each draw's program: the material, its blending, where it draws. */
  const programs = new Set<string>();
  // The blur material alone gives two keys, one without blending to a target and one additive to
  // the screen, because its blending changes between blits.
  const program = (m: THREE.Material, toScreen: boolean) =>
    `${m.uuid} blending ${m.blending} to ${toScreen ? "screen" : "target"}`;
  const nameOf = (t: THREE.WebGLRenderTarget | null) => (t ? names.get(t.texture) : "screen");
  const ctx = {
    frame: null,
    width: 800,
    height: 400,
    output: null,
    target: (key: string, w: number, h: number) => {
      // Only the key decides reuse: a later request gets the first target back, whatever size it
      // asks for.
      const t = targets.get(key) ?? target(`${key} ${w}x${h}`, w, h);
      targets.set(key, t);
      return t;
    },
    blit: (source: THREE.Texture, dest: THREE.WebGLRenderTarget | null, material?: THREE.ShaderMaterial) => {
      // Read at once and kept as text, since the pass changes this one material again before the
      // next blit.
      const pass = material?.uniforms.u_pass?.value;
      const extra = ["u_sourceTexture0", "u_sourceTexture1"]
        .map((u) => material?.uniforms[u]?.value as THREE.Texture | null)
        .map((t) => (t ? names.get(t) : "-"));
      const adds = material?.blending === THREE.AdditiveBlending ? " adding" : "";
      if (material) programs.add(program(material, dest === null));
      ops.push(`${names.get(source)} -> ${nameOf(dest)} pass ${pass ?? "copy"}${adds} [${extra.join(", ")}]`);
    },
    draw: (nodes: readonly Node3D[], m: THREE.Material, dest: THREE.WebGLRenderTarget) => {
      programs.add(program(m, false));
      drawn.push([...nodes]);
      ops.push(`draw ${nodes.length} -> ${nameOf(dest)}`);
      // False makes the pass stop after the silhouette draw, so no blit follows.
      return inView;
    },
  } as unknown as PostEffectContext;
  const warmed = new Set<string>();
  const warmUp: PostEffectWarmUp = {
    blit: (m, toScreen) => warmed.add(program(m, toScreen)),
    draw: (m) => warmed.add(program(m, false)),
  };
  return { ctx, ops, drawn, programs, warmUp, warmed };
}

describe("the blur pass of marked models", () => {
  it.each([
    { marked: "nothing", inView: true, ops: [] },
    { marked: "a model out of view", inView: false, ops: ["draw 1 -> renderTexture 800x400"] },
  ])("leaves the frame alone with $marked", ({ marked, inView, ops: expected }) => {
    const { ctx, ops } = recordingContext(inView);
    Engine.init({ headless: true });
    const model = Engine.current.stage.addChild(new Node3D("world")).addChild(new Node3D("bpmode"));
    const renders = marked === "nothing" ? [] : [model];
    expect(new CameraBlurPass(new Camera3D(), renders).render(ctx)).toBe(false);
    expect(ops).toEqual(expected);
  });

  it("draws the silhouettes, blurs them at half size and adds the halo onto the screen", () => {
    const { ctx, ops, drawn } = recordingContext();
    Engine.init({ headless: true });
    const world = Engine.current.stage.addChild(new Node3D("world"));
    const model = world.addChild(new Node3D("bpmode"));
    const hidden = world.addChild(new Node3D("bpmode"));
    // An inactive model must be filtered out before the draw, so the single draw lists one node.
    hidden.active = false;
    expect(new CameraBlurPass(new Camera3D(), [model, hidden]).render(ctx)).toBe(true);
    expect(drawn).toEqual([[model]]);
    const full = "renderTexture 800x400";
    const down = "downRenderTexture 400x200";
    const blur = "blurTexture 400x200";
    expect(ops).toEqual([
      `draw 1 -> ${full}`,
      `${full} -> ${down} pass 0 [-, -]`,
      `${down} -> ${blur} pass 1 [-, -]`,
      `${blur} -> ${down} pass 2 [-, -]`,
      `${down} -> ${blur} pass 1 [-, -]`,
      `${blur} -> ${down} pass 2 [-, -]`,
      `${blur} -> screen pass 3 adding [-, ${full}]`,
    ]);
  });

  it("compiles ahead the very programs its frames draw with, the first frame's and the later ones'", () => {
    const { ctx, programs, warmUp, warmed } = recordingContext();
    Engine.init({ headless: true });
    const model = Engine.current.stage.addChild(new Node3D("world")).addChild(new Node3D("bpmode"));
    const pass = new CameraBlurPass(new Camera3D(), [model]);
    pass.warmUp(warmUp);
    pass.render(ctx);
    // The second frame starts with the blending the first one left. Were it still additive, the
    // blits between targets would add a key the warm-up never made.
    pass.render(ctx);
    expect([...programs].sort()).toEqual([...warmed].sort());
  });
});
