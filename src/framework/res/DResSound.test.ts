/*
 * Checks how sound ids turn into player calls, using four table rows and the recording player of a
 * headless engine. Each test plays or stops ids through `sound`, then reads `player` for the music
 * url, the recorded actions and what would be audible. The `soundOn` variable stands for the
 * game's sound setting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { RecordingSoundPlayer } from "../../engine/sound/RecordingSoundPlayer";
import { DResSound } from "./DResSound";
import type { SoundRow } from "./SoundSource";

/**
 * Type 0 rows are music and type 1 rows are effects. Volumes are percentages, so 30 reaches the
 * player as 0.3 and 70 as 0.7.
 */
const rows: SoundRow[] = [
  { soundId: 11001, soundPath: "11001", soundType: 0, soundVolume: 100, soundCount: 0 },
  { soundId: 11002, soundPath: "11002", soundType: 0, soundVolume: 30, soundCount: 0 },
  { soundId: 13002, soundPath: "13002", soundType: 1, soundVolume: 100, soundCount: 1 },
  { soundId: 14033, soundPath: "14033", soundType: 1, soundVolume: 70, soundCount: 1 },
];

const url = (id: number) => `res/sound/${id}.ogg`;

let player: RecordingSoundPlayer;
let sound: DResSound;
let soundOn: boolean;

beforeEach(() => {
  player = Engine.init({ headless: true }).sound as RecordingSoundPlayer;
  soundOn = true;
  sound = new DResSound();
  // `isSoundOn` reads the variable at call time, so a test can flip `soundOn` without building a
  // new source.
  sound.source = { row: (id) => rows.find((r) => r.soundId === id), isSoundOn: () => soundOn };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("DResSound", () => {
  it("loops one music at a time at its volume; a new music replaces the old", () => {
    sound.play(11001);
    sound.play(11002);
    expect(player.musicUrl).toBe(url(11002));
    expect(player.records.at(-1)).toMatchObject({ action: "music", loop: true, volume: 0.3, heard: true });
  });

  it("plays an effect once over the music, at its volume", () => {
    sound.play(11001);
    sound.play(14033);
    expect(player.records.at(-1)).toMatchObject({
      action: "effect",
      url: url(14033),
      loop: false,
      volume: 0.7,
    });
    expect(player.musicUrl).toBe(url(11001));
  });

  it("stops the music on 0, hears effects without it, and starts it again when asked", () => {
    sound.play(11002);
    sound.play(0);
    expect(player.musicUrl).toBeNull();
    sound.play(13002);
    expect(player.effectsHeard()).toEqual([url(13002)]);
    expect(player.audibleMusicVolume).toBe(0);
    sound.play(11002);
    expect(player.audibleMusicVolume).toBeCloseTo(0.3);
  });

  it("makes nothing heard while the sound setting is off, and brings the music back when it is on", () => {
    soundOn = false;
    // Muting does not skip the call: the player still takes the music, which is why it can become
    // audible later without another `play`.
    sound.play(11001);
    sound.play(13002);
    expect(player.audibleMusicVolume).toBe(0);
    expect(player.effectsHeard()).toEqual([]);
    soundOn = true;
    // Changing the variable alone does nothing to the player; the mute flag is updated only by
    // `applySetting`, which `play` also calls.
    sound.applySetting();
    expect(player.audibleMusicVolume).toBe(1);
  });

  it.each([
    ["an id without a row", 99999],
    ["a text id", "13002"],
    ["NaN", Number.NaN],
    ["nothing", undefined],
    ["null", null],
  ])("ignores %s", (_, id) => {
    sound.play(11001);
    // Comparing record counts shows that ignored ids never reach the player. The text "13002"
    // matches a row's digits but is refused for its type, before any lookup.
    const before = player.records.length;
    sound.play(id);
    sound.Stop(id);
    expect(player.records.length).toBe(before);
    expect(player.musicUrl).toBe(url(11001));
  });

  it("stops the sound of an id", () => {
    sound.play(11001);
    sound.Stop(11001);
    expect(player.musicUrl).toBeNull();
  });
});
