/*
 * Checks which recipe each sound row gets, using both the real sound table of the package and
 * small hand-made rows. Most cases take the default descriptions and a log that drops its lines,
 * so their result hangs on the order of the effect table. The log case passes its own descriptions
 * and a mock instead. Nothing is rendered: only names, kinds and music fields are compared.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { lsound } from "../../src/game/frame/enum/lsound";
import { RecipeBook, type SoundRow } from "./RecipeBook";
import type { MusicRecipe } from "./SoundRecipe";

/**
 * Resolved against this module's URL, so the working directory does not matter; a missing table
 * fails the whole file on loading.
 */
const table: SoundRow[] = JSON.parse(
  readFileSync(new URL("../../pkg/res/table/q_sound.json", import.meta.url), "utf8"),
);

describe("RecipeBook", () => {
  it("gives every row of the sound table a recipe of its kind", () => {
    const recipes = new RecipeBook(undefined, () => {}).recipesFor(table);
    // The map is keyed by soundId, so equal sizes also show that no id occurs twice in the table.
    expect(recipes.size).toBe(table.length);
    for (const row of table) {
      expect(recipes.get(row.soundId)?.kind).toBe(row.soundType === 0 ? "music" : "effect");
    }
  });

  it("recognises every declared sound id by its description", () => {
    const book = new RecipeBook(undefined, () => {});
    // The ids carry no type here, so those below 12000 are taken as music. Only effects can end up
    // as the blip.
    const unrecognised = Object.values(lsound.id)
      .map((id) => book.recipeFor({ soundId: id, soundType: id < 12000 ? 0 : 1 }))
      .filter((recipe) => recipe.name === "neutral blip");
    expect(unrecognised).toEqual([]);
  });

  it.each([
    ["button click", 12002, "click"],
    ["gold counting up before plain gold", 12004, "coin roll"],
    ["enemy knocked away before death", 14002, "knocked away"],
    ["stone boss before armoured boss", 14004, "stone blow"],
    ["boss sweep before hero skills", 14059, "sweeping blow"],
    ["a role jingle by its group", 50113, "role jingle"],
    ["the aircraft cannon, which no member names, as a gatling", 14092, "gatling"],
  ])("picks %s", (_label, soundId, name) => {
    expect(new RecipeBook(undefined, () => {}).recipeFor({ soundId, soundType: 1 }).name).toBe(name);
  });

  it("falls back to a neutral blip and names all such rows in one log line", () => {
    const log = vi.fn();
    // 12002 is described and becomes a click; the other two ids have no description in this map
    // and lie outside the jingle group.
    const recipes = new RecipeBook(new Map([[12002, "点击按扭"]]), log).recipesFor([
      { soundId: 12002, soundType: 1 },
      { soundId: 14008, soundType: 1 },
      { soundId: 99001, soundType: 1 },
    ]);
    expect(recipes.get(14008)?.name).toBe("neutral blip");
    expect(recipes.get(99001)?.name).toBe("neutral blip");
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toContain("14008, 99001");
  });

  it("gives each music id its own loop of 8 to 16 s, calm at home and driving in the mine", () => {
    const book = new RecipeBook(undefined, () => {});
    const music = table.filter((row) => row.soundType === 0).map((row) => book.recipeFor(row) as MusicRecipe);
    // Two loops count as the same only when root, minor flag and tempo all agree.
    const styles = new Set(music.map((recipe) => `${recipe.root}/${recipe.minor}/${recipe.bpm}`));
    expect(styles.size).toBe(music.length);
    for (const recipe of music) {
      // Four beats a bar: at 140 bpm eight bars last 13.7 s, while at 76 bpm only four bars fit,
      // for 12.6 s.
      const seconds = (recipe.bars * 4 * 60) / recipe.bpm;
      expect(seconds).toBeGreaterThanOrEqual(8);
      expect(seconds).toBeLessThanOrEqual(16);
    }
    const home = book.recipeFor({ soundId: 11001, soundType: 0 }) as MusicRecipe;
    const mine = book.recipeFor({ soundId: 11003, soundType: 0 }) as MusicRecipe;
    expect([home.mood, mine.mood]).toEqual(["calm", "driving"]);
    expect(mine.bpm).toBeGreaterThan(home.bpm);
  });
});
