import type { Component } from "./Component";
import { ComponentRunner } from "./ComponentRunner";
import { EventDispatcher } from "./EventDispatcher";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but may be abstract bases
export type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

let nextNodeId = 1;

/**
 * A node of the scene tree: name, parent, children, components and node events. The stage is
 * the root of the live tree; a node is "in the tree" while its chain of parents reaches it.
 */
export class Node extends EventDispatcher {
  /** Unique per node for the whole run. */
  readonly id = nextNodeId++;
  name: string;
  /** Free properties that game code hangs on a node. */
  readonly data: Record<string, unknown> = {};

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _active = true;
  private _activeInTree = false;
  private _destroyed = false;
  private _destroying = false;
  /** @internal set on the root of the live tree */
  protected _isRoot = false;
  /**
   * @internal grows whenever a component is added, removed, enabled or disabled on this node, so
   * that a look over the active components can be kept until the next change
   */
  _componentsVersion = 0;

  constructor(name = "") {
    super();
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** A copy of the children, safe to iterate while the tree changes. */
  get children(): readonly Node[] {
    return this._children.slice();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the node's chain of parents reaches the root of the live tree. */
  get isInTree(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n._isRoot) return true;
      n = n._parent;
    }
    return false;
  }

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active || this._destroyed) return;
    this._active = value;
    this.refreshActive();
  }

  /** Active itself, with every ancestor active, in the live tree. */
  get activeInHierarchy(): boolean {
    return this._activeInTree;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** First descendant with this name, depth first, children before grandchildren of later siblings. */
  findByName(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const found = c.findByName(name);
      if (found) return found;
    }
    return null;
  }

  /** Every descendant with this name, depth first. */
  findAllByName(name: string, into: Node[] = []): Node[] {
    for (const c of this._children) {
      if (c.name === name) into.push(c);
      c.findAllByName(name, into);
    }
    return into;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed || child._destroyed) return child;
    if (child.isSelfOrAncestorOf(this)) {
      // A node under itself would make a loop that every walk up the tree would spin in.
      console.warn(
        `[node] "${child.name}" cannot be added under itself or its own descendant "${this.name}"`,
      );
      return child;
    }
    if (child._parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      this._children.splice(Math.min(index, this._children.length), 0, child);
      this.onChildOrderChanged();
      return child;
    }
    child.removeSelf();
    child._parent = this;
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    child.onParentChanged();
    child.refreshActive();
    return child;
  }

  /** True when this node is `node` or one of its ancestors. */
  isSelfOrAncestorOf(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child._parent = null;
    child.onParentChanged();
    child.refreshActive();
    return child;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of this.children) this.removeChild(c);
  }

  /** Destroys the node, its components and all its children. Safe to call twice. */
  destroy(): void {
    // Disable hooks run by the removal may destroy this node again; the first call finishes it.
    if (this._destroyed || this._destroying) return;
    this._destroying = true;
    this.removeSelf();
    this._destroyed = true;
    for (const c of this._components.slice()) this._destroyComponent(c);
    for (const child of this.children) child.destroy();
    this.offAll();
    this.onDestroyed();
  }

  destroyChildren(): void {
    for (const c of this.children) c.destroy();
  }

  // ---- components ----

  /** Adds a new instance of the class; awake and enable run at once when the node is active in the tree. */
  addComponent<T extends Component>(cls: new () => T): T {
    const component = new cls();
    return this.addComponentInstance(component);
  }

  addComponentInstance<T extends Component>(component: T): T {
    if (this._destroyed) return component;
    component.owner = this;
    this._components.push(component);
    this._componentsVersion++;
    if (this._activeInTree) this.wake(component);
    return component;
  }

  /** The first component that is an instance of the class (a subclass instance counts). */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }

  get components(): readonly Component[] {
    return this._components.slice();
  }

  /** @internal the live list, for a look that calls no code; use `components` to iterate */
  get _liveComponents(): readonly Component[] {
    return this._components;
  }

  /** Destroys the first component of the class; does nothing when there is none. */
  removeComponent<T extends Component>(cls: ComponentClass<T>): void {
    this.getComponent(cls)?.destroy();
  }

  // ---- hooks for subclasses ----

  /** Called after the parent changed (3D nodes refresh their world transform). */
  protected onParentChanged(): void {}

  /** Called after a child moved within this node's children. */
  protected onChildOrderChanged(): void {}

  /** Called once, at the end of destroy. */
  protected onDestroyed(): void {}

  /** Called when the node becomes active or inactive in the tree. */
  protected onActiveInTreeChanged(_active: boolean): void {}

  // ---- internals used by Component ----

  /** @internal */
  _activateComponent(c: Component): void {
    if (this._activeInTree) this.wake(c);
  }

  /** @internal */
  _deactivateComponent(c: Component): void {
    if (c._active) this.sleep(c);
  }

  /** @internal */
  _destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._active) this.sleep(c);
    c._destroyed = true;
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._componentsVersion++;
    if (c._awoken) c.onDestroy();
  }

  private wake(c: Component): void {
    if (c._destroyed) return;
    if (!c._awoken) {
      c._awoken = true;
      c.onAwake();
      if (c._destroyed || !this._activeInTree) return;
    }
    if (!c.enabled || c._active) return;
    c._active = true;
    this._componentsVersion++;
    c.onEnable();
    if (c._active) ComponentRunner.current.add(c);
  }

  private sleep(c: Component): void {
    c._active = false;
    this._componentsVersion++;
    ComponentRunner.current.remove(c);
    c.onDisable();
  }

  private refreshActive(): void {
    const parentActive = this._isRoot || (this._parent?._activeInTree ?? false);
    const now = this._active && parentActive && !this._destroyed;
    if (now === this._activeInTree) return;
    this._activeInTree = now;
    for (const c of this._components.slice()) {
      if (now) this.wake(c);
      else if (c._active) this.sleep(c);
      if (this._activeInTree !== now) return;
    }
    // The node's own hook runs before its children's, as its components do: a view's enable
    // hook subscribes before the views inside it, so bus listeners are called parent first.
    this.onActiveInTreeChanged(now);
    if (this._activeInTree !== now) return;
    for (const child of this._children.slice()) child.refreshActive();
  }

  /** @internal marks this node as the root of the live tree */
  protected makeRoot(): void {
    this._isRoot = true;
    this.refreshActive();
  }
}
