import type { Node } from "./Node";

/**
 * Behaviour attached to a node. The hooks run in this order: awake once, enable whenever the
 * component becomes active, start once before its first update, update and late update every
 * frame while enabled, disable, destroy once. Subclasses override the hooks they need.
 */
export class Component {
  /** The node this component is attached to; set before awake. */
  owner!: Node;

  /** @internal life-cycle state, managed by the node and the runner */
  _awoken = false;
  /** @internal */
  _started = false;
  /** @internal */
  _active = false;
  /** @internal */
  _destroyed = false;
  /** @internal the component's index in the runner's per-frame list, -1 when not in it */
  _slot = -1;

  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled || this._destroyed) return;
    this._enabled = value;
    if (!this.owner) return;
    if (value) this.owner._activateComponent(this);
    else this.owner._deactivateComponent(this);
  }

  /** True once destroyed, by itself or with its node. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while enabled on a node that is active in the tree. */
  get isActive(): boolean {
    return this._active;
  }

  /** Removes this component from its node, running disable and destroy. Safe to call twice. */
  destroy(): void {
    if (this._destroyed || !this.owner) return;
    this.owner._destroyComponent(this);
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
