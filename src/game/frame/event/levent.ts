/*
 * Gathers the event-name objects of this folder as static fields, so code reaches a name through
 * its group. Each object is built once, when the module first loads, and all importers share it.
 */
import { DataEvent } from "./DataEvent";
import { GameEvent } from "./GameEvent";
import { KeyboardEvent } from "./KeyboardEvent";
import { PanelEvent } from "./PanelEvent";
import { ProEvent } from "./ProEvent";
import { SystemEvent } from "./SystemEvent";
import { TaskEvent } from "./TaskEvent";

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
