import { WiredSlot } from "../frame/app/WiredSlot";
import { GameApis } from "./GameApis";
import { HeroActions } from "./HeroActions";
import { SceneLogics } from "./SceneLogics";
import { SceneParts } from "./SceneParts";
import { ThingAis } from "./ThingAis";

/**
 * Fills every registry whose classes stand above it: the game APIs, the logic list of a scene,
 * the hero's actions, the AIs of world objects and the parts a scene mounts. It only stores
 * classes and makers, needs no engine, and may run again. The scene scripts, which go into the
 * engine's class registry, are `GameConfig.init`'s; the thing and map kinds are `ThingKinds`'
 * and `MapKinds`'. A slot left empty stops it: the game would fail later, far from the cause.
 */
export class GameWiring {
  static install(): void {
    GameApis.install();
    SceneLogics.install();
    HeroActions.install();
    ThingAis.install();
    SceneParts.install();
    const empty = WiredSlot.unfilled();
    if (empty.length > 0) throw new Error(`GameWiring: nothing fills ${empty.join(", ")}`);
  }
}
