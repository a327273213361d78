import type { Listener } from "../../engine/core/EventDispatcher";
import type { Node } from "../../engine/core/Node";
import { type RecordHandler, RecordRegistry } from "../data/RecordRegistry";
import type { BusEventName, BusListener, UndeclaredName } from "../vesk/BusEvents";
import type { BusHandler } from "../vesk/EventBus";
import { vesk } from "../vesk/vesk";

/** A click as `onClickHandler` receives it: `target` is always the node registered with `addClick`. */
export interface ClickEvent {
  readonly type: string;
  readonly target: Node;
  /** The node the pointer actually hit: the registered node or one of its children. */
  readonly hit: unknown;
  readonly stageX?: number;
  readonly stageY?: number;
  readonly touchId?: number;
  /** The engine's own event object, for the rare caller that needs more of it. */
  readonly source: unknown;
}

interface PointerLike {
  target?: unknown;
  stageX?: number;
  stageY?: number;
  touchId?: number;
}

interface NodeSubscription {
  readonly node: Node;
  readonly type: string;
  readonly fn: Listener;
}

interface RecordBinding {
  readonly name: string;
  readonly handler: RecordHandler;
  readonly channel: string | undefined;
  /** What the registry holds: the handler behind the owner-gone guard. */
  readonly held: RecordHandler;
}

/**
 * Everything one owner subscribed to through a framework base: bus events, node events, clicks
 * and record bindings. `endAll` undoes them, so callers never unsubscribe by hand.
 */
export class OwnerSubscriptions {
  private readonly busNames = new Set<string>();
  private readonly nodeEvents: NodeSubscription[] = [];
  private readonly clicks = new Map<Node, Listener>();
  private readonly bindings: RecordBinding[] = [];
  private ended = false;

  /**
   * `isGone` tells whether the owner was destroyed without its destroy hook running (the engine
   * skips that hook for a component that was never enabled); its first later event then ends
   * everything instead of reaching it.
   */
  constructor(
    private readonly owner: object,
    private readonly isGone: () => boolean = () => false,
  ) {}

  monitor<K extends BusEventName>(name: K, handler: BusListener<K>): void;
  monitor<N extends string>(name: UndeclaredName<N>, handler: BusHandler): void;
  monitor(name: string, handler: BusHandler): void {
    if (this.ended) return;
    vesk.event.on(name, this.guard(handler), this.owner);
    this.busNames.add(name);
  }

  /** Like `monitor`, one subscription per (node, event type): the first stays. */
  nodeEvent(type: string, handler: Listener, node: Node): void {
    if (this.ended || this.nodeEvents.some((s) => s.node === node && s.type === type)) return;
    const fn = this.guard(handler);
    node.on(type, this.owner, fn);
    this.nodeEvents.push({ node, type, fn });
  }

  /** Routes clicks on the node (or on any child of it) to `onClick`, once however often it is asked. */
  click(node: Node, onClick: (evt: ClickEvent) => void): void {
    if (this.ended || this.clicks.has(node)) return;
    const fn = this.guard((evt?: PointerLike) => {
      onClick({
        type: "click",
        target: node,
        hit: evt?.target ?? node,
        stageX: evt?.stageX,
        stageY: evt?.stageY,
        touchId: evt?.touchId,
        source: evt,
      });
    });
    node.on("click", this.owner, fn as Listener);
    this.clicks.set(node, fn as Listener);
  }

  bin(name: string, handler: RecordHandler, channel?: string): void {
    if (this.ended) return;
    let binding = this.bindings.find(
      (b) => b.name === name && b.handler === handler && b.channel === channel,
    );
    if (!binding) {
      binding = { name, handler, channel, held: this.guard(handler) };
      this.bindings.push(binding);
    }
    RecordRegistry.main.on(name, binding.held, this.owner, channel);
  }

  /** Ends every subscription; later requests are ignored, since the owner is gone. */
  endAll(): void {
    if (this.ended) return;
    this.ended = true;
    for (const name of this.busNames) vesk.event.off(name, null, this.owner);
    for (const s of this.nodeEvents) s.node.off(s.type, this.owner, s.fn);
    for (const [node, fn] of this.clicks) node.off("click", this.owner, fn);
    for (const b of this.bindings) RecordRegistry.main.off(b.name, b.held, this.owner, b.channel);
    this.busNames.clear();
    this.nodeEvents.length = 0;
    this.clicks.clear();
    this.bindings.length = 0;
  }

  private guard<F extends (...args: never[]) => unknown>(fn: F): F {
    const subs = this;
    return function (this: unknown, ...args: Parameters<F>): unknown {
      if (subs.isGone()) {
        subs.endAll();
        return undefined;
      }
      return fn.apply(this, args);
    } as F;
  }
}
