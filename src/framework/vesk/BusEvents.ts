import type { YGSample } from "../base/BaseMoveAction";
import type { SkillUseEvent } from "../base/BaseSkillAction";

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
}

/** A declared event name. */
export type BusEventName = keyof BusEvents & string;

/** A listener of a declared event: it takes what that event's senders give. */
export type BusListener<K extends BusEventName> = (payload: BusEvents[K]) => unknown;

/** What a dispatch of a declared event hands over; it may be left out where none is sent. */
export type BusPayload<K extends BusEventName> = undefined extends BusEvents[K]
  ? [payload?: BusEvents[K]]
  : [payload: BusEvents[K]];

/**
 * A name the catalogue does not declare yet: such names still pass as plain text until every
 * subsystem has declared its events. A declared name never does, so its payload is always checked.
 */
export type UndeclaredName<N extends string> = N extends BusEventName ? never : N;
