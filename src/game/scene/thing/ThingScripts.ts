import type { Node } from "../../../engine/core/Node";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { Log } from "../../../framework/vesk/Log";
import { ThingAniPlay } from "./ThingAniPlay";

/** A world-object script class: a `BaseThing`, or a helper component such as `ThingAniPlay`. */
type ThingScriptClass = new () => BaseThing | ThingAniPlay;

/**
 * The world-object scripts the model containers add, by class name. The containers name the
 * kinds they need ("BuildThing", "MonsterThing", ...); a kind whose class is not registered is
 * skipped with one log line per name, and the container goes on without it.
 */
export class ThingScripts {
  private static readonly classes = new Map<string, ThingScriptClass>([
    ["BaseThing", BaseThing],
    ["ThingAniPlay", ThingAniPlay],
  ]);
  private static readonly reported = new Set<string>();

  static register(name: string, cls: ThingScriptClass): void {
    ThingScripts.classes.set(name, cls);
  }

  static has(name: string): boolean {
    return ThingScripts.classes.has(name);
  }

  /** The node's script of that name, if it has one. */
  static get<T extends BaseThing | ThingAniPlay = BaseThing>(node: Node, name: string): T | null {
    const cls = ThingScripts.classes.get(name);
    return cls ? (node.getComponent(cls) as T | null) : null;
  }

  /** Adds a new script of that name to the node; nothing when the class is not registered. */
  static add<T extends BaseThing | ThingAniPlay = BaseThing>(node: Node, name: string): T | null {
    const cls = ThingScripts.classes.get(name);
    if (!cls) {
      if (!ThingScripts.reported.has(name)) {
        ThingScripts.reported.add(name);
        Log.slog(`world-object script ${name} is not registered; its objects go on without it`);
      }
      return null;
    }
    return node.addComponent(cls) as T;
  }

  /** When a script's animation player was asked for a state before its model came, plays it now. */
  static replayAni(thing: BaseThing | null): void {
    const ani = thing?.ani;
    if (ani && ani.curAniState !== ani.state) thing.playAni(ani.curAniState);
  }

  /** The node's script of that name, added when it has none. */
  static ensure<T extends BaseThing | ThingAniPlay = BaseThing>(node: Node, name: string): T | null {
    return ThingScripts.get<T>(node, name) ?? ThingScripts.add<T>(node, name);
  }
}
