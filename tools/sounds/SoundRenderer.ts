import { LayerRenderer } from "./LayerRenderer";
import { MusicComposer } from "./MusicComposer";
import type { SoundRecipe } from "./SoundRecipe";

/** Peak level after rendering: lossy coding overshoots square waves and noise by up to a third, so leave room. */
const PEAK = { effect: 0.65, music: 0.6 };
/** Edge fade of an effect, so it neither starts nor stops with a click. */
const EDGE_FADE = 0.003;

/** Turns a recipe into mono samples in [-1, 1]. */
export class SoundRenderer {
  private readonly layers: LayerRenderer;
  private readonly composer = new MusicComposer();

  constructor(readonly sampleRate: number) {
    this.layers = new LayerRenderer(sampleRate);
  }

  render(recipe: SoundRecipe): Float32Array {
    if (recipe.kind === "music") {
      const { layers, duration } = this.composer.compose(recipe);
      return SoundRenderer.normalise(this.layers.render(layers, duration, recipe.seed, true), PEAK.music);
    }
    const samples = this.layers.render(recipe.layers, recipe.duration, recipe.seed);
    const fade = Math.min(Math.round(EDGE_FADE * this.sampleRate), Math.floor(samples.length / 2));
    for (let i = 0; i < fade; i++) {
      const gain = i / fade;
      samples[i] = (samples[i] ?? 0) * gain;
      const end = samples.length - 1 - i;
      samples[end] = (samples[end] ?? 0) * gain;
    }
    return SoundRenderer.normalise(samples, PEAK.effect);
  }

  private static normalise(samples: Float32Array, peak: number): Float32Array {
    let max = 0;
    for (const value of samples) max = Math.max(max, Math.abs(value));
    if (max > 0) {
      const gain = peak / max;
      for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * gain;
    }
    return samples;
  }
}
