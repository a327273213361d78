/*
 * Registers six world-object classes with `ThingScripts`, each under a name written out as a
 * string. Because the name is not read from the class, renaming a class does not change the key
 * that the containers must use to find it.
 */
import { BuildThing } from "../scene/thing/BuildThing";
import { DeviceThing } from "../scene/thing/DeviceThing";
import { JinChaThing } from "../scene/thing/JinChaThing";
import { MonsterThing } from "../scene/thing/MonsterThing";
import { NPCThing } from "../scene/thing/NPCThing";
import { RoleThing } from "../scene/thing/RoleThing";
import { ThingScripts } from "../scene/thing/ThingScripts";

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
