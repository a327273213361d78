/*
 * Composes a looping tune from a recipe by choosing a chord progression and one short motif, then
 * walking the bars and appending pad, bass, melody and drum layers to one shared list. Times are
 * in seconds and pitches stay MIDI note numbers until a tone layer is made. One seeded generator
 * feeds the progression, the motif and the hi-hat levels in that order, so adding or moving a draw
 * changes the music an existing seed produces.
 */
import { Random } from "../../src/engine/time/Random";
import type { Envelope, Layer, MusicRecipe, Waveform } from "./SoundRecipe";

/**
 * Semitones above the tonic for the five degrees of an octave; the degree helpers rely on
 * ascending order and a start at 0.
 */
const MAJOR_PENTATONIC = [0, 2, 4, 7, 9];
const MINOR_PENTATONIC = [0, 3, 5, 7, 10];
/** Chord roots (semitones above the tonic) and whether the chord is minor, one chord per bar. */
const PROGRESSIONS: Record<"major" | "minor", readonly (readonly [number, boolean])[][]> = {
  major: [
    [
      [0, false],
      [9, true],
      [5, false],
      [7, false],
    ],
    [
      [0, false],
      [7, false],
      [9, true],
      [5, false],
    ],
  ],
  minor: [
    [
      [0, true],
      [8, false],
      [3, false],
      [10, false],
    ],
    [
      [0, true],
      [10, false],
      [8, false],
      [10, false],
    ],
  ],
};

const PAD: Envelope = { attack: 0.25, decay: 1.5, sustain: 0.6, release: 0.4 };
const PLUCK: Envelope = { attack: 0.01, decay: 0.25, sustain: 0.35, release: 0.08 };
const BASS: Envelope = { attack: 0.01, decay: 0.3, sustain: 0.5, release: 0.06 };
/**
 * The renderer raises this attack to its 2 ms minimum; sustain 0 lets a hit die away by itself.
 */
const DRUM: Envelope = { attack: 0.001, decay: 0.06, sustain: 0, release: 0.02 };

/**
 * Note 69 is 440 Hz and each 12 notes double it, so 81 gives 880 Hz.
 */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * Writes a loop as layers: a soft pad of the chords, a bass line, a pentatonic melody and, unless calm, drums.
 * Everything is placed on a grid of whole beats, so the loop's end meets its start on the downbeat.
 */
export class MusicComposer {
  compose(recipe: MusicRecipe): { layers: Layer[]; duration: number } {
    const random = new Random(recipe.seed);
    // At 120 bpm a beat is 0.5 s and a bar 2 s, so eight bars make a 16 s loop.
    const beat = 60 / recipe.bpm;
    const bar = beat * 4;
    const progressions = PROGRESSIONS[recipe.minor ? "minor" : "major"];
    const progression = progressions[random.int(0, progressions.length - 1)] ?? progressions[0]!;
    const scale = recipe.minor ? MINOR_PENTATONIC : MAJOR_PENTATONIC;
    const layers: Layer[] = [];
    // Eight slots make half-beat notes, four make one note per beat.
    const motif = this.motif(random, recipe.mood === "driving" ? 8 : 4);

    for (let b = 0; b < recipe.bars; b++) {
      // Progressions have four chords, so longer pieces start over at the fifth bar.
      const [chordRoot, chordMinor] = progression[b % progression.length] ?? [0, false];
      const start = b * bar;
      // Root, minor or major third, and fifth: with root 60, the chord [9, true] becomes 69, 72
      // and 76.
      const chord = [0, chordMinor ? 3 : 4, 7].map((step) => recipe.root + chordRoot + step);
      for (const note of chord) {
        // The extra 0.3 s lets a chord fade under the next one. In the last bar it runs past the
        // returned duration, so the layers must be rendered with wrapping for the chord to fade
        // into the loop's start.
        layers.push(this.note("triangle", note, start, bar + 0.3, 0.07, PAD));
      }
      this.bassLine(layers, recipe, recipe.root - 12 + chordRoot, start, beat);
      this.melody(layers, recipe, scale, motif, chord, b, start, beat);
      if (recipe.mood !== "calm") this.drums(layers, recipe, random, start, beat);
    }
    return { layers, duration: recipe.bars * bar };
  }

  /** Steps up or down the scale, one per slot; null is a rest. Reused every bar so the tune is recognisable. */
  private motif(random: Random, slots: number): (number | null)[] {
    const steps: (number | null)[] = [];
    let position = 0;
    for (let i = 0; i < slots; i++) {
      // The first slot is never a rest, so the motif always opens with a note. A rest leaves the
      // position alone, and the walk resumes from the last sounded step.
      if (i > 0 && random.next() < 0.2) {
        steps.push(null);
        continue;
      }
      // The clamp keeps the random walk from drifting out of a singable range.
      position = Math.max(-3, Math.min(4, position + random.int(-2, 2)));
      steps.push(position);
    }
    return steps;
  }

  private melody(
    layers: Layer[],
    recipe: MusicRecipe,
    scale: readonly number[],
    motif: readonly (number | null)[],
    chord: readonly number[],
    barIndex: number,
    start: number,
    beat: number,
  ): void {
    const slot = (beat * 4) / motif.length;
    // Start each bar on a chord tone that the scale contains, so the downbeat never clashes.
    const anchor =
      chord.find((note) => scale.includes((((note - recipe.root) % 12) + 12) % 12)) ?? recipe.root;
    // In minor, the chord on 8 has tones 8, 12 and 15; 8 is not in the scale, so 12 is the anchor,
    // which is degree 5, the tonic an octave up.
    const anchorDegree = this.degreeOf(anchor - recipe.root, scale);
    const lastBar = barIndex === recipe.bars - 1;
    // Odd bars play the motif one degree higher for variety. A rest adds no layer but keeps its
    // time, since starts come from the slot index.
    motif.forEach((step, i) => {
      if (step === null) return;
      // The loop's last note falls back to the tonic so the return to the top sounds resolved.
      const degree =
        lastBar && i === motif.length - 1 ? 0 : anchorDegree + (barIndex % 2 === 1 ? step + 1 : step);
      const note = recipe.root + 12 + this.noteOfDegree(degree, scale);
      // Calm notes last longer than their slot and blend into the next; the others leave a small
      // gap.
      const length = slot * (recipe.mood === "calm" ? 1.6 : 0.9);
      layers.push(
        this.note(recipe.lead, note, start + i * slot, length, recipe.mood === "calm" ? 0.16 : 0.12, PLUCK),
      );
    });
  }

  private bassLine(layers: Layer[], recipe: MusicRecipe, root: number, start: number, beat: number): void {
    // Semitones above the bass root, 7 being the fifth and 12 the octave. The pattern's length
    // also sets the rhythm: 8, 4 or 2 notes a bar.
    const pattern =
      recipe.mood === "driving"
        ? [0, 0, 12, 0, 0, 7, 12, 0]
        : recipe.mood === "steady"
          ? [0, 7, 0, 7]
          : [0, 7];
    const slot = (beat * 4) / pattern.length;
    pattern.forEach((offset, i) => {
      layers.push(this.note("triangle", root + offset, start + i * slot, slot * 0.9, 0.22, BASS));
    });
  }

  private drums(layers: Layer[], recipe: MusicRecipe, random: Random, start: number, beat: number): void {
    const driving = recipe.mood === "driving";
    for (let i = 0; i < 4; i++) {
      const at = start + i * beat;
      // The low thump falls on every beat when driving, otherwise on the first and third; the
      // noise hit below takes the second and fourth.
      if (driving || i % 2 === 0) {
        layers.push({
          kind: "sweep",
          wave: "sine",
          from: 110,
          to: 45,
          start: at,
          duration: 0.16,
          gain: 0.45,
          envelope: { ...DRUM, decay: 0.09 },
        });
      }
      if (i % 2 === 1) {
        layers.push({
          kind: "noise",
          cutoff: 5000,
          highpass: 900,
          start: at,
          duration: 0.14,
          gain: 0.3,
          envelope: DRUM,
        });
      }
      const hats = driving ? 2 : 1;
      for (let h = 0; h < hats; h++) {
        // Driving puts hats on the beat and halfway through it; otherwise a single hat falls on
        // the half beat. The small random gain keeps them from sounding mechanical.
        layers.push({
          kind: "noise",
          cutoff: 9000,
          highpass: 5000,
          start: at + (h * beat) / hats + (driving ? 0 : beat / 2),
          duration: 0.04,
          gain: 0.12 + random.range(0, 0.04),
          envelope: { ...DRUM, decay: 0.015 },
        });
      }
    }
  }

  private note(
    wave: Waveform,
    note: number,
    start: number,
    duration: number,
    gain: number,
    envelope: Envelope,
  ): Layer {
    return { kind: "tone", wave, freq: midiToHz(note), start, duration, gain, envelope };
  }

  /**
   * Floor keeps notes below the tonic right: -2 in minor is octave -1 with remainder 10, so degree
   * -1. A pitch outside the scale counts as the tonic of its octave.
   */
  private degreeOf(semitones: number, scale: readonly number[]): number {
    const octave = Math.floor(semitones / 12);
    const index = scale.indexOf(semitones - octave * 12);
    return octave * scale.length + Math.max(0, index);
  }

  /**
   * Reverses the conversion above for scale notes: degree -1 in minor gives -12 + 10 = -2, and
   * degree 6 in major gives 12 + 2 = 14.
   */
  private noteOfDegree(degree: number, scale: readonly number[]): number {
    const octave = Math.floor(degree / scale.length);
    const index = degree - octave * scale.length;
    return octave * 12 + (scale[index] ?? 0);
  }
}
