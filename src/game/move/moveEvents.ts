import type { YGSample } from "../../framework/base/BaseMoveAction";
import type { SkillModEntry } from "../frame/data/SkillModEntry";
import type { SkillSlotInstall } from "./MainControl";

/** The lock events of the touch controls: true holds a control at rest, false lets it go. */
export type ControlLock = "YG_LOCK" | "YG_DIR_LOCK" | "BTN_DIR_LOCK" | "BTNCARUP_DIR_LOCK";

/** The report events of the floating sticks: the on-foot joystick's by its name, the driving one's. */
export type StickReport = `${string}MAIN_YG_POS_REF` | "YG_DIR_REF";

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
    /** Holds the on-foot joystick at rest (true) or lets it go: `MainUi_YG.YG_LOCK`. */
    YG_LOCK: boolean;
    /** The same for the driving joystick (`YG_DIR.YG_LOCK`) and the steering buttons and pedals. */
    YG_DIR_LOCK: boolean;
    BTN_DIR_LOCK: boolean;
    BTNCARUP_DIR_LOCK: boolean;
    /** The driving joystick's report, which the car action ignores: `YG_DIR.YG_REF`. */
    YG_DIR_REF: YGSample | undefined;
    /** A steering button held: the wheel's angle (`BTN_DIR.BTN_REF`). */
    BTN_DIR_REF: { dir_angle: number };
    /** A steering button pressed or let go: −1, 1 or 0 (`BTN_DIR.BTN_REFLR`). */
    BTN_DIR_REF_LR: { dir: number };
    /** A tilt button held: the tilt's angle (`BTNCARUP_DIR.BTNCARUP_DIR_REF`). */
    BTNCARUP_DIR_REF: { dir_angle: number };
    /** A pedal pressed (`CarGoBreak.CAR_REF`) or let go (`CAR_UP`), "_" and the pedal. */
    CAR_REF_GO: undefined;
    CAR_REF_BREAK: undefined;
    CAR_REF_BRAKE: undefined;
    CAR_UP_GO: undefined;
    CAR_UP_BREAK: undefined;
    CAR_UP_BRAKE: undefined;
  }
}
