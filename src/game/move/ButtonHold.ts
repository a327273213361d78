import type { Sprite } from "../../engine/ui/Sprite";
import { ControlWidget } from "./ControlWidget";

/**
 * Which of a widget's buttons each finger holds. A finger may slide from one button onto
 * another; sliding off them all keeps the last one, since a thumb on a phone drifts.
 */
export class ButtonHold {
  private readonly held = new Map<number, Sprite>();

  constructor(private readonly buttons: readonly Sprite[]) {}

  /** The button under a new finger, now held by it, or null. */
  press(touchId: number, x: number, y: number): Sprite | null {
    const button = this.buttonAt(x, y);
    if (button) this.held.set(touchId, button);
    return button;
  }

  /** Follows a held finger; answers the button it left and the one it took, when it slid onto another. */
  move(touchId: number, x: number, y: number): [left: Sprite, taken: Sprite] | null {
    const before = this.held.get(touchId);
    if (!before) return null;
    const now = this.buttonAt(x, y);
    if (!now || now === before) return null;
    this.held.set(touchId, now);
    return [before, now];
  }

  /** Ends a finger's hold; answers the button it held. */
  release(touchId: number): Sprite | null {
    const button = this.held.get(touchId) ?? null;
    this.held.delete(touchId);
    return button;
  }

  /** Ends every hold; answers the buttons that were held. */
  releaseAll(): Sprite[] {
    const buttons = [...new Set(this.held.values())];
    this.held.clear();
    return buttons;
  }

  /** How many fingers hold the button. */
  count(button: Sprite | null): number {
    let n = 0;
    for (const b of this.held.values()) if (b === button) n++;
    return n;
  }

  get any(): boolean {
    return this.held.size > 0;
  }

  private buttonAt(x: number, y: number): Sprite | null {
    return this.buttons.find((b) => ControlWidget.shown(b) && b.hitTestPoint(x, y)) ?? null;
  }
}
