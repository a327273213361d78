import { Engine } from "../../engine/Engine";
import type { ScaleMode, StageAlignH, StageAlignV } from "../../engine/ui/Stage";
import { StageEvent } from "../../engine/ui/StageEvent";
import type { Handler } from "../base/Handler";
import { LayerManager } from "../ui/LayerManager";
import { vesk } from "../vesk/vesk";

/** The class that start-up hands to the frame: it runs the first step and the system start. */
export interface StartClass {
  setup_1(handler: Handler): void;
  initSystem(): void;
}

/** How the stage maps to the screen. */
export interface StageSettings {
  scaleMode?: ScaleMode;
  alignH?: StageAlignH;
  alignV?: StageAlignV;
}

/** The application frame: sets up the stage and its layers and hands start-up to the start class. */
export class GameApp {
  static readonly HIDE_EVENT = "ON_GAME_APP_HIDE";
  static readonly SHOW_EVENT = "ON_GAME_APP_SHOW";

  /** Subscriber identity of the frame. */
  static thisobj: object = {};
  /** The start class kept from `initEngine`. */
  static GlobalGame: StartClass | null = null;
  static main: unknown = null;

  static initEngine(
    main: unknown,
    width: number,
    height: number,
    startClass: StartClass,
    handler: Handler,
    settings: StageSettings = {},
  ): void {
    const stage = Engine.current.stage;
    stage.setDesignSize(width, height);
    if (settings.scaleMode) stage.setScaleMode(settings.scaleMode, settings.alignH, settings.alignV);
    LayerManager.setStage(stage, LayerManager.DEFAULT_ORDER);
    stage.off(StageEvent.HIDE, GameApp.thisobj);
    stage.off(StageEvent.SHOW, GameApp.thisobj);
    stage.on(StageEvent.HIDE, GameApp.thisobj, () => vesk.event.dispatch(GameApp.HIDE_EVENT));
    stage.on(StageEvent.SHOW, GameApp.thisobj, () => vesk.event.dispatch(GameApp.SHOW_EVENT));
    GameApp.main = main;
    GameApp.GlobalGame = startClass;
    startClass.setup_1(handler);
  }

  /** Runs the start class's system start. The handler is not run here: it runs once, when start-up ends. */
  static initSystem(_handler: Handler): void {
    GameApp.GlobalGame?.initSystem();
  }
}
