import type { Node } from "../core/Node";

/** The pointer event types that nodes receive. */
export type UIPointerType = "mousedown" | "mousemove" | "mouseup" | "mouseout" | "click";

/**
 * A pointer (touch or mouse) event delivered to a node and then to each of its ancestors, until
 * a listener calls `stopPropagation`.
 */
export class UIPointerEvent {
  /** The node currently being notified; changes as the event bubbles. */
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly type: UIPointerType,
    /** The deepest node under the pointer when the event started. */
    readonly target: Node,
    /** Identifies one finger for the life of its touch; the mouse is 0. */
    readonly touchId: number,
    /** Position in stage (design) coordinates. */
    readonly stageX: number,
    readonly stageY: number,
  ) {
    this.currentTarget = target;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  stopPropagation(): void {
    this._stopped = true;
  }
}
