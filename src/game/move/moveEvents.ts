import type { SkillModEntry } from "../frame/data/SkillModEntry";
import type { SkillSlotInstall } from "./MainControl";

/** The hero's skill sets, gravity, sprint and rides: what the move actions and the HUD tell each other. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The game camera has been set up. */
    GAME_CAMERA_INIT_REF: undefined;
    /** A car's speed is set from its row again. */
    INITCARSPEED: undefined;
    /** A transforming car was ridden. */
    GTXCARINIT: undefined;
    /** The move action of a skill set (none to install nothing). */
    "game.ROLE_INSTALL_MOVE": SkillModEntry | null | undefined;
    /** The passive actions of a skill set. */
    "game.ROLE_INSTALL_ACTION": SkillModEntry | null | undefined;
    /** One slot's skill, or the slot emptied. */
    "game.ROLE_INSTALL_SKILL": SkillSlotInstall | null | undefined;
    /** The hero starts falling under gravity. */
    "game.USE_GRAVITY_ACTION": undefined;
    /** Gravity lets go of the hero (a rope, a kick in the air). */
    "game.STOP_GRAVITY_ACTION": undefined;
    /** The sprint effect on or off. */
    "game.ROLE_SPRINT": boolean;
    /** The hero's form changed: the index of its skill set among the role's forms. */
    "game.ROLE_MOD_REPLACE_FINISH": number;
    /** The hero got on a ride: the ride's device row id. */
    "game.DEVICE_MOD_REPLACE_FINISH": number;
    /** The hero got off its ride. */
    "game.UNDEVICE_MOD_REPLACE_FINISH": undefined;
  }
}
