import { ClipEntry } from "./ClipEntry";

/** What the attack choice keeps between choices (fields of the monster AI). */
export interface AttackState {
  preAttTime: number;
  preSkillTime: number;
  attList: string[];
  attackList: string[];
  skillAttackList: string[];
  attackIndex: number;
  skillAttackindex: number;
  attackcd: number;
  skillcd: number;
}

/** The row fields the choice reads. */
export interface AttackRow {
  actionname: string;
  cd: number;
  skillcd: number;
  attani_speed: string;
  skillani_speed: string;
}

/** What the monster sees this frame. */
export interface AttackSituation {
  state: string;
  now: number;
  /** The hit trigger holds a contact. */
  hit: boolean;
  /** The skill trigger holds a contact. */
  skill: boolean;
  /** The player is within the row's attack distance. */
  near: boolean;
}

/** 0 a regular clip, 1 a skill while the skill trigger holds a contact, 2 a skill by distance. */
export type AttackKind = 0 | 1 | 2;

export interface AttackPick {
  clip: string;
  speed: number;
  kind: AttackKind;
}

const READY_STATES: ReadonlySet<string> = new Set(["idle", "run", "walk"]);

/**
 * The monster's choice of clip from its row: the regular and the skill clips each play in turn,
 * each behind its own cool-down; a skill also restarts the regular cool-down, and with two groups
 * the skill comes twice as often while nothing touches the monster.
 */
export class AttackChoice {
  static choose(ai: AttackState, row: AttackRow, at: AttackSituation): AttackPick | null {
    if (!READY_STATES.has(at.state)) return null;
    ai.attList = String(row.actionname ?? "").split("|");
    ai.attackcd = Number(row.cd) || 0;
    ai.skillcd = Number(row.skillcd) || 0;
    const since = (t: number) => at.now - t;
    const [first = "", second] = ai.attList;
    if (second === undefined) {
      const clips = first.split(":");
      if (clips.includes("skill")) {
        ai.skillAttackList = clips;
        if (since(ai.preSkillTime) > ai.skillcd && at.skill) return AttackChoice.skill(ai, row, at.now, 1);
        if (at.near && since(ai.preSkillTime) > ai.skillcd) return AttackChoice.skill(ai, row, at.now, 2);
        return null;
      }
      ai.attackList = clips;
      if (since(ai.preAttTime) > ai.attackcd && at.hit) return AttackChoice.regular(ai, row, at.now);
      return null;
    }
    ai.attackList = first.split(":");
    ai.skillAttackList = second.split(":");
    const gate = at.hit ? ai.skillcd : ai.skillcd / 2;
    if (since(ai.preSkillTime) > gate && at.skill) return AttackChoice.skill(ai, row, at.now, 1);
    if (at.near && since(ai.preSkillTime) > gate) return AttackChoice.skill(ai, row, at.now, 2);
    if (since(ai.preAttTime) > ai.attackcd && at.hit) return AttackChoice.regular(ai, row, at.now);
    return null;
  }

  private static skill(ai: AttackState, row: AttackRow, now: number, kind: 1 | 2): AttackPick {
    ai.preSkillTime = now;
    ai.preAttTime = now;
    if (ai.skillAttackindex >= ai.skillAttackList.length) ai.skillAttackindex = 0;
    const pick = AttackChoice.pick(ai.skillAttackList, row.skillani_speed, ai.skillAttackindex, kind);
    ai.skillAttackindex += 1;
    return pick;
  }

  private static regular(ai: AttackState, row: AttackRow, now: number): AttackPick {
    ai.preAttTime = now;
    if (ai.attackIndex >= ai.attackList.length) ai.attackIndex = 0;
    const pick = AttackChoice.pick(ai.attackList, row.attani_speed, ai.attackIndex, 0);
    ai.attackIndex += 1;
    return pick;
  }

  /** A clip and the speed at its place in the row's speed list; a missing speed plays at 1. */
  private static pick(clips: string[], speeds: string, index: number, kind: AttackKind): AttackPick {
    const speed = ClipEntry.speedOf(String(speeds ?? "").split(":")[index]);
    return { clip: clips[index] ?? "", speed, kind };
  }
}
