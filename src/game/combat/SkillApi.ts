import { SkillUnlockApi } from "./SkillUnlockApi";

/** The damage formula of skills. */
export class SkillApi {
  readonly unlock = new SkillUnlockApi();
}
