import "../../framework/vesk/VeskGlobals";
import { Main } from "../frame/start/Main";
import { StartupLog } from "../frame/start/StartupLog";
import { GameConfig } from "./GameConfig";

/**
 * The game's own script: importing it has defined every class and static (the static classes'
 * bus identities, their `thisobj` fields, among them); `run` registers the scene scripts and,
 * as its last step, creates `Main`.
 */
export class GameScript {
  static main: Main | null = null;

  static run(): Main {
    StartupLog.reset();
    GameConfig.init();
    GameScript.main = new Main();
    return GameScript.main;
  }
}
