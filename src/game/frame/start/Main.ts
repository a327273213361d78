import { Engine } from "../../../engine/Engine";
import type { ScaleMode, StageAlignH, StageAlignV } from "../../../engine/ui/Stage";
import { GameApp } from "../../../framework/app/GameApp";
import { SceneManager } from "../../../framework/app/SceneManager";
import { handlercreate } from "../../../framework/base/Handler";
import { Log } from "../../../framework/vesk/Log";
import { GameAction } from "../app/GameAction";
import { TipsView as TipsViewClass } from "../ui/TipsView";
import { UINAME } from "../ui/UINAME";
import { DevLogin } from "./DevLogin";
import { GlobalGame } from "./GlobalGame";
import { LoadFailurePrompt } from "./LoadFailurePrompt";
import { PhysicsStart } from "./PhysicsStart";
import { StartupLog } from "./StartupLog";

declare global {
  /** The tip service for code that shows tips without importing the view. */
  var TipsView: typeof TipsViewClass | undefined;
}

/** The engine settings start-up hands the engine: the game script passes `GameConfig`. */
export interface StageSettings {
  readonly width: number;
  readonly height: number;
  readonly scaleMode: ScaleMode;
  readonly alignH: StageAlignH;
  readonly alignV: StageAlignV;
}

/** Made once, as the game script's last statement: starts the chain and, at its end, opens the hall. */
export class Main {
  constructor(settings: StageSettings) {
    GlobalGame.init();
    GameApp.initEngine(
      this,
      settings.width,
      settings.height,
      GlobalGame,
      handlercreate(this, this.onConfigLoaded),
      { scaleMode: settings.scaleMode, alignH: settings.alignH, alignV: settings.alignV },
    );
  }

  onConfigLoaded(): void {
    globalThis.TipsView = TipsViewClass;
    StartupLog.record("TipsView");
    GameAction.init();
    StartupLog.record("GameAction");
    LoadFailurePrompt.untilLoaded(Main.openHall, () => {
      StartupLog.record("hall", UINAME.HallScene);
      PhysicsStart.withHall();
    });
  }

  /** One try at the hall; a scene file that failed or is no scene is read afresh next time. */
  private static openHall(done: (ok: boolean) => void): void {
    const first = DevLogin.firstScene();
    SceneManager.openscene(first)
      .then(() => done(true))
      .error((reason) => {
        Log.serror("大厅打开失败:", reason);
        StartupLog.record("hall failed", first);
        Engine.current.loader.clearRes(first);
        done(false);
      })
      .start();
  }
}
