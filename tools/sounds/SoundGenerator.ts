import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { ContentGenerator } from "../content/ContentGenerator";
import { OggEncoder } from "./OggEncoder";
import { RecipeBook, type SoundRow } from "./RecipeBook";
import { SoundRenderer } from "./SoundRenderer";

/** Where the sound player finds the file of a row: this folder, `soundPath`, then the sound extension. */
export const SOUND_FOLDER = "res/sound/";
export const SOUND_EXTENSION = ".ogg";
export const SAMPLE_RATE = 22050;
/** A low Vorbis setting keeps the package small; below it, noise bursts come back from decoding well above their peak. */
const QUALITY = 1;
/** Silence after an effect: browsers cut a short stream's last partial block (up to 512 samples) on decoding. */
const EFFECT_TAIL = 512;

interface PlayableRow extends SoundRow {
  soundPath: string;
}

/** Writes one synthesised Ogg Vorbis file for every row of the sound table. */
export class SoundGenerator implements ContentGenerator {
  readonly name = "sounds";

  constructor(private readonly log: (line: string) => void = console.warn) {}

  async run(packageRoot: string): Promise<void> {
    const rows = await this.readRows(join(packageRoot, "res/table/q_sound.json"));
    if (!rows.length) return;
    const recipes = new RecipeBook(undefined, this.log).recipesFor(rows);
    const renderer = new SoundRenderer(SAMPLE_RATE);
    const encoder = await OggEncoder.create();
    const folder = join(packageRoot, SOUND_FOLDER);
    await mkdir(folder, { recursive: true });
    for (const row of rows) {
      const recipe = recipes.get(row.soundId);
      if (!recipe) continue;
      const rendered = renderer.render(recipe);
      const samples = recipe.kind === "effect" ? SoundGenerator.withTail(rendered, EFFECT_TAIL) : rendered;
      const bytes = encoder.encode(samples, SAMPLE_RATE, QUALITY);
      await writeFile(join(folder, row.soundPath + SOUND_EXTENSION), bytes);
    }
  }

  /** The usable rows of the table; a missing or broken table gives none, a broken row is left out. */
  async readRows(file: string): Promise<PlayableRow[]> {
    let data: unknown;
    try {
      data = JSON.parse(await readFile(file, "utf8"));
    } catch (error) {
      this.log(`sounds: cannot read ${file} (${String(error)}); no sounds written`);
      return [];
    }
    if (!Array.isArray(data)) {
      this.log(`sounds: ${file} is not an array of rows; no sounds written`);
      return [];
    }
    return data.filter((row: unknown, index): row is PlayableRow => {
      const ok = SoundGenerator.isPlayable(row);
      if (!ok)
        this.log(
          `sounds: row ${index} of ${file} lacks a numeric soundId, soundType or a plain soundPath; skipped`,
        );
      return ok;
    });
  }

  private static withTail(samples: Float32Array, silence: number): Float32Array {
    const out = new Float32Array(samples.length + silence);
    out.set(samples);
    return out;
  }

  private static isPlayable(row: unknown): row is PlayableRow {
    if (typeof row !== "object" || row === null) return false;
    const { soundId, soundType, soundPath } = row as Record<string, unknown>;
    return (
      Number.isInteger(soundId) &&
      Number.isInteger(soundType) &&
      typeof soundPath === "string" &&
      /^[\w-]+$/.test(soundPath)
    );
  }
}
