/** What the missions, their tasks and their end panels announce. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The guards of a guarding task come out. */
    BAOANSTATE: boolean;
    /** The mission ended. */
    GAME_TASK_END_REF: undefined;
    /** An end panel was shown. */
    GAME_NPC_CH: undefined;
    /** A finished task sends the monsters of this table id home. */
    "game.Task_Ting_Bye": number;
    /** A companion task ended: the passer-by of this npc id is a companion no more. */
    DE_FRIEND_NPC: number;
    /** The player lost: the passers-by stop fighting. */
    NOBATTLE_NPC: undefined;
  }
}

export {};
