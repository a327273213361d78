/*
 * Renders small layers at a very low sample rate and checks where the sound lands by summing
 * squared samples over index ranges. Exact zeros prove silence, while a loose lower bound proves
 * sound without fixing the waveform. The envelope is tested directly as a function of time.
 */
import { describe, expect, it } from "vitest";
import { LayerRenderer } from "./LayerRenderer";
import type { Layer } from "./SoundRecipe";

/**
 * One sample per millisecond, so times in seconds turn into indexes by a factor of 1000.
 */
const RATE = 1000;
/**
 * Sustain 1 cancels the decay; the zero attack and release are still raised to the renderer's 2 ms
 * minimum.
 */
const FLAT = { attack: 0, decay: 1, sustain: 1, release: 0 };
/** A 100 ms tone that starts 50 ms before the end of a 200 ms buffer. */
const overhanging: Layer = {
  kind: "tone",
  wave: "sine",
  freq: 50,
  start: 0.15,
  duration: 0.1,
  gain: 1,
  envelope: FLAT,
};

function energy(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += (samples[i] ?? 0) ** 2;
  return sum;
}

describe("LayerRenderer", () => {
  it("drops a tail past the end of an effect but wraps it to the start of a loop", () => {
    const renderer = new LayerRenderer(RATE);
    const once = renderer.render([overhanging], 0.2, 1);
    const loop = renderer.render([overhanging], 0.2, 1, true);
    expect(once).toHaveLength(200);
    expect(energy(once, 0, 50)).toBe(0);
    expect(energy(loop, 0, 50)).toBeGreaterThan(1);
    // Wrapping may only add at the start: samples 150 to 199 stay identical, and the 50 that
    // overhang go to 0 to 49.
    expect(Array.from(loop.subarray(150))).toEqual(Array.from(once.subarray(150)));
  });

  it("plays every note of an arpeggio at its own step", () => {
    const arpeggio: Layer = {
      kind: "arpeggio",
      wave: "square",
      notes: [100, 200, 300],
      step: 0.1,
      noteLength: 0.05,
      start: 0,
      gain: 1,
      envelope: FLAT,
    };
    const out = new LayerRenderer(RATE).render([arpeggio], 0.3, 1);
    for (const start of [0, 100, 200]) {
      expect(energy(out, start, start + 50)).toBeGreaterThan(1);
      // A note fills 50 of its 100 samples; the check starts five later to leave a margin for
      // rounding.
      expect(energy(out, start + 55, start + 100)).toBe(0);
    }
  });

  it("gives the same noise for the same seed and other noise for another", () => {
    const burst: Layer = {
      kind: "noise",
      cutoff: 300,
      highpass: 50,
      start: 0,
      duration: 0.1,
      gain: 1,
      envelope: FLAT,
    };
    const renderer = new LayerRenderer(RATE);
    const a = Array.from(renderer.render([burst], 0.1, 7));
    expect(Array.from(renderer.render([burst], 0.1, 7))).toEqual(a);
    expect(Array.from(renderer.render([burst], 0.1, 8))).not.toEqual(a);
  });

  it.each([
    ["rises from silence", 0, 0],
    ["peaks at the end of the attack", 0.1, 1],
    ["settles at the sustain level", 5, 0.5],
    ["falls silent at the end", 10, 0],
  ])("envelope %s", (_label, t, level) => {
    // At t = 5 the decay has run for 4.9 s, over 24 time constants, so only the sustain of 0.5 is
    // left.
    const envelope = { attack: 0.1, decay: 0.2, sustain: 0.5, release: 1 };
    expect(LayerRenderer.envelopeAt(t, 10, envelope)).toBeCloseTo(level, 3);
  });
});
