/*
 * Pins down when `AttackChoice.choose` picks a clip and which one, and how `ClipEntry.parse` reads
 * a clip with its speed. A table of single choices runs each case on an untouched state; a
 * separate sequence reuses one state, because turn-taking and cool-downs show only across calls.
 * The helpers supply defaults, so a case spells out just what matters to it.
 */
import { describe, expect, it } from "vitest";
import { AttackChoice, type AttackRow, type AttackSituation, type AttackState } from "./AttackChoice";
import { ClipEntry } from "./ClipEntry";

/**
 * Both last-attack times start at `at`; with the default 0, the `now` of a case is also the time
 * elapsed since the last strike and the last skill.
 */
function fresh(at = 0): AttackState {
  return {
    preAttTime: at,
    preSkillTime: at,
    attList: [],
    attackList: [],
    skillAttackList: [],
    attackIndex: 0,
    skillAttackindex: 0,
    attackcd: 0,
    skillcd: 0,
  };
}

const row = (actionname: string, extra: Partial<AttackRow> = {}): AttackRow => ({
  actionname,
  cd: 1500,
  skillcd: 6000,
  attani_speed: "1.7:1.8:3.4",
  skillani_speed: "2",
  ...extra,
});

const at = (now: number, s: Partial<AttackSituation> = {}): AttackSituation => ({
  state: "idle",
  now,
  hit: false,
  skill: false,
  near: false,
  ...s,
});

describe("AttackChoice", () => {
  // Cool-downs must be exceeded, not just reached: 1500 fails and 1501 passes. With two groups, a
  // contact demands more than the full 6000, so 5999 falls back to the strike; without one the
  // gate is 6000 / 2 = 3000, and 3001 is enough.
  it.each([
    // case, row, situation, pick
    ["a strike needs a contact", row("attack"), at(2000), null],
    ["a strike waits out cd", row("attack"), at(1500, { hit: true }), null],
    ["a strike after cd", row("attack"), at(1501, { hit: true }), { clip: "attack", speed: 1.7, kind: 0 }],
    ["no choice while a clip plays", row("attack"), at(9000, { hit: true, state: "attack" }), null],
    [
      "a lone skill group by the skill trigger",
      row("skill"),
      at(6001, { skill: true }),
      { clip: "skill", speed: 2, kind: 1 },
    ],
    [
      "a lone skill group by distance",
      row("skill"),
      at(6001, { near: true }),
      { clip: "skill", speed: 2, kind: 2 },
    ],
    [
      "two groups: the skill at skillcd with a contact",
      row("attack|skill"),
      at(5999, { hit: true, skill: true }),
      {
        clip: "attack",
        speed: 1.7,
        kind: 0,
      },
    ],
    [
      "two groups: the skill at half skillcd without one",
      row("attack|skill"),
      at(3001, { near: true }),
      {
        clip: "skill",
        speed: 2,
        kind: 2,
      },
    ],
    [
      "a speed list shorter than the clips plays at 1",
      row("attack:0.8", { attani_speed: "1" }),
      at(2000, { hit: true }),
      {
        clip: "attack",
        speed: 1,
        kind: 0,
      },
    ],
  ])("%s", (_case, r, situation, pick) => {
    expect(AttackChoice.choose(fresh(), r, situation)).toEqual(pick);
  });

  it("plays the regular clips in turn, and a skill restarts the regular cool-down", () => {
    const ai = fresh();
    const r = row("attack101:attack102:attack103|skill");
    const clips: (string | undefined)[] = [];
    // Steps of 1600 each clear the 1500 cool-down, and without `skill` or `near` no skill can take
    // the turn.
    for (const t of [1600, 3200, 4800]) clips.push(AttackChoice.choose(ai, r, at(t, { hit: true }))?.clip);
    // At 6400 both cool-downs have passed, but the skill is tested before the strike and wins.
    clips.push(AttackChoice.choose(ai, r, at(6400, { hit: true, skill: true }))?.clip);
    expect(clips).toEqual(["attack101", "attack102", "attack103", "skill"]);
    // The skill set the strike time to 6400, so 7900 is exactly 1500 later and still too early.
    // One unit more passes, and the index, now 3 with three clips, wraps to the first.
    expect(AttackChoice.choose(ai, r, at(6400 + 1500, { hit: true }))).toBeNull();
    expect(AttackChoice.choose(ai, r, at(6400 + 1501, { hit: true }))?.clip).toBe("attack101");
  });
});

describe("ClipEntry", () => {
  it.each([
    ["attack:0.8", "attack", 0.8],
    ["attack", "attack", 1],
    ["attack:", "attack", 1],
    ["attack:x", "attack", 1],
    [undefined, "", 1],
  ])("%s reads as %s at %s, the first time and again", (text, clip, speed) => {
    expect(ClipEntry.parse(text)).toEqual({ clip, speed });
    // The repeat makes sure that a first reading leaves nothing behind that changes the second.
    expect(ClipEntry.parse(text)).toEqual({ clip, speed });
  });
});
