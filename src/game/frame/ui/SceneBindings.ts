import type { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Engine } from "../../../engine/Engine";
import { uiRegistry } from "../generated/ui.generated";

/** Puts every scene binding into a class registry under its dotted name ("ui.res.modules.end.MonsterWinPanelUI"). */
export class SceneBindings {
  static register(classes: ClassRegistry = Engine.current.classes): void {
    for (const [name, cls] of uiRegistry) classes.register(name, cls);
  }
}
