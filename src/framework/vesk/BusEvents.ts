import type { YGSample } from "../base/BaseMoveAction";
import type { SkillUseEvent } from "../base/BaseSkillAction";
import type { ResLoadRequest } from "../res/DRes";

/**
 * The bus's catalogue: each event name with what its senders hand the listeners (`undefined`
 * where they send nothing). The framework declares its own events here; each game subsystem adds
 * the events it sends from its own folder, by declaration merging:
 *
 *     declare module "../../framework/vesk/BusEvents" {
 *       interface BusEvents { GAME_RIDE_STATE: RideState }
 *     }
 *
 * A name built from parts is declared as a pattern, and one builder makes it for sender and
 * listener alike.
 */
export interface BusEvents {
  /** The host sent the game to the background: `GameApp.HIDE_EVENT`. */
  ON_GAME_APP_HIDE: undefined;
  /** The host brought the game back: `GameApp.SHOW_EVENT`. */
  ON_GAME_APP_SHOW: undefined;
  /** One skill slot pressed or released: `BaseSkillAction.slotEvent(pos)`. */
  [slot: `game.ROLE_USE_SKILL_${number}`]: SkillUseEvent;
  /** The on-foot joystick's push, or nothing once it is let go: `BaseMoveAction.YG_EVENT`. */
  YGMAIN_YG_POS_REF: YGSample | undefined;
  /** The stage changed size (`STAGE_RESIZE_EVENT`, the engine's own name), relayed from the stage. */
  resize: undefined;
  /** Files to load for a panel: `DRes.RES_LOAD`. A request without a payload is logged and dropped. */
  res_load: ResLoadRequest | undefined;
}

/** A declared event name (of the game's catalogue, or of the catalogue `C` a bus was made with). */
export type BusEventName<C = BusEvents> = keyof C & string;

/** A listener of a declared event: it takes what that event's senders give. */
export type BusListener<K extends BusEventName<C>, C = BusEvents> = (payload: C[K]) => unknown;

/** What a dispatch of a declared event hands over; it may be left out where none is sent. */
export type BusPayload<K extends BusEventName<C>, C = BusEvents> = undefined extends C[K]
  ? [payload?: C[K]]
  : [payload: C[K]];

/**
 * A name known only at run time (typed `string`): a recording helper of every name it is given, a
 * name read from a table. A literal name, or one built from literal parts, must be declared in
 * the catalogue: an undeclared literal fails the type-check, and a declared one always has its
 * payload checked.
 */
export type UndeclaredName<N extends string> = string extends N ? N : never;
