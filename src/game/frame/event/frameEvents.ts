/** What the frame's records and panels announce. */
declare module "../../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The stamina countdown starts: seconds to the next point. */
    GAME_ACTION_CD_TIME_START: number;
    /** The stamina countdown ended. */
    GAME_ACTION_CD_TIME_END: undefined;
    /** A command for `cmd`: its `CmdEnum` code and its argument. */
    "game.CMD": readonly [number, unknown];
    /** The guide's arrow is hidden. */
    "game.GUIDE_HIDE": undefined;
    /** The skill record is ready. */
    "game.SKILL_DATA_INIT_FINISH": undefined;
  }
}

export {};
