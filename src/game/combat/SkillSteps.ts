/** The skill row columns that list one entry per step. */
export interface StepColumns {
  ani: string;
  aniSpeed: string;
  skillSound: string;
}

/** The columns of a slot without a row: no clip, no speed, no sound. */
export const NO_STEPS: StepColumns = { ani: "0", aniSpeed: "1", skillSound: "0" };

/** A skill row's steps: clip entries, playback speeds and sound ids, one of each per step. */
export class SkillSteps {
  constructor(
    readonly anis: readonly string[],
    readonly speeds: readonly string[],
    readonly sounds: readonly string[],
  ) {}

  static of(row: StepColumns): SkillSteps {
    const split = (text: string) => String(text ?? "").split("|");
    return new SkillSteps(split(row.ani), split(row.aniSpeed), split(row.skillSound));
  }

  /** The clip of a step and the ids after it ("skill:10048" gives "skill" and [10048]). */
  clip(step: number): { name: string; ids: number[] } {
    const [name = "", ...ids] = String(this.anis[step] ?? "").split(":");
    return { name, ids: ids.map(Number) };
  }

  /** The playback speed of a step; 1 when the row lists none. */
  speed(step: number): number {
    const v = Number(this.speeds[step]);
    return Number.isFinite(v) && v > 0 ? v : 1;
  }

  /** The sound id of a step, as the row writes it (the sound player plays nothing for a non-number). */
  sound(step: number): number {
    return Number(this.sounds[step]);
  }
}
