import type { SceneFileData } from "../../src/engine/ui/scene/SceneData";
import type { BindingKind } from "./knownBindings";

/** Everything the generator knows about one binding class before writing it. */
export interface BindingPlan {
  /** Scene path without ".scene", relative to the package root ("res/modules/end/MonsterWinPanel"). */
  path: string;
  /** The scene's file name followed by "UI". */
  className: string;
  kind: BindingKind;
  /** Names in the engine's class registry: the dotted place first, then older aliases; empty when unregistered. */
  registryNames: string[];
  /** The scene file, when the package holds one. */
  file: SceneFileData | null;
  /** The description the binding embeds; it is built instead of the file. */
  embedded: SceneFileData | null;
}
