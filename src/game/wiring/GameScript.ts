import "../../framework/vesk/VeskGlobals";
import { Main } from "../frame/start/Main";
import { StartupLog } from "../frame/start/StartupLog";
import { GameConfig } from "./GameConfig";
import { GameWiring } from "./GameWiring";
import { MapKinds } from "./MapKinds";

/**
 * The game's own script: importing it has defined every class and static (the static classes'
 * bus identities, their `thisobj` fields, among them); `run` fills the registries, registers the
 * scene scripts and, as its last step, creates `Main`.
 */
export class GameScript {
  static main: Main | null = null;

  static run(): Main {
    StartupLog.reset();
    GameWiring.install();
    // The model containers the map-thing loader makes for each kind code.
    MapKinds.register();
    GameConfig.init();
    GameScript.main = new Main(GameConfig);
    return GameScript.main;
  }
}
