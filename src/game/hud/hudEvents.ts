/** What the HUD and its panels tell the game. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The pause panel leaves the game for the hall. */
    "game.MAP_START_REPLACE_FINISH": undefined;
    /** The pause panel holds (true) or lets go (false) the countdowns. */
    GAME_CD_TIMER_PRASE: boolean;
    /** The task list is shown again. */
    GAME_TASK_REF: undefined;
    /** The sound is paused (0) or resumed (1). */
    GAME_PRASE_SOUND: number;
    /** The sprint button was pressed. */
    DQ: boolean;
    /** The bumper-car match starts, and its cars go back to their places. */
    PENPENCHEINIT: undefined;
    PENPENCHEINITPOS: undefined;
  }
}

export {};
