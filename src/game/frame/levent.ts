/*
 * Offers the same seven groups as `event/levent.ts`, but builds its own instances. The two classes
 * share a name, not their objects, so compare the event names they hold, never the group objects
 * themselves.
 */
import { DataEvent } from "./event/DataEvent";
import { GameEvent } from "./event/GameEvent";
import { KeyboardEvent } from "./event/KeyboardEvent";
import { PanelEvent } from "./event/PanelEvent";
import { ProEvent } from "./event/ProEvent";
import { SystemEvent } from "./event/SystemEvent";
import { TaskEvent } from "./event/TaskEvent";

/** The event-name groups, one object per group, made at load. */
export class levent {
  static readonly system = new SystemEvent();
  static readonly panel = new PanelEvent();
  static readonly keyboard = new KeyboardEvent();
  static readonly data = new DataEvent();
  static readonly pro = new ProEvent();
  static readonly game = new GameEvent();
  static readonly task = new TaskEvent();
}
