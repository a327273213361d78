import type { Component } from "../../engine/core/Component";
import type { Listener } from "../../engine/core/EventDispatcher";
import type { ComponentClass, Node } from "../../engine/core/Node";
import { StageEvent } from "../../engine/ui/StageEvent";
import type { RecordHandler } from "../data/RecordRegistry";
import type { BusEventName, BusListener, UndeclaredName } from "../vesk/BusEvents";
import type { BusHandler } from "../vesk/EventBus";
import { vesk } from "../vesk/vesk";
import { ComOps } from "./ComOps";
import { type ClickEvent, OwnerSubscriptions } from "./OwnerSubscriptions";

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor signature
type NodeClass = abstract new (...args: any[]) => Node;

/** The bus name under which the stage's resize is relayed: the engine's own name of the event. */
export const STAGE_RESIZE_EVENT = StageEvent.RESIZE;

/**
 * Adds what panels, views and scenes share to a node class: the life-cycle hooks (enable,
 * resize, disable, destroy), component operations, and subscriptions that end with the node.
 */
export function UIRoot<TBase extends NodeClass>(Base: TBase) {
  abstract class UIRootNode extends Base {
    /** The open parameter, written before the node enters the stage. */
    _param: unknown;
    protected readonly subs = new OwnerSubscriptions(this);
    /** The base's own resize listener must not take the owner's one subscription to that name. */
    private readonly resizeToken = {};

    // biome-ignore lint/suspicious/noExplicitAny: forwards the node class's constructor arguments
    constructor(...args: any[]) {
      super(...args);
      this.createChildren();
    }

    /** Builds the children; generated binding classes call the base's, then build theirs. */
    createChildren(): void {}

    addCom<T extends Component>(node: Node, cls: new () => T): T {
      return ComOps.addCom(node, cls);
    }

    getCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
      return ComOps.getCom(node, cls);
    }

    removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void {
      ComOps.removeCom(node, cls);
    }

    monitor<K extends BusEventName>(name: K, handler: BusListener<K>): void;
    monitor<N extends string>(name: UndeclaredName<N>, handler: BusHandler): void;
    monitor(name: string, handler: BusHandler): void {
      this.subs.monitor(name, handler);
    }

    orvoMonitor(eventType: string, handler: Listener, node: Node): void {
      this.subs.nodeEvent(eventType, handler, node);
    }

    /** Routes the node's clicks to `onClickHandler`; a button the scene lacks registers nothing. */
    addClick(node: Node | null | undefined): void {
      if (!node) return;
      this.subs.click(node, (evt) => this.onClickHandler(evt));
    }

    bin(recordName: string, handler: RecordHandler, channel?: string): void {
      this.subs.bin(recordName, handler, channel);
    }

    binGuide(): void {
      this.subs.bin("GUIDE_DATA", this.onGuideChangeHandler);
    }

    onEnable(): void {}
    onResize(): void {}
    onClickHandler(_evt: ClickEvent): void {}
    onGuideChangeHandler(): void {}
    onDisable(): void {}
    onDestroy(): void {}

    protected override onActiveInTreeChanged(active: boolean): void {
      super.onActiveInTreeChanged(active);
      if (active) {
        this.onEnable();
        if (!this.activeInHierarchy) return;
        vesk.event.on(STAGE_RESIZE_EVENT, () => this.onResize(), this.resizeToken);
        this.onResize();
      } else {
        vesk.event.off(STAGE_RESIZE_EVENT, null, this.resizeToken);
        this.onDisable();
      }
    }

    protected override onDestroyed(): void {
      super.onDestroyed();
      try {
        this.onDestroy();
      } finally {
        vesk.event.off(STAGE_RESIZE_EVENT, null, this.resizeToken);
        this.subs.endAll();
      }
    }
  }
  return UIRootNode;
}
