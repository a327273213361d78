/** The shapes a synthesised sound is described by; times are in seconds, frequencies in Hz. */

export type Waveform = "sine" | "triangle" | "square" | "saw";

/** Linear attack, exponential decay (time constant) towards the sustain level, linear release at the end. */
export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/** A slow periodic change of loudness (tremolo) or pitch (vibrato; depth in semitones). */
export interface Modulation {
  rate: number;
  depth: number;
}

interface LayerBase {
  start: number;
  duration: number;
  gain: number;
  envelope: Envelope;
  tremolo?: Modulation;
}

export interface ToneLayer extends LayerBase {
  kind: "tone";
  wave: Waveform;
  freq: number;
  vibrato?: Modulation;
}

/** A glide from one frequency to another, exponential in pitch. */
export interface SweepLayer extends LayerBase {
  kind: "sweep";
  wave: Waveform;
  from: number;
  to: number;
  vibrato?: Modulation;
}

/** White noise through a low-pass whose cutoff may glide, and an optional high-pass. */
export interface NoiseLayer extends LayerBase {
  kind: "noise";
  cutoff: number;
  endCutoff?: number;
  highpass?: number;
}

/** Notes one after another, each `step` apart and `noteLength` long, all with the layer's envelope. */
export interface ArpeggioLayer extends Omit<LayerBase, "duration"> {
  kind: "arpeggio";
  wave: Waveform;
  notes: readonly number[];
  step: number;
  noteLength: number;
}

export type Layer = ToneLayer | SweepLayer | NoiseLayer | ArpeggioLayer;

export interface EffectRecipe {
  kind: "effect";
  /** Which entry of the recipe table made it, for logs and the manifest. */
  name: string;
  duration: number;
  seed: number;
  layers: Layer[];
}

export type Mood = "calm" | "steady" | "driving";

export interface MusicRecipe {
  kind: "music";
  name: string;
  mood: Mood;
  /** MIDI note of the key's tonic. */
  root: number;
  minor: boolean;
  bpm: number;
  bars: number;
  lead: Waveform;
  seed: number;
}

export type SoundRecipe = EffectRecipe | MusicRecipe;
