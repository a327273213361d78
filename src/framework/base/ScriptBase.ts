import { Component } from "../../engine/core/Component";
import type { Listener } from "../../engine/core/EventDispatcher";
import type { ComponentClass, Node } from "../../engine/core/Node";
import type { RecordHandler } from "../data/RecordRegistry";
import type { BusEventName, BusListener, UndeclaredName } from "../vesk/BusEvents";
import type { BusHandler } from "../vesk/EventBus";
import { ComOps } from "./ComOps";
import { type ClickEvent, OwnerSubscriptions } from "./OwnerSubscriptions";

/**
 * The part the component-script bases share: component operations and subscriptions that end
 * with the component.
 */
export abstract class ScriptBase extends Component {
  protected readonly subs = new OwnerSubscriptions(this, () => this.destroyed);

  constructor() {
    super();
    // Subclasses override onDestroy and call the base's first, last or not at all; the
    // subscriptions must end in every case, so the most derived hook is wrapped here.
    const ownDestroy = this.onDestroy;
    this.onDestroy = () => {
      try {
        ownDestroy.call(this);
      } finally {
        this.subs.endAll();
      }
    };
  }

  addCom<T extends Component>(node: Node, cls: new () => T): T {
    return ComOps.addCom(node, cls);
  }

  getCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
    return ComOps.getCom(node, cls);
  }

  removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void {
    ComOps.removeCom(node, cls);
  }

  /** A bus subscription owned by this component; a repeat for the same name is ignored. */
  monitor<K extends BusEventName>(name: K, handler: BusListener<K>): void;
  monitor<N extends string>(name: UndeclaredName<N>, handler: BusHandler): void;
  monitor(name: string, handler: BusHandler): void {
    this.subs.monitor(name, handler);
  }

  /** Subscribes the handler, run on this component, to an engine event of one node. */
  orvoMonitor(eventType: string, handler: Listener, node: Node): void {
    this.subs.nodeEvent(eventType, handler, node);
  }

  /** Routes clicks on the node, or on a child of it, to `onClickHandler`. */
  addClick(node: Node): void {
    this.subs.click(node, (evt) => this.onClickHandler(evt));
  }

  /** Binds to a data record (or one change channel of it); the handler runs at once and after every change. */
  bin(recordName: string, handler: RecordHandler, channel?: string): void {
    this.subs.bin(recordName, handler, channel);
  }

  binGuide(): void {
    this.subs.bin("GUIDE_DATA", this.onGuideChangeHandler);
  }

  onClickHandler(_evt: ClickEvent): void {}

  onGuideChangeHandler(): void {}

  override onDestroy(): void {
    this.subs.endAll();
  }
}
