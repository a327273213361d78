import type { Collider } from "./Collider";

/** What a component on a trigger's node may implement to hear about the colliders inside it. */
export interface TriggerListener {
  /** A collider started to overlap the trigger. */
  onTriggerEnter?(other: Collider): void;
  /** Each later step while the collider still overlaps. */
  onTriggerStay?(other: Collider): void;
  /** The collider left, or was disabled or destroyed while inside. */
  onTriggerExit?(other: Collider): void;
}
