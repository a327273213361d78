/*
 * Turns layer descriptions into samples by adding every layer into one freshly allocated buffer.
 * Arpeggios, steady tones and sweeps share one oscillator path, while noise goes through its own
 * filters; both shape their level with the same envelope and tremolo and write through a single
 * add step that decides what happens past the end. Nothing is kept between calls, and noise is
 * drawn from a seeded generator, so equal input gives equal output.
 */
import { Random } from "../../src/engine/time/Random";
import type { Envelope, Layer, Modulation, NoiseLayer, Waveform } from "./SoundRecipe";

const TAU = Math.PI * 2;
/** Shortest attack and release: anything faster clicks. */
const MIN_RAMP = 0.002;

/** Mixes layers into a mono buffer; with `wrap`, a tail past the end lands at the start, so a loop joins cleanly. */
export class LayerRenderer {
  constructor(readonly sampleRate: number) {}

  render(layers: readonly Layer[], duration: number, seed: number, wrap = false): Float32Array {
    // At least one sample, so even a zero duration gives a usable buffer and the wrap's modulo
    // never divides by zero.
    const out = new Float32Array(Math.max(1, Math.round(duration * this.sampleRate)));
    layers.forEach((layer, index) => {
      if (layer.kind === "arpeggio") {
        layer.notes.forEach((freq, n) => {
          this.mixTone(
            out,
            wrap,
            layer.start + n * layer.step,
            layer.noteLength,
            layer.gain,
            layer.envelope,
            {
              wave: layer.wave,
              from: freq,
              to: freq,
              tremolo: layer.tremolo,
            },
          );
        });
      } else if (layer.kind === "noise") {
        // The layer's position is part of the seed, so two noise layers in one sound differ: seed
        // 1 gives 7919 for index 0 and 7920 for index 1. Reordering layers therefore changes their
        // noise.
        this.mixNoise(out, wrap, layer, new Random(seed * 7919 + index));
      } else {
        // A steady tone is a sweep whose two ends are equal.
        const [from, to] = layer.kind === "tone" ? [layer.freq, layer.freq] : [layer.from, layer.to];
        this.mixTone(out, wrap, layer.start, layer.duration, layer.gain, layer.envelope, {
          wave: layer.wave,
          from,
          to,
          tremolo: layer.tremolo,
          vibrato: layer.vibrato,
        });
      }
    });
    return out;
  }

  private mixTone(
    out: Float32Array,
    wrap: boolean,
    start: number,
    duration: number,
    gain: number,
    envelope: Envelope,
    voice: { wave: Waveform; from: number; to: number; tremolo?: Modulation; vibrato?: Modulation },
  ): void {
    const first = Math.round(start * this.sampleRate);
    const count = Math.round(duration * this.sampleRate);
    // Needs a non-zero start frequency, since the glide is a ratio.
    const ratio = voice.to / voice.from;
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / this.sampleRate;
      // Glides by equal ratios, which the ear hears as even: from 110 to 45 Hz the halfway point
      // is about 70 Hz, not 77.5.
      let freq = ratio === 1 ? voice.from : voice.from * ratio ** (i / count);
      // Vibrato depth is in semitones, so 12 would swing the pitch a full octave each way.
      if (voice.vibrato) freq *= 2 ** ((voice.vibrato.depth / 12) * Math.sin(TAU * voice.vibrato.rate * t));
      // Phase is accumulated rather than computed from the time, because a changing frequency
      // would otherwise make the wave jump.
      phase += freq / this.sampleRate;
      phase -= Math.floor(phase);
      const level =
        gain * LayerRenderer.envelopeAt(t, duration, envelope) * LayerRenderer.tremolo(voice.tremolo, t);
      this.add(out, wrap, first + i, level * LayerRenderer.wave(voice.wave, phase));
    }
  }

  private mixNoise(out: Float32Array, wrap: boolean, layer: NoiseLayer, random: Random): void {
    const first = Math.round(layer.start * this.sampleRate);
    const count = Math.round(layer.duration * this.sampleRate);
    const endCutoff = layer.endCutoff ?? layer.cutoff;
    // Zero means no high-pass; the loop then uses the low-passed signal directly.
    const highpass = layer.highpass ? this.onePole(layer.highpass) : 0;
    let low = 0;
    let slow = 0;
    for (let i = 0; i < count; i++) {
      const t = i / this.sampleRate;
      const cutoff = layer.cutoff * (endCutoff / layer.cutoff) ** (i / count);
      // The coefficient is recomputed per sample because the cutoff can glide from its start to
      // its end value.
      low += this.onePole(cutoff) * (random.range(-1, 1) - low);
      slow += highpass * (low - slow);
      // The slow follower holds the content below the high-pass frequency, so subtracting it
      // leaves the band between both cutoffs.
      const filtered = highpass ? low - slow : low;
      const level =
        layer.gain *
        LayerRenderer.envelopeAt(t, layer.duration, layer.envelope) *
        LayerRenderer.tremolo(layer.tremolo, t);
      this.add(out, wrap, first + i, level * filtered);
    }
  }

  private add(out: Float32Array, wrap: boolean, index: number, value: number): void {
    if (index < out.length) out[index] = (out[index] ?? 0) + value;
    else if (wrap) {
      // The modulo also folds tails longer than the whole buffer: with 200 samples, index 410
      // lands at 10.
      const wrapped = index % out.length;
      out[wrapped] = (out[wrapped] ?? 0) + value;
    }
  }

  /** Coefficient of a one-pole low-pass at `cutoff` Hz. */
  private onePole(cutoff: number): number {
    // Capping at half the sample rate keeps the coefficient below about 0.96.
    return 1 - Math.exp((-TAU * Math.min(cutoff, this.sampleRate / 2)) / this.sampleRate);
  }

  /** A cycle of the wave at `phase` in [0, 1); the square and the saw are band-limited enough not to buzz. */
  static wave(wave: Waveform, phase: number): number {
    switch (wave) {
      case "sine":
        return Math.sin(TAU * phase);
      case "triangle":
        // Starts at its trough: phase 0 gives -1 and phase 0.5 gives 1.
        return 1 - 4 * Math.abs(phase - 0.5);
      case "square":
        // The tanh rounds the edges, and dividing by tanh(3) brings the peaks back to 1.
        return Math.tanh(3 * Math.sin(TAU * phase)) / Math.tanh(3);
      case "saw": {
        let sum = 0;
        for (let k = 1; k <= 6; k++) sum += Math.sin(TAU * k * phase) / k;
        // Scales the sum of six harmonics to a peak of about 0.89.
        return sum * 0.55;
      }
    }
  }

  /**
   * Decay is a time constant, not a length: with attack 0.1, decay 0.2 and sustain 0.5, the level
   * at 0.3 s is 0.5 + 0.5/e, about 0.68. The release lies inside the duration and multiplies the
   * rest, so a very short sound can be rising and fading at once.
   */
  static envelopeAt(t: number, duration: number, envelope: Envelope): number {
    const attack = Math.max(MIN_RAMP, envelope.attack);
    const release = Math.min(Math.max(MIN_RAMP, envelope.release), duration);
    const body =
      t < attack
        ? t / attack
        : envelope.sustain +
          (1 - envelope.sustain) * Math.exp(-(t - attack) / Math.max(envelope.decay, 1e-4));
    const tail = t > duration - release ? Math.max(0, (duration - t) / release) : 1;
    return body * tail;
  }

  private static tremolo(modulation: Modulation | undefined, t: number): number {
    // Only ever lowers the level, between 1 - depth and 1 for a depth within 0 to 1.
    return modulation ? 1 - modulation.depth * (0.5 + 0.5 * Math.sin(TAU * modulation.rate * t)) : 1;
  }
}
