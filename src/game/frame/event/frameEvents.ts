/** A count toward the running tasks: what was done (`taskType`), to what (`id`), how often. */
export interface TaskCountEvent {
  id?: number | string | null;
  taskType: number;
  count?: number;
}

/** What the frame's records and panels announce. */
declare module "../../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The chosen role changed: its role id. */
    EQUIP_ROLE: number;
    /** The companion record changed: the companion's npc id. */
    EQUIP_NPC: number;
    /**
     * Something the tasks count happened: sent by whoever did it (a skill, a kill, a goal, a pick-up,
     * a watched video), heard by the running mission and the task logic.
     */
    GAME_TASK_COUNT_REF: TaskCountEvent;
    /** The companion changed, or left (null). */
    EQUIP_FRIEND_NPC: { npcId: number; name: string } | null;
    /** A passer-by was attacked: its container's name. */
    BATTLE_NPC: string;
    /** The host's remote switches have loaded: their values by name. */
    NETSWH_LOAD_END: Readonly<Record<string, unknown>>;
    /** A panel asked for by name, from code that cannot import the panel manager. */
    VESK_OPEN_PANEL: { type?: unknown; path?: unknown; params?: unknown } | undefined;
    /** A tip asked for the same way. */
    VESK_TIP_SHOW: { content?: unknown } | undefined;
    /** The panel loading cover is shown (1) or hidden (0). */
    pre_load_panel_state: number;
    /** A panel opened, or closed. */
    "panel.OPEN_PANEL": undefined;
    "panel.CLOSE_PANEL": undefined;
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
