/*
 * Describes every sound effect as data: a table of entries, each with a pattern for the row's
 * description and a `build` that returns a length and a list of layers. The recipe book takes the
 * first entry whose pattern matches and calls its `build`; the two functions at the end serve rows
 * that match none. Small helpers make single layers, and larger ones combine them into shots,
 * engines and repeated patterns. Variation comes only from the random source passed in, which is
 * seeded with the sound id, so the number and order of draws are part of each sound.
 */
import type { Random } from "../../src/engine/time/Random";
import { midiToHz } from "./MusicComposer";
import type { Envelope, Layer, Modulation, NoiseLayer, Waveform } from "./SoundRecipe";

/** What a recipe entry builds: the sound's length and its layers. */
export interface EffectSketch {
  /**
   * Given apart from the layers, so moving or lengthening a layer means checking this value too.
   * The tests accept 0.05 to 1.5 s.
   */
  duration: number;
  layers: Layer[];
}

/** One entry of the recipe table: the description words it answers to and how it sounds. */
export interface EffectEntry {
  /**
   * Must not be "neutral blip": the recipe book compares names with that text to find unrecognised
   * rows.
   */
  name: string;
  /**
   * One pattern object is tested against many rows, so it must not have the g or y flag, which
   * would carry a position over from one test to the next.
   */
  match: RegExp;
  /**
   * Any variation has to come from `random`; another source would change the bytes on every run.
   */
  build(random: Random): EffectSketch;
}

/**
 * With a sustain of 0 the sound dies away by itself: after 0.06 s of decay about 37% is left.
 * Entries spread these shared envelopes into new objects to alter them and never change them in
 * place.
 */
const HIT: Envelope = { attack: 0.002, decay: 0.06, sustain: 0, release: 0.02 };
const PLUCK: Envelope = { attack: 0.005, decay: 0.15, sustain: 0, release: 0.05 };
const SOFT: Envelope = { attack: 0.03, decay: 0.3, sustain: 0.5, release: 0.1 };
/**
 * Falls slowly and only towards 0.8, so it stays near full level until the release; used for
 * engines and other steady sounds.
 */
const HOLD: Envelope = { attack: 0.08, decay: 1, sustain: 0.8, release: 0.25 };

/**
 * Takes Hz, unlike `arpeggio`, so callers convert notes with `midiToHz` first. Without vibrato the
 * key is left out altogether.
 */
function tone(
  wave: Waveform,
  freq: number,
  start: number,
  duration: number,
  gain: number,
  envelope: Envelope,
  vibrato?: Modulation,
): Layer {
  return { kind: "tone", wave, freq, start, duration, gain, envelope, ...(vibrato ? { vibrato } : {}) };
}

function sweep(
  wave: Waveform,
  from: number,
  to: number,
  start: number,
  duration: number,
  gain: number,
  envelope: Envelope,
  vibrato?: Modulation,
): Layer {
  return { kind: "sweep", wave, from, to, start, duration, gain, envelope, ...(vibrato ? { vibrato } : {}) };
}

/**
 * `extra` is spread last, so it adds the filter and tremolo fields and would also win over the
 * positional values.
 */
function noise(
  cutoff: number,
  start: number,
  duration: number,
  gain: number,
  envelope: Envelope,
  extra: Partial<NoiseLayer> = {},
): Layer {
  return { kind: "noise", cutoff, start, duration, gain, envelope, ...extra };
}

/**
 * Takes MIDI notes and converts them here; passing Hz would convert twice. The layer has no
 * duration: its last note ends at start + (count - 1) * step + noteLength, so two notes 0.09 s
 * apart and 0.2 s long end after 0.29 s.
 */
function arpeggio(
  wave: Waveform,
  notes: readonly number[],
  step: number,
  noteLength: number,
  start: number,
  gain: number,
  envelope: Envelope,
): Layer {
  return { kind: "arpeggio", wave, notes: notes.map(midiToHz), step, noteLength, start, gain, envelope };
}

/** A low body thump: a sine falling in pitch. */
function thud(start: number, from: number, to: number, duration: number, gain = 0.9): Layer {
  // The decay is a third of the length, so the level is down to about 5% at the end, whatever
  // length is asked for.
  return sweep("sine", from, to, start, duration, gain, { ...HIT, decay: duration / 3 });
}

/**
 * Draws once per call, so the shots of a burst differ slightly in how dull their noise ends. The
 * thump follows the gain: 0.8 gives 0.48.
 */
function shot(start: number, random: Random, gain = 0.8): Layer[] {
  return [
    noise(4500, start, 0.09, gain, { ...HIT, decay: 0.025 }, { endCutoff: 700 + random.range(0, 300) }),
    thud(start, 220, 60, 0.07, 0.6 * gain),
  ];
}

/** A combustion engine: a low saw pulsing at the firing rate, with a little filtered noise. */
function engine(
  start: number,
  duration: number,
  from: number,
  to: number,
  firing: number,
  gain = 0.7,
): Layer[] {
  // `sweep` has no tremolo parameter, so it is added to a copy. The noise cutoff moves by the same
  // ratio as the pitch: from 60 to 150 Hz it goes from 350 to 875 Hz.
  return [
    {
      ...sweep("saw", from, to, start, duration, gain, HOLD),
      tremolo: { rate: firing, depth: 0.6 },
    } as Layer,
    noise(350, start, duration, gain * 0.4, HOLD, {
      endCutoff: 350 * (to / from),
      tremolo: { rate: firing, depth: 0.5 },
    }),
  ];
}

/**
 * Starts are counted from 0, so three copies 0.09 s apart begin at 0, 0.09 and 0.18. `make` runs
 * in that order, which keeps random draws inside it repeatable.
 */
function repeat(count: number, interval: number, make: (start: number, index: number) => Layer[]): Layer[] {
  return Array.from({ length: count }, (_, i) => make(i * interval, i)).flat();
}

/** Table of effects, tried in order: put the more specific words first ("敌人击飞死亡" before "死亡"). */
export const EFFECT_RECIPES: readonly EffectEntry[] = [
  {
    name: "pause",
    match: /暂停/,
    build: () => ({ duration: 0.32, layers: [arpeggio("triangle", [76, 71], 0.09, 0.2, 0, 0.6, PLUCK)] }),
  },
  {
    name: "click",
    match: /点击/,
    build: () => ({
      duration: 0.06,
      layers: [
        tone("sine", 1400, 0, 0.05, 0.7, { ...HIT, decay: 0.015 }),
        noise(8000, 0, 0.015, 0.25, HIT, { highpass: 3000 }),
      ],
    }),
  },
  {
    name: "coin roll",
    match: /金币滚动/,
    // Has to stay ahead of the plain coin entry, whose word is part of this one. Even ticks play
    // note 100 and odd ones 95; the last ends at 0.98 s.
    build: () => ({
      duration: 1.1,
      layers: repeat(10, 0.1, (at, i) => [
        tone("square", midiToHz(i % 2 ? 95 : 100), at, 0.08, 0.35, { ...HIT, decay: 0.03 }),
      ]),
    }),
  },
  {
    name: "gold spent",
    match: /使用金币/,
    build: () => ({
      duration: 0.45,
      layers: [
        arpeggio("square", [88, 83, 79], 0.06, 0.12, 0, 0.35, PLUCK),
        noise(1500, 0, 0.35, 0.2, SOFT, { endCutoff: 5000, highpass: 500 }),
      ],
    }),
  },
  {
    name: "coin",
    match: /金币/,
    // Gets the descriptions with this word that neither of the two longer gold patterns above has
    // taken.
    build: () => ({
      duration: 0.45,
      layers: [
        tone("square", midiToHz(83), 0, 0.07, 0.35, PLUCK),
        tone("square", midiToHz(88), 0.07, 0.36, 0.35, { ...PLUCK, decay: 0.12 }),
      ],
    }),
  },
  {
    name: "task done",
    match: /任务完成/,
    // The chord enters at 0.3 s, where a fourth note of the arpeggio would fall. Its three notes
    // sound together, hence the lower gain for each.
    build: () => ({
      duration: 1.1,
      layers: [
        arpeggio("triangle", [72, 76, 79], 0.1, 0.25, 0, 0.5, PLUCK),
        ...[84, 79, 76].map((note) =>
          tone("triangle", midiToHz(note), 0.3, 0.8, 0.3, {
            ...SOFT,
            attack: 0.01,
            decay: 0.4,
            sustain: 0.3,
          }),
        ),
      ],
    }),
  },
  {
    name: "unlock",
    match: /解锁/,
    build: () => ({
      duration: 1.3,
      layers: [
        arpeggio("sine", [67, 69, 72, 74, 76, 79], 0.07, 0.3, 0, 0.45, PLUCK),
        tone("sine", midiToHz(84), 0.42, 0.85, 0.45, { ...SOFT, attack: 0.02 }, { rate: 6, depth: 0.15 }),
        tone("triangle", midiToHz(91), 0.42, 0.85, 0.12, SOFT),
      ],
    }),
  },
  {
    name: "knocked away",
    match: /击飞/,
    // The noise opens up as a whoosh until 0.28 s, and the impact lands at 0.25 s, just before it
    // ends.
    build: () => ({
      duration: 0.6,
      layers: [
        noise(600, 0, 0.28, 0.5, SOFT, { endCutoff: 3500 }),
        thud(0.25, 160, 45, 0.3),
        noise(700, 0.25, 0.12, 0.4, HIT),
      ],
    }),
  },
  {
    name: "death",
    match: /死亡/,
    build: () => ({
      duration: 1.2,
      layers: [
        arpeggio("triangle", [67, 63, 60, 55], 0.2, 0.4, 0, 0.5, { ...SOFT, attack: 0.01 }),
        sweep("sine", 330, 110, 0.6, 0.6, 0.3, SOFT, { rate: 5, depth: 0.3 }),
      ],
    }),
  },
  {
    name: "enemy punch",
    match: /敌人.*攻击/,
    // Allows other words between the two, so it must precede the ordinary punch, which would match
    // an enemy's normal attack as well.
    build: (random) => ({
      duration: 0.22,
      layers: [
        noise(1400, 0, 0.12, 0.6, HIT, { endCutoff: 300 }),
        thud(0, 130 + random.range(0, 20), 50, 0.18),
      ],
    }),
  },
  {
    name: "punch",
    match: /普通攻击/,
    build: () => ({
      duration: 0.25,
      layers: [
        noise(900, 0, 0.08, 0.3, SOFT, { endCutoff: 3000 }),
        noise(2500, 0.06, 0.1, 0.6, HIT, { endCutoff: 400 }),
        thud(0.06, 180, 60, 0.15),
      ],
    }),
  },
  {
    name: "jump",
    match: /跳跃/,
    build: () => ({
      duration: 0.22,
      layers: [sweep("triangle", 280, 720, 0, 0.2, 0.6, { ...SOFT, attack: 0.01, decay: 0.1 })],
    }),
  },
  {
    name: "landing",
    match: /落地/,
    build: () => ({ duration: 0.2, layers: [thud(0, 120, 45, 0.16), noise(800, 0, 0.08, 0.35, HIT)] }),
  },
  {
    name: "driving",
    match: /开车/,
    // The start pitch is drawn from 55 Hz upwards over a span of 8 while the end stays at 62, so
    // the engine may rise or sink a little.
    build: (random) => ({ duration: 1.2, layers: engine(0, 1.2, 55 + random.range(0, 8), 62, 24) }),
  },
  {
    name: "flight",
    match: /飞行/,
    build: () => ({
      duration: 1.4,
      layers: [
        noise(500, 0, 1.4, 0.6, { ...HOLD, attack: 0.3, release: 0.5 }, { endCutoff: 2500 }),
        sweep(
          "sine",
          200,
          280,
          0,
          1.4,
          0.25,
          { ...HOLD, attack: 0.3, release: 0.5 },
          { rate: 4, depth: 0.5 },
        ),
      ],
    }),
  },
  {
    name: "sonic attack",
    match: /音波/,
    // The saw glides down to 90 Hz, the pitch the sine holds throughout, so the two meet at the
    // end.
    build: () => ({
      duration: 1,
      layers: [
        sweep("saw", 180, 90, 0, 0.95, 0.5, SOFT, { rate: 14, depth: 2 }),
        { ...tone("sine", 90, 0, 0.95, 0.4, SOFT), tremolo: { rate: 9, depth: 0.7 } },
      ],
    }),
  },
  {
    name: "sweeping blow",
    match: /横扫/,
    // Comes before the skill entry; the tests pin sound 14059 to this one.
    build: () => ({
      duration: 0.7,
      layers: [
        noise(300, 0, 0.55, 0.7, { ...SOFT, attack: 0.08 }, { endCutoff: 4000 }),
        thud(0.35, 90, 40, 0.3),
      ],
    }),
  },
  {
    name: "laser",
    match: /激光/,
    // Two zaps of 0.25 s start 0.2 s apart, so they overlap for 0.05 s.
    build: () => ({
      duration: 0.5,
      layers: repeat(2, 0.2, (at) => [sweep("square", 1800, 300, at, 0.25, 0.45, { ...PLUCK, decay: 0.1 })]),
    }),
  },
  {
    name: "skill",
    match: /技能/,
    // Draws the base pitch first and then one offset per note; swapping these would change the
    // sound of every skill. A base of 300 Hz sweeps two octaves up to 1200 Hz.
    build: (random) => {
      const base = 250 + random.range(0, 250);
      return {
        duration: 0.8,
        layers: [
          sweep("square", base, base * 4, 0, 0.35, 0.35, { ...SOFT, attack: 0.01, decay: 0.2 }),
          noise(600, 0.05, 0.6, 0.5, SOFT, { endCutoff: 4000 }),
          arpeggio(
            "sine",
            [84, 88, 91].map((n) => n + random.int(-2, 2)),
            0.06,
            0.25,
            0.3,
            0.3,
            PLUCK,
          ),
        ],
      };
    },
  },
  {
    name: "stone blow",
    match: /石头/,
    // Ahead of the armoured entry, whose pattern also takes a general boss attack and would
    // otherwise claim the stone boss.
    build: () => ({
      duration: 0.6,
      layers: [noise(900, 0, 0.5, 0.8, { ...HIT, decay: 0.15 }, { endCutoff: 150 }), thud(0, 90, 35, 0.4)],
    }),
  },
  {
    name: "armoured blow",
    match: /铠甲|BOSS攻击/,
    // The partials are not whole multiples of 420 Hz, which gives a metallic ring. Their gains
    // fall as 0.35, 0.175 and 0.117.
    build: () => ({
      duration: 0.7,
      layers: [
        ...[420, 1130, 1870].map((freq, i) =>
          tone("sine", freq, 0, 0.65, 0.35 / (i + 1), { ...PLUCK, decay: 0.25 }),
        ),
        noise(5000, 0, 0.06, 0.5, HIT, { endCutoff: 1000 }),
        thud(0, 140, 50, 0.2),
      ],
    }),
  },
  {
    name: "alarm",
    match: /警报/,
    // Each round rises for 0.37 s and falls for 0.37 s, which fills the interval of 0.75 s almost
    // completely.
    build: () => ({
      duration: 1.5,
      layers: repeat(2, 0.75, (at) => [
        sweep("square", 600, 1100, at, 0.37, 0.35, SOFT),
        sweep("square", 1100, 600, at + 0.37, 0.37, 0.35, SOFT),
      ]),
    }),
  },
  {
    name: "wheel prize",
    match: /轮盘获得/,
    build: () => ({
      duration: 1,
      layers: [
        arpeggio("triangle", [72, 76, 79, 84, 88], 0.08, 0.2, 0, 0.5, PLUCK),
        tone("triangle", midiToHz(84), 0.4, 0.6, 0.3, SOFT),
      ],
    }),
  },
  {
    name: "wheel start",
    match: /轮盘开始/,
    // The gaps grow from 0.05 s by 0.006 s a click, so the ticking slows down. The twelfth click
    // falls at 0.88 s and `at` ends at 0.996, which makes the length about 1.05 s.
    build: () => {
      const layers: Layer[] = [];
      let at = 0;
      for (let i = 0; i < 12; i++) {
        layers.push(tone("square", 1800, at, 0.03, 0.3, { ...HIT, decay: 0.01 }));
        at += 0.05 + i * 0.006;
      }
      return { duration: at + 0.05, layers };
    },
  },
  {
    name: "rifle",
    match: /ak/i,
    // Matches these two letters anywhere and in either case, so a later entry never sees a
    // description that contains them.
    build: (random) => ({ duration: 0.35, layers: repeat(3, 0.09, (at) => shot(at, random)) }),
  },
  {
    name: "gatling",
    match: /加特林/,
    // Shots last 0.09 s but start every 0.06 s, so neighbours overlap; the gain is lower than that
    // of a single shot.
    build: (random) => ({ duration: 0.8, layers: repeat(12, 0.06, (at) => shot(at, random, 0.6)) }),
  },
  {
    name: "rocket",
    match: /火箭/,
    build: () => ({
      duration: 1.2,
      layers: [
        noise(800, 0, 0.35, 0.5, SOFT, { endCutoff: 3000 }),
        noise(2000, 0.3, 0.85, 0.9, { ...HIT, decay: 0.25 }, { endCutoff: 150 }),
        thud(0.3, 80, 30, 0.6),
      ],
    }),
  },
  {
    name: "airdrop notice",
    match: /空投/,
    build: () => ({ duration: 0.8, layers: [arpeggio("sine", [79, 84, 79, 84], 0.15, 0.35, 0, 0.5, PLUCK)] }),
  },
  {
    name: "bomber",
    match: /轰炸机/,
    // Two saws about 2 Hz apart beat against each other roughly twice a second, and both sink by 4
    // Hz, so the beat stays.
    build: () => ({
      duration: 1.5,
      layers: [
        sweep("saw", 70, 66, 0, 1.5, 0.4, { ...HOLD, attack: 0.4, release: 0.5 }),
        sweep("saw", 72, 68, 0, 1.5, 0.4, { ...HOLD, attack: 0.4, release: 0.5 }),
        noise(500, 0, 1.5, 0.3, { ...HOLD, attack: 0.4, release: 0.5 }),
      ],
    }),
  },
  {
    name: "helicopter",
    match: /直升机/,
    build: () => ({
      duration: 1.4,
      layers: [
        noise(700, 0, 1.4, 0.8, { ...HOLD, attack: 0.2 }, { tremolo: { rate: 14, depth: 0.9 } }),
        { ...tone("sine", 60, 0, 1.4, 0.4, { ...HOLD, attack: 0.2 }), tremolo: { rate: 14, depth: 0.8 } },
      ],
    }),
  },
  {
    name: "footsteps",
    match: /走路/,
    // The second step has a lower thump, 100 instead of 110 Hz, and brighter noise, so the two
    // feet differ.
    build: () => ({
      duration: 0.55,
      layers: repeat(2, 0.3, (at, i) => [
        noise(600 + i * 100, at, 0.07, 0.5, HIT),
        thud(at, 110 - i * 10, 60, 0.06, 0.6),
      ]),
    }),
  },
  {
    name: "bumper car",
    match: /碰碰车/,
    build: () => ({
      duration: 0.45,
      layers: [
        sweep("sine", 300, 150, 0, 0.4, 0.5, PLUCK, { rate: 25, depth: 1 }),
        thud(0, 150, 60, 0.12),
        noise(1200, 0, 0.05, 0.3, HIT),
      ],
    }),
  },
  {
    name: "accelerating car",
    match: /加速/,
    build: () => ({ duration: 1.5, layers: engine(0, 1.5, 60, 150, 30) }),
  },
  {
    name: "police car",
    match: /警车/,
    // Four tones of 0.35 s follow each other without a gap, 740 Hz on even and 587 Hz on odd
    // turns, and fill the 1.4 s exactly.
    build: () => ({
      duration: 1.4,
      layers: repeat(4, 0.35, (at, i) => [tone("square", i % 2 ? 587 : 740, at, 0.35, 0.3, SOFT)]),
    }),
  },
  {
    name: "car horn",
    match: /其他车/,
    // The pitch is drawn once outside `repeat`, so both honks sound alike. The factor 1.26 puts
    // the second tone about four semitones above the first.
    build: (random) => {
      const pitch = 350 + random.range(0, 130);
      return {
        duration: 0.6,
        layers: repeat(2, 0.28, (at) => [
          tone("square", pitch, at, 0.22, 0.3, SOFT),
          tone("square", pitch * 1.26, at, 0.22, 0.2, SOFT),
        ]),
      };
    },
  },
  {
    name: "car",
    match: /汽车音效/,
    // Draws the start pitch before the firing rate; the arguments are evaluated in that order.
    build: (random) => ({
      duration: 1.2,
      layers: engine(0, 1.2, 50 + random.range(0, 20), 58, 20 + random.range(0, 8)),
    }),
  },
  {
    name: "tank",
    match: /坦克/,
    build: () => ({
      duration: 1.4,
      layers: [
        ...engine(0, 1.4, 40, 44, 12),
        ...repeat(9, 0.15, (at) => [noise(2500, at, 0.03, 0.25, HIT, { highpass: 800 })]),
      ],
    }),
  },
  {
    name: "motorbike",
    match: /摩托/,
    build: () => ({ duration: 1.2, layers: engine(0, 1.2, 90, 125, 40, 0.6) }),
  },
  {
    name: "truck",
    match: /卡车/,
    build: () => ({ duration: 1.3, layers: engine(0, 1.3, 45, 48, 15) }),
  },
  {
    name: "panting",
    match: /喘气/,
    build: () => ({
      duration: 1,
      layers: repeat(3, 0.33, (at, i) => [
        noise(
          1800 - i * 100,
          at,
          0.22,
          0.5,
          { attack: 0.05, decay: 0.1, sustain: 0.4, release: 0.1 },
          { highpass: 600 },
        ),
      ]),
    }),
  },
  {
    name: "rope",
    match: /绳索/,
    // The rushing noise ends at 0.3 s, exactly where the snap and the falling twang begin.
    build: () => ({
      duration: 0.7,
      layers: [
        noise(1000, 0, 0.3, 0.4, SOFT, { endCutoff: 4000 }),
        noise(6000, 0.3, 0.03, 0.6, HIT, { highpass: 2000 }),
        sweep("triangle", 220, 180, 0.3, 0.35, 0.5, PLUCK),
      ],
    }),
  },
  {
    name: "falling",
    match: /坠落/,
    build: () => ({
      duration: 1.4,
      layers: [
        sweep("sine", 1200, 300, 0, 1.3, 0.45, HOLD),
        noise(400, 0, 1.3, 0.3, HOLD, { endCutoff: 1500 }),
      ],
    }),
  },
  {
    name: "engine start",
    match: /启动引擎/,
    // Four cranks end by 0.46 s; after a short gap the engine runs from 0.55 s to the end at 1.5
    // s.
    build: () => ({
      duration: 1.5,
      layers: [
        ...repeat(4, 0.12, (at) => [
          { ...sweep("saw", 30, 34, at, 0.1, 0.4, PLUCK) },
          noise(300, at, 0.1, 0.3, PLUCK),
        ]),
        ...engine(0.55, 0.95, 40, 60, 22),
      ],
    }),
  },
  {
    name: "giant footsteps",
    match: /巨人脚步/,
    build: () => ({
      duration: 1.2,
      layers: repeat(2, 0.6, (at) => [
        thud(at, 70, 28, 0.45),
        noise(300, at, 0.3, 0.5, { ...HIT, decay: 0.1 }),
      ]),
    }),
  },
  {
    name: "evolution",
    match: /进化/,
    build: () => ({
      duration: 1.4,
      layers: [
        sweep("saw", 100, 400, 0, 1.2, 0.35, HOLD, { rate: 7, depth: 0.4 }),
        arpeggio("sine", [60, 67, 72, 79], 0.2, 0.5, 0.5, 0.35, PLUCK),
      ],
    }),
  },
  {
    name: "gunshot",
    match: /开枪/,
    // As the last entry it gets a shooting description only when no weapon pattern above has
    // matched, and plays one shot instead of a burst.
    build: (random) => ({ duration: 0.3, layers: shot(0, random) }),
  },
];

/** The role jingle of a role row: a short rising fanfare, its key set by the id. */
export function roleJingle(random: Random): EffectSketch {
  // One draw sets the key for the run and the chord alike: with 2 the root is 69 and the run is
  // 69, 73, 76, 81. The chord enters at 0.44 s, one step after the last note.
  const root = 67 + random.int(0, 5);
  return {
    duration: 1.3,
    layers: [
      arpeggio(
        "triangle",
        [0, 4, 7, 12].map((step) => root + step),
        0.11,
        0.3,
        0,
        0.45,
        PLUCK,
      ),
      ...[12, 7, 4].map((step) =>
        tone("triangle", midiToHz(root + step), 0.44, 0.8, 0.25, {
          ...SOFT,
          attack: 0.01,
          decay: 0.4,
          sustain: 0.3,
        }),
      ),
    ],
  };
}

/** The sound of a row nothing recognisable describes: one short, soft beep. */
export function neutralBlip(): EffectSketch {
  // Takes no random source, so all rows that end here share the same beep.
  return { duration: 0.15, layers: [tone("sine", 880, 0, 0.13, 0.6, PLUCK)] };
}
