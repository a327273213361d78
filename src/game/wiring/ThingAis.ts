import { BallAi } from "../ai/BallAi";
import { BaoAnAi } from "../ai/BaoAnAi";
import { DeviceAi } from "../ai/DeviceAi";
import { FlyMonsterAi } from "../ai/FlyMonsterAi";
import { FlyMonsterAi2 } from "../ai/FlyMonsterAi2";
import { JinChaAi } from "../ai/JinChaAi";
import { MonsterAi } from "../ai/MonsterAi";
import { NpcAi } from "../ai/NpcAi";
import { MonsterThing } from "../scene/thing/MonsterThing";
import { MoveThing } from "../scene/thing/MoveThing";
import { NPCThing } from "../scene/thing/NPCThing";

/** The AI each world object takes. */
export class ThingAis {
  static install(): void {
    MonsterThing.ais.set({
      // By the monster row's `type`; a type outside the table gets none.
      byType: { 1: MonsterAi, 2: FlyMonsterAi2, 3: FlyMonsterAi, 4: JinChaAi, 5: BaoAnAi },
      monster: MonsterAi,
    });
    NPCThing.ais.set({ npc: NpcAi, device: DeviceAi });
    MoveThing.ballAi.set(BallAi);
  }
}
