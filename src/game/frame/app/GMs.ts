import { cmd } from "./cmd";

/** The game's run-long managers, set going at system start. */
export class GMs {
  static init(): void {
    // The command handler must listen before any panel can fail to load.
    cmd.init();
  }
}
