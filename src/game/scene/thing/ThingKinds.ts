/*
 * Fills the name-to-class map of ThingScripts, from which containers build their scripts.
 * Registration has to come before the containers ask: until then, add returns null for these names
 * and the object goes on without its script.
 */
import { BuildThing } from "./BuildThing";
import { DeviceThing } from "./DeviceThing";
import { JinChaThing } from "./JinChaThing";
import { MonsterThing } from "./MonsterThing";
import { NPCThing } from "./NPCThing";
import { RoleThing } from "./RoleThing";
import { ThingScripts } from "./ThingScripts";

/** Makes the world-object kinds known to the model containers, which add them by name. */
export class ThingKinds {
  static register(): void {
    ThingScripts.register("RoleThing", RoleThing);
    ThingScripts.register("NPCThing", NPCThing);
    ThingScripts.register("MonsterThing", MonsterThing);
    ThingScripts.register("BuildThing", BuildThing);
    ThingScripts.register("DeviceThing", DeviceThing);
    ThingScripts.register("JinChaThing", JinChaThing);
  }
}
