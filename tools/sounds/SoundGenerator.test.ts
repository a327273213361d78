/*
 * Runs the generator on a temporary package folder and looks at the files and log lines it leaves
 * behind. Each test gets a new folder in the shared `root`, which both helpers read when called,
 * so they work only once the setup hook has run. A table has to be written before the run that
 * reads it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOUND_EXTENSION, SOUND_FOLDER, SoundGenerator } from "./SoundGenerator";

let root: string;

function writeTable(content: string): void {
  mkdirSync(join(root, "res/table"), { recursive: true });
  writeFileSync(join(root, "res/table/q_sound.json"), content);
}

function soundFile(path: string): string {
  return join(root, SOUND_FOLDER, path + SOUND_EXTENSION);
}

describe("SoundGenerator", () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "sounds-"));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it("writes one Ogg file per usable row, the same bytes on every run, and logs each broken row", async () => {
    writeTable(
      JSON.stringify([
        { soundId: 12002, soundPath: "12002", soundType: 1, soundVolume: 100, soundCount: 1 },
        { soundId: 14029, soundPath: "14029", soundType: 1, soundVolume: 100, soundCount: 1 },
        { soundId: "x", soundPath: "bad", soundType: 1 },
        { soundId: 14030, soundPath: "../escape", soundType: 1 },
      ]),
    );
    const log = vi.fn();
    await new SoundGenerator(log).run(root);
    const first = ["12002", "14029"].map((path) => readFileSync(soundFile(path)));
    for (const bytes of first) expect(bytes.subarray(0, 4).toString("latin1")).toBe("OggS");
    expect(existsSync(soundFile("bad"))).toBe(false);
    // The path `../escape` would climb from res/sound to res, which is why this place is checked.
    expect(existsSync(join(root, "res/escape.ogg"))).toBe(false);
    // One line for the text id and one for the path with dots and a slash. A valid row without a
    // recognised description would add a third.
    expect(log).toHaveBeenCalledTimes(2);

    // The second run overwrites the same files, so equal bytes need fixed seeds and a fixed stream
    // serial.
    await new SoundGenerator(() => {}).run(root);
    expect(["12002", "14029"].map((path) => readFileSync(soundFile(path)))).toEqual(first);
  });

  it.each([
    ["is missing", null],
    ["is not JSON", "[{"],
    ["is not an array", '{"soundId": 1}'],
  ])("writes nothing and logs one line when the table %s", async (_label, content) => {
    if (content !== null) writeTable(content);
    const log = vi.fn();
    await expect(new SoundGenerator(log).run(root)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    // The folder is created only after usable rows were found, so its absence shows that the run
    // stopped early.
    expect(existsSync(join(root, SOUND_FOLDER))).toBe(false);
  });
});
