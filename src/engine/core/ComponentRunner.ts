import { Component } from "./Component";

const baseUpdate = Component.prototype.onUpdate;
const baseLateUpdate = Component.prototype.onLateUpdate;
const baseStart = Component.prototype.onStart;

/**
 * Runs start, update and late update of the active components, in the order they became
 * active. A component activated during a frame is started and first updated in the next one;
 * a component disabled or destroyed during a frame gets no further hooks in that frame.
 */
export class ComponentRunner {
  private static instance = new ComponentRunner();

  static get current(): ComponentRunner {
    return ComponentRunner.instance;
  }

  static reset(): ComponentRunner {
    ComponentRunner.instance = new ComponentRunner();
    return ComponentRunner.instance;
  }

  private scheduled: (Component | null)[] = [];
  private holes = 0;

  /** Number of components that receive per-frame hooks. */
  get count(): number {
    return this.scheduled.length - this.holes;
  }

  add(component: Component): void {
    if (component._slot >= 0) return;
    const needsFrames =
      component.onUpdate !== baseUpdate ||
      component.onLateUpdate !== baseLateUpdate ||
      (!component._started && component.onStart !== baseStart);
    if (!needsFrames) return;
    component._slot = this.scheduled.length;
    this.scheduled.push(component);
  }

  remove(component: Component): void {
    const i = component._slot;
    if (i < 0) return;
    component._slot = -1;
    // A slot from an earlier engine's runner is not this list's.
    if (this.scheduled[i] !== component) return;
    this.scheduled[i] = null;
    this.holes++;
  }

  /** One frame of start, update and late update. */
  runFrame(): void {
    const list = this.scheduled;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (!c?._active) continue;
        if (!c._started) {
          c._started = true;
          c.onStart();
          if (!c._active) continue;
        }
        c.onUpdate();
      }
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (c?._active && c._started) c.onLateUpdate();
      }
    } finally {
      if (this.holes > 64 && this.holes * 4 > list.length) this.compact();
    }
  }

  private compact(): void {
    this.scheduled = this.scheduled.filter((c) => c !== null);
    this.scheduled.forEach((c, i) => {
      if (c) c._slot = i;
    });
    this.holes = 0;
  }
}
