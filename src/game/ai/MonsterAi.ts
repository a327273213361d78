import { BaseAi } from "../../framework/ai/BaseAi";

/** The AI of ground monsters. A monster it drives is known by its container's name. */
export class MonsterAi extends BaseAi {
  override onEnable(): void {
    this.owner.name = `monster${this.owner.id}`;
  }
}
