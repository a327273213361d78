/*
 * Renders real recipes and checks length, loudness and edges, then checks that a music loop joins
 * up with itself. The cases come from the package's sound table and are collected while the file
 * loads, because `it.each` needs them before any test runs. The seam test builds the expected
 * sound from the composer and the layer renderer directly and compares it with what the full
 * renderer returns.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LayerRenderer } from "./LayerRenderer";
import { MusicComposer } from "./MusicComposer";
import { RecipeBook, type SoundRow } from "./RecipeBook";
import type { MusicRecipe, SoundRecipe } from "./SoundRecipe";
import { SoundRenderer } from "./SoundRenderer";

const RATE = 22050;
const table: SoundRow[] = JSON.parse(
  readFileSync(new URL("../../pkg/res/table/q_sound.json", import.meta.url), "utf8"),
);
const recipes = [...new RecipeBook(undefined, () => {}).recipesFor(table).values()];
/** The three named loops cover every mood; rendering all fourteen adds seconds and no new path. */
const loops = recipes.filter((recipe) => recipe.kind === "music" && recipe.seed > 11000);
/** One case per distinct recipe: the many rows that share the blip need checking once. */
const effects = [
  ...new Map(
    recipes.filter((recipe) => recipe.kind === "effect").map((recipe) => [recipe.name, recipe]),
  ).values(),
];

/**
 * Largest absolute value; an empty array gives 0 and so fails the audibility checks.
 */
function peak(samples: Float32Array): number {
  return samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
}

/**
 * Music has no duration field, so its length follows from four beats a bar; an effect states its
 * own.
 */
function expectedSeconds(recipe: SoundRecipe): number {
  return recipe.kind === "music" ? (recipe.bars * 4 * 60) / recipe.bpm : recipe.duration;
}

describe("SoundRenderer", () => {
  const renderer = new SoundRenderer(RATE);

  it.each(effects.map((recipe) => [recipe.seed, recipe.name, recipe] as const))(
    "effect %i (%s) is 0.05 to 1.5 s, audible and within [-1, 1] with soft edges",
    (_id, _name, recipe) => {
      const samples = renderer.render(recipe);
      expect(samples.length).toBe(Math.round(expectedSeconds(recipe) * RATE));
      expect(samples.length / RATE).toBeGreaterThanOrEqual(0.05);
      expect(samples.length / RATE).toBeLessThanOrEqual(1.5);
      // Rendering scales the loudest sample of an effect to 0.65, so a result below 0.5 points to
      // silence or to missing scaling.
      expect(peak(samples)).toBeGreaterThan(0.5);
      expect(peak(samples)).toBeLessThanOrEqual(1);
      expect(samples[0]).toBe(0);
      // The fallback of 1 makes an empty result fail instead of passing as silent.
      expect(Math.abs(samples.at(-1) ?? 1)).toBeLessThan(0.01);
    },
  );

  it.each(loops.map((recipe) => [recipe.seed, recipe.name, recipe] as const))(
    "music %i (%s) renders its whole loop within [-1, 1]",
    (_id, _name, recipe) => {
      const samples = renderer.render(recipe);
      expect(samples.length).toBe(Math.round(expectedSeconds(recipe) * RATE));
      expect(samples.length / RATE).toBeGreaterThanOrEqual(8);
      expect(peak(samples)).toBeGreaterThan(0.5);
      expect(peak(samples)).toBeLessThanOrEqual(1);
    },
  );

  // At 105 bpm every note starts on a whole sample, so the loop can be compared sample by sample with
  // what a player hears on its second time round: the first pass's tails over the second pass.
  it.each(["calm", "driving"] as const)("a %s loop sounds the same on every pass, seam included", (mood) => {
    const recipe: MusicRecipe = {
      kind: "music",
      name: "test",
      mood,
      root: 60,
      minor: false,
      bpm: 105,
      bars: 4,
      lead: "square",
      seed: 3,
    };
    // Sixteen beats of 60/105 s make 9.14 s, exactly 201600 samples at this rate.
    const { layers, duration } = new MusicComposer().compose(recipe);
    const layerRenderer = new LayerRenderer(RATE);
    // Three loop lengths leave room for notes that ring on past the end of the second pass.
    const first = layerRenderer.render(layers, duration * 3, recipe.seed);
    // The same layers one loop later stand for the second pass.
    const shifted = layers.map((layer) => ({ ...layer, start: layer.start + duration }));
    const second = layerRenderer.render(shifted, duration * 3, recipe.seed);
    const n = Math.round(duration * RATE);
    // In the second window the first pass contributes only what still rings, while the shifted one
    // contributes its own notes. Their sum is what the seam must sound like.
    const steady = first.subarray(n, 2 * n).map((value, i) => value + (second[n + i] ?? 0));

    const loop = renderer.render(recipe);
    // The loop has been scaled to its peak level and the hand-made mix has not, so the mix is
    // brought to the same peak before comparing.
    const scale = peak(loop) / peak(steady);
    let worst = 0;
    for (let i = 0; i < n; i++) worst = Math.max(worst, Math.abs((loop[i] ?? 0) - (steady[i] ?? 0) * scale));
    expect(loop.length).toBe(n);
    expect(worst).toBeLessThan(1e-4);
  });
});
