/** Unlocking of skills. */
export class SkillUnlockApi {}
