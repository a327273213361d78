import { Random } from "../../src/engine/time/Random";
import { lsound } from "../../src/game/frame/enum/lsound";
import { EFFECT_RECIPES, type EffectSketch, neutralBlip, roleJingle } from "./effectRecipes";
import type { Mood, MusicRecipe, SoundRecipe, Waveform } from "./SoundRecipe";

/** The columns of a sound table row that decide its sound. */
export interface SoundRow {
  soundId: number;
  soundType: number;
}

interface MusicStyle {
  name: string;
  match: RegExp;
  mood: Mood;
  root: number;
  minor: boolean;
  bpm: number;
  lead: Waveform;
}

/** Calm for home, an easy walk for the city, a driving minor loop for the fight maps. */
const MUSIC_STYLES: readonly MusicStyle[] = [
  { name: "home loop", match: /家园/, mood: "calm", root: 65, minor: false, bpm: 76, lead: "triangle" },
  { name: "city loop", match: /主地图/, mood: "steady", root: 67, minor: false, bpm: 112, lead: "square" },
  {
    name: "battle loop",
    match: /矿洞|战斗/,
    mood: "driving",
    root: 62,
    minor: true,
    bpm: 140,
    lead: "square",
  },
];
const MOODS: readonly Mood[] = ["calm", "steady", "driving"];
const TEMPO: Record<Mood, readonly [number, number]> = {
  calm: [70, 84],
  steady: [100, 118],
  driving: [132, 148],
};

/** Rows the game plays without a named id, described by their use. */
const EXTRA_DESCRIPTIONS: ReadonlyMap<number, string> = new Map([
  [14012, "警察开枪"],
  [14092, "战机加特林"],
]);
/** Ids of this group are the role jingles of the role table. */
const JINGLE_GROUP = 50;
const MUSIC_TYPE = 0;

/** Picks the recipe of each sound row from its group and its description. */
export class RecipeBook {
  constructor(
    private readonly descriptions: ReadonlyMap<number, string> = RecipeBook.declaredDescriptions(),
    private readonly log: (line: string) => void = console.warn,
  ) {}

  /** The descriptions of the declared sound ids (their member names) and of a few undeclared ones. */
  static declaredDescriptions(): Map<number, string> {
    const map = new Map<number, string>(EXTRA_DESCRIPTIONS);
    for (const [name, id] of Object.entries(lsound.id)) map.set(id, name);
    return map;
  }

  /** One recipe per row; the rows that only get the neutral blip are named in one log line. */
  recipesFor(rows: readonly SoundRow[]): Map<number, SoundRecipe> {
    const recipes = new Map<number, SoundRecipe>();
    const blips: number[] = [];
    for (const row of rows) {
      const recipe = this.recipeFor(row);
      if (recipe.name === "neutral blip") blips.push(row.soundId);
      recipes.set(row.soundId, recipe);
    }
    if (blips.length) this.log(`sounds: no recognisable description, neutral blip for ${blips.join(", ")}`);
    return recipes;
  }

  recipeFor(row: SoundRow): SoundRecipe {
    const description = this.descriptions.get(row.soundId) ?? "";
    if (row.soundType === MUSIC_TYPE) return this.music(row.soundId, description);
    const random = new Random(row.soundId);
    const entry = description
      ? EFFECT_RECIPES.find((candidate) => candidate.match.test(description))
      : undefined;
    if (entry) return this.effect(row.soundId, entry.name, entry.build(random));
    if (Math.floor(row.soundId / 1000) === JINGLE_GROUP)
      return this.effect(row.soundId, "role jingle", roleJingle(random));
    return this.effect(row.soundId, "neutral blip", neutralBlip());
  }

  private effect(seed: number, name: string, sketch: EffectSketch): SoundRecipe {
    return { kind: "effect", name, seed, ...sketch };
  }

  /** A described loop keeps its style; any other music id gets a mood, key and tempo of its own from the id. */
  private music(id: number, description: string): MusicRecipe {
    const style = MUSIC_STYLES.find((candidate) => candidate.match.test(description));
    const random = new Random(id);
    const mood = style?.mood ?? MOODS[id % MOODS.length] ?? "calm";
    const [slow, fast] = TEMPO[mood];
    const bpm = style?.bpm ?? random.int(slow, fast);
    return {
      kind: "music",
      name: style?.name ?? `${mood} loop`,
      mood,
      root: style?.root ?? 57 + ((id * 5) % 12),
      minor: style?.minor ?? (mood === "driving" || id % 2 === 0),
      bpm,
      bars: RecipeBook.barsFor(bpm),
      lead: style?.lead ?? (mood === "calm" ? "triangle" : "square"),
      seed: id,
    };
  }

  /** Eight bars when they fit in 16 s, else four: either way the loop lasts 8 to 16 s at 60–240 bpm. */
  static barsFor(bpm: number): number {
    return (8 * 4 * 60) / bpm <= 16 ? 8 : 4;
  }
}
